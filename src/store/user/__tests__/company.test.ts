/*
 * Runs the company look-up and the expired-session handling against the sandbox back end, with a
 * real store and the fake platform. A fresh, signed-in store is started for each test, so the
 * session token is in the state before a test dispatches anything. The company tests go through
 * the store's own sagas, while the session tests on `getVehicles` run `callTracking` directly to
 * see the result it returns.
 */
import { runSaga } from 'redux-saga';
import { OneSignalAppID } from '../../../../configs';
import { callTracking } from '../../callTracking';
import { read } from '../../../api/tracking';
import { fake } from '../../../../test/fakePlatform';
import { alertsShown, startStore } from '../../../../test/helpers';
import { setUpSandbox } from '../../../../test/sandbox';
import { signInRequest } from '../../auth/actions';
import { getCompany, setCompany } from '../actions';

const sandbox = setUpSandbox();
const COMPANY_ALERT = ['Atenção!', 'Erro ao carregar organização!'];

let app: Awaited<ReturnType<typeof startStore>>;
// The fake is reset before the store starts, because a later reset would wipe whatever the new
// store had saved or registered there. Waiting for the sign-in matters since the tests read
// `auth.token` and send it.
beforeEach(async () => {
  fake.reset();
  app = await startStore({ clients: sandbox.clients() });
  app.store.dispatch(signInRequest('demo', 'demo', OneSignalAppID, ''));
  await app.waitForAction('@auth/SIGN_IN_SUCCESS');
});
afterEach(() => app.stop());

describe('the company record', () => {
  it('is fetched with the session token alone', async () => {
    app.store.dispatch(getCompany());
    await app.waitForAction('SET_COMPANY');
    expect(app.store.getState().user).toMatchObject({
      loading: false,
      company: { razao_social: expect.any(String), end_cidade: expect.any(String) },
    });
    const [call] = await sandbox.requests('getOrganizationInfo');
    // The whole field list is compared, so one extra field would fail the test.
    expect(call.fields).toEqual([['txtToken', app.store.getState().auth.token]]);
  });

  it.each([
    ['an empty list', { kind: 'reply', reply: { success: true, aData: [] } }],
    ['no list', { kind: 'missing', field: 'aData' }],
    ['an HTTP 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('after %s: alerts, keeps loading and the earlier record', async (_, fault) => {
    const earlier = { razao_social: 'Anterior' };
    // Storing a record also sets `loading` to false, so the `loading: true` expected at the end
    // must come from the look-up that failed.
    app.store.dispatch(setCompany(earlier));
    await sandbox.fault({ method: 'getOrganizationInfo', ...fault });
    app.store.dispatch(getCompany());
    await app.waitForAction('GET_COMPANY');
    await new Promise((resolve) => setTimeout(resolve, 10));
    await waitForAlert();
    expect(alertsShown()).toEqual([COMPANY_ALERT]);
    expect(app.store.getState().user).toMatchObject({ loading: true, company: earlier });
  });
});

/**
 * Polls for up to 200 × 10 ms and then returns without throwing; a missing alert shows up in the
 * caller's expectation instead.
 */
const waitForAlert = async () => {
  for (let i = 0; i < 200 && fake.alerts.length === 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe('the expired-session marker', () => {
  it('does not end the session on a method without the rule', async () => {
    await sandbox.expire();
    app.store.dispatch(getCompany());
    await waitForAlert();
    expect(alertsShown()).toEqual([COMPANY_ALERT]);
    // An absent sign-out proves something only after the alert, when the worker has already
    // reached its failure branch.
    expect(app.store.getState().auth.signed).toBe(true);
    expect(app.types()).not.toContain('@auth/SIGN_OUT');
  });

  it('ends the session on a method with the rule, also when the reply carries data', async () => {
    // The reply claims success and carries a list, yet the message alone must make the result
    // `expired`.
    await sandbox.fault({
      method: 'getVehicles',
      kind: 'reply',
      reply: { success: true, msg: 'Token expirado, cancelado ou não encontrado.', aData: [] },
    });
    // `runSaga` works outside the store's middleware, so it is given the store's dispatch and
    // state, plus the clients as context; the actions still reach the real store.
    const result = await runSaga(
      {
        dispatch: app.store.dispatch,
        getState: app.store.getState,
        context: { clients: sandbox.clients() },
      },
      callTracking,
      'getVehicles',
      {},
      read.list,
    ).toPromise();
    expect(result).toEqual({ kind: 'expired' });
    await app.waitForAction('CLEAR_NOTIFICATIONS');
    expect(app.store.getState().auth).toMatchObject({ signed: false, token: null });
    expect(fake.alerts).toEqual([]);
  });

  it('ends the session when the back end has expired the token', async () => {
    // Read before the call, because ending the session sets the stored token to null.
    const token = app.store.getState().auth.token;
    await sandbox.expire('demo');
    const result = await runSaga(
      {
        dispatch: app.store.dispatch,
        getState: app.store.getState,
        context: { clients: sandbox.clients() },
      },
      callTracking,
      'getVehicles',
      { txtPlate: undefined },
      read.list,
    ).toPromise();
    expect(result).toEqual({ kind: 'expired' });
    const [call] = await sandbox.requests('getVehicles');
    // The undefined `txtPlate` is left out of the request.
    expect(call.fields).toEqual([['txtToken', token]]);
    expect(app.store.getState().auth.signed).toBe(false);
  });
});
