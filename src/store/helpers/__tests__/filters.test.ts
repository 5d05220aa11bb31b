/*
 * Drives the filter actions through a started store, so the whole path from a dispatch over the
 * worker to the slice is checked. A picked filter or date is a request at first; the worker
 * answers it with a second action, and the slice changes on that answer. The tests therefore wait
 * on the recorded action types before they read the state. The clock stands at one fixed instant,
 * which lets the default period be compared to the millisecond.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { fake } from '../../../../test/fakePlatform';
import { startStore, waitFor } from '../../../../test/helpers';
import {
  finalDate,
  finalTime,
  findFilter,
  initialDate,
  initialTime,
  filterKinds,
  initializeFilter,
  type FilterKind,
  type VehicleType,
} from '../actions';

/**
 * Seconds and milliseconds are set on purpose: an end time cut to the minute would no longer equal
 * this instant.
 */
const NOW = new Date(2024, 2, 9, 14, 37, 12, 345);

let app: Awaited<ReturnType<typeof startStore>>;
beforeEach(async () => {
  // Only the clock is pinned: the store and its workers still need real timers to settle.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
  fake.reset();
  app = await startStore();
});
afterEach(() => {
  app.stop();
  jest.useRealTimers();
});

const helpers = () => app.store.getState().helpers;
/**
 * Counts occurrences since the store started, so a repeated action needs a higher count: the
 * second default period is awaited with 2.
 */
const settle = (type: string, count: number) =>
  waitFor(() => app.types().filter((t) => t === type).length >= count, `${count} × ${type}`);

describe('the vehicle filters', () => {
  const TYPE = filterKinds.vehicleType;
  const LINK = filterKinds.link;

  // Columns: case name, picks in order, expected type, expected linked flag. For the same type
  // twice, the first pick stores 'A' and the second finds 'A' held and puts false back.
  it.each<[string, [FilterKind, VehicleType?][], VehicleType | false, boolean]>([
    ['a type', [[TYPE, 'A']], 'A', false],
    [
      'the same type twice',
      [
        [TYPE, 'A'],
        [TYPE, 'A'],
      ],
      false,
      false,
    ],
    [
      'one type, then the other',
      [
        [TYPE, 'A'],
        [TYPE, 'I'],
      ],
      'I',
      false,
    ],
    ['the link filter, whatever value it carries', [[LINK, 'A']], false, true],
    ['the link filter twice', [[LINK], [LINK]], false, false],
    ['both', [[LINK], [TYPE, 'I']], 'I', true],
  ])('%s', async (_case, picks, type, linked) => {
    for (const [kind, value] of picks) app.store.dispatch(findFilter(kind, value));
    const changes = ['ADD_TYPE_FILTER', 'LINKED_ONLY_FILTER'];
    // The state passes through intermediate values, 'A' before false for example, so it is read
    // after as many answers as there were picks.
    await waitFor(
      () => app.types().filter((t) => changes.includes(t)).length === picks.length,
      'every pick to reach the slice',
    );
    expect(helpers()).toMatchObject({ txtFiltroTipo: type, txtLinkedOnly: linked });
  });

  it('ignores a kind it does not know', async () => {
    // No option sends it; the type only says which kinds the screens may send.
    app.store.dispatch(findFilter(3 as FilterKind, 'A'));
    // The known kind goes second. Once its answer is there, an answer to the unknown kind would
    // have been recorded before it.
    app.store.dispatch(findFilter(filterKinds.vehicleType, 'I'));
    await settle('ADD_TYPE_FILTER', 1);
    expect(app.types().filter((t) => t !== '@@redux/INIT' && !t.startsWith('persist/'))).toEqual([
      'FIND_FILTER',
      'FIND_FILTER',
      'ADD_TYPE_FILTER',
    ]);
    expect(helpers()).toMatchObject({ txtFiltroTipo: 'I', txtLinkedOnly: false });
  });
});

describe('the report period', () => {
  it('starts at today midnight and ends now, one instant for each pair', async () => {
    app.store.dispatch(initializeFilter());
    await settle('RESET_DATE_FILTERS', 1);
    const { txtDateStart, txtTimeStart, txtDateEnd, txtTimeEnd } = helpers();
    const midnight = new Date(2024, 2, 9).getTime();
    expect(
      [txtDateStart, txtTimeStart, txtDateEnd, txtTimeEnd].map((d) => (d as Date).getTime()),
    ).toEqual([midnight, midnight, NOW.getTime(), NOW.getTime()]);
  });

  it.each<[string, string, (d: Date) => UnknownAction]>([
    ['initialDate', 'txtDateStart', initialDate],
    ['initialTime', 'txtTimeStart', initialTime],
    ['finalDate', 'txtDateEnd', finalDate],
    ['finalTime', 'txtTimeEnd', finalTime],
  ])('%s changes %s alone, and a new default period replaces it', async (_n, field, pick) => {
    app.store.dispatch(initializeFilter());
    await settle('RESET_DATE_FILTERS', 1);
    // Kept whole, so the comparison below also fails when a field other than the picked one moves.
    const before = helpers();
    const picked = new Date(2024, 1, 20, 6, 30);
    app.store.dispatch(pick(picked));
    await settle('ADD_DATE_FILTER', 1);
    expect(helpers()).toEqual({ ...before, [field]: picked });
    app.store.dispatch(initializeFilter());
    await settle('RESET_DATE_FILTERS', 2);
    // Equal by value although the Dates are new objects, because the pinned clock gives both
    // resets the same instants.
    expect(helpers()).toEqual(before);
  });
});
