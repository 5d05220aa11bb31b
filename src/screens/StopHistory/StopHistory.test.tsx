/*
 * Runs the stop report against the real reducers but without any middleware, so a request stays
 * pending until the test itself dispatches the answer. Each test calls open, which mounts the
 * screen and lets its opening requests go out, then plays a reply or a failure and reads the
 * result. The replies are built with the worker's own grouping function, so the rows are checked
 * against groups of the real shape. The other routes are placeholders that print their name and
 * params, which is how navigation is checked.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { configureStore, Tuple, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { panelEntries } from '../../../test/optionsPanel';
import { renderWithApp, settle, type TestStore } from '../../../test/renderWithApp';
import { INITIALIZE_FILTER } from '../../store/helpers/actions';
import { rootReducer } from '../../store/rootReducer';
import {
  changeNetworkState,
  GET_STOPS,
  getPosition,
  getStops,
  returnPosition,
  returnStops,
} from '../../store/services/actions';
import { tripDayGroups, type TripDayGroup } from '../../store/services/dayGroups';
import type { Trip } from '../../store/services/reducer';
import type { RootState } from '../../store/types';
import { StopHistory } from '.';

// The screen is tried against its slices alone: the test plays the fleet worker's replies.
function storeWithoutWorkers() {
  const store = configureStore({
    reducer: rootReducer as unknown as Reducer<RootState, UnknownAction>,
    // An empty tuple also drops the toolkit's default middleware, so an action reaches the
    // reducers and nothing else happens.
    middleware: () => new Tuple(),
    devTools: false,
  });
  return store as unknown as TestStore;
}

/** A stretch as the back end sends it, starting at `at` ("DD/MM/YYYY HH:mm:ss"). */
const stretch = (at: string, fields: Trip = {}): Trip => ({
  tipo: 'Deslocamento',
  data_inicio: at,
  data_termino: at,
  endereco_inicio: 'Rua A, 10',
  endereco_final: 'Rua B, 20',
  tempo_total: '00:10:00',
  tempo_segundos: 600,
  distancia: '1.5',
  latitude: '-23.5505,-46.6340',
  longitude: '-23.5605,-46.6440',
  ...fields,
});

/** Groups made the way the worker makes them, from a reply and the period's first day. */
const groupsOf = (records: Trip[], firstDay: string) => tripDayGroups(records, firstDay).groups;

/**
 * Gives each test its own store. When it returns, the period has been reset and the trips
 * requested, but no answer has come, so the screen is still loading.
 */
async function open() {
  const store = storeWithoutWorkers();
  const view = renderWithApp(StopHistory, store, {
    route: 'StopHistory',
    params: { id: '100003' },
    otherRoutes: ['StopsMap', 'ReportFilter', 'PDF'],
    openedFrom: 'ReportsMenu',
  });
  await settle();
  const play = (...actions: UnknownAction[]) =>
    act(() => {
      // All the actions share one act, so the screen is looked at after the last of them and not
      // between two.
      for (const action of actions) store.dispatch(action);
    });
  // The id is the one the screen was opened with. The period is the same fixed one for every
  // reply, whatever days the groups have.
  const reply = (groups: TripDayGroup[]) =>
    play(returnStops(groups, '', 'stops', { id: '100003', period }));
  // Keeps only the period reset and the trip request, in order. The actions a test plays itself,
  // such as a lowered connection flag, would otherwise mix in.
  const requests = () =>
    view.dispatched
      .map((a) => a.type)
      .filter((type) => type === INITIALIZE_FILTER || type === GET_STOPS);
  return { store, ...view, play, reply, requests };
}

const FAILURE = 'Erro de conexão verifique sua conexação';
const EMPTY = 'Nenhum registro encontrado no período!';
/**
 * A query, not a get, because several tests expect the button to be absent and need null instead
 * of an error.
 */
const options = () => screen.queryByLabelText('Mais opções');
const period = {
  txtDateStart: '2026-12-23',
  txtDateEnd: '2026-12-23',
  txtTimeStart: '00:00',
  txtTimeEnd: '11:27',
};
/**
 * The same date can have more than one row, so the index says which of them is meant, counted from
 * the top.
 */
const row = (date: string, at = 0) => within(screen.getAllByTestId(`day-${date}`)[at]);

// An icon drawn before its font has loaded renders empty and updates itself later, so the font is
// loaded before the first test.
beforeAll(() => MaterialCommunityIcons.loadFont());

describe('opening the report', () => {
  it('resets the period, then asks for the trips, behind the loading view without options', async () => {
    const { dispatched } = await open();
    expect(dispatched.slice(0, 2)).toEqual([
      { type: INITIALIZE_FILTER },
      { type: GET_STOPS, id: '100003' },
    ]);
    // No reply has been played, so this is the screen as it waits for its first answer.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(options()).toBeNull();
  });

  it('lists the days in the stored order with their badge, distance, time and trip count', async () => {
    const { reply } = await open();
    reply(
      groupsOf(
        [
          // Added up in floating point these two give 12.850000000000001.
          stretch('22/12/2026 08:00:00', { distancia: '11.22', tempo_segundos: 3600 }),
          stretch('22/12/2026 09:00:00', { distancia: '1.63', tempo_segundos: 125 }),
          stretch('23/12/2026 07:00:00', { distancia: 0, tempo_segundos: 86400 }),
          stretch('23/12/2026 09:00:00', { distancia: '0', tempo_segundos: 3661 }),
          // The same day again after another: a row of its own.
          stretch('09/10/2019 10:00:00', { distancia: '3', tempo_segundos: 0 }),
          stretch('22/12/2026 20:00:00', { distancia: '2', tempo_segundos: 59 }),
        ],
        '22/12/2026',
      ),
    );
    // Six records make four rows: only neighbours of the same day are joined, and the order of the
    // reply is kept, even with a day of 2019 in the middle.
    expect(screen.getAllByTestId(/^day-/).map((r) => r.props.testID)).toEqual([
      'day-22/12/2026',
      'day-23/12/2026',
      'day-09/10/2019',
      'day-22/12/2026',
    ]);
    // Date, index among the rows of that date, badge, distance, time and count. The first day has
    // 3600 + 125 = 3725 seconds, shown as 1:02:05. The second has 86400 + 3661 = 90061, shown as
    // 25:01:01, as the hours run on past 24. A distance of 0 counts the same as a number or as
    // text.
    const expected: [string, number, string, string, string, string][] = [
      ['22/12/2026', 0, '22 dez', '12.85', '1:02:05', '2'],
      ['23/12/2026', 0, '23 dez', '0', '25:01:01', '2'],
      ['09/10/2019', 0, '09 out', '3', '0:00:00', '1'],
      ['22/12/2026', 1, '22 dez', '2', '0:00:59', '1'],
    ];
    // The index matters for 22/12/2026: its first row has two trips and its second, after the
    // other days, has one.
    for (const [date, at, badge, km, hours, trips] of expected) {
      const day = row(date, at);
      expect(day.getByLabelText(badge)).toBeTruthy();
      expect(day.getByText(`${km} km`)).toBeTruthy();
      expect(day.getByText(`${hours} hr`)).toBeTruthy();
      expect(day.getByText(`Total de viagens ${trips}`)).toBeTruthy();
    }
    expect(options()).toBeTruthy();
  });

  it('adds up a day of three trips lasting nothing to 0:00:00 and counts three', async () => {
    const { reply } = await open();
    // Three different times on one day must give one group. A zero total still shows all its
    // digits, and the count comes from the trips, not from their duration.
    reply(
      groupsOf(
        ['08:00', '09:00', '10:00'].map((time) =>
          stretch(`23/12/2026 ${time}:00`, { tempo_segundos: 0 }),
        ),
        '23/12/2026',
      ),
    );
    expect(row('23/12/2026').getByText('0:00:00 hr')).toBeTruthy();
    expect(row('23/12/2026').getByText('Total de viagens 3')).toBeTruthy();
  });

  it("opens a day's trips on the map", async () => {
    const { reply } = await open();
    const groups = groupsOf(
      [stretch('23/12/2026 08:00:00'), stretch('23/12/2026 09:00:00')],
      '23/12/2026',
    );
    reply(groups);
    fireEvent.press(screen.getByTestId('day-23/12/2026'));
    // The map gets the whole group of the pressed day under stops, not the list of days and not a
    // bare array of trips.
    expect(
      await screen.findByText(`Tela StopsMap ${JSON.stringify({ stops: groups[0] })}`),
    ).toBeTruthy();
  });

  it('shows the empty first day of the period with zeros and does not open it', async () => {
    const { reply } = await open();
    // The first trip of the reply is from a later day than the period's first.
    reply(groupsOf([stretch('23/12/2026 08:00:00')], '21/12/2026'));
    // The period starts on the 21st and the first trip is on the 23rd, so the grouping puts a day
    // without trips in front.
    const empty = screen.getByTestId('day-21/12/2026');
    expect(within(empty).getByText('0 km')).toBeTruthy();
    expect(within(empty).getByText('0:00:00 hr')).toBeTruthy();
    expect(within(empty).getByText('Total de viagens 0')).toBeTruthy();
    expect(empty).toBeDisabled();
    fireEvent.press(empty);
    // Gives a navigation time to show up; without the wait the check for its absence would pass
    // even if the press had opened the map.
    await settle();
    expect(screen.queryByText(/^Tela StopsMap/)).toBeNull();
    expect(screen.getByTestId('day-23/12/2026')).toBeEnabled();
  });

  it('says so, without a button, when the period has no trips', async () => {
    const { reply } = await open();
    // An empty reply is an answer, not a failure: the text differs from the retry view, there is
    // nothing to try again, and the options are offered.
    reply([]);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByText('Tentar novamente')).toBeNull();
    expect(options()).toBeTruthy();
  });
});

describe('the options panel', () => {
  it('opens the period with the vehicle, and coming back resets and fetches nothing', async () => {
    const { reply, requests } = await open();
    reply(groupsOf([stretch('23/12/2026 08:00:00')], '23/12/2026'));
    fireEvent.press(options()!);
    fireEvent.press(screen.getByText('Filtros'));
    expect(
      await screen.findByText('Tela ReportFilter {"id":"100003","type":"reports"}'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Sair de ReportFilter'));
    expect(await screen.findByTestId('day-23/12/2026')).toBeTruthy();
    // Still the two requests from opening. The screen stays mounted under the filter, so coming
    // back must not run its opening work again and overwrite the chosen period.
    expect(requests()).toEqual([INITIALIZE_FILTER, GET_STOPS]);
  });

  it('opens the PDF screen', async () => {
    const { reply } = await open();
    // Even a report without records offers the PDF, unlike a failed one.
    reply([]);
    fireEvent.press(options()!);
    fireEvent.press(screen.getByText('Ver em pdf'));
    expect(await screen.findByText('Tela PDF {"kind":"stops","id":"100003"}')).toBeTruthy();
  });

  it('goes back to the loading view, without options, while a new period is fetched', async () => {
    const { reply, play } = await open();
    reply(groupsOf([stretch('23/12/2026 08:00:00')], '23/12/2026'));
    // Only the request is played, without a reply. The days of the earlier period must give way to
    // the loading view as soon as it goes out.
    play(getStops('100003'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(options()).toBeNull();
  });
});

describe('a failed request', () => {
  // The second case raises the shared connection flag again after the failure. The screen must
  // then still know that its own request failed, or it would take the missing days for an empty
  // period.
  it.each([
    ['with nothing else going on', []],
    // The vehicle map under the reports keeps looking its position up every minute.
    [
      "after the map's refresh has raised the connection flag again",
      [getPosition('100003'), returnPosition({ latitude: '-23.5' })],
    ],
  ])('shows the retry view, not "no records", %s', async (_label, later) => {
    const { play } = await open();
    play(changeNetworkState(false), ...later);
    expect(screen.getByText(FAILURE)).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    // The period can be changed; there is no report to make a PDF of.
    expect(await panelEntries()).toEqual(['Filtros']);
  });

  it('tries again from a reset period, and lists the reply', async () => {
    const { play, reply, requests } = await open();
    play(changeNetworkState(false));
    fireEvent.press(screen.getByText('Tentar novamente'));
    // The first pair comes from opening the screen, the second from the button, and each reset
    // goes out before its request.
    expect(requests()).toEqual([INITIALIZE_FILTER, GET_STOPS, INITIALIZE_FILTER, GET_STOPS]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    reply(groupsOf([stretch('23/12/2026 08:00:00')], '23/12/2026'));
    expect(screen.getByTestId('day-23/12/2026')).toBeTruthy();
  });

  it('shows the retry view while another fleet request has failed, and the list once it recovers', async () => {
    const { play, reply } = await open();
    reply(groupsOf([stretch('23/12/2026 08:00:00')], '23/12/2026'));
    // The list is already there when an unrelated position lookup fails, so the retry view covers
    // it without the trips being lost.
    play(getPosition('100003'), changeNetworkState(false));
    expect(screen.getByText(FAILURE)).toBeTruthy();
    // A new lookup is enough to bring the list back, with no reply and no new trip request.
    play(getPosition('100003'));
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(screen.getByTestId('day-23/12/2026')).toBeTruthy();
  });
});
