export const GET_NOTIFICATIONS = 'GET_NOTIFICATIONS' as const;
export const GET_NEXT_NOTIFICATIONS = 'GET_NEXT_NOTIFICATIONS' as const;
export const SET_NOTIFICATIONS = 'SET_NOTIFICATIONS' as const;
export const NEXT_NOTIFICATIONS = 'NEXT_NOTIFICATIONS' as const;
/** A page of alerts could not be read: the first page offers a retry, a later one is asked again. */
export const GET_NOTIFICATIONS_ERROR = 'GET_NOTIFICATIONS_ERROR' as const;
export const SET_READ = 'SET_READ' as const;
export const UPDATE_NOTIFICATION = 'UPDATE_NOTIFICATION' as const;
export const NEW_ANCHOR = 'NEW_ANCHOR' as const;
export const SET_ANCHOR_READ = 'SET_ANCHOR_READ' as const;
export const CLEAR_NOTIFICATIONS = 'CLEAR_NOTIFICATIONS' as const;

export type AlertField =
  'id_atendimento' | 'resposta' | 'dh_cadastro' | 'status_confirm' | 'url_whatsapp';
/** One alert of `listaNotificacaoAtendimento`, as the back end sends it (the fields the app reads). */
export type AlertRecord = Partial<Record<AlertField, unknown>>;

/** An anchor-mode warning received as a push on this phone. */
export type Anchor = {
  read: boolean;
  body: string;
  /** When it arrived, as ISO 8601 text: the persisted record keeps it as text anyway. */
  date: string;
};

export const getNotifications = () => ({ type: GET_NOTIFICATIONS });
export const getNextNotifications = (page: number) => ({ type: GET_NEXT_NOTIFICATIONS, page });
export const setNotifications = (
  notifications: AlertRecord[],
  nextPage: number,
  totalPages: number,
) => ({ type: SET_NOTIFICATIONS, notifications, nextPage, totalPages });
export const nextNotifications = (
  notifications: AlertRecord[],
  nextPage: number,
  totalPages: number,
) => ({ type: NEXT_NOTIFICATIONS, notifications, nextPage, totalPages });
export const getNotificationsError = (page: number) => ({ type: GET_NOTIFICATIONS_ERROR, page });
export const setRead = (index: number) => ({ type: SET_READ, index });
export const updateNotification = (idAtendimento: string | number) => ({
  type: UPDATE_NOTIFICATION,
  idAtendimento,
});
export const newAnchor = (anchor: Anchor) => ({ type: NEW_ANCHOR, anchor });
export const setAnchorRead = (index: number) => ({ type: SET_ANCHOR_READ, index });
export const clearNotifications = () => ({ type: CLEAR_NOTIFICATIONS });

export type NotificationsAction = ReturnType<
  | typeof getNotifications
  | typeof getNextNotifications
  | typeof setNotifications
  | typeof nextNotifications
  | typeof getNotificationsError
  | typeof setRead
  | typeof updateNotification
  | typeof newAnchor
  | typeof setAnchorRead
  | typeof clearNotifications
>;
