export const CLEAR_NOTIFICATIONS = 'CLEAR_NOTIFICATIONS' as const;

export const clearNotifications = () => ({ type: CLEAR_NOTIFICATIONS });

export type NotificationsAction = ReturnType<typeof clearNotifications>;
