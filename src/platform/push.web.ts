import type { PushService } from './types';

// The browser build registers for no push notifications: no identifier is ever reported.
export const push: PushService = {
  start() {},
  onIdentifier() {
    return () => {};
  },
};
