import { CLEAR_NOTIFICATIONS, type NotificationsAction } from './actions';

export type NotificationsState = {
  notifications: Record<string, unknown>[];
  anchors: Record<string, unknown>[];
  loading: boolean;
  loadingFooter: boolean;
  nextPage?: number;
  totalPages?: number;
};

export const initialNotifications: NotificationsState = {
  notifications: [],
  anchors: [],
  loading: true,
  loadingFooter: false,
};

export function notifications(
  state: NotificationsState = initialNotifications,
  action: NotificationsAction,
): NotificationsState {
  switch (action.type) {
    case CLEAR_NOTIFICATIONS:
      return initialNotifications;
    default:
      return state;
  }
}
