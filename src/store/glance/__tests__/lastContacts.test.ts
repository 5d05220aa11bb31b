/*
 * Drives a signed-in store against the sandbox back end and checks three things: the look-ups
 * behind the cards on screen, what a session's end does to their answers, and which screen a new
 * attendance opens. Tests dispatch actions, wait for the store to show the result, then compare
 * the state with the requests the sandbox recorded. The store, the navigation mock and the sandbox
 * are shared through module variables, so the helpers work only once the setup before each test
 * has signed in.
 */
import { OneSignalAppID } from '../../../../configs';
import { contactTime } from '../../../components/contactAge';
import { assistFault, DOCUMENTS } from '../../../../test/assist';
import { fake } from '../../../../test/fakePlatform';
import { startStore, waitFor } from '../../../../test/helpers';
import { setUpSandbox } from '../../../../test/sandbox';
import { signInRequest, signOut } from '../../auth/actions';
import { getwebAssistToken } from '../../quelmar/actions';
import { getVehicles } from '../../services/actions';
import { lastContactsShown, openAttendanceFor } from '../actions';
import { CONTACT_KEEP_MS, MAX_LOOK_UPS } from '../sagas';

const sandbox = setUpSandbox();

// Demo vehicles (default seed): 100005 is a pivot that reports all day, 100009 never reported.
const FLEET = ['100001', '100002', '100003', '100004', '100005', '100006'];
const PIVOT = '100005';
const NEVER = '100009';

let app: Awaited<ReturnType<typeof startStore>>;
const navigate = jest.fn();
// The sign-in must finish first: its success puts the glance slice back to its initial state,
// which would wipe any answer stored earlier.
beforeEach(async () => {
  fake.reset();
  navigate.mockReset();
  app = await startStore({ clients: sandbox.clients(), navigator: { navigate } });
  app.store.dispatch(signInRequest('demo', 'demo', OneSignalAppID, ''));
  await app.waitForAction('@auth/SIGN_IN_SUCCESS');
});
// Restoring the mocks puts the real Date.now back; a moved clock would otherwise leak into the
// next test's cache ages.
afterEach(() => {
  jest.restoreAllMocks();
  app.stop();
});

const askedIds = async () =>
  (await sandbox.requests('lastPositions')).map(
    (call) => call.fields.find(([name]) => name === 'txtIdVehicle')?.[1],
  );
const contacts = () => app.store.getState().glance.contacts;
/**
 * Any entry counts, a failed or never-reported one included. It also passes at once for an id that
 * already has an entry, so tests of a second look-up wait on something else.
 */
const answered = (ids: string[]) =>
  waitFor(() => ids.every((id) => contacts()[id] !== undefined), `answers for ${ids}`);
/**
 * Replaces the whole list of shown cards; ids left out count as gone from the screen.
 */
const show = (ids: string[]) => app.store.dispatch(lastContactsShown(ids));
/**
 * Real time, mostly for showing that something did not happen, where there is no action to wait
 * for.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the look-ups of the cards on screen', () => {
  it('asks for the shown cards only, four at a time, each once, with the vehicle alone', async () => {
    // With each reply held for 400 ms, the check after a 200 ms pause falls while the first four
    // look-ups still fill every slot.
    await sandbox.fault({ method: 'lastPositions', kind: 'delay', ms: 400, count: 6 });
    show(FLEET);
    await waitFor(() => app.types().includes('LAST_CONTACTS_SHOWN'));
    await pause(200);
    // The first four wait for their answers; the others wait for a free slot.
    expect(await askedIds()).toEqual(FLEET.slice(0, MAX_LOOK_UPS));
    await answered(FLEET);
    expect(await askedIds()).toEqual(FLEET);
    const [first] = await sandbox.requests('lastPositions');
    expect(first.fields.map(([name]) => name)).toEqual(['txtToken', 'txtIdVehicle']);
    expect(contacts()['100001']).toMatchObject({
      kind: 'found',
      contact: { dh_comunicacao: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/) },
    });
    // The fleet's own slice is not touched: the map's position stays empty.
    expect(app.store.getState().services.position).toEqual({});
  });

  // Four look-ups start at once and run to their end. By the time a slot frees, the shown list
  // holds only the two new cards, so 100005 and 100006 are never asked for.
  it('does not ask for a card that left the screen before its turn', async () => {
    await sandbox.fault({ method: 'lastPositions', kind: 'delay', ms: 300, count: 4 });
    show(FLEET);
    // A fast scroll: the first screen is gone, two new cards are shown, then none.
    show(['100021', '100022']);
    await answered([...FLEET.slice(0, MAX_LOOK_UPS), '100021', '100022']);
    show([]);
    await pause(200);
    expect((await askedIds()).sort()).toEqual(
      [...FLEET.slice(0, MAX_LOOK_UPS), '100021', '100022'].sort(),
    );
  });

  it('keeps an answer a minute: shown again sooner asks nothing, later asks anew', async () => {
    show([PIVOT]);
    await answered([PIVOT]);
    // Kept for an identity check: the reducer builds a new entry object for each answer, so a
    // different reference means a second answer arrived.
    const firstAnswer = contacts()[PIVOT];
    show([]);
    show([PIVOT]);
    await pause(200);
    expect(await askedIds()).toEqual([PIVOT]);

    // A minute on, for the app and for the units: the pivot has reported since.
    const start = Date.now();
    // Puts the entry's age at 61,000 ms or more, past the 60,000 ms limit. The worker's pending
    // delay runs on real time and does not notice the jump; the two show calls below make it look
    // again.
    jest.spyOn(Date, 'now').mockImplementation(() => start + CONTACT_KEEP_MS + 1000);
    await sandbox.advanceClock(CONTACT_KEEP_MS / 1000 + 1);
    show([]);
    show([PIVOT]);
    await waitFor(() => contacts()[PIVOT] !== firstAnswer, 'a new answer');
    expect(await askedIds()).toEqual([PIVOT, PIVOT]);
    // An entry of another kind gives undefined, which fails the comparison instead of passing
    // unnoticed.
    const [before, after] = [firstAnswer, contacts()[PIVOT]].map((entry) =>
      entry.kind === 'found' ? contactTime(entry.contact.dh_comunicacao) : undefined,
    );
    expect(after).toBeGreaterThan(before!);
  });

  it('asks nothing while no card is shown, a vehicle list included', async () => {
    app.store.dispatch(getVehicles());
    await app.waitForAction('RETURN_VEHICLES');
    show([]);
    await pause(200);
    expect(await askedIds()).toEqual([]);
  });

  it.each([
    ['an HTTP error', { kind: 'status', status: 500 }],
    ['no reply at all', { kind: 'drop' }],
    ['a reply without a list', { kind: 'missing', field: 'aData' }],
    ['a reply that is not JSON', { kind: 'malformed' }],
  ] as const)('%s leaves the card as it was, and nothing else', async (_case, fault) => {
    await sandbox.fault({ method: 'lastPositions', ...fault });
    show(['100001']);
    await answered(['100001']);
    expect(contacts()['100001'].kind).toBe('failed');
    expect(app.types()).not.toContain('CHANGE_NETWORK_STATE');
    expect(app.store.getState().services.networkState).toBe(true);
    expect(fake.alerts).toEqual([]);
  });

  it('tells a unit that never reported from one whose look-up failed', async () => {
    show([NEVER]);
    await answered([NEVER]);
    // An empty position list is read as null and stored as 'never', while an unreadable reply ends
    // as 'failed'.
    expect(contacts()[NEVER]).toEqual({ kind: 'never', at: expect.any(Number) });
  });

  it('a failure after a good answer keeps that answer', async () => {
    show(['100001']);
    await answered(['100001']);
    const good = contacts()['100001'];
    const start = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => start + CONTACT_KEEP_MS + 1000);
    await sandbox.fault({ method: 'lastPositions', kind: 'status', status: 503 });
    show([]);
    show(['100001']);
    // Waits for the action because the good entry is already there and `answered` would return
    // immediately.
    await app.waitForAction('LAST_CONTACT_FAILED');
    // The contact stays but `at` moves to the failure's time, so the next try is due a full minute
    // later, not at once.
    expect(contacts()['100001']).toEqual({ ...good, at: start + CONTACT_KEEP_MS + 1000 });
  });
});

describe('the session', () => {
  it('an expired token signs out, marks the session as ended, and drops the answers', async () => {
    show(['100001']);
    await answered(['100001']);
    await sandbox.expire('demo');
    // Another card is needed to meet the expired token: 100001 has a fresh answer and would not be
    // asked for.
    show(['100002']);
    await app.waitForAction('@auth/SIGN_OUT');
    const types = app.types();
    expect(types.indexOf('SESSION_EXPIRED')).toBe(types.indexOf('@auth/SIGN_OUT') - 1);
    // Signing out empties the contacts but leaves the flag, which is why it can be set just
    // before.
    expect(app.store.getState().glance).toEqual({ contacts: {}, sessionExpired: true });
    expect(fake.alerts).toEqual([]);
    // Until the next sign-in.
    app.store.dispatch(signInRequest('demo', 'demo', OneSignalAppID, ''));
    await waitFor(() => app.store.getState().auth.signed, 'the next sign-in');
    expect(app.store.getState().glance.sessionExpired).toBe(false);
  });

  it('a sign-out by the customer is no ended session', async () => {
    app.store.dispatch(signOut());
    expect(app.store.getState().glance.sessionExpired).toBe(false);
  });

  it('an answer that comes after a sign-out is dropped', async () => {
    await sandbox.fault({ method: 'lastPositions', kind: 'delay', ms: 300 });
    show(['100001']);
    await waitFor(() => app.types().includes('LAST_CONTACTS_SHOWN'));
    await pause(100);
    app.store.dispatch(signOut());
    // Outlasts the 300 ms reply, so an answer that had survived the cancelled look-up would have
    // shown up by now.
    await pause(500);
    expect(app.types()).not.toContain('RETURN_LAST_CONTACT');
    expect(contacts()).toEqual({});
  });
});

describe('a new attendance for a silent vehicle', () => {
  // Without a document the wizard stops at its first step, so tests of the later steps wait for it
  // here.
  const withDocument = async () => {
    app.store.dispatch(getwebAssistToken(app.store.getState().auth.token ?? '', DOCUMENTS.cpf));
    await waitFor(() => app.store.getState().quelmar.document !== false, 'the assistance token');
  };

  it('asks for the document first when none was given', async () => {
    app.store.dispatch(openAttendanceFor('ODP9I87'));
    await waitFor(() => navigate.mock.calls.length > 0, 'a screen');
    expect(navigate.mock.calls).toEqual([['ChooseDocument']]);
  });

  it('chooses the vehicle when the assistance platform lists its plate, however written', async () => {
    await withDocument();
    app.store.dispatch({ type: 'GET_WEB_ASSIST_VEHICLES' });
    await app.waitForAction('SET_VEHICLES');
    const [listed] = app.store.getState().quelmar.vehicles;
    // Rewrites the plate in lower case with a hyphen after three characters, as ABC1D23 to
    // abc-1d23; the comparison drops the hyphen and the case again.
    const written = listed.placa.toLowerCase().replace(/^(\w{3})/, '$1-');
    app.store.dispatch(openAttendanceFor(written));
    await waitFor(() => navigate.mock.calls.length > 0, 'a screen');
    expect(navigate.mock.calls).toEqual([['NewAttendance']]);
    expect(app.store.getState().quelmar.vehicle).toEqual(listed);
  });

  // Both rows end without a matching vehicle: one searches a list in vain, the other gets the
  // error action instead of a list.
  it.each([
    ['a plate the platform does not list', undefined],
    ['a failed vehicle list', { kind: 'status', status: 500 }],
  ] as const)('%s opens the vehicle step', async (_case, fault) => {
    await withDocument();
    if (fault) await assistFault(sandbox, 'vehicles', fault);
    app.store.dispatch(openAttendanceFor('ZZZ9Z99'));
    await waitFor(() => navigate.mock.calls.length > 0, 'a screen');
    expect(navigate.mock.calls).toEqual([['ChooseVehicle']]);
    // Still empty, as a vehicle is chosen only after a match.
    expect(app.store.getState().quelmar.vehicle).toEqual({});
  });
});
