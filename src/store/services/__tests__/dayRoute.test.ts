/*
 * Checks, through a started store and a sandbox back end, how one day of a car's positions is
 * fetched, kept and dropped. A test signs in, dispatches getDayRoute and then reads
 * services().dayRoute together with the list of dispatched action types. Faults are set on the
 * sandbox before the dispatch, so that they meet the request under test. The store and the fake
 * platform are renewed before each test, so action counts start from nothing.
 */
import { OneSignalAppID } from '../../../../configs';
import { fake } from '../../../../test/fakePlatform';
import { startStore, waitFor } from '../../../../test/helpers';
import { setUpSandbox } from '../../../../test/sandbox';
import { signInRequest } from '../../auth/actions';
import { isoDay } from '../../helpers/period';
import { clearDayRoute, getDayRoute } from '../actions';

const sandbox = setUpSandbox();
// A demo car that drives on weekdays; any day of it has positions.
const CAR = '100003';

let app: Awaited<ReturnType<typeof startStore>>;
beforeEach(async () => {
  fake.reset();
  // The tests below delay replies by 300 ms, well inside these waits, so a delayed reply is late
  // but not failed.
  app = await startStore({ clients: sandbox.clients({ replyMs: 1000, streamIdleMs: 1000 }) });
  app.store.dispatch(signInRequest('demo', 'demo', OneSignalAppID, ''));
  await app.waitForAction('@auth/SIGN_IN_SUCCESS');
});
afterEach(() => app.stop());

const services = () => app.store.getState().services;
const yesterday = () => isoDay(new Date(Date.now() - 86_400_000));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("the trips map's day of positions", () => {
  it('asks for the whole day once and keeps its places oldest first', async () => {
    const day = yesterday();
    app.store.dispatch(getDayRoute(CAR, day));
    // Read with no await after the dispatch, so this is the state before a reply can land.
    expect(services().dayRoute).toMatchObject({ status: 'loading', points: [] });
    await app.waitForAction('RETURN_DAY_ROUTE');
    const [call, ...more] = await sandbox.requests('getVehiclePositions');
    expect(more).toHaveLength(0);
    // The token changes with the session and is left out; the other fields must match in order as
    // well as in value.
    expect(call.fields.filter(([name]) => name !== 'txtToken')).toEqual([
      ['txtIdVehicle', CAR],
      ['txtDateStart', day],
      ['txtDateEnd', day],
      ['txtTimeStart', '00:00'],
      ['txtTimeEnd', '23:59'],
    ]);
    const { status, points } = services().dayRoute!;
    expect(status).toBe('ready');
    expect(points.length).toBeGreaterThan(10);
    // The first point has nothing before it, and two points with the same time are accepted.
    expect(points.every((p, i) => i === 0 || p.at >= points[i - 1].at)).toBe(true);
  });

  it.each([
    ['no reply', { kind: 'drop' as const }],
    ['an HTTP error', { kind: 'status' as const, status: 500 }],
    ['an unreadable reply', { kind: 'malformed' as const }],
  ])('fails on its own after %s: the reports keep their state', async (_case, fault) => {
    await sandbox.fault({ method: 'getVehiclePositions', ...fault });
    app.store.dispatch(getDayRoute(CAR, yesterday()));
    await app.waitForAction('DAY_ROUTE_FAILED');
    expect(services().dayRoute?.status).toBe('failed');
    // These flags belong to the report screens; a failed day must not lower them or raise an
    // alert.
    expect(services().networkState).toBe(true);
    expect(services().positionsFailed).toBe(false);
    expect(services().stopsFailed).toBe(false);
    expect(fake.alerts).toEqual([]);
  });

  it('drops the day when the map closes, and a reply still on its way does not bring it back', async () => {
    await sandbox.fault({ method: 'getVehiclePositions', kind: 'delay', ms: 300 });
    app.store.dispatch(getDayRoute(CAR, yesterday()));
    await waitFor(() => services().dayRoute?.status === 'loading', 'the request');
    app.store.dispatch(clearDayRoute());
    // Twice the delay of 300 ms, so a reply that was still let through would have landed by now.
    await pause(600);
    expect(services().dayRoute).toBeUndefined();
    expect(app.types()).not.toContain('RETURN_DAY_ROUTE');
  });

  it('keeps only the latest day asked for', async () => {
    await sandbox.fault({ method: 'getVehiclePositions', kind: 'delay', ms: 300 });
    const first = isoDay(new Date(Date.now() - 2 * 86_400_000));
    app.store.dispatch(getDayRoute(CAR, first));
    app.store.dispatch(getDayRoute(CAR, yesterday()));
    await app.waitForAction('RETURN_DAY_ROUTE');
    // Outlasts the 300 ms delay, giving the first day's reply time to show up as a second
    // RETURN_DAY_ROUTE.
    await pause(400);
    expect(services().dayRoute).toMatchObject({ day: yesterday(), status: 'ready' });
    expect(app.types().filter((t) => t === 'RETURN_DAY_ROUTE')).toHaveLength(1);
  });
});
