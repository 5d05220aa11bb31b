/*
 * Tries the positions report against the real reducers but with no middleware, so a dispatched
 * request changes the state and nothing answers it. open renders the screen and hands back play
 * and reply, with which a test dispatches the answers itself before it looks at the screen or at
 * the requests sent. The cases run from the first load and the list of days to the options panel,
 * and then to requests that fail, are retried or recover.
 */
import { configureStore, Tuple, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { panelEntries } from '../../../test/optionsPanel';
import { renderWithApp, settle, type TestStore } from '../../../test/renderWithApp';
import { INITIALIZE_FILTER } from '../../store/helpers/actions';
import { rootReducer } from '../../store/rootReducer';
import {
  changeNetworkState,
  GET_POSITIONS,
  getPosition,
  returnPosition,
  returnPositions,
  type ReportRequest,
} from '../../store/services/actions';
import type { PositionDayGroup } from '../../store/services/dayGroups';
import type { Position } from '../../store/services/reducer';
import type { RootState } from '../../store/types';
import { PositionsHistory } from '.';

// The screen is tried against its slices alone: the test plays the fleet worker's replies.
function storeWithoutWorkers() {
  const store = configureStore({
    reducer: rootReducer as unknown as Reducer<RootState, UnknownAction>,
    // The empty Tuple takes the place of the toolkit's default middleware, so an action goes
    // straight to the reducer and no state checks run on the way.
    middleware: () => new Tuple(),
    devTools: false,
  });
  return store as unknown as TestStore;
}

/**
 * fields is spread last, so a test can replace the fixed time and place as well as add to them.
 */
const position = (at: string, fields: Position = {}): Position => ({
  dh_comunicacao: at,
  latitude: '-23.550500',
  longitude: '-46.634000',
  ...fields,
});

/**
 * Builds a group of count records one minute apart from 10:00, with one longitude-latitude pair
 * per record. The status counts are not worked out from the records: they stay at zero unless the
 * test passes them in counts. The minute is only padded, so a count above 60 would give times such
 * as 10:60.
 */
function day(date: string, count: number, counts: Partial<PositionDayGroup> = {}) {
  const data = Array.from({ length: count }, (_, i) =>
    position(`${date} 10:${String(i).padStart(2, '0')}:00`),
  );
  return {
    date,
    data,
    coordinates: data.map((): [number, number] => [-46.634, -23.5505]),
    ignition: 0,
    sleep: 0,
    gps: 0,
    gprs: 0,
    ...counts,
  };
}

/**
 * Waits for the screen to settle before returning, so what it dispatches on opening is already in
 * dispatched when the test goes on.
 */
async function open() {
  const store = storeWithoutWorkers();
  const view = renderWithApp(PositionsHistory, store, {
    route: 'PositionsHistory',
    params: { id: '100005' },
    otherRoutes: ['Reports', 'ReportFilter', 'PDF'],
    openedFrom: 'ReportsMenu',
  });
  await settle();
  // The actions share one act, so the test sees the screen after the last of them and not the
  // states in between.
  const play = (...actions: UnknownAction[]) =>
    act(() => {
      for (const action of actions) store.dispatch(action);
    });
  // asked says which request the answer belongs to, by default the vehicle on the screen. period
  // is declared further down, which works because a default value is evaluated only when reply is
  // called.
  const reply = (groups: PositionDayGroup[], asked: ReportRequest = { id: '100005', period }) =>
    play(returnPositions(groups, '', 'positions', asked));
  // Keeps just the two actions that make up a load, in the order sent, so other dispatches do not
  // disturb the comparison. It reads the record afresh at each call.
  const requests = () =>
    view.dispatched
      .map((a) => a.type)
      .filter((type) => type === INITIALIZE_FILTER || type === GET_POSITIONS);
  return { store, ...view, play, reply, requests };
}

const FAILURE = 'Erro de conexão verifique sua conexação';
/**
 * The query form gives null instead of throwing, so one helper serves both to press the button and
 * to check that it is absent.
 */
const options = () => screen.queryByLabelText('Mais opções');
const period = {
  txtDateStart: '2026-12-23',
  txtDateEnd: '2026-12-23',
  txtTimeStart: '00:00',
  txtTimeEnd: '11:27',
};

// Loading the icon font beforehand keeps icons from finishing their load, and updating state, in
// the middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());

describe('opening the report', () => {
  it('resets the period, then asks for the positions, behind the loading view without options', async () => {
    const { dispatched } = await open();
    // The order is what counts here: the reset goes out before the request. The slice leaves any
    // later dispatch out of the comparison.
    expect(dispatched.slice(0, 2)).toEqual([
      { type: INITIALIZE_FILTER },
      { type: GET_POSITIONS, id: '100005' },
    ]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(options()).toBeNull();
  });

  it('lists the days in the stored order with their counts and badge', async () => {
    const { reply } = await open();
    // The period ends on a day without positions: the grouping puts it first, empty.
    reply([
      day('2026-12-24', 0),
      day('2026-12-23', 12, { ignition: 0, sleep: 3, gps: 12, gprs: 5 }),
      day('2026-11-30', 2, { ignition: 2, sleep: 0, gps: 1 }),
    ]);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // The rows come back in tree order, so this checks their order as well as their number. The
    // test sorts nothing: the days must appear just as they were stored.
    expect(screen.getAllByTestId(/^day-/).map((row) => row.props.testID)).toEqual([
      'day-2026-12-24',
      'day-2026-12-23',
      'day-2026-11-30',
    ]);
    // The empty day shows "0 ignições" too, so a search of the whole screen would find two and
    // throw; within keeps it to this row. The group also has a gprs count of 5, for which the row
    // has no place.
    const busy = within(screen.getByTestId('day-2026-12-23'));
    expect(busy.getByLabelText('23 dez')).toBeTruthy();
    for (const text of ['0 ignições', '3 sleep', '12 gps', 'Total de posições 12'])
      expect(busy.getByText(text)).toBeTruthy();
    const november = within(screen.getByTestId('day-2026-11-30'));
    expect(november.getByLabelText('30 nov')).toBeTruthy();
    expect(november.getByText('Total de posições 2')).toBeTruthy();
    expect(
      within(screen.getByTestId('day-2026-12-24')).getByText('Total de posições 0'),
    ).toBeTruthy();
  });

  it('shows an empty list, without a message, for a period without positions', async () => {
    const { reply } = await open();
    reply([]);
    expect(screen.queryByTestId(/^day-/)).toBeNull();
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(screen.queryByText('Não há registros no filtro atual...')).toBeNull();
    // An empty answer still counts as an answer: the options are offered again, unlike while
    // loading.
    expect(options()).toBeTruthy();
  });

  it("opens a day's positions with its records and coordinates", async () => {
    const { reply } = await open();
    const december = day('2026-12-23', 2);
    reply([day('2026-12-24', 1), december]);
    // Two days are listed and the second is pressed, so a screen that opened the first one
    // regardless would fail.
    fireEvent.press(screen.getByTestId('day-2026-12-23'));
    const params = { positions: december.data, coordinates: december.coordinates };
    expect(await screen.findByText(`Tela Reports ${JSON.stringify(params)}`)).toBeTruthy();
  });
});

describe('the options panel', () => {
  it('opens the period with the vehicle, and coming back fetches nothing more', async () => {
    const { reply, requests } = await open();
    reply([day('2026-12-23', 1)]);
    fireEvent.press(options()!);
    fireEvent.press(screen.getByText('Filtros'));
    expect(
      await screen.findByText('Tela ReportFilter {"id":"100005","type":"reports"}'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Sair de ReportFilter'));
    expect(await screen.findByTestId('day-2026-12-23')).toBeTruthy();
    // Only the pair sent on opening may be there; a load repeated on coming back would make it
    // four.
    expect(requests()).toEqual([INITIALIZE_FILTER, GET_POSITIONS]);
  });

  it('opens the PDF screen', async () => {
    const { reply } = await open();
    reply([day('2026-12-23', 1)]);
    fireEvent.press(options()!);
    fireEvent.press(screen.getByText('Ver em pdf'));
    expect(await screen.findByText('Tela PDF {"kind":"positions","id":"100005"}')).toBeTruthy();
  });

  it("offers no PDF of another vehicle's positions", async () => {
    const { reply } = await open();
    // The screen is open for 100005 but the stored answer was asked for 100004, so only the filter
    // entry may be left in the panel.
    reply([day('2026-12-23', 1)], { id: '100004', period });
    expect(await panelEntries()).toEqual(['Filtros']);
  });

  it('goes back to the loading view, without options, while a new period is fetched', async () => {
    const { reply, play } = await open();
    reply([day('2026-12-23', 1)]);
    // The request is played with no answer after it, so the state stays pending although a list
    // was shown a moment before.
    play({ type: GET_POSITIONS, id: '100005' });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(options()).toBeNull();
  });
});

describe('a failed request', () => {
  // The second item of each case is played after the failure. In the second case a position lookup
  // then succeeds, so the retry view passes only if the report's failure is remembered apart from
  // the connection flag.
  it.each([
    ['with nothing else going on', []],
    // The vehicle map under the reports keeps looking its position up every minute.
    [
      "after the map's refresh has raised the connection flag again",
      [getPosition('100005'), returnPosition({ latitude: '-23.5' })],
    ],
  ])('shows the retry view %s', async (_label, later) => {
    const { play } = await open();
    play(changeNetworkState(false), ...later);
    expect(screen.getByText(FAILURE)).toBeTruthy();
    expect(screen.queryByTestId(/^day-/)).toBeNull();
    // The period can be changed; there is no report to make a PDF of.
    expect(await panelEntries()).toEqual(['Filtros']);
  });

  it('tries again from a reset period', async () => {
    const { play, reply, requests } = await open();
    play(changeNetworkState(false), getPosition('100005'));
    fireEvent.press(screen.getByText('Tentar novamente'));
    // Two whole pairs are expected, one from opening and one from the button: a retry that skipped
    // the reset would leave three entries.
    expect(requests()).toEqual([
      INITIALIZE_FILTER,
      GET_POSITIONS,
      INITIALIZE_FILTER,
      GET_POSITIONS,
    ]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    reply([day('2026-12-23', 1)]);
    expect(screen.getByTestId('day-2026-12-23')).toBeTruthy();
  });

  it('shows the retry view while another fleet request has failed, and the list once it recovers', async () => {
    const { play, reply } = await open();
    reply([day('2026-12-23', 1)]);
    play(getPosition('100005'), changeNetworkState(false));
    expect(screen.getByText(FAILURE)).toBeTruthy();
    // The failure hides the list without dropping it: starting another lookup is enough to bring
    // the same day back, with no new reply.
    play(getPosition('100005'));
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(screen.getByTestId('day-2026-12-23')).toBeTruthy();
  });
});
