/*
 * Drives the fleet and filter reducers directly with lists of actions, without a store or sagas,
 * and compares the state that results. The fleet half follows how the loading flags, the shared
 * network flag and the two reports' own failure flags move together. The filter half checks
 * toggles, the reload signal and what a clearing or a sign-out leaves behind.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { signOut } from '../auth/actions';
import {
  addDateFilters,
  addTypeFilter,
  clearFilter,
  filter,
  linkedOnlyFilter,
  resetDateFilters,
  search,
  toggleFilter,
} from '../helpers/actions';
import { helpers, initialHelpers, type HelpersState } from '../helpers/reducer';
import {
  changeNetworkState,
  getPosition,
  getPositions,
  getStops,
  getVehicles,
  resetPosition,
  returnPosition,
  returnPositions,
  returnStops,
  returnVehicles,
  sendCommand,
} from '../services/actions';
import { initialServices, services, type ServicesState } from '../services/reducer';

/**
 * The smallest complete day records for the two reports; the tests only need them to arrive, so
 * their lists are empty and their totals zero.
 */
const positionDay = {
  date: '2026-12-22',
  data: [],
  coordinates: [],
  ignition: 0,
  sleep: 0,
  gprs: 0,
  gps: 0,
};
const tripDay = { date: '22/12/2026', data: [], coordinates: [], seconds: 0, totalDistance: 0 };

/**
 * Folds the actions over the state from left to right. Passing an earlier result as `start`
 * continues that story, while leaving it out begins from the initial state.
 */
const runServices = (actions: UnknownAction[], start: ServicesState = initialServices) =>
  actions.reduce((s, a) => services(s, a as never), start);
const runHelpers = (actions: UnknownAction[], start: HelpersState = initialHelpers) =>
  actions.reduce((s, a) => helpers(s, a as never), start);

describe('the fleet slice', () => {
  it('remembers a failed report while the map refresh raises the shared flag again', () => {
    // Reports open over the map, whose one-minute look-up keeps running underneath.
    let s = runServices([getPositions(1), getStops(1), changeNetworkState(false)]);
    // Both reports were still waiting when the network failed, so each keeps a failure flag of its
    // own beside the shared one.
    expect(s).toMatchObject({ positionsFailed: true, stopsFailed: true, networkState: false });
    s = runServices([getPosition(1)], s);
    // The map's request raises the shared flag again, which is why a report screen could not rely
    // on `networkState` alone to know that its own fetch failed.
    expect(s).toMatchObject({ positionsFailed: true, stopsFailed: true, networkState: true });
    // Asking again clears only that report; a reply clears it too.
    s = runServices([getPositions(1)], s);
    expect(s).toMatchObject({ positionsFailed: false, stopsFailed: true });
    s = runServices([returnStops([tripDay], '', 'stops')], s);
    expect(s.stopsFailed).toBe(false);
    // A failure of the map's own look-up after the reports arrived does not fail them.
    s = runServices([returnPositions([positionDay], '', 'positions'), getPosition(1)], s);
    s = runServices([changeNetworkState(false)], s);
    // Both reports had stopped waiting by then, so this failure belongs to the map's look-up and
    // neither report flag goes up.
    expect(s).toMatchObject({ positionsFailed: false, stopsFailed: false });
  });

  it('starts loading everything, with the network up', () => {
    expect(initialServices).toMatchObject({
      loading: true,
      loadingMaps: true,
      loadingStops: true,
      loadingPositions: true,
      networkState: true,
      empty: false,
      position: {},
    });
  });

  it('ends every loading state when a fetch finds no network, until a request raises it again', () => {
    // Four requests are left pending at once, so a single network failure has to bring down every
    // one of their loading flags.
    let s = runServices([getVehicles(), getPosition(1), getPositions(1), getStops(1)]);
    s = runServices([changeNetworkState(false)], s);
    expect(s).toMatchObject({
      networkState: false,
      loading: false,
      loadingMaps: false,
      loadingStops: false,
      loadingPositions: false,
    });
    // A reply does not raise it; a command does, without any loading flag.
    s = runServices([returnVehicles([]), sendCommand(false)], s);
    // The vehicles' reply comes first and the command second, so it is the command that turns the
    // flag back to true; its loading flags stay down.
    expect(s).toMatchObject({ networkState: true, loading: false, loadingMaps: false });
  });

  it('keeps the PDF rows of whichever report answered last', () => {
    const s = runServices([
      returnPositions([positionDay], '<tr>p</tr>', 'positions'),
      returnStops([tripDay], '<tr>s</tr>', 'stops'),
    ]);
    // Both reports write to one `html` and `htmlType` pair, so the stops reply replaces the rows
    // of the positions reply, while the positions list itself stays in the state.
    expect(s).toMatchObject({ html: '<tr>s</tr>', htmlType: 'stops', loadingStops: false });
    expect(s.positions).toHaveLength(1);
  });

  it('stores an omitted position as an empty record, and resets it on focus of the home screen', () => {
    let s = runServices([getPosition(7), returnPosition()]);
    expect(s).toMatchObject({ position: {}, empty: false, loadingMaps: false });
    // The reset comes after a real position and must drop it as well as raise `loadingMaps`, so
    // that the next look-up starts from a blank, loading map.
    s = runServices([returnPosition({ placa: 'ABC1D23' }), resetPosition()], s);
    expect(s).toMatchObject({ position: {}, loadingMaps: true, empty: false });
  });
});

describe('the filter slice', () => {
  // Each row lists a title, the actions run from the initial filters, and only the fields that
  // matter to it. Flipping three times, for example, goes from false to true, false and true
  // again, which tells a real toggle from a setter.
  it.each([
    ['A twice clears the type', [addTypeFilter('A'), addTypeFilter('A')], { txtFiltroTipo: false }],
    ['A then I keeps I', [addTypeFilter('A'), addTypeFilter('I')], { txtFiltroTipo: 'I' }],
    [
      'linked-only flips',
      [linkedOnlyFilter(), linkedOnlyFilter(), linkedOnlyFilter()],
      { txtLinkedOnly: true },
    ],
    [
      'filter() raises reload and closes',
      [toggleFilter(true), filter()],
      { reload: true, filter: false },
    ],
    ['filter(false) lowers reload', [filter(), filter(false)], { reload: false }],
    [
      'clearFilter() drops everything and raises reload',
      [search('ABC'), addTypeFilter('I'), linkedOnlyFilter(), toggleFilter(true), clearFilter()],
      { txtPlate: '', txtFiltroTipo: false, txtLinkedOnly: false, filter: false, reload: true },
    ],
    ['clearFilter(false) does not reload', [clearFilter(false)], { reload: false }],
    [
      'sign-out forgets the search and the filters',
      [search('ABC'), addTypeFilter('A'), linkedOnlyFilter(), signOut()],
      { txtPlate: '', txtFiltroTipo: false, txtLinkedOnly: false },
    ],
  ] as [string, UnknownAction[], Partial<HelpersState>][])('%s', (_, actions, expected) => {
    // A partial match: fields a row does not name are not checked.
    expect(runHelpers(actions)).toMatchObject(expected);
  });

  it('leaves the report period alone when the vehicle filters are cleared', () => {
    // Months count from zero, so 11 is December.
    const midnight = new Date(2026, 11, 23);
    const now = new Date(2026, 11, 23, 14, 5);
    const period = {
      txtDateStart: midnight,
      txtTimeStart: midnight,
      txtDateEnd: now,
      txtTimeEnd: now,
    };
    // The order matters: the period is set, one field of it is changed, and only then are the
    // vehicle filters cleared, so a clearing that also touched the dates would show.
    const s = runHelpers([
      resetDateFilters(period),
      addDateFilters({ txtTimeEnd: midnight }),
      clearFilter(),
    ]);
    // The later `txtTimeEnd` overrides the one spread from `period`: the end time becomes midnight
    // while the other three fields keep their first values.
    expect(s).toMatchObject({ ...period, txtTimeEnd: midnight });
  });
});
