/** The phone services the app uses, each behind a small interface so tests and web can replace it. */

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export interface AlertService {
  /** Shows a dialog that only its buttons close; without buttons it gets a single "OK". */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface LinkingService {
  open(url: string): Promise<void>;
}

export interface DeviceService {
  /** "android" or "ios" on the phones; "web" in the browser build. */
  readonly systemName: string;
  readonly appName: string;
  readonly buildNumber: number;
  readonly versionName: string;
}

/** Secrets kept outside the persisted record. */
export type SecretName = 'password' | 'session' | 'assistToken' | 'referralToken';

export interface SecureStoreService {
  get(name: SecretName): Promise<string | null>;
  set(name: SecretName, value: string): Promise<void>;
  remove(name: SecretName): Promise<void>;
}

export interface PushService {
  start(appId: string): void;
  /** Calls `listener` with this phone's push user identifier whenever the push client reports it. */
  onIdentifier(listener: (userId: string) => void): () => void;
}

/** The key-value storage that holds the persisted record. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
