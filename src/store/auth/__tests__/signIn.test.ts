/*
 * Drives sign-in, remember-user and sign-out through a started store whose clients talk to a
 * sandbox back end, then checks the state, the recorded actions, the alerts and the requests the
 * sandbox received. Each test gets a reset fake platform and a newly started store, so one test's
 * alerts and secrets do not reach the next. A fault must be set before the sign-in it is meant to
 * spoil. The sagas finish after the dispatch returns, so the tests wait for an action or poll
 * before they check.
 */
import { OneSignalAppID } from '../../../../configs';
import { fake } from '../../../../test/fakePlatform';
import { alertsShown, startStore, waitFor } from '../../../../test/helpers';
import { setUpSandbox } from '../../../../test/sandbox';
import { rememberUser, signInRequest, signOut } from '../actions';

const sandbox = setUpSandbox();
/**
 * Must match the title and text in showConnectionError word for word; every failure that ends in
 * CLEAR_LOADING shows this pair.
 */
const CONNECTION = ['Erro de conexão', 'Verifique sua conexão com a internet e tente novamente'];

let app: Awaited<ReturnType<typeof startStore>>;
beforeEach(async () => {
  fake.reset();
  app = await startStore({ clients: sandbox.clients() });
});
afterEach(() => app.stop());

const signIn = (user: string, password: string, pushId = '') =>
  app.store.dispatch(signInRequest(user, password, OneSignalAppID, pushId));
/**
 * Looks up to 100 times with 10 ms pauses, so it gives up after roughly a second plus the time of
 * the lookups themselves.
 */
const waitForCalls = async (count: number) => {
  for (let i = 0; i < 100; i++) {
    if ((await sandbox.requests('loginRegisterAppToken')).length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the sandbox never saw the request');
};
/**
 * Needs an ending action as well as loading being false, because loading is also false before any
 * sign-in has begun.
 */
const settled = () =>
  waitFor(
    () =>
      !app.store.getState().auth.loading &&
      app
        .types()
        .some(
          (t) =>
            t !== '@auth/SIGN_IN_REQUEST' && /SIGN_IN_SUCCESS|SIGN_FAILURE|CLEAR_LOADING/.test(t),
        ),
    'the sign-in to settle',
  );

describe('signing in', () => {
  it('opens the session and sends the six fields in order', async () => {
    signIn('demo', 'demo', 'push-77');
    await app.waitForAction('@auth/SIGN_IN_SUCCESS');
    const state = app.store.getState();
    expect(state.auth).toMatchObject({ signed: true, loading: false });
    expect(state.auth.token).toEqual(expect.any(String));
    expect(state.user.profile).toMatchObject({
      success: true,
      token: state.auth.token,
      web_assist: expect.anything(),
    });
    const [call] = await sandbox.requests('loginRegisterAppToken');
    // Arrays of pairs make the order count, which an object comparison would ignore. No txtToken
    // comes first, as callTracking would add one for a method that takes it. The push token is the
    // default of signInRequest, since signIn passes only four arguments; push-77 travels as
    // txtUserId.
    expect(call.fields).toEqual([
      ['txtUserName', 'demo'],
      ['txtPasswd', 'demo'],
      ['txtPushToken', '123456'],
      ['txtAppSystem', 'android'],
      ['txtAppId', OneSignalAppID],
      ['txtUserId', 'push-77'],
    ]);
    expect(fake.alerts).toEqual([]);
  });

  // The ending depends on refusalMessage. An empty errors list gives undefined, which still counts
  // as a refusal: the alert has no text and SIGN_FAILURE follows. A reply with neither error nor
  // errors gives null, which throws and ends like a lost connection.
  it.each([
    [
      'a wrong password',
      null,
      ['nobody', 'x'],
      ['Falha de autenticação!', 'Usuário ou senha inválidos.'],
      '@auth/SIGN_FAILURE',
    ],
    [
      'an empty error with a list of errors',
      null,
      ['suspenso', 'suspenso'],
      ['Falha de autenticação!', 'Usuário suspenso. Procure a central de atendimento.'],
      '@auth/SIGN_FAILURE',
    ],
    [
      'an empty list of errors',
      { kind: 'reply', reply: { success: false, error: '', errors: [] } },
      ['demo', 'demo'],
      ['Falha de autenticação!', undefined],
      '@auth/SIGN_FAILURE',
    ],
    [
      'a refusal without reasons',
      { kind: 'reply', reply: { success: false } },
      ['demo', 'demo'],
      CONNECTION,
      'CLEAR_LOADING',
    ],
    ['an HTTP 500', { kind: 'status', status: 500 }, ['demo', 'demo'], CONNECTION, 'CLEAR_LOADING'],
    ['a dropped connection', { kind: 'drop' }, ['demo', 'demo'], CONNECTION, 'CLEAR_LOADING'],
    [
      'a reply that is not JSON',
      { kind: 'malformed' },
      ['demo', 'demo'],
      CONNECTION,
      'CLEAR_LOADING',
    ],
    [
      'an acceptance without a token',
      { kind: 'missing', field: 'token' },
      ['demo', 'demo'],
      CONNECTION,
      'CLEAR_LOADING',
    ],
  ] as const)(
    'after %s: alerts and stays signed out',
    async (_, fault, [user, password], alertShown, ending) => {
      // Rows with null rely on the sandbox's own answer to those credentials.
      if (fault) await sandbox.fault({ method: 'loginRegisterAppToken', ...fault });
      signIn(user, password);
      // The saga shows the alert before it puts the ending action, so once that action is seen the
      // alert list can be checked without polling.
      await app.waitForAction(ending);
      expect(alertsShown()).toEqual([alertShown]);
      expect(app.store.getState().auth).toMatchObject({
        signed: false,
        loading: false,
        token: null,
      });
      expect(app.types()).not.toContain('@auth/SIGN_IN_SUCCESS');
    },
  );

  it('lets only the last of two submits open the session', async () => {
    await sandbox.fault({ method: 'loginRegisterAppToken', kind: 'delay', ms: 300 });
    signIn('demo', 'demo');
    // The first request has reached the back end, which holds its answer back.
    await waitForCalls(1);
    // takeLatest cancels the worker still waiting for demo. Without the wait above, that could
    // happen before the first request was recorded, and the check for two requests would fail.
    signIn('basico', 'basico');
    await app.waitForAction('@auth/SIGN_IN_SUCCESS');
    const profile = app.store.getState().user.profile;
    // 400 ms outlasts the 300 ms delay, so a late answer to the first request would have had its
    // effect by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(app.types().filter((t) => t === '@auth/SIGN_IN_SUCCESS')).toHaveLength(1);
    // Identity, not equality: even an equal profile stored a second time would fail here.
    expect(app.store.getState().user.profile).toBe(profile);
    const [first, second] = await sandbox.requests('loginRegisterAppToken');
    expect([first.fields[0], second.fields[0]]).toEqual([
      ['txtUserName', 'demo'],
      ['txtUserName', 'basico'],
    ]);
    expect(profile).toMatchObject({ userName: 'Rafael Teixeira' });
    expect(fake.alerts).toEqual([]);
  });

  it('runs to its end when nothing interrupts it', async () => {
    // A delay alone must not stop a sign-in; this is the counterpart of the test with two submits.
    await sandbox.fault({ method: 'loginRegisterAppToken', kind: 'delay', ms: 150 });
    signIn('demo', 'demo');
    await settled();
    expect(app.store.getState().auth.signed).toBe(true);
  });
});

describe('remembering the user', () => {
  it.each([
    [true, 'demo', 'demo'],
    [false, '', undefined],
  ])('remember-user %s keeps name %j and password %j', async (remember, name, password) => {
    // An older password makes both rows prove something: true has to overwrite it, false has to
    // remove it.
    fake.secrets.set('password', 'older');
    // Set before signing in, because the reducer and rememberCredentials both read the flag when
    // SIGN_IN_SUCCESS arrives.
    app.store.dispatch(rememberUser(remember));
    signIn('demo', 'demo');
    await app.waitForAction('@auth/SIGN_IN_SUCCESS');
    await waitFor(() => fake.secrets.get('password') === password, 'the secure store');
    // Signing out resets only the token and the signed flag in the auth state, so a remembered
    // name has to survive it.
    app.store.dispatch(signOut());
    expect(app.store.getState().auth.username).toBe(name);
  });
});

describe('signing out', () => {
  it('clears the notifications and sends nothing', async () => {
    signIn('demo', 'demo');
    await app.waitForAction('@auth/SIGN_IN_SUCCESS');
    // Counts requests of every method, so any call made by signing out would show as a difference.
    const before = (await sandbox.requests()).length;
    app.store.dispatch(signOut());
    await app.waitForAction('CLEAR_NOTIFICATIONS');
    expect(app.store.getState().auth).toMatchObject({ signed: false, token: null });
    expect(app.store.getState().user.profile).toBeNull();
    expect(await sandbox.requests()).toHaveLength(before);
  });
});
