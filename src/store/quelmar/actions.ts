export const SET_DOCUMENT = 'SET_DOCUMENT' as const;

export const setDocument = (document: string | false) => ({ type: SET_DOCUMENT, document });

export type QuelmarAction = ReturnType<typeof setDocument>;
