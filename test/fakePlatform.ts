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
  PushEvent,
  PushService,
  ReportEntry,
  ReportFilesService,
  SecretName,
  SecureStoreService,
  StorageAccess,
} from '../src/platform/types';
import type { DeviceLockService } from '../src/platform/deviceLockTypes';
import type { ShareOutcome, ShareService } from '../src/platform/shareTypes';

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] };

export type FakeReport = ReportEntry & { html: string; fingerprint?: string };
export type ReportOperation = keyof ReportFilesService;

const REPORT_FOLDER = '/storage/emulated/0/karvo';
const fullAccess: StorageAccess = { canWrite: true, canRead: true };

const state = {
  alerts: [] as ShownAlert[],
  opened: [] as string[],
  secrets: new Map<SecretName, string>(),
  storage: new Map<string, string>(),
  pushListeners: new Set<(id: string) => void>(),
  pushStarted: [] as string[],
  pushEmitters: new Set<(event: PushEvent) => void>(),
  // The report folder, in its listing order.
  reports: [] as FakeReport[],
  reportWrites: [] as string[],
  openedReports: [] as string[],
  sharedReports: [] as string[],
  reportAccess: fullAccess as StorageAccess | 'fails',
  failingReports: new Set<ReportOperation>(),
  // What the phone's lock was asked for, and whether its owner passes.
  lockReasons: [] as string[],
  lockPasses: true,
  shared: [] as { title: string; text: string }[],
  shareOutcome: 'shared' as ShareOutcome,
};

export const alert: AlertService = {
  show(title, message, buttons) {
    state.alerts.push({ title, message, buttons });
  },
};

export function DialogHost(): null {
  return null;
}

// The picker and the geolocation live beside this file.
export { location, picker } from './fakeSensors';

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
  events(emit) {
    state.pushEmitters.add(emit);
    return () => state.pushEmitters.delete(emit);
  },
};

export const deviceLock: DeviceLockService = {
  confirm(reason, onAnswer) {
    state.lockReasons.push(reason);
    onAnswer(state.lockPasses);
  },
};

export const share: ShareService = {
  async shareText(title, text) {
    state.shared.push({ title, text });
    return state.shareOutcome;
  },
};

function failIfSet(operation: ReportOperation) {
  if (state.failingReports.has(operation)) throw new Error(`${operation} failed`);
}

export const reportFiles: ReportFilesService = {
  async requestAccess() {
    failIfSet('requestAccess');
    if (state.reportAccess === 'fails') throw new Error('permission request failed');
    return { ...state.reportAccess };
  },
  async list() {
    failIfSet('list');
    return state.reports.map(({ name, path, modificationTime }) => ({
      name,
      path,
      modificationTime,
    }));
  },
  async fingerprint(fileName) {
    failIfSet('fingerprint');
    return state.reports.find((report) => report.name === fileName)?.fingerprint ?? null;
  },
  async save(html, fileName, fingerprint) {
    failIfSet('save');
    const path = `${REPORT_FOLDER}/${fileName}`;
    // A file system writes over a file of the same name.
    state.reports = state.reports.filter((report) => report.path !== path);
    state.reports.push({ name: fileName, path, html, fingerprint, modificationTime: Date.now() });
    state.reportWrites.push(fileName);
    return path;
  },
  async open(path) {
    failIfSet('open');
    state.openedReports.push(path);
  },
  async share(path) {
    failIfSet('share');
    state.sharedReports.push(path);
  },
  async remove(path) {
    failIfSet('remove');
    state.reports = state.reports.filter((report) => report.path !== path);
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
  /** The report folder as it stands, in listing order. */
  get reports() {
    return state.reports;
  },
  /** The names the renderer wrote, one per write. */
  get reportWrites() {
    return state.reportWrites;
  },
  /** The paths handed to the viewer. */
  get openedReports() {
    return state.openedReports;
  },
  /** The paths handed to the share sheet. */
  get sharedReports() {
    return state.sharedReports;
  },
  /**
   * Puts a file in the report folder, as an earlier run or another app left it; without a
   * fingerprint, as an older version of the app wrote them.
   */
  addReport(name: string, modificationTime = Date.now(), html = '', fingerprint?: string) {
    const path = `${REPORT_FOLDER}/${name}`;
    state.reports.push({ name, path, html, fingerprint, modificationTime });
  },
  /** What the storage permission request answers, or 'fails' for a request that fails. */
  setReportAccess(access: StorageAccess | 'fails') {
    state.reportAccess = access;
  },
  /** Makes these report operations reject from now on. */
  failReports(...operations: ReportOperation[]) {
    for (const operation of operations) state.failingReports.add(operation);
  },
  /** The reasons the phone's lock was asked with, in order. */
  get lockReasons() {
    return state.lockReasons;
  },
  /** Whether the owner passes the phone's lock from now on (true unless told). */
  setLockPasses(passes: boolean) {
    state.lockPasses = passes;
  },
  /** The texts handed to the share sheet. */
  get shared() {
    return state.shared;
  },
  setShareOutcome(outcome: ShareOutcome) {
    state.shareOutcome = outcome;
  },
  reportPushId(id: string) {
    for (const listener of state.pushListeners) listener(id);
  },
  /** Hands a push to whoever listens, as the push client does when one arrives or is tapped. */
  pushEvent(event: PushEvent) {
    for (const emit of [...state.pushEmitters]) emit(event);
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
    state.reports = [];
    state.reportWrites.length = 0;
    state.openedReports.length = 0;
    state.sharedReports.length = 0;
    state.reportAccess = fullAccess;
    state.failingReports.clear();
    state.lockReasons.length = 0;
    state.lockPasses = true;
    state.shared.length = 0;
    state.shareOutcome = 'shared';
    Object.assign(device, {
      systemName: 'android',
      appName: 'karvo',
      buildNumber: 42,
      versionName: '1.0.0',
    });
  },
};
