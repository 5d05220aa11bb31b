import { createTransform, type Storage } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import type { PersistConfig } from 'redux-persist';
import type { KeyValueStorage, SecretName, SecureStoreService } from '../platform/types';
import { persistedChat, type ChatState } from './chat/reducer';
import type { RootState } from './types';

export const PERSIST_KEY = 'KarvoMonitoramento';

export const persistedSlices = [
  'auth',
  'user',
  'chat',
  'notifications',
  'quelmar',
  'indication',
] as const satisfies readonly (keyof RootState)[];

type PersistedSlice = (typeof persistedSlices)[number];
type StoredRecord = Partial<Record<PersistedSlice, Record<string, unknown>>>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Secrets of the persisted slices, kept in the secure store under these names instead. */
const secretFields = [
  { slice: 'auth', name: 'session' },
  { slice: 'quelmar', name: 'assistToken' },
  { slice: 'indication', name: 'referralToken' },
] as const satisfies readonly { slice: PersistedSlice; name: SecretName }[];

/**
 * The storage engine behind the persisted record. It keeps one JSON record of the persisted
 * slices under the key and moves the tokens out of it into the secure store and back (the
 * profile record carries the session token too). It drops slices that are not records, and
 * never writes initial values over a record it could not read: after a failed restore it
 * holds every write until the user has signed in again.
 */
export function createRecordStorage(kv: KeyValueStorage, secrets: SecureStoreService) {
  let held = false;
  const written = new Map<SecretName, string | null>();
  // Secrets the secure store would not give back this run (a locked keychain, a keystore
  // error): what is stored stays stored until a new value is written over it.
  const unreadable = new Set<SecretName>();
  let queue: Promise<unknown> = Promise.resolve();

  async function readSecret(name: SecretName): Promise<string | null> {
    try {
      const value = await secrets.get(name);
      written.set(name, value);
      return value;
    } catch {
      unreadable.add(name);
      return null;
    }
  }

  async function getItem(key: string): Promise<StoredRecord | undefined> {
    let parsed: unknown;
    try {
      const raw = await kv.getItem(key);
      if (raw === null || raw === '') return undefined;
      parsed = JSON.parse(raw);
    } catch {
      held = true;
      return undefined;
    }
    if (!isPlainObject(parsed)) {
      held = true;
      return undefined;
    }
    const restored: StoredRecord = {};
    for (const slice of persistedSlices) {
      const value = parsed[slice];
      if (isPlainObject(value)) restored[slice] = value;
    }
    for (const { slice, name } of secretFields) {
      const state = restored[slice];
      if (!state) continue;
      const secret = await readSecret(name);
      if (secret !== null) restored[slice] = { ...state, token: secret };
    }
    if (restored.auth) {
      const token = restored.auth.token;
      // A session whose token is gone cannot make a request: start signed out.
      if (typeof token !== 'string')
        restored.auth = { ...restored.auth, token: null, signed: false };
      // A token that could not be read may still be there next time: signed out for this run
      // only, with the record kept as stored until the user signs in again.
      if (unreadable.has('session')) held = true;
      const profile = restored.user?.profile;
      if (restored.user && isPlainObject(profile) && typeof token === 'string') {
        restored.user = { ...restored.user, profile: { ...profile, token } };
      }
    }
    return restored;
  }

  async function write(key: string, record: StoredRecord, tokens: Map<SecretName, string | null>) {
    for (const [name, value] of tokens) {
      if (written.get(name) === value) continue;
      if (unreadable.has(name)) {
        if (value === null) continue;
        unreadable.delete(name);
      }
      written.set(name, value);
      try {
        if (value) await secrets.set(name, value);
        else await secrets.remove(name);
      } catch {
        // Without the secure store this secret lasts only for this run.
      }
    }
    await kv.setItem(key, JSON.stringify(record));
  }

  function setItem(key: string, value: unknown): Promise<void> {
    if (!isPlainObject(value)) return Promise.resolve();
    const auth = isPlainObject(value.auth) ? value.auth : undefined;
    if (held && auth?.signed !== true) return Promise.resolve();
    held = false;
    // redux-persist reuses the object it hands over: copy it before the first await.
    const record: StoredRecord = {};
    for (const slice of persistedSlices) {
      const state = value[slice];
      if (isPlainObject(state)) record[slice] = state;
    }
    const tokens = new Map<SecretName, string | null>();
    for (const { slice, name } of secretFields) {
      const state = record[slice];
      if (!state) continue;
      const { token, ...rest } = state;
      tokens.set(name, typeof token === 'string' && token !== '' ? token : null);
      record[slice] = rest;
    }
    const profile = record.user?.profile;
    if (record.user && isPlainObject(profile)) {
      const { token: _sessionToken, ...rest } = profile;
      record.user = { ...record.user, profile: rest };
    }
    // Writes go out one after another so that an older record never lands last.
    const next = queue.then(() => write(key, record, tokens));
    queue = next.catch(() => undefined);
    return next;
  }

  async function removeItem(): Promise<void> {
    // The app never removes its record; redux-persist's purge is not used.
  }

  return {
    getItem,
    setItem,
    removeItem,
    get isHoldingWrites() {
      return held;
    },
  } satisfies Storage & { readonly isHoldingWrites: boolean };
}

/** The conversation is written with its newest messages only; the screen keeps the rest. */
const chatRecord = createTransform<ChatState, ChatState>(persistedChat, null, {
  whitelist: ['chat'],
});

export function persistConfig(storage: Storage): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage,
    whitelist: [...persistedSlices],
    blacklist: ['helpers', 'version', 'serviceOrder'],
    serialize: false,
    deserialize: false,
    // A slow restore must never time out into initial values written over the record.
    timeout: 0,
    stateReconciler: autoMergeLevel2,
    transforms: [chatRecord],
    // `deserialize: false` is honoured by redux-persist 6 but missing from its typings.
  } as PersistConfig<RootState>;
}
