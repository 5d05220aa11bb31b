/*
 * Keeps the alert list with its paging state, and the anchor warnings beside it. A first-page
 * request empties the list and its reply fills it; further pages are appended, and each reply sets
 * which page comes next and how many there are. Read marks are set here at once, without waiting
 * for the back end. List requests leave the anchors alone; only clearing the slice drops them.
 */
import {
  CLEAR_NOTIFICATIONS,
  GET_NEXT_NOTIFICATIONS,
  GET_NOTIFICATIONS,
  GET_NOTIFICATIONS_ERROR,
  NEW_ANCHOR,
  NEXT_NOTIFICATIONS,
  SET_ANCHOR_READ,
  SET_NOTIFICATIONS,
  SET_READ,
  type AlertRecord,
  type Anchor,
  type NotificationsAction,
} from './actions';

export type NotificationsState = {
  notifications: AlertRecord[];
  anchors: Anchor[];
  loading: boolean;
  loadingFooter: boolean;
  /**
   * Absent until a page has arrived; once it is above `totalPages` there is nothing more to ask
   * for.
   */
  nextPage?: number;
  totalPages?: number;
  /** The last first-page request failed; cleared by the next one. */
  listFailed: boolean;
};

export const initialNotifications: NotificationsState = {
  notifications: [],
  anchors: [],
  loading: true,
  loadingFooter: false,
  listFailed: false,
};

export function notifications(
  state: NotificationsState = initialNotifications,
  action: NotificationsAction,
): NotificationsState {
  switch (action.type) {
    case GET_NOTIFICATIONS:
      // nextPage and totalPages keep their old values until the reply replaces them.
      return { ...state, loading: true, notifications: [], listFailed: false };
    case GET_NEXT_NOTIFICATIONS:
      return { ...state, loadingFooter: true };
    case SET_NOTIFICATIONS:
      return {
        ...state,
        notifications: action.notifications,
        loading: false,
        nextPage: action.nextPage,
        totalPages: action.totalPages,
        listFailed: false,
      };
    case NEXT_NOTIFICATIONS:
      return {
        ...state,
        notifications: [...state.notifications, ...action.notifications],
        loadingFooter: false,
        nextPage: action.nextPage,
        totalPages: action.totalPages,
      };
    // `loading` stays on (only a first page ends it) while the screen offers its retry; a later
    // page drops its footer, so that scrolling to the end asks for it again.
    case GET_NOTIFICATIONS_ERROR:
      return action.page === 1
        ? { ...state, listFailed: true }
        : { ...state, loadingFooter: false };
    // Marks by place in the list, not by id; an index outside the list changes no alert.
    case SET_READ:
      return {
        ...state,
        notifications: state.notifications.map((alert, index) =>
          index === action.index ? { ...alert, status_confirm: true } : alert,
        ),
      };
    case NEW_ANCHOR:
      return { ...state, anchors: [...state.anchors, action.anchor] };
    case SET_ANCHOR_READ:
      return {
        ...state,
        anchors: state.anchors.map((anchor, index) =>
          index === action.index ? { ...anchor, read: true } : anchor,
        ),
      };
    // Also turns `loading` back on, as before the first page.
    case CLEAR_NOTIFICATIONS:
      return initialNotifications;
    default:
      return state;
  }
}
