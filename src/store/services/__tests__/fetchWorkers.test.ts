/*
 * Drives the fetches of vehicles, last position, position history and trips through a started
 * store against a sandbox back end. A test signs in, sets the unit, filters or period that a
 * request reads, may put a fault on one back-end method, and then dispatches the request. It
 * judges the outcome by the form fields the sandbox received, the services state and the recorded
 * actions. The groups cover plain replies, overlapping requests, and failures including an expired
 * session. Set-up that itself calls the back end has to finish before a fault is set, or the fault
 * could hit the wrong call.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { OneSignalAppID } from '../../../../configs';
import { fake } from '../../../../test/fakePlatform';
import { startStore, waitFor } from '../../../../test/helpers';
import { setUpSandbox } from '../../../../test/sandbox';
import { EXPIRED_SESSION_MSG } from '../../../api/tracking';
import { signInRequest } from '../../auth/actions';
import {
  filterKinds,
  findFilter,
  initialDate,
  initializeFilter,
  search,
} from '../../helpers/actions';
import { brDay, hourMinute, isoDay } from '../../helpers/period';
import {
  getPosition,
  getPositions,
  getStops,
  getVehicles,
  refreshPosition,
  setEquipamentId,
} from '../actions';
import type { PositionDayGroup, TripDayGroup } from '../dayGroups';
import type { ServicesState } from '../reducer';
import { reportRows } from '../reports';

const sandbox = setUpSandbox();
const DAY = 86_400_000;
const CAR = '100001';
// A demo unit that never reported: every fleet method answers it with an empty list.
const SILENT = '100009';

let app: Awaited<ReturnType<typeof startStore>>;
beforeEach(async () => {
  fake.reset();
  // Short waits, so that a back end that never answers is given up on within the test.
  app = await startStore({ clients: sandbox.clients({ replyMs: 1000, streamIdleMs: 1000 }) });
  app.store.dispatch(signInRequest('demo', 'demo', OneSignalAppID, ''));
  await app.waitForAction('@auth/SIGN_IN_SUCCESS');
});
afterEach(() => app.stop());

const dispatch = (action: UnknownAction) => app.store.dispatch(action);
const services = (): ServicesState => app.store.getState().services;
const token = () => app.store.getState().auth.token;
/**
 * Counts since the store was started, not since the last dispatch, so set-up that fetches vehicles
 * is included in the number.
 */
const count = (type: string) => app.types().filter((t) => t === type).length;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls up to 300 times with 10 ms pauses, so it gives up after roughly three seconds or more.
 * Overlap tests use it to be sure that the first request has reached the back end before the
 * second is dispatched; without it the first could be abandoned unsent.
 */
async function waitForCalls(method: string, n: number) {
  for (let i = 0; i < 300; i += 1) {
    if ((await sandbox.requests(method)).length >= n) return;
    await pause(10);
  }
  throw new Error(`the sandbox never saw ${n} × ${method}`);
}

/** The unit of a demo vehicle, as the home screen's list gives it. */
async function unitOf(id: string): Promise<string> {
  // This leaves one getVehicles request and one RETURN_VEHICLES in the records, which later counts
  // in the same test must allow for.
  dispatch(getVehicles());
  await waitFor(() => count('RETURN_VEHICLES') >= 1, 'the vehicle list');
  // Ids are compared as text, so a numeric id in the reply still matches.
  const vehicle = services().vehicles.find((v) => String(v.id) === id);
  if (!vehicle) throw new Error(`no vehicle ${id}`);
  return String(vehicle.id_equipamento);
}

/** A period from `days` days ago at midnight until now, set as the report screens set it. */
async function periodOf(days: number) {
  dispatch(initializeFilter());
  // The reset has to land before the start date is dispatched, so that the date is set on top of
  // the fresh filters.
  await app.waitForAction('RESET_DATE_FILTERS');
  // This carries the present time of day, yet the request starts at 00:00, as the history test
  // below expects.
  const start = new Date(Date.now() - days * DAY);
  dispatch(initialDate(start));
  await app.waitForAction('ADD_DATE_FILTER');
  return app.store.getState().helpers;
}

describe('the vehicle list', () => {
  // The fields come in a fixed order, whatever the order of the picks: in the last case the search
  // is dispatched first but txtPlate is sent last. A search of blanks sends nothing, while ' abc 1
  // ' goes out with its blanks untouched.
  it.each<[string, UnknownAction[], [string, string][]]>([
    ['no filter', [], []],
    ['an empty search', [search('')], []],
    ['a search of blanks', [search('   ')], []],
    ['a search with blanks around and inside', [search(' abc 1 ')], [['txtPlate', ' abc 1 ']]],
    [
      'a type and linked-only',
      [findFilter(filterKinds.link), findFilter(filterKinds.vehicleType, 'I')],
      [
        ['txtFiltroTipo', 'I'],
        ['txtLinkedOnly', 'true'],
      ],
    ],
    [
      'all three',
      [search('pivô'), findFilter(filterKinds.vehicleType, 'A'), findFilter(filterKinds.link)],
      [
        ['txtFiltroTipo', 'A'],
        ['txtLinkedOnly', 'true'],
        ['txtPlate', 'pivô'],
      ],
    ],
  ])('with %s sends only the fields that are set', async (_case, filters, fields) => {
    for (const action of filters) dispatch(action);
    // The filter worker turns the picks into the slice before the list is asked for.
    const picks = filters.filter((a) => a.type === 'FIND_FILTER').length;
    // Searches are not counted among the picks, so with no type or link filter the expected sum is
    // 0 and the wait ends at once.
    await waitFor(() => count('ADD_TYPE_FILTER') + count('LINKED_ONLY_FILTER') === picks, 'picks');
    dispatch(getVehicles());
    await app.waitForAction('RETURN_VEHICLES');
    const [call] = await sandbox.requests('getVehicles');
    // The whole list is compared, so a filter that is not set must be absent, not sent as an empty
    // field.
    expect(call.fields).toEqual([['txtToken', token()], ...fields]);
    // The session travels in the txtToken field, not in a header.
    expect(call.headers.authorization).toBeUndefined();
    expect(services()).toMatchObject({ loading: false, networkState: true });
  });

  it('stores the list in reply order', async () => {
    dispatch(getVehicles());
    await app.waitForAction('RETURN_VEHICLES');
    const ids = services().vehicles.map((v) => String(v.id));
    expect(ids).toHaveLength(24);
    expect(ids.slice(0, 2)).toEqual(['100001', '100002']);
  });
});

describe('the last position', () => {
  it('asks for the command status with the unit set after the request', async () => {
    const unit = await unitOf(CAR);
    // A stale unit. If the worker took the unit at the moment of the request, infoComand would
    // carry '0' instead of the unit set two lines later.
    dispatch(setEquipamentId('0'));
    // The monitoring screen's order: the request first, then the unit of the vehicle.
    dispatch(getPosition(CAR));
    dispatch(setEquipamentId(unit));
    await app.waitForAction('RETURN_POSITION');
    const [last] = await sandbox.requests('lastPositions');
    const [info] = await sandbox.requests('infoComand');
    expect(last.fields).toEqual([
      ['txtToken', token()],
      ['txtIdVehicle', CAR],
    ]);
    expect(info.fields).toEqual([
      ['txtToken', token()],
      ['txtIdVehicle', CAR],
      ['txtIdEquipamento', unit],
    ]);
    expect(services()).toMatchObject({
      loadingMaps: false,
      empty: false,
      position: {
        latitude: expect.any(String),
        status_retorno: expect.any(Number),
        sigla: expect.stringMatching(/^(BLQNRM|DBLNRM)$/),
      },
    });
  });

  // An empty history gives status 5 with DBLNRM; otherwise the first entry counts, because the
  // history comes newest first. In the second case 8 with BLQNRM wins over the older 5.
  it.each([
    ['no command yet', [], { status_retorno: 5, sigla: 'DBLNRM' }],
    [
      'a history, newest first',
      [
        { status_retorno: 8, sigla: 'BLQNRM' },
        { status_retorno: 5, sigla: 'DBLNRM' },
      ],
      { status_retorno: 8, sigla: 'BLQNRM' },
    ],
  ])('with %s adds the status of the last command over the record', async (_c, data, status) => {
    // The record brings a status of its own, so the test can tell that the command's status
    // replaces it. The second record in the reply shows that the first one alone is used.
    const first = { latitude: '-23.1', longitude: '-46.2', status_retorno: 0, sigla: 'velho' };
    await sandbox.fault({
      method: 'lastPositions',
      kind: 'reply',
      reply: { success: true, aData: [first, { latitude: '-1', longitude: '-2' }] },
    });
    await sandbox.fault({ method: 'infoComand', kind: 'reply', reply: { success: true, data } });
    dispatch(setEquipamentId(await unitOf(CAR)));
    dispatch(getPosition(CAR));
    await app.waitForAction('RETURN_POSITION');
    expect(services().position).toEqual({ ...first, ...status });
    expect(services().empty).toBe(false);
  });

  it('marks a vehicle without positions as empty and asks nothing more', async () => {
    // No unit is set here, and none is needed, since an empty reply ends the look-up before the
    // command status is asked for.
    dispatch(getPosition(SILENT));
    await app.waitForAction('RETURN_POSITION');
    expect(services()).toMatchObject({ position: {}, empty: true, loadingMaps: false });
    expect(await sandbox.requests('infoComand')).toEqual([]);
  });

  // The number is how many positions land. A look-up and a refresh run side by side, so both land;
  // two of the same kind leave only the later one.
  it.each<[string, (id: string) => UnknownAction, (id: string) => UnknownAction, number]>([
    ['a look-up and a refresh', getPosition, refreshPosition, 2],
    ['two look-ups', getPosition, getPosition, 1],
    ['two refreshes', refreshPosition, refreshPosition, 1],
  ])('%s: the later of one kind abandons the earlier', async (_c, firstAction, second, replies) => {
    dispatch(setEquipamentId(await unitOf(CAR)));
    await sandbox.fault({ method: 'lastPositions', kind: 'delay', ms: 400 });
    dispatch(firstAction(CAR));
    // The slow request must be under way first, so that the delay falls on it and the second one
    // can overtake it.
    await waitForCalls('lastPositions', 1);
    dispatch(second(SILENT));
    await waitFor(() => count('RETURN_POSITION') >= 1, 'a position');
    // Longer than the 400 ms delay, so an abandoned request that was still alive would have
    // answered by now.
    await pause(550);
    expect(count('RETURN_POSITION')).toBe(replies);
    // The silent vehicle has no position and so asks for no command status. Only a surviving
    // look-up of the other car does: 2 replies mean 1 such call, 1 reply means none.
    expect((await sandbox.requests('infoComand')).length).toBe(replies - 1);
    if (replies === 2) {
      // The refresh's empty answer came first; the slow look-up's position landed after it.
      expect(services()).toMatchObject({
        empty: false,
        position: { latitude: expect.any(String) },
      });
    } else {
      expect(services()).toMatchObject({ empty: true, position: {} });
    }
  });
});

describe('the position history and the trips', () => {
  it('send the period in order and group the reply by day, newest day first', async () => {
    const period = await periodOf(2);
    dispatch(getPositions(CAR));
    await app.waitForAction('RETURN_POSITIONS');
    const [call] = await sandbox.requests('getVehiclePositions');
    const start = period.txtDateStart as Date;
    const end = period.txtDateEnd as Date;
    expect(call.fields).toEqual([
      ['txtToken', token()],
      ['txtIdVehicle', CAR],
      ['txtDateStart', isoDay(start)],
      ['txtDateEnd', isoDay(end)],
      ['txtTimeStart', '00:00'],
      ['txtTimeEnd', hourMinute(period.txtTimeEnd as Date)],
    ]);
    const state = services();
    const groups = state.positions as PositionDayGroup[];
    expect(state).toMatchObject({ htmlType: 'positions', loadingPositions: false });
    expect(groups[0].date).toBe(isoDay(end));
    // Expected days are counted back from the end of the period and cut to the number of groups.
    // With two groups they must be the end day and the day before, so a missing oldest day passes
    // but a gap between days does not.
    expect(groups.map((g) => g.date)).toEqual(
      [0, 1, 2].map((d) => isoDay(new Date(end.getTime() - d * DAY))).slice(0, groups.length),
    );
    const records = groups.flatMap((g) => g.data);
    expect(records.length).toBeGreaterThan(10);
    for (const g of groups) {
      // The first ten characters of the record's time are its day, in the same form as the group's
      // date.
      for (const r of g.data) expect(String(r.dh_comunicacao).slice(0, 10)).toBe(g.date);
    }
    // The PDF rows are not made with the reply; made from the stored report, one per record.
    expect(state.html).toBeUndefined();
    // The same array, not an equal copy: the report and the screen share one set of groups.
    expect(state.positionsReport?.groups).toBe(groups);
    // Splitting on the row tag gives one piece more than there are rows, as the text before the
    // first tag counts too: 3 rows make 4 pieces.
    expect(reportRows(state.positionsReport!).split('<tr>')).toHaveLength(records.length + 1);
  });

  it('group trips by their start day, the first day being the start of the period', async () => {
    const period = await periodOf(2);
    dispatch(getStops(CAR));
    await app.waitForAction('RETURN_STOPS');
    const [call] = await sandbox.requests('displacementAndStop');
    expect(call.fields.map(([name]) => name)).toEqual([
      'txtToken',
      'txtIdVehicle',
      'txtDateStart',
      'txtDateEnd',
      'txtTimeStart',
      'txtTimeEnd',
    ]);
    const state = services();
    const groups = state.stops as TripDayGroup[];
    expect(state).toMatchObject({ htmlType: 'stops', loadingStops: false });
    // Trips run the other way from the history: the first group is the start of the period, and
    // the date is in day/month/year form, like data_inicio.
    expect(groups[0].date).toBe(brDay(period.txtDateStart as Date));
    const records = groups.flatMap((g) => g.data);
    expect(records.length).toBeGreaterThan(0);
    for (const g of groups) {
      for (const r of g.data) expect(String(r.data_inicio).slice(0, 10)).toBe(g.date);
      // A stretch's seconds may come as text, so they are made numbers before adding: 1800 and
      // '600' give 2400, not a joined string.
      expect(g.seconds).toBe(g.data.reduce((sum, r) => sum + Number(r.tempo_segundos), 0));
    }
    expect(state.html).toBeUndefined();
    expect(state.stopsReport?.groups).toBe(groups);
    expect(reportRows(state.stopsReport!).split('<tr>')).toHaveLength(records.length + 1);
  });
});

describe('latest wins', () => {
  // Each case brings the method to slow down, the request, its reply action, and two readers: one
  // for the list on the screen and one for the report behind the PDF.
  it.each<
    [
      string,
      string,
      (id: string) => UnknownAction,
      string,
      (s: ServicesState) => unknown,
      (s: ServicesState) => ServicesState['positionsReport' | 'stopsReport'],
    ]
  >([
    [
      'the history',
      'getVehiclePositions',
      getPositions,
      'RETURN_POSITIONS',
      (s) => s.positions,
      (s) => s.positionsReport,
    ],
    [
      'the trips',
      'displacementAndStop',
      getStops,
      'RETURN_STOPS',
      (s) => s.stops,
      (s) => s.stopsReport,
    ],
  ])(
    '%s: a slow first request is superseded by a second',
    async (_c, method, ask, reply, pick, report) => {
      await periodOf(1);
      await sandbox.fault({ method, kind: 'delay', ms: 400 });
      dispatch(ask(CAR));
      await waitForCalls(method, 1);
      // The silent vehicle makes the winner easy to tell: its reply is empty, while the first
      // car's would bring records.
      dispatch(ask(SILENT));
      await app.waitForAction(reply);
      await pause(550);
      expect(count(reply)).toBe(1);
      expect(pick(services())).toEqual([]);
      // The PDF would be made of the later, empty reply, for the later vehicle.
      expect(report(services())).toMatchObject({ id: SILENT, groups: [] });
      // A report without groups gives an empty string, not a table row without content.
      expect(reportRows(report(services())!)).toBe('');
    },
  );

  it('the vehicle list: only the list asked for last lands', async () => {
    // The first request is narrowed by a plate search and the second is not, so the full 24
    // vehicles at the end can only come from the second.
    dispatch(search('PIVÔ'));
    await sandbox.fault({ method: 'getVehicles', kind: 'delay', ms: 400 });
    dispatch(getVehicles());
    await waitForCalls('getVehicles', 1);
    dispatch(search(''));
    dispatch(getVehicles());
    await app.waitForAction('RETURN_VEHICLES');
    await pause(550);
    expect(count('RETURN_VEHICLES')).toBe(1);
    expect(services().vehicles).toHaveLength(24);
  });

  // The counterpart of the tests above: being slow is no reason to be dropped. The 150 ms delay
  // stays under the 1000 ms wait for a reply.
  it('a slow request that nothing interrupts lands', async () => {
    await periodOf(1);
    await sandbox.fault({ method: 'getVehiclePositions', kind: 'delay', ms: 150 });
    dispatch(getPositions(CAR));
    await app.waitForAction('RETURN_POSITIONS');
    expect(services().positions.length).toBeGreaterThan(0);
  });
});

/**
 * Names the method to break, the request that leads to it, and the field of its reply that holds
 * the list. The command status has no action of its own; it is reached through getPosition, after
 * the last position has come.
 */
type Fetch = [method: string, ask: () => UnknownAction, list: 'aData' | 'data'];
const FETCHES: Fetch[] = [
  ['getVehicles', () => getVehicles(), 'aData'],
  ['lastPositions', () => getPosition(CAR), 'aData'],
  ['infoComand', () => getPosition(CAR), 'data'],
  ['getVehiclePositions', () => getPositions(CAR), 'aData'],
  ['displacementAndStop', () => getStops(CAR), 'aData'],
];
/**
 * The list's name is a parameter because the replies differ: the command status uses data, the
 * others aData. The last fault waits 2500 ms, beyond the 1000 ms the client allows, so it ends as
 * a time-out.
 */
const FAULTS = (list: string) =>
  [
    ['a dropped connection', { kind: 'drop' }],
    ['an HTTP 500', { kind: 'status', status: 500 }],
    ['a reply that is not JSON', { kind: 'malformed' }],
    ['a reply without its list', { kind: 'missing', field: list }],
    ['a list that is not a list', { kind: 'reply', reply: { success: true, [list]: {} } }],
    ['a reply that never begins', { kind: 'delay', ms: 2500 }],
  ] as const;

describe('failures', () => {
  // Every method meets every fault: 5 methods with 6 faults make 30 cases.
  it.each(
    FETCHES.flatMap(([method, ask, list]) =>
      FAULTS(list).map(([name, fault]) => [method, name, ask, fault] as const),
    ),
  )(
    '%s after %s: the network flag drops and every loading ends',
    async (method, _n, ask, fault) => {
      await periodOf(0);
      // This fetches the vehicle list, so it must come before the fault; otherwise the getVehicles
      // cases would fail here, in the set-up.
      dispatch(setEquipamentId(await unitOf(CAR)));
      // Taken after the unit was looked up, which already put one RETURN_VEHICLES; the failed
      // request must not add another.
      const before = count('RETURN_VEHICLES');
      await sandbox.fault({ method, ...fault });
      dispatch(ask());
      await app.waitForAction('CHANGE_NETWORK_STATE');
      // Exactly one change, and to false: a failure is reported once and nothing has raised the
      // flag again.
      expect(app.actions.filter((a) => a.type === 'CHANGE_NETWORK_STATE')).toEqual([
        { type: 'CHANGE_NETWORK_STATE', state: false },
      ]);
      expect(services()).toMatchObject({
        networkState: false,
        loading: false,
        loadingMaps: false,
        loadingStops: false,
        loadingPositions: false,
      });
      const replies = ['RETURN_POSITION', 'RETURN_POSITIONS', 'RETURN_STOPS'];
      expect(app.types().filter((t) => replies.includes(t))).toEqual([]);
      expect(count('RETURN_VEHICLES')).toBe(before);
      expect(fake.alerts).toEqual([]);
      // A failed connection must not end the session; only the expired-session reply does that.
      expect(app.store.getState().auth.signed).toBe(true);
    },
  );

  // The message is what marks an expired session. Any worker that has the session rule signs out
  // on it instead of reporting a failure.
  const expiredReply = {
    kind: 'reply',
    reply: { success: false, msg: EXPIRED_SESSION_MSG },
  } as const;
  it.each<[string, () => UnknownAction, keyof ServicesState]>([
    ['lastPositions', () => getPosition(CAR), 'loadingMaps'],
    ['getVehiclePositions', () => getPositions(CAR), 'loadingPositions'],
    ['displacementAndStop', () => getStops(CAR), 'loadingStops'],
  ])('%s with the expired-session reply signs out only', async (method, ask, flag) => {
    await periodOf(0);
    await sandbox.fault({ method, ...expiredReply });
    dispatch(ask());
    await app.waitForAction('@auth/SIGN_OUT');
    // Leaves a moment for a stray network failure to arrive after the sign-out, which the next
    // check would then count.
    await pause(50);
    expect(count('CHANGE_NETWORK_STATE')).toBe(0);
    // The loading flag is expected to stay up: the sign-out neither ends the loading nor lowers
    // the network flag.
    expect(services()).toMatchObject({ [flag]: true, networkState: true });
    expect(fake.alerts).toEqual([]);
  });

  it('the vehicle list on an expired token signs out with no connection error', async () => {
    // Here the session itself is expired in the sandbox, so the refusal comes from the back end's
    // own check and not from a prepared reply.
    await sandbox.expire('demo');
    dispatch(getVehicles());
    await app.waitForAction('@auth/SIGN_OUT');
    await pause(50);
    expect(count('CHANGE_NETWORK_STATE')).toBe(0);
    expect(count('RETURN_VEHICLES')).toBe(0);
    expect(services()).toMatchObject({ loading: true, networkState: true });
    expect(app.store.getState().auth.signed).toBe(false);
  });

  it('the command status has no session rule: the marker there is a failed look-up', async () => {
    dispatch(setEquipamentId(await unitOf(CAR)));
    await sandbox.fault({ method: 'infoComand', ...expiredReply });
    dispatch(getPosition(CAR));
    await app.waitForAction('CHANGE_NETWORK_STATE');
    expect(app.types()).not.toContain('@auth/SIGN_OUT');
    // The last position had already come, but it is not stored without its command status: both
    // calls must succeed before anything lands.
    expect(services()).toMatchObject({ networkState: false, position: {} });
  });
});
