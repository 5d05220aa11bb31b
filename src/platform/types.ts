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

/** A push notification as the push client hands it over: its text and the sender's key-value record. */
export type PushNotification = { body?: string; additionalData?: Record<string, unknown> };

/** A push that arrived while the app was in front, or one the user tapped. */
export type PushEvent = { kind: 'received' | 'opened'; notification: PushNotification };

export interface PushService {
  /** Starts the push client; a second call with the same identifier does nothing. */
  start(appId: string): void;
  /** Calls `listener` with this phone's push user identifier whenever the push client reports it. */
  onIdentifier(listener: (userId: string) => void): () => void;
  /**
   * Hands every received and every tapped push to `emit` from the client's start on (one that
   * launched the app included); returns the function that stops it.
   */
  events(emit: (event: PushEvent) => void): () => void;
}

/** The key-value storage that holds the persisted record. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** One file of the report folder. */
export type ReportEntry = {
  name: string;
  /** Where the file is: what `open` and `remove` take. */
  path: string;
  /** Milliseconds since the epoch; NaN when the folder gave none. */
  modificationTime: number;
};

/** What the storage permission request granted; both are granted where nothing is asked. */
export type StorageAccess = { canWrite: boolean; canRead: boolean };

/** The folder of saved PDF reports, the HTML-to-PDF renderer and the file viewer. */
export interface ReportFilesService {
  /** Asks for writing and reading in one request; rejects when the request itself fails. */
  requestAccess(): Promise<StorageAccess>;
  /** The folder's files, in the folder's order; rejects when the folder cannot be read. */
  list(): Promise<ReportEntry[]>;
  /**
   * The fingerprint kept with the folder's file of that name (with ".pdf"): what report it
   * holds. Null when there is no such file, or when it was written without one.
   */
  fingerprint(fileName: string): Promise<string | null>;
  /**
   * Renders `html` to a PDF file of that name in the folder, in place of any file of that name,
   * and keeps `fingerprint` with it; resolves with its path.
   */
  save(html: string, fileName: string, fingerprint: string): Promise<string>;
  /** Hands the file to the viewer; rejects when no viewer takes it. */
  open(path: string): Promise<void>;
  /** Hands the file to the share sheet (the browser downloads it); rejects when that fails. */
  share(path: string): Promise<void>;
  remove(path: string): Promise<void>;
}

/**
 * Opens a screen from outside React (a worker, a tapped push). Route names and their parameters
 * are the signed-in tree's; a call before the tree is ready is dropped.
 */
export interface NavigatorService {
  navigate(route: string, params?: object): void;
}
