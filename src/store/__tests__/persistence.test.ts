/*
 * Starts whole stores over an in-memory storage and secret store, stops them and starts them
 * again, to check what survives a restart. The record in storage holds selected slices, while the
 * session token lives apart in the secret store, and a signed-in start needs both. The remaining
 * cases damage or block one of the two and check that the app still starts and does not overwrite
 * what it could not read.
 */
import { fake } from '../../../test/fakePlatform';
import type { SecretName } from '../../platform/types';
import { startStore, waitFor } from '../../../test/helpers';
import { rememberUser, signInSuccess, signOut } from '../auth/actions';
import { PERSIST_KEY } from '../persistence';
import { switchMapMode } from '../user/actions';

const profile = { success: true, token: 'tok-1', userName: 'Ana Souza', web_assist: true };
/**
 * Gives null while nothing has been written, which is why the waits below read it with optional
 * chaining.
 */
const record = () => JSON.parse(fake.storage.get(PERSIST_KEY) ?? 'null');

// Storage and secrets outlive a single store on purpose, so they must be emptied here or one
// test's session would sign the next one in.
beforeEach(() => fake.reset());

describe('the persisted record', () => {
  it('keeps exactly the six slices, without secrets, and brings the session back', async () => {
    const first = await startStore();
    first.store.dispatch(rememberUser(true));
    first.store.dispatch(signInSuccess('tok-1', profile, 'ana', 's3cret'));
    first.store.dispatch(switchMapMode(false));
    // Writes happen some time after a dispatch. Waiting for the last change made means the earlier
    // ones are in the record as well.
    await waitFor(() => record()?.user?.defaultMode === false, 'the record write');
    first.stop();

    const stored = record();
    expect(Object.keys(stored).sort()).toEqual(
      ['auth', 'chat', 'indication', 'notifications', 'quelmar', 'user'].sort(),
    );
    // An exact match, so a token or password field added to the stored slice would fail here.
    expect(stored.auth).toEqual({
      signed: true,
      loading: false,
      username: 'ana',
      rememberUser: true,
    });
    const raw = fake.storage.get(PERSIST_KEY) ?? '';
    // The raw text is searched too, which catches a secret that slipped into any other slice, such
    // as the profile, whose reply carried the token.
    expect(raw).not.toContain('tok-1');
    expect(raw).not.toContain('s3cret');
    expect(fake.secrets.get('session')).toBe('tok-1');

    // Nothing is reset in between, so this start sees just what the first one left behind.
    const second = await startStore();
    const state = second.store.getState();
    expect(state.auth).toMatchObject({ token: 'tok-1', signed: true, username: 'ana' });
    expect(state.user).toMatchObject({ profile, defaultMode: false });
    // The fleet data is not among the stored slices and begins empty again.
    expect(state.services.vehicles).toEqual([]);
    second.stop();
  });

  it('forgets the token in the secure store at sign-out and keeps the remembered user', async () => {
    const app = await startStore();
    app.store.dispatch(rememberUser(true));
    app.store.dispatch(signInSuccess('tok-1', profile, 'ana', 's3cret'));
    // The token must have reached the secret store before the sign-out; otherwise its absence at
    // the end would prove nothing.
    await waitFor(() => fake.secrets.get('session') === 'tok-1', 'the token write');
    app.store.dispatch(signOut());
    await waitFor(() => record()?.auth?.signed === false, 'the sign-out write');
    app.stop();
    expect(fake.secrets.has('session')).toBe(false);
    // The name outlives the session because remember-user was on at the sign-in, whereas the
    // profile goes with the session.
    expect(record().auth.username).toBe('ana');
    expect(record().user.profile).toBeNull();
  });
});

describe('a record that cannot be read', () => {
  it.each([
    ['not JSON', '{"auth": {"signed": tr'],
    ['not a record', '[1, 2, 3]'],
  ])('%s: starts from initial values and writes nothing until a sign-in', async (_, stored) => {
    // The damaged text has to be in place before the store starts, since it is read at start-up.
    fake.storage.set(PERSIST_KEY, stored);
    const app = await startStore();
    expect(app.store.getState().auth.signed).toBe(false);

    app.store.dispatch(rememberUser(true));
    // An absent write cannot be waited for, so the test allows 50 ms in which a wrong one would
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fake.storage.get(PERSIST_KEY)).toBe(stored);

    // A sign-in gives the app a fresh session worth storing, and from here on the unreadable text
    // may be replaced.
    app.store.dispatch(signInSuccess('tok-2', profile, 'ana', 'pw'));
    await waitFor(() => fake.storage.get(PERSIST_KEY) !== stored, 'the first write after sign-in');
    expect(record().auth.signed).toBe(true);
    app.stop();
  });

  it('keeps the readable slices when one slice has the wrong shape', async () => {
    // The record is valid JSON, but `auth` is a number where a slice should be. Only that slice
    // falls back to its initial values.
    fake.storage.set(
      PERSIST_KEY,
      JSON.stringify({ auth: 7, user: { profile, defaultMode: false } }),
    );
    const app = await startStore();
    const state = app.store.getState();
    expect(state.auth.signed).toBe(false);
    // `loading` is not in the stored slice, so its value comes from the initial state that the
    // stored fields are laid over.
    expect(state.user).toMatchObject({ profile, defaultMode: false, loading: true });
    app.stop();
  });

  it('starts signed out when the stored session has lost its token', async () => {
    // The record claims a session, but the secret store was emptied before the test, so there is
    // no token to go with it.
    fake.storage.set(PERSIST_KEY, JSON.stringify({ auth: { signed: true, username: 'ana' } }));
    const app = await startStore();
    expect(app.store.getState().auth).toMatchObject({
      signed: false,
      token: null,
      username: 'ana',
    });
    app.stop();
  });

  it('survives a storage that fails to read', async () => {
    // Reading rejects while writing would work, so an untouched `setItem` shows that writes are
    // withheld and not merely failing.
    const failing = { getItem: () => Promise.reject(new Error('disk')), setItem: jest.fn() };
    const app = await startStore({ storage: failing });
    app.store.dispatch(rememberUser(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(failing.setItem).not.toHaveBeenCalled();
    // The store itself keeps working in memory although nothing is saved.
    expect(app.store.getState().auth.rememberUser).toBe(true);
    app.stop();
  });
});

describe('a secret that cannot be read at start-up', () => {
  /** The secure store of a phone still locked: every read fails, writes work. */
  const lockedSecrets = () => ({
    get: () => Promise.reject(new Error('keychain locked')),
    set: jest.fn(async (name: SecretName, value: string) => {
      // Writes still reach the shared fake store, so a token saved during a locked run can be
      // checked there afterwards.
      fake.secrets.set(name, value);
    }),
    remove: jest.fn(async (name: SecretName) => {
      fake.secrets.delete(name);
    }),
  });

  // Leaves a complete earlier session behind, both record and token, and returns the record's raw
  // text for a later comparison. The wait matters, as stopping sooner could lose the token write.
  async function signedInBefore() {
    const first = await startStore();
    first.store.dispatch(rememberUser(true));
    first.store.dispatch(signInSuccess('tok-1', profile, 'ana', 's3cret'));
    await waitFor(() => fake.secrets.get('session') === 'tok-1', 'the token write');
    first.stop();
    return fake.storage.get(PERSIST_KEY);
  }

  it('starts signed out for this run and keeps the record and the token as stored', async () => {
    const stored = await signedInBefore();
    const secrets = lockedSecrets();
    const locked = await startStore({ secrets });
    expect(locked.store.getState().auth).toMatchObject({ signed: false, token: null });
    // A change to a stored slice, which in a normal run would lead to a write.
    locked.store.dispatch(switchMapMode(false));
    await new Promise((resolve) => setTimeout(resolve, 50));
    locked.stop();
    expect(fake.storage.get(PERSIST_KEY)).toBe(stored);
    // A failed read is not the same as a missing token: removing it here would turn a passing lock
    // into a lasting sign-out.
    expect(secrets.remove).not.toHaveBeenCalled();

    // The next normal start finds the session where it was.
    const next = await startStore();
    expect(next.store.getState().auth).toMatchObject({ signed: true, token: 'tok-1' });
    next.stop();
  });

  it('writes again from the next sign-in on, with the new token', async () => {
    await signedInBefore();
    const locked = await startStore({ secrets: lockedSecrets() });
    // The new session replaces the one that could not be read, so both stores are written again
    // even though reads still fail.
    locked.store.dispatch(signInSuccess('tok-2', profile, 'ana', 's3cret'));
    await waitFor(() => fake.secrets.get('session') === 'tok-2', 'the new token');
    await waitFor(() => record()?.auth?.signed === true, 'the record write');
    locked.stop();
  });
});
