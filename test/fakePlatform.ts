/**
 * Stand-in for src/platform in the Jest projects: records dialogs and opened addresses, keeps
 * secrets and storage in memory, and lets a test press a dialog's button or report a push id.
 */
import type {
  AlertButton,
  AlertService,
  DeviceService,
  KeyValueStorage,
  LinkingService,
  PushService,
  SecretName,
  SecureStoreService,
} from '../src/platform/types';

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] };

const state = {
  alerts: [] as ShownAlert[],
  opened: [] as string[],
  secrets: new Map<SecretName, string>(),
  storage: new Map<string, string>(),
  pushListeners: new Set<(id: string) => void>(),
  pushStarted: [] as string[],
};

export const alert: AlertService = {
  show(title, message, buttons) {
    state.alerts.push({ title, message, buttons });
  },
};

export function DialogHost(): null {
  return null;
}

export const linking: LinkingService = {
  async open(url) {
    state.opened.push(url);
  },
};

export const device: { -readonly [K in keyof DeviceService]: DeviceService[K] } = {
  systemName: 'android',
  appName: 'karvo',
  buildNumber: 42,
  versionName: '1.0.0',
};

export const secureStore: SecureStoreService = {
  async get(name) {
    return state.secrets.get(name) ?? null;
  },
  async set(name, value) {
    state.secrets.set(name, value);
  },
  async remove(name) {
    state.secrets.delete(name);
  },
};

export const storage: KeyValueStorage = {
  async getItem(key) {
    return state.storage.get(key) ?? null;
  },
  async setItem(key, value) {
    state.storage.set(key, value);
  },
};

export const push: PushService = {
  start(appId) {
    state.pushStarted.push(appId);
  },
  onIdentifier(listener) {
    state.pushListeners.add(listener);
    return () => state.pushListeners.delete(listener);
  },
};

/** What the fake has seen, and the few controls a test needs. */
export const fake = {
  get alerts() {
    return state.alerts;
  },
  get opened() {
    return state.opened;
  },
  secrets: state.secrets,
  storage: state.storage,
  get pushStarted() {
    return state.pushStarted;
  },
  reportPushId(id: string) {
    for (const listener of state.pushListeners) listener(id);
  },
  /** Presses the button labelled `text` of the last dialog that has it. */
  press(text: string) {
    const shown = [...state.alerts].reverse().find((a) => a.buttons?.some((b) => b.text === text));
    const button = shown?.buttons?.find((b) => b.text === text);
    if (!button) throw new Error(`no dialog button "${text}"`);
    button.onPress?.();
  },
  reset() {
    state.alerts.length = 0;
    state.opened.length = 0;
    state.secrets.clear();
    state.storage.clear();
    state.pushListeners.clear();
    state.pushStarted.length = 0;
    Object.assign(device, {
      systemName: 'android',
      appName: 'karvo',
      buildNumber: 42,
      versionName: '1.0.0',
    });
  },
};
