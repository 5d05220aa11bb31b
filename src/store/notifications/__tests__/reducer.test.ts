/*
 * Feeds lists of actions to the notifications reducer and checks the state that comes out, with no
 * store, worker or back end. A test starts from the initial state or goes on from the result of an
 * earlier run, so the order within a list matters as it does in the app. The first group follows
 * the paging fields and the loading flags; the second follows the read marks, the anchors and the
 * reset at sign-out.
 */
import {
  clearNotifications,
  getNextNotifications,
  getNotifications,
  getNotificationsError,
  newAnchor,
  nextNotifications,
  setAnchorRead,
  setNotifications,
  setRead,
  type AlertRecord,
  type Anchor,
  type NotificationsAction,
} from '../actions';
import { initialNotifications, notifications, type NotificationsState } from '../reducer';

/**
 * Folds the actions from left to right; pass an earlier result as `state` to go on from there.
 */
const run = (actions: NotificationsAction[], state: NotificationsState = initialNotifications) =>
  actions.reduce(notifications, state);

const alert = (id: number, read: unknown = false): AlertRecord => ({
  id_atendimento: id,
  resposta: `alerta ${id}`,
  dh_cadastro: '01/03/24 10:00',
  status_confirm: read,
});
const anchor = (body: string): Anchor => ({ read: false, body, date: '2024-03-01T13:00:00.000Z' });

describe('the alert list, page by page', () => {
  it('fills, extends and ends, then starts again empty on the next opening', () => {
    let s = run([getNotifications()]);
    expect(s).toMatchObject({ loading: true, notifications: [] });

    s = run([setNotifications([alert(1), alert(2)], 2, 3)], s);
    expect(s).toMatchObject({ loading: false, nextPage: 2, totalPages: 3 });

    s = run([getNextNotifications(2)], s);
    expect(s.loadingFooter).toBe(true);
    s = run([nextNotifications([alert(3)], 3, 3)], s);
    expect(s).toMatchObject({ loadingFooter: false, nextPage: 3, totalPages: 3 });

    s = run([getNextNotifications(3), nextNotifications([alert(4)], 4, 3)], s);
    expect(s.notifications.map((a) => a.id_atendimento)).toEqual([1, 2, 3, 4]);
    // nextPage 4 against totalPages 3 marks the end of the list. A missing total becomes Infinity,
    // so the check then fails instead of passing.
    expect(s.nextPage).toBeGreaterThan(s.totalPages ?? Infinity);

    s = run([setRead(0), getNotifications()], s);
    expect(s).toMatchObject({ loading: true, notifications: [], loadingFooter: false });
  });

  it('offers a retry after a failed first page and forgets it on the next request', () => {
    let s = run([getNotifications(), getNotificationsError(1)]);
    // `loading` stays true: the failure only raises `listFailed`, and the first page that arrives
    // later ends the loading.
    expect(s).toMatchObject({ listFailed: true, loading: true });
    s = run([getNotifications()], s);
    expect(s.listFailed).toBe(false);
    s = run([setNotifications([alert(1)], 2, 1)], s);
    expect(s).toMatchObject({ listFailed: false, loading: false });
  });

  it('lets a failed further page be asked for again, keeping what was there', () => {
    const loaded = run([setNotifications([alert(1)], 2, 3)]);
    const s = run([getNextNotifications(2), getNotificationsError(2)], loaded);
    // The request raises `loadingFooter` and the failure drops it; nextPage is still 2, so page 2
    // can be asked for again.
    expect(s).toEqual({ ...loaded, loadingFooter: false });
  });
});

describe('read marks and anchors', () => {
  // The second alert starts with the flag 'S', so a case can tell an untouched flag from one
  // rewritten as `true`.
  const three = run([
    setNotifications([alert(1), alert(2, 'S'), alert(3)], 2, 1),
    newAnchor(anchor('a')),
    newAnchor(anchor('b')),
    newAnchor(anchor('c')),
  ]);

  // Places count from 0, so `setRead(2)` is the third alert; a place that matches no entry changes
  // no flag.
  it.each([
    ['the third alert', setRead(2), [false, 'S', true], [false, false, false]],
    ['an alert read already', setRead(1), [false, true, false], [false, false, false]],
    ['a place past the end', setRead(3), [false, 'S', false], [false, false, false]],
    ['the third anchor', setAnchorRead(2), [false, 'S', false], [false, false, true]],
    ['a negative anchor place', setAnchorRead(-1), [false, 'S', false], [false, false, false]],
  ])('%s: only that entry changes', (_case, action, alertFlags, anchorFlags) => {
    const s = run([action], three);
    expect(s.notifications.map((a) => a.status_confirm)).toEqual(alertFlags);
    expect(s.anchors.map((a) => a.read)).toEqual(anchorFlags);
    // Everything but the flag is the record as it came.
    expect(s.notifications.map((a) => a.resposta)).toEqual(['alerta 1', 'alerta 2', 'alerta 3']);
    expect(s.anchors.map((a) => a.body)).toEqual(['a', 'b', 'c']);
  });

  it('keeps anchors apart from the alert list: reopening and paging leave them alone', () => {
    const s = run(
      [getNotifications(), setNotifications([], 2, 0), nextNotifications([], 3, 0)],
      three,
    );
    // `toBe` asks for the very same array, not an equal copy.
    expect(s.anchors).toBe(three.anchors);
  });

  it('appends each new anchor at the end, oldest first', () => {
    const s = run([newAnchor(anchor('d'))], three);
    expect(s.anchors.map((a) => a.body)).toEqual(['a', 'b', 'c', 'd']);
    expect(s.anchors[3].read).toBe(false);
  });

  it('forgets alerts, anchors and pages on sign-out, with the loading view back', () => {
    // Raises `loadingFooter` and `listFailed` first, so that the reset has something to undo.
    const busy = run([getNextNotifications(2), getNotificationsError(1)], three);
    expect(run([clearNotifications()], busy)).toEqual({
      notifications: [],
      anchors: [],
      loading: true,
      loadingFooter: false,
      listFailed: false,
    });
  });
});
