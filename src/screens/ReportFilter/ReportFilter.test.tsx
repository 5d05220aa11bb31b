/*
 * Drives the filter screen inside the app with a test store that holds a known period. A test
 * presses a field by its label, turns the wheel, and then looks at the places a pick can show: the
 * stored period, the text in the field, the alerts and whether the sheet is still open. The
 * leaving tests look instead at the dispatched actions and the screen that comes next. The
 * platform fake is shared by the tests and reset before each one.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { act } from 'react';
import { fake } from '../../../test/fakePlatform';
import {
  createTestStore,
  renderWithApp,
  settle,
  type TestStore,
} from '../../../test/renderWithApp';
import { initializeFilter, resetDateFilters, type PeriodFields } from '../../store/helpers/actions';
import { brDay, hourMinute } from '../../store/helpers/period';
import { GET_POSITIONS, GET_STOPS } from '../../store/services/actions';
import { ReportFilter } from '.';

// Tests compare the whole list of alerts, so one left by an earlier test would fail them.
beforeEach(() => fake.reset());

const at = (text: string) => new Date(text);

/** What a report list leaves in the store: 1 October at midnight to 31 October at 10:00. */
const period = (): PeriodFields => ({
  txtDateStart: at('2023-10-01T00:00:00'),
  txtTimeStart: at('2023-10-01T00:00:00'),
  txtDateEnd: at('2023-10-31T10:00:00'),
  txtTimeEnd: at('2023-10-31T10:00:00'),
});

/**
 * Takes just the four period fields, so `toEqual` is not affected by anything else in the helpers
 * state.
 */
const periodOf = (store: TestStore) => {
  const { txtDateStart, txtTimeStart, txtDateEnd, txtTimeEnd } = store.getState().helpers;
  return { txtDateStart, txtTimeStart, txtDateEnd, txtTimeEnd };
};

/**
 * `openedFrom` names the screen that the leaving tests expect to find after going back.
 */
async function showFilter(params = { id: '100001', type: 'reports' }) {
  const store = await createTestStore();
  // The period goes in before the render, so the fields start from it and not from the default
  // period, which depends on the clock.
  act(() => {
    store.dispatch(resetDateFilters(period()));
  });
  const view = renderWithApp(ReportFilter, store, {
    route: 'ReportFilter',
    params,
    openedFrom: 'PositionsHistory',
  });
  await settle();
  return { store, ...view };
}

const field = (title: string) => screen.getByLabelText(title);
/**
 * Looks inside one field, since two fields can show the same text: after a reset both dates show
 * today.
 */
const shownIn = (title: string, text: string) =>
  expect(within(field(title)).getByText(text)).toBeTruthy();

/** Opens a field's picker and turns its wheel to `chosen`, as the native picker reports it. */
function pick(title: string, chosen: Date) {
  // The press must come first, as the wheel is not in the tree until the sheet is open.
  fireEvent.press(field(title));
  turnTo(chosen);
}
/**
 * Separate from `pick` so that a test can turn the wheel again in a sheet that is already open.
 * The timestamp is the instant itself; the offset is in minutes, -180 being three hours behind
 * UTC.
 */
function turnTo(chosen: Date) {
  fireEvent(screen.getByTestId('period-picker'), 'change', {
    nativeEvent: { timestamp: chosen.getTime(), utcOffset: -180 },
  });
}

const fetches = (actions: UnknownAction[]) =>
  actions.filter((a) => a.type === GET_POSITIONS || a.type === GET_STOPS);

describe('ReportFilter layout', () => {
  it('shows the two sections with the stored period', async () => {
    await showFilter();
    for (const text of ['FILTROS', 'Fechar', 'Filtro Inicial', 'Filtro Final', 'Filtrar'])
      expect(screen.getByText(text)).toBeTruthy();
    shownIn('Data Incial', '01/10/2023');
    shownIn('Hora Inicial', '00:00');
    shownIn('Data Final', '31/10/2023');
    shownIn('Hora Final', '10:00');
    expect(screen.queryByTestId('period-picker')).toBeNull();
  });
});

describe('ReportFilter picks', () => {
  const START_AFTER_END = [
    'Data inicial inválida',
    'A data inicial da pesquisa deve ser igual ou menor que a data final.',
  ];
  const END_BEFORE_START = [
    'Data final inválida',
    'A data final da pesquisa deve ser maior que a data inicial.',
  ];
  const START_TOO_FAR = [
    'Data inicial inválida',
    'O intervalo máximo entre datas deve ser de 31 dias.',
  ];

  // A date field takes only the day of the choice: 30 September 16:20 is stored at 00:00 and 1
  // November 08:00 at 10:00, the times those fields held before. A time field stores the choice as
  // it is. Both dates leave 31 days and 10 hours between the ends, which counts as 31 days and is
  // accepted.
  it.each([
    {
      title: 'Data Incial',
      chosen: '2023-09-30T16:20:00',
      stored: { txtDateStart: at('2023-09-30T00:00:00') },
      shown: '30/09/2023',
    },
    {
      title: 'Data Final',
      chosen: '2023-11-01T08:00:00',
      stored: { txtDateEnd: at('2023-11-01T10:00:00') },
      shown: '01/11/2023',
    },
    {
      title: 'Hora Inicial',
      chosen: '2023-10-01T07:30:00',
      stored: { txtTimeStart: at('2023-10-01T07:30:00') },
      shown: '07:30',
    },
    {
      title: 'Hora Final',
      chosen: '2023-10-31T18:45:00',
      stored: { txtTimeEnd: at('2023-10-31T18:45:00') },
      shown: '18:45',
    },
  ])(
    '"$title" writes its own field and closes the sheet',
    async ({ title, chosen, stored, shown }) => {
      const { store } = await showFilter();
      pick(title, at(chosen));
      // One field is replaced in the starting period, so this also proves that the other three did
      // not move.
      await waitFor(() => expect(periodOf(store)).toEqual({ ...period(), ...stored }));
      shownIn(title, shown);
      expect(screen.queryByTestId('period-picker')).toBeNull();
      expect(fake.alerts).toEqual([]);
    },
  );

  // With the kept times, 1 November 00:00 is past the end on 31 October 10:00, 29 September is 32
  // whole days before that end, and 30 September 10:00 is before the start on 1 October 00:00.
  it.each([
    {
      title: 'Data Incial',
      chosen: '2023-11-01T12:00:00',
      alert: START_AFTER_END,
      shown: '01/10/2023',
    },
    {
      title: 'Data Incial',
      chosen: '2023-09-29T12:00:00',
      alert: START_TOO_FAR,
      shown: '01/10/2023',
    },
    {
      title: 'Data Final',
      chosen: '2023-09-30T12:00:00',
      alert: END_BEFORE_START,
      shown: '31/10/2023',
    },
  ])('"$title" refuses $chosen', async ({ title, chosen, alert, shown }) => {
    const { store } = await showFilter();
    pick(title, at(chosen));
    // The store is expected to stay as it was, so there is no new value to wait for.
    await settle();
    expect(fake.alerts.map((a) => [a.title, a.message])).toEqual([alert]);
    expect(periodOf(store)).toEqual(period());
    shownIn(title, shown);
    // The sheet stays for another choice.
    expect(screen.getByTestId('period-picker')).toBeTruthy();
  });

  it('takes another choice after a refused one', async () => {
    const { store } = await showFilter();
    pick('Data Final', at('2023-09-30T12:00:00'));
    // No second press: the refused choice left the sheet open. The accepted day again takes the
    // field's 10:00, not the wheel's 12:00.
    turnTo(at('2023-10-15T12:00:00'));
    await waitFor(() =>
      expect(store.getState().helpers.txtDateEnd).toEqual(at('2023-10-15T10:00:00')),
    );
    shownIn('Data Final', '15/10/2023');
    expect(screen.queryByTestId('period-picker')).toBeNull();
  });

  it('closes the sheet on a tap outside it, changing nothing', async () => {
    const { store } = await showFilter();
    fireEvent.press(field('Data Incial'));
    fireEvent.press(screen.getByTestId('period-picker-outside'));
    expect(screen.queryByTestId('period-picker')).toBeNull();
    expect(periodOf(store)).toEqual(period());
  });
});

describe('ReportFilter leaving', () => {
  // The type decides what is fetched, and the comparison also fixes the order: positions before
  // stops.
  it.each([
    { type: 'reports', expected: [GET_POSITIONS, GET_STOPS] },
    { type: 'stops', expected: [GET_STOPS] },
  ])('"Filtrar" with type $type fetches $expected and goes back', async ({ type, expected }) => {
    const { dispatched } = await showFilter({ id: '100007', type });
    fireEvent.press(screen.getByText('Filtrar'));
    expect(fetches(dispatched)).toEqual(expected.map((t) => ({ type: t, id: '100007' })));
    expect(await screen.findByText('Tela PositionsHistory {}')).toBeTruthy();
  });

  // A pick is written to the store at once, so closing has nothing left to save and does not undo
  // it.
  it('"Fechar" after a time change keeps the new time without fetching', async () => {
    const { store, dispatched } = await showFilter();
    pick('Hora Final', at('2023-10-31T18:45:00'));
    fireEvent.press(screen.getByText('Fechar'));
    expect(await screen.findByText('Tela PositionsHistory {}')).toBeTruthy();
    expect(store.getState().helpers.txtTimeEnd).toEqual(at('2023-10-31T18:45:00'));
    expect(fetches(dispatched)).toEqual([]);
  });
});

describe('ReportFilter and the store', () => {
  it('shows the default period as soon as another screen resets it', async () => {
    const { store } = await showFilter();
    act(() => {
      store.dispatch(initializeFilter());
    });
    // The fixture ends in October 2023 and the default period follows the clock, so a changed end
    // date shows that the reset has arrived.
    await waitFor(() =>
      expect(store.getState().helpers.txtDateEnd).not.toEqual(period().txtDateEnd),
    );
    // The expected texts come from the stored values, not from a second reading of the clock, so a
    // minute that passes in between cannot fail the test. The casts are needed because the state's
    // type is wider than `Date`.
    const { txtDateEnd, txtTimeEnd } = periodOf(store);
    const today = brDay(txtDateEnd as Date);
    shownIn('Data Incial', today);
    shownIn('Hora Inicial', '00:00');
    shownIn('Data Final', today);
    shownIn('Hora Final', hourMinute(txtTimeEnd as Date));
  });
});
