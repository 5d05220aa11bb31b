/*
 * Drives the organization list and the 72-hour report from dispatched action to stored state, on a
 * started store whose clients come from the sandbox. Each test begins signed in, because the
 * requests carry the session's token. It may then plant a fault for one method, dispatches, waits
 * for the action or alert that closes the exchange, and compares the state, the alerts and the
 * form fields the sandbox received. A fault has to be planted before the dispatch whose request it
 * should hit.
 */
import { OneSignalAppID } from '../../../../configs';
import { fake } from '../../../../test/fakePlatform';
import { alertsShown, startStore, waitFor } from '../../../../test/helpers';
import { setUpSandbox } from '../../../../test/sandbox';
import { signInRequest } from '../../auth/actions';
import {
  get72hrsReport,
  getOrganizations,
  set72hrsReport,
  setOrganizations,
  type Organization,
} from '../actions';

const sandbox = setUpSandbox();
/**
 * Title and message as the worker hands them to the alert. Tests compare the whole list of alerts
 * with one such pair, so a second alert fails them too.
 */
const LIST_ALERT = ['Erro Organizações', 'Ocorreu um erro ao buscar as organizações'];
const REPORT_ALERT = ['Erro relatório 72hrs', 'Ocorreu um erro ao buscar os dados do relatório'];

// Organizations of the sandbox's catalogue with the report edges.
const AGRO = '3c7e9a14-52d8-4b1f-9e6a-0f4b2d8c1a01';
const EVERYBODY_SILENT = '3c7e9a14-52d8-4b1f-9e6a-0f4b2d8c1a05';
const NO_VEHICLES = '3c7e9a14-52d8-4b1f-9e6a-0f4b2d8c1a09';
const NOBODY_SILENT = '3c7e9a14-52d8-4b1f-9e6a-0f4b2d8c1a11';

/**
 * Replaced before each test. The helpers below read it when called, so they work on the current
 * test's store.
 */
let app: Awaited<ReturnType<typeof startStore>>;
beforeEach(async () => {
  // `fake` is shared by the tests, and several of them compare its complete list of alerts, so
  // none may be left from the test before.
  fake.reset();
  app = await startStore({ clients: sandbox.clients() });
  app.store.dispatch(signInRequest('admin', 'admin', OneSignalAppID, ''));
  // Without this wait a test could dispatch before the token is in the state, and the field checks
  // compare the token sent with that one.
  await app.waitForAction('@auth/SIGN_IN_SUCCESS');
});
afterEach(() => app.stop());

const state = () => app.store.getState();
/**
 * Counts by exact type, including actions a test dispatched by hand.
 */
const count = (type: string) => app.types().filter((t) => t === type).length;
const waitForAlert = () => waitFor(() => fake.alerts.length > 0, 'an alert');
/** Until the back end has received `n` report requests. */
async function waitForRequests(n: number) {
  // Up to 100 looks with 10 ms between them, so roughly a second at the least before giving up.
  for (let i = 0; i < 100; i++) {
    if ((await sandbox.requests('relatraso72h')).length >= n) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Failing here names the cause; returning would let the test go on and fail later on something
  // less telling.
  throw new Error('the sandbox never saw the request');
}

describe('the organization list', () => {
  it('is asked with the token alone and fills the report and the service-order form', async () => {
    app.store.dispatch(getOrganizations());
    expect(state().report72hrs.loadingOrganizations).toBe(true);
    await app.waitForAction('SET_ORGANIZATIONS');
    const { organizations } = state().report72hrs;
    expect(organizations).toHaveLength(12);
    expect(organizations[0]).toMatchObject({ id: AGRO, razao_social: expect.any(String) });
    // `toBe` asks for the same array, not an equal one: a single action fills both slices.
    expect(state().serviceOrder.organizations).toBe(organizations);
    expect(state().report72hrs).toMatchObject({
      loadingOrganizations: false,
      organizationsFailed: false,
    });
    const [call] = await sandbox.requests('filterOrganizations');
    // The whole list of pairs is compared, so an extra field would fail as surely as a wrong
    // token.
    expect(call.fields).toEqual([['txtToken', state().auth.token]]);
    expect(fake.alerts).toEqual([]);
  });

  it('counts an absent list as empty', async () => {
    // Without `data`, `recordList` gets `undefined` and gives `[]`, so the worker takes its
    // ordinary path and no alert comes.
    await sandbox.fault({ method: 'filterOrganizations', kind: 'missing', field: 'data' });
    app.store.dispatch(getOrganizations());
    await app.waitForAction('SET_ORGANIZATIONS');
    expect(state().report72hrs.organizations).toEqual([]);
    expect(fake.alerts).toEqual([]);
  });

  // The last two rows arrive as sound JSON and fail only in `recordList`: `{ id: 1 }` is not an
  // array, and `'Agro'` is not a record. Both must end like a lost connection.
  it.each([
    ['an HTTP 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a reply that is not JSON', { kind: 'malformed' }],
    ['a list that is a record', { kind: 'reply', reply: { success: true, data: { id: 1 } } }],
    ['a list of texts', { kind: 'reply', reply: { success: true, data: ['Agro'] } }],
  ] as const)('after %s: alerts, keeps the earlier list and offers a retry', async (_, fault) => {
    const earlier: Organization[] = [{ id: 'x', razao_social: 'Anterior' }];
    // This also turns `loadingOrganizations` off, so the `true` expected after the failure comes
    // from the new request and shows that the error action does not end the loading.
    app.store.dispatch(setOrganizations(earlier));
    // The fault is spent on the first request: the retry further down gets the full list with
    // nothing cleared in between.
    await sandbox.fault({ method: 'filterOrganizations', ...fault });
    app.store.dispatch(getOrganizations());
    await app.waitForAction('GET_ORGANIZATIONS_ERROR');
    // The worker shows its alert before it puts the error action, so after the wait above the
    // alert is already there.
    expect(alertsShown()).toEqual([LIST_ALERT]);
    expect(state().report72hrs).toMatchObject({
      organizations: earlier,
      loadingOrganizations: true,
      organizationsFailed: true,
    });
    expect(state().serviceOrder.organizations).toBe(earlier);
    // The retry view's "Tentar novamente" asks again and clears the failure at once.
    app.store.dispatch(getOrganizations());
    // The reducer runs inside `dispatch`, so the flag is down before any reply can arrive.
    expect(state().report72hrs.organizationsFailed).toBe(false);
    // The first SET_ORGANIZATIONS was the earlier list put in by hand.
    await waitFor(() => count('SET_ORGANIZATIONS') === 2, 'the second list');
    expect(state().report72hrs.organizations).toHaveLength(12);
  });

  it('does not end the session on the expired-session marker', async () => {
    await sandbox.expire();
    app.store.dispatch(getOrganizations());
    // The dead token's reply has no list, which counts as empty.
    await app.waitForAction('SET_ORGANIZATIONS');
    expect(state().report72hrs.organizations).toEqual([]);
    // Looked at after the worker's last action, when a sign-out it had caused on the way would
    // already show.
    expect(state().auth.signed).toBe(true);
    expect(app.types()).not.toContain('@auth/SIGN_OUT');
  });
});

describe('the 72-hour report', () => {
  // Only for reports that should succeed: a failed one ends in GET_72HRS_ORGANIZATIONS_ERROR, and
  // the action awaited here would not come.
  const report = async (id: string) => {
    app.store.dispatch(get72hrsReport(id));
    expect(state().report72hrs.loadingReport).toBe(true);
    await app.waitForAction('SET_72HRS_ORGANIZATIONS');
    return state().report72hrs;
  };

  it('sends the token and the organization, and keeps the silent vehicles and both totals', async () => {
    const { vehicles, info, loadingReport } = await report(AGRO);
    expect(loadingReport).toBe(false);
    expect(info.totalVeiculos).toBeGreaterThanOrEqual(28);
    // `totalRecords` counts the silent vehicles, which are the ones listed; `totalVeiculos` counts
    // the silent and the reporting ones together.
    expect(info.totalRecords).toBe(vehicles.length);
    // Fails on an empty list as well, since the first item would be `undefined`. The pattern fixes
    // only the shape of the date and time, with nothing before or after it.
    expect(vehicles[0]).toEqual(
      expect.objectContaining({
        entidade: expect.any(String),
        placa: expect.any(String),
        dh_insert: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/),
      }),
    );
    const [call] = await sandbox.requests('relatraso72h');
    expect(call.fields).toEqual([
      ['txtToken', state().auth.token],
      ['txtIdOrganizacao', AGRO],
    ]);
  });

  // Each predicate takes the total first and the silent count second. A sum of 0 means that both
  // are 0, because `wholeCount` lets no negative number through.
  it.each([
    ['nobody silent', NOBODY_SILENT, (total: number, silent: number) => silent === 0 && total > 0],
    ['everybody silent', EVERYBODY_SILENT, (total: number, silent: number) => silent === total],
    ['no vehicles at all', NO_VEHICLES, (total: number, silent: number) => total + silent === 0],
  ])('of an organization with %s', async (_, id, holds) => {
    const { vehicles, info } = await report(id);
    expect(holds(info.totalVeiculos ?? -1, info.totalRecords ?? -1)).toBe(true);
    // Also catches absent totals: they fall back to -1, and -1 === -1 would satisfy the "everybody
    // silent" row, but no list has that length.
    expect(vehicles).toHaveLength(info.totalRecords ?? -1);
  });

  it('reads totals sent as digits, and an absent list as empty', async () => {
    // The reply has no `data`, and its totals are texts: '0' and '12' are all digits, so
    // `wholeCount` turns them into the numbers 0 and 12.
    await sandbox.fault({
      method: 'relatraso72h',
      kind: 'reply',
      reply: { success: true, totalRecords: '0', totalVeiculos: '12' },
    });
    const { vehicles, info } = await report(AGRO);
    expect(vehicles).toEqual([]);
    expect(info).toEqual({ totalRecords: 0, totalVeiculos: 12 });
  });

  // One unreadable total is enough to refuse the whole reply, even beside a good list: 1.5 is not
  // whole, 'x' is not digits, and a missing field gives `undefined`.
  it.each([
    ['an HTTP 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['no vehicle count', { kind: 'missing', field: 'totalVeiculos' }],
    ['no silent count', { kind: 'missing', field: 'totalRecords' }],
    [
      'counts that are not whole numbers',
      { kind: 'reply', reply: { success: true, data: [], totalRecords: 1.5, totalVeiculos: 'x' } },
    ],
    // The sandbox refuses an organization it does not know: no list, no totals.
    [
      'a refusal',
      { kind: 'reply', reply: { success: false, error: 'Organização não encontrada.' } },
    ],
  ] as const)('after %s: alerts, keeps the earlier report and offers a retry', async (_, fault) => {
    const earlier = {
      vehicles: [{ placa: 'AAA1234' }],
      info: { totalRecords: 1, totalVeiculos: 4 },
    };
    // Sets `loadingReport` to false, so the `true` checked at the end was set by the request that
    // failed.
    app.store.dispatch(set72hrsReport(earlier.vehicles, earlier.info));
    await sandbox.fault({ method: 'relatraso72h', ...fault });
    app.store.dispatch(get72hrsReport(AGRO));
    await app.waitForAction('GET_72HRS_ORGANIZATIONS_ERROR');
    expect(alertsShown()).toEqual([REPORT_ALERT]);
    expect(state().report72hrs).toMatchObject({
      ...earlier,
      loadingReport: true,
      reportFailed: true,
    });
  });

  it('lets only the report last asked for land', async () => {
    await sandbox.fault({ method: 'relatraso72h', kind: 'delay', ms: 300 });
    app.store.dispatch(get72hrsReport(EVERYBODY_SILENT));
    // The first request must reach the sandbox before the second is sent, so that it is the one
    // that takes the delay.
    await waitForRequests(1);
    // `takeLatest` cancels the worker still waiting for the first report.
    app.store.dispatch(get72hrsReport(NO_VEHICLES));
    await app.waitForAction('SET_72HRS_ORGANIZATIONS');
    // 400 ms outlasts the 300 ms delay, so the late reply has had its chance to land before the
    // count is taken.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(count('SET_72HRS_ORGANIZATIONS')).toBe(1);
    // Zero totals can only belong to the second organization; the first has silent vehicles.
    expect(state().report72hrs.info).toEqual({ totalRecords: 0, totalVeiculos: 0 });
    expect(state().report72hrs.loadingReport).toBe(false);
  });

  it('lands a slow report when nothing replaces it', async () => {
    // Counterpart of the test above: slowness alone must not drop a report.
    await sandbox.fault({ method: 'relatraso72h', kind: 'delay', ms: 150 });
    const { info } = await report(EVERYBODY_SILENT);
    expect(info.totalRecords).toBe(info.totalVeiculos);
    // Without this, 0 and 0 would pass the comparison above.
    expect(info.totalVeiculos).toBeGreaterThan(0);
  });

  it('alerts a failure only once and leaves the other workers running', async () => {
    await sandbox.fault({ method: 'relatraso72h', kind: 'status', status: 503 });
    app.store.dispatch(get72hrsReport(AGRO));
    await waitForAlert();
    // An error that escaped the report's worker would end the sagas beside it too, and this
    // request would stay unanswered.
    app.store.dispatch(getOrganizations());
    await app.waitForAction('SET_ORGANIZATIONS');
    expect(alertsShown()).toEqual([REPORT_ALERT]);
  });
});
