import { OneSignal } from 'react-native-onesignal';
import type { PushService } from './types';

// The sign-in and home screens both ask for the client; the phone has one, started once.
let startedWith: string | undefined;

export const push: PushService = {
  start(appId) {
    if (startedWith === appId) return;
    startedWith = appId;
    OneSignal.initialize(appId);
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
};
