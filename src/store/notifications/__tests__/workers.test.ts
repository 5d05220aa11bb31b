/*
 * Runs the notification workers inside a started store against a sandbox back end, and checks the
 * requests sent, the resulting slice and what the user is told. Every test begins signed in with a
 * fresh store. A test sets its sandbox fault before the action that should meet it, dispatches,
 * waits for the outcome action or for the sandbox to see the call, and only then reads the state.
 * Pushes come in through the fake platform, and the screens they open are collected from the
 * test's own navigator.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { OneSignalAppID } from '../../../../configs';
import { fake } from '../../../../test/fakePlatform';
import { startStore, waitFor } from '../../../../test/helpers';
import { setUpSandbox } from '../../../../test/sandbox';
import type { NavigatorService } from '../../../platform/types';
import { signInRequest } from '../../auth/actions';
import { isSet } from '../../flags';
import {
  getNextNotifications,
  getNotifications,
  setRead,
  updateNotification,
  type AlertRecord,
} from '../actions';
import { initialNotifications, type NotificationsState } from '../reducer';

const sandbox = setUpSandbox();
const LIST = 'listaNotificacaoAtendimento';
const READ = 'updateNotificacaoAtendimento';

// The push listener outlives a stopped store (it is detached from the root on purpose): each
// test's store gets a navigator of its own, so that an earlier store's taps are not counted.
let opened: string[];

/**
 * Always the current store: a test that starts another one assigns it here, so that `afterEach`
 * stops that one.
 */
let app: Awaited<ReturnType<typeof startStore>>;
beforeEach(async () => {
  fake.reset();
  const routes: string[] = [];
  opened = routes;
  const navigator: NavigatorService = { navigate: (route) => routes.push(route) };
  app = await startStore({ clients: sandbox.clients({ replyMs: 1000 }), navigator });
  app.store.dispatch(signInRequest('demo', 'demo', OneSignalAppID, ''));
  // The list requests carry the session token, so no test may dispatch before the sign-in has
  // landed.
  await app.waitForAction('@auth/SIGN_IN_SUCCESS');
});
afterEach(() => app.stop());

const dispatch = (action: UnknownAction) => app.store.dispatch(action);
const slice = (): NotificationsState => app.store.getState().notifications;
const token = () => app.store.getState().auth.token ?? '';
/**
 * Counts over all the actions recorded so far, so a second outcome of one type is awaited as `===
 * 2`, not as its mere presence.
 */
const count = (type: string) => app.types().filter((t) => t === type).length;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const ids = (alerts: AlertRecord[]) => alerts.map((a) => a.id_atendimento);

/**
 * Waits until a request has reached the sandbox, which no store action announces. It looks up to
 * 300 times with 10 ms between, so it gives up after three seconds or a little more.
 */
async function waitForCalls(method: string, n: number) {
  for (let i = 0; i < 300; i += 1) {
    if ((await sandbox.requests(method)).length >= n) return;
    await pause(10);
  }
  throw new Error(`the sandbox never saw ${n} × ${method}`);
}

/** The page as the back end has it, asked for outside the app. */
async function backEndPage(page: number): Promise<AlertRecord[]> {
  // Uses the app's current token, so it works only while the user is signed in.
  const { body } = await sandbox.post(LIST, [
    ['txtToken', token()],
    ['txtPgStart', String(page)],
  ]);
  return body.aData as AlertRecord[];
}

describe('the alert list worker', () => {
  it('reads pages 1 to 3 in order, each request with the token and the page', async () => {
    dispatch(getNotifications());
    await app.waitForAction('SET_NOTIFICATIONS');
    expect(slice()).toMatchObject({ loading: false, nextPage: 2 });
    const totalPages = slice().totalPages ?? 0;
    // The test needs three pages of sandbox data; with fewer it stops here instead of failing
    // later on a puzzling page.
    expect(totalPages).toBeGreaterThanOrEqual(3);

    dispatch(getNextNotifications(2));
    // Page 3 is asked for only after page 2 has landed: the worker takes the latest further page,
    // so asking at once would cancel page 2.
    await waitFor(() => count('NEXT_NOTIFICATIONS') === 1, 'page 2');
    dispatch(getNextNotifications(3));
    await waitFor(() => count('NEXT_NOTIFICATIONS') === 2, 'page 3');
    expect(slice()).toMatchObject({ loadingFooter: false, nextPage: 4, totalPages });

    // Read before `backEndPage` posts to the same method, so that the list holds the app's own
    // three calls only.
    const calls = await sandbox.requests(LIST);
    expect(calls.map((c) => c.fields)).toEqual(
      ['1', '2', '3'].map((page) => [
        ['txtToken', token()],
        ['txtPgStart', page],
      ]),
    );
    const expected = [
      ...(await backEndPage(1)),
      ...(await backEndPage(2)),
      ...(await backEndPage(3)),
    ];
    expect(ids(slice().notifications)).toEqual(ids(expected));
  });

  // nextPage is the reply's page plus one. In the text case '1' must become the number 1 first,
  // giving 2 and not '11'. With one page in all, nextPage 2 is past totalPages 1, so the list has
  // ended.
  it.each([
    [
      'the last page',
      { aData: [{ id_atendimento: 9 }], pagina_atual: 1, total_paginas: 1 },
      { nextPage: 2, totalPages: 1, ids: [9] },
    ],
    [
      'no list at all',
      { pagina_atual: 1, total_paginas: 0 },
      { nextPage: 2, totalPages: 0, ids: [] },
    ],
    [
      'page numbers as text',
      { aData: [{ id_atendimento: 9 }], pagina_atual: '1', total_paginas: '4' },
      { nextPage: 2, totalPages: 4, ids: [9] },
    ],
  ])('takes a reply with %s', async (_case, reply, { ids: expectedIds, ...pages }) => {
    await sandbox.fault({ method: LIST, kind: 'reply', reply: { success: true, ...reply } });
    dispatch(getNotifications());
    await app.waitForAction('SET_NOTIFICATIONS');
    // `pages` is what remains of the expected values once `ids` is taken out: nextPage and
    // totalPages.
    expect(slice()).toMatchObject({ loading: false, listFailed: false, ...pages });
    expect(ids(slice().notifications)).toEqual(expectedIds);
  });

  it('appends a further page and allows the one after it', async () => {
    dispatch(getNotifications());
    await app.waitForAction('SET_NOTIFICATIONS');
    const first = slice().notifications.length;
    await sandbox.fault({
      method: LIST,
      kind: 'reply',
      reply: { success: true, aData: [{ id_atendimento: 1 }], pagina_atual: 2, total_paginas: 3 },
    });
    dispatch(getNextNotifications(2));
    await app.waitForAction('NEXT_NOTIFICATIONS');
    expect(slice()).toMatchObject({ nextPage: 3, totalPages: 3 });
    // One more than before shows that the page was added to the list and did not replace it.
    expect(slice().notifications).toHaveLength(first + 1);
  });

  // Each case must end in the worker's `catch`. The text 'x' as `aData` is an unusable reply,
  // whereas a missing `aData` counts as an empty list.
  it.each([
    ['an HTTP 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a reply that is not JSON', { kind: 'malformed' }],
    ['a reply without its page number', { kind: 'missing', field: 'pagina_atual' }],
    [
      'a list that is not a list',
      { kind: 'reply', reply: { aData: 'x', pagina_atual: 1, total_paginas: 1 } },
    ],
  ] as const)('after %s says nothing and offers a retry or a new try', async (_case, fault) => {
    await sandbox.fault({ method: LIST, count: 2, ...fault });
    dispatch(getNotifications());
    await app.waitForAction('GET_NOTIFICATIONS_ERROR');
    // `loading` stays on after a failed first page, and `listFailed` is what tells the screen to
    // offer a retry.
    expect(slice()).toMatchObject({ loading: true, listFailed: true, notifications: [] });

    await sandbox.reset();
    app.store.dispatch(signInRequest('demo', 'demo', OneSignalAppID, ''));
    // The sign-in of `beforeEach` was the first, so this one is the second.
    await waitFor(() => count('@auth/SIGN_IN_SUCCESS') === 2, 'the second sign-in');
    dispatch(getNotifications());
    await app.waitForAction('SET_NOTIFICATIONS');
    await sandbox.fault({ method: LIST, ...fault });
    dispatch(getNextNotifications(2));
    await waitFor(() => count('GET_NOTIFICATIONS_ERROR') === 2, 'the failed page 2');
    // A failed further page leaves nextPage at 2, so the same page is asked for again, and it does
    // not raise `listFailed`, which belongs to the first page.
    expect(slice()).toMatchObject({ loadingFooter: false, nextPage: 2, listFailed: false });
    expect(fake.alerts).toEqual([]);
  });

  it('signs out on an expired session, which empties the slice', async () => {
    dispatch(getNotifications());
    await app.waitForAction('SET_NOTIFICATIONS');
    await sandbox.expire('demo');
    dispatch(getNextNotifications(2));
    await app.waitForAction('CLEAR_NOTIFICATIONS');
    expect(app.store.getState().auth.signed).toBe(false);
    expect(slice()).toEqual(initialNotifications);
    // The worker ends without a report when `ensure` gives it no reply, so the sign-out is not
    // followed by a failed page.
    expect(app.types()).not.toContain('GET_NOTIFICATIONS_ERROR');
    expect(fake.alerts).toEqual([]);
  });
});

describe('latest wins, each list type on its own', () => {
  it('extends the list once with the later of two further pages', async () => {
    dispatch(getNotifications());
    await app.waitForAction('SET_NOTIFICATIONS');
    // Holds page 2 back for 400 ms so that page 3 can overtake it.
    await sandbox.fault({ method: LIST, kind: 'delay', ms: 400 });
    dispatch(getNextNotifications(2));
    // The first page was call 1 and page 2 is call 2. Waiting for it makes sure that the delay
    // falls on page 2 and not on page 3.
    await waitForCalls(LIST, 2);
    dispatch(getNextNotifications(3));
    await app.waitForAction('NEXT_NOTIFICATIONS');
    // Longer than the 400 ms delay: a page 2 that had not been cancelled would have landed by now
    // and be counted below.
    await pause(500);
    expect(count('NEXT_NOTIFICATIONS')).toBe(1);
    // Page 3 plus one; the list holds pages 1 and 3, without the cancelled page 2.
    expect(slice().nextPage).toBe(4);
    expect(ids(slice().notifications)).toEqual(
      ids([...(await backEndPage(1)), ...(await backEndPage(3))]),
    );
  });

  it('lets a first page and a further page under way both land', async () => {
    dispatch(getNotifications());
    await app.waitForAction('SET_NOTIFICATIONS');
    await sandbox.fault({ method: LIST, kind: 'delay', ms: 300 });
    dispatch(getNextNotifications(2));
    await waitForCalls(LIST, 2);
    // This goes to the other watcher, so page 2 goes on. It also empties the list, which is why
    // the old first page does not appear twice.
    dispatch(getNotifications());
    await waitFor(() => count('SET_NOTIFICATIONS') === 2 && count('NEXT_NOTIFICATIONS') === 1);
    // The first page came back first and the late page 2 followed it.
    expect(ids(slice().notifications)).toEqual(
      ids([...(await backEndPage(1)), ...(await backEndPage(2))]),
    );
  });

  // The counterpart of the overtaken page above: a delay alone does not lose a page, only a newer
  // request of the same type does.
  it('runs a further page to its end when nothing follows it', async () => {
    dispatch(getNotifications());
    await app.waitForAction('SET_NOTIFICATIONS');
    await sandbox.fault({ method: LIST, kind: 'delay', ms: 150 });
    dispatch(getNextNotifications(2));
    await app.waitForAction('NEXT_NOTIFICATIONS');
    expect(slice().nextPage).toBe(3);
  });
});

describe('the read report', () => {
  // Loads the first page and picks an unread alert: its place is what `setRead` needs, its id what
  // `updateNotification` needs.
  async function firstUnread(): Promise<{ index: number; id: string | number }> {
    dispatch(getNotifications());
    await app.waitForAction('SET_NOTIFICATIONS');
    const index = slice().notifications.findIndex((a) => !isSet(a.status_confirm));
    const id = slice().notifications[index].id_atendimento;
    if (typeof id !== 'number' && typeof id !== 'string') throw new Error('no unread alert');
    return { index, id };
  }

  // Asks for the first page again and returns the alert's flag. The request empties the list, so
  // the flag comes from the back end and not from the local mark. The count of 2 relies on
  // `firstUnread` having made the one earlier request.
  async function readAgain(id: string | number) {
    dispatch(getNotifications());
    await waitFor(() => count('SET_NOTIFICATIONS') === 2, 'the list again');
    return slice().notifications.find((a) => a.id_atendimento === id)?.status_confirm;
  }

  it('sends the token and the alert, and the back end then lists it read', async () => {
    const { index, id } = await firstUnread();
    // Two separate steps: `setRead` marks the alert in the slice, `updateNotification` sends the
    // report. Neither does the other's work.
    dispatch(setRead(index));
    dispatch(updateNotification(id));
    await waitForCalls(READ, 1);
    const [call] = await sandbox.requests(READ);
    expect(call.fields).toEqual([
      ['txtToken', token()],
      ['txtIdAtendimento', String(id)],
    ]);
    expect(isSet(await readAgain(id))).toBe(true);
  });

  // The expired-session reply is here because it signs the user out when a list is read, but must
  // not do so for a read report.
  it.each([
    ['an HTTP 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    [
      'an expired-session reply',
      {
        kind: 'reply',
        reply: { success: false, msg: 'Token expirado, cancelado ou não encontrado.' },
      },
    ],
  ] as const)('after %s keeps the local mark and says nothing', async (_case, fault) => {
    const { index, id } = await firstUnread();
    await sandbox.fault({ method: READ, ...fault });
    dispatch(setRead(index));
    dispatch(updateNotification(id));
    await waitForCalls(READ, 1);
    // The worker dispatches nothing when a report fails, so there is no action to wait for; the
    // pause gives it time to handle the reply.
    await pause(100);
    expect(slice().notifications[index].status_confirm).toBe(true);
    expect(app.store.getState().auth.signed).toBe(true);
    expect(fake.alerts).toEqual([]);
    // Not tried again: the back end still has it unread.
    expect(await sandbox.requests(READ)).toHaveLength(1);
    // The local `true` is gone with the reload, and the alert shows as unread again.
    expect(isSet(await readAgain(id))).toBe(false);
  });
});

describe('pushes', () => {
  // The last column is the number of anchors expected; the flag counts as set when it is `true` or
  // 1.
  it.each([
    ['ancoragem true', { ancoragem: true }, 1],
    ['ancoragem as 1', { ancoragem: 1 }, 1],
    ['ancoragem false', { ancoragem: false }, 0],
    ['no additional data', undefined, 0],
    ['only a destination', { destination: 'indica' }, 0],
  ])('a received push with %s adds %d anchor', async (_case, additionalData, added) => {
    // Taken before the push, so that the anchor's date must fall between this moment and the
    // check.
    const before = Date.now();
    fake.pushEvent({ kind: 'received', notification: { body: 'Âncora violada', additionalData } });
    // A second push without the flag must add nothing, so the total stays at `added`.
    fake.pushEvent({ kind: 'received', notification: { body: 'outra', additionalData: {} } });
    // An ignored push leaves no action behind, so the cases that expect no anchor can only wait a
    // fixed time.
    await pause(20);
    expect(slice().anchors).toHaveLength(added);
    if (added) {
      const [anchor] = slice().anchors;
      expect(anchor).toMatchObject({ read: false, body: 'Âncora violada' });
      const at = Date.parse(anchor.date);
      expect(at).toBeGreaterThanOrEqual(before);
      expect(at).toBeLessThanOrEqual(Date.now());
    }
    expect(opened).toEqual([]);
  });

  it('adds a new anchor after those kept, and a list request in flight leaves them be', async () => {
    // Keeps the list request open while both pushes arrive, so its reply is stored after the
    // anchors and would wipe them if it replaced more than the alerts.
    await sandbox.fault({ method: LIST, kind: 'delay', ms: 200 });
    dispatch(getNotifications());
    fake.pushEvent({
      kind: 'received',
      notification: { body: 'um', additionalData: { ancoragem: true } },
    });
    fake.pushEvent({
      kind: 'received',
      notification: { body: 'dois', additionalData: { ancoragem: true } },
    });
    await app.waitForAction('SET_NOTIFICATIONS');
    expect(slice().anchors.map((a) => a.body)).toEqual(['um', 'dois']);
  });

  // Only the exact value 'indica' leads to Indication; everything else falls back to
  // Notifications.
  it.each([
    ['"indica"', { destination: 'indica' }, 'Indication'],
    ['another destination', { destination: 'home' }, 'Notifications'],
    ['no destination', {}, 'Notifications'],
    ['an anchor warning', { ancoragem: true }, 'Notifications'],
  ])('a tapped push with %s opens %s', async (_case, additionalData, route) => {
    fake.pushEvent({ kind: 'opened', notification: { body: 'x', additionalData } });
    await waitFor(() => opened.length === 1, 'the screen to open');
    expect(opened).toEqual([route]);
    // Anchors are kept from received pushes only: tapping a warning opens the screen but adds no
    // entry.
    expect(slice().anchors).toEqual([]);
  });

  it('keeps handling pushes after a tap that could not open its screen', async () => {
    const failing: NavigatorService = {
      // Throws inside the push handler, as a navigator without a mounted tree might.
      navigate: () => {
        throw new Error('no tree yet');
      },
    };
    app.stop();
    app = await startStore({ clients: sandbox.clients(), navigator: failing });
    fake.pushEvent({ kind: 'opened', notification: { body: 'x' } });
    fake.pushEvent({
      kind: 'received',
      notification: { body: 'y', additionalData: { ancoragem: true } },
    });
    // The anchor can appear only if the listener outlived the error thrown by the tap before it.
    await waitFor(() => app.store.getState().notifications.anchors.length === 1, 'the anchor');
  });
});
