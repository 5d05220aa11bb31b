import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
} from 'react-native-onesignal';
import type { PushEvent, PushNotification, PushService } from './types';

// The sign-in and home screens both ask for the client; the phone has one, started once.
let startedWith: string | undefined;

const emitters = new Set<(event: PushEvent) => void>();
let isAttached = false;
// The pushes already handed over as received: a tap on one of them is only an opening.
const received = new Set<string>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pushOf(notification: OSNotification): PushNotification {
  const data: unknown = notification.additionalData;
  return { body: notification.body, additionalData: isRecord(data) ? data : undefined };
}

function deliver(event: PushEvent) {
  for (const emit of [...emitters]) emit(event);
}

function onForeground(event: NotificationWillDisplayEvent) {
  const notification = event.getNotification();
  // In front of the user the push still goes to the notification area, as in the background.
  notification.display();
  received.add(notification.notificationId);
  // Pushes never tapped are forgotten, the oldest first.
  if (received.size > 100) received.delete(received.values().next().value ?? '');
  deliver({ kind: 'received', notification: pushOf(notification) });
}

function onClick(event: NotificationClickEvent) {
  const { notification } = event;
  // The client hears of a push that arrived in the background only when it is tapped: it is
  // received then, so that an anchor warning is kept all the same.
  if (!received.delete(notification.notificationId)) {
    deliver({ kind: 'received', notification: pushOf(notification) });
  }
  deliver({ kind: 'opened', notification: pushOf(notification) });
}

// The native client refuses listeners before it has been initialised.
function attach() {
  if (isAttached || startedWith === undefined || emitters.size === 0) return;
  isAttached = true;
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForeground);
  OneSignal.Notifications.addEventListener('click', onClick);
}

function detach() {
  if (!isAttached) return;
  isAttached = false;
  OneSignal.Notifications.removeEventListener('foregroundWillDisplay', onForeground);
  OneSignal.Notifications.removeEventListener('click', onClick);
}

export const push: PushService = {
  start(appId) {
    if (startedWith === appId) return;
    startedWith = appId;
    OneSignal.initialize(appId);
    attach();
  },
  onIdentifier(listener) {
    let active = true;
    const onChange = (event: { current: { id?: string | null } }) => {
      if (active && event.current.id) listener(event.current.id);
    };
    OneSignal.User.pushSubscription.addEventListener('change', onChange);
    OneSignal.User.pushSubscription
      .getIdAsync()
      .then((id) => {
        if (active && id) listener(id);
      })
      .catch(() => undefined);
    return () => {
      active = false;
      OneSignal.User.pushSubscription.removeEventListener('change', onChange);
    };
  },
  events(emit) {
    emitters.add(emit);
    attach();
    return () => {
      emitters.delete(emit);
      if (emitters.size === 0) detach();
    };
  },
};
