import type { PushEvent, PushNotification, PushService } from './types';

/**
 * What the browser journeys call to play a push as the phones' client would hand it over:
 * `window.karvoPush.receive(...)` for one arriving, `open(...)` for one tapped.
 */
export type PushTestHook = {
  receive(notification: PushNotification): void;
  open(notification: PushNotification): void;
};

// Inlined when the app is built: only a build made for the journeys carries the hook.
const isPushTest = process.env.EXPO_PUBLIC_PUSH_TEST === '1';

const emitters = new Set<(event: PushEvent) => void>();
let isStarted = false;

if (isPushTest) {
  // As on the phones, nothing is delivered before the client has been started.
  const deliver = (kind: PushEvent['kind']) => (notification: PushNotification) => {
    if (!isStarted) return;
    for (const emit of [...emitters]) emit({ kind, notification });
  };
  const hook: PushTestHook = { receive: deliver('received'), open: deliver('opened') };
  (globalThis as { karvoPush?: PushTestHook }).karvoPush = hook;
}

// The browser build registers for no push notifications: no identifier is ever reported and,
// outside the journeys' build, no push ever arrives.
export const push: PushService = {
  start() {
    isStarted = true;
  },
  onIdentifier() {
    return () => {};
  },
  events(emit) {
    if (!isPushTest) return () => {};
    emitters.add(emit);
    return () => {
      emitters.delete(emit);
    };
  },
};
