export const RESET_SUCCESS = 'RESET_SUCCESS' as const;

export const resetSuccess = () => ({ type: RESET_SUCCESS });

export type ServiceOrderAction = ReturnType<typeof resetSuccess>;
