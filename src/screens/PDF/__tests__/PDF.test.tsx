import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { configureStore, Tuple, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { device, fake } from '../../../../test/fakePlatform';
import { renderWithApp, settle, type TestStore } from '../../../components/testing/renderWithApp';
import { signInSuccess } from '../../../store/auth/actions';
import { addDateFilters } from '../../../store/helpers/actions';
import { rootReducer } from '../../../store/rootReducer';
import { returnPositions, returnStops, setEntity, setPlate } from '../../../store/services/actions';
import { positionDayGroups, tripDayGroups } from '../../../store/services/dayGroups';
import type { RootState } from '../../../store/types';
import { PDF } from '..';
import { READ_REFUSED, REQUEST_FAILED, WRITE_REFUSED } from '../useSavedReports';

const POSITIONS = 'ABC1D23 - Relatório de posições entre 01 de outubro e 09 de outubro.pdf';
const TRIPS = 'ABC1D23 - Relatório de trajetos entre 01 de outubro e 09 de outubro.pdf';
const EARLIER = new Date(2019, 9, 5, 8, 30).getTime();
const NOW = new Date(2019, 9, 9, 10, 20);

// The screen reads its slices only: the store is given the replies the workers would have put.
function reportStore(kind: 'positions' | 'stops' = 'positions') {
  const store = configureStore({
    reducer: rootReducer as unknown as Reducer<RootState, UnknownAction>,
    middleware: () => new Tuple(),
    devTools: false,
  });
  const logomarca = 'http://127.0.0.1:3333/assets/logos/silva.png';
  store.dispatch(signInSuccess('t', { userId: 7, logomarca }, 'demo', 'demo'));
  store.dispatch(setPlate('ABC1D23'));
  store.dispatch(setEntity('Transportes <Silva>'));
  store.dispatch(
    addDateFilters({
      txtDateStart: new Date(2019, 9, 1, 0, 0),
      txtTimeStart: new Date(2019, 9, 1, 0, 0),
      txtDateEnd: new Date(2019, 9, 9, 10, 18),
      txtTimeEnd: new Date(2019, 9, 9, 10, 18),
    }),
  );
  if (kind === 'positions') {
    const day = positionDayGroups(
      [{ dh_comunicacao: '2019-10-09 10:10:00', endereco_proximo: 'Avenida Paulista, 1000' }],
      '2019-10-09',
    );
    store.dispatch(returnPositions(day.groups, day.html, 'positions'));
  } else {
    const day = tripDayGroups(
      [{ data_inicio: '09/10/2019 08:00:00', endereco_inicio: 'Rua Augusta, 15' }],
      '09/10/2019',
    );
    store.dispatch(returnStops(day.groups, day.html, 'stops'));
  }
  return store as unknown as TestStore;
}

async function open(store = reportStore()) {
  const view = renderWithApp(PDF, store, { route: 'PDF', openedFrom: 'PositionsHistory' });
  await settle();
  return view;
}

const listed = () => screen.queryAllByText(/\.pdf$/).map((node) => node.props.children);
const alertTitles = () => fake.alerts.map((a) => a.title);

beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(() => {
  fake.reset();
  // The page's "now" and the fake folder's modification times.
  jest.spyOn(Date, 'now').mockReturnValue(NOW.getTime());
});
afterEach(async () => {
  // The list's own layout timers land inside act before the screen goes.
  await settle();
  jest.restoreAllMocks();
});

describe('making the report', () => {
  it('writes the page once, lists it, and only lists it when opened again', async () => {
    const store = reportStore();
    const first = await open(store);
    expect(screen.getByText('Relatórios PDF')).toBeTruthy();
    await screen.findByText(POSITIONS);
    expect(screen.getByText('Data de criação: 09/10/2019 10:20')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();

    const page = fake.reports[0].html;
    expect(page).toContain('<div class="title">Relatório de posições</div>');
    expect(page).toContain('Avenida Paulista, 1000');
    expect(page).toContain('<p>Entidade: Transportes &lt;Silva&gt;</p>');
    // The profile names its logo by a whole address, which the page takes as it is.
    expect(page).toContain('src="http://127.0.0.1:3333/assets/logos/silva.png"');

    first.unmount();
    await open(store);
    await screen.findByText(POSITIONS);
    expect(fake.reportWrites).toEqual([POSITIONS]);
    expect(listed()).toEqual([POSITIONS]);
  });

  it('leaves an earlier file of the same name as it is', async () => {
    fake.addReport(POSITIONS, EARLIER, 'older page');
    await open();
    await screen.findByText('Data de criação: 05/10/2019 08:30');
    expect(fake.reportWrites).toEqual([]);
    expect(fake.reports).toHaveLength(1);
    expect(fake.reports[0].html).toBe('older page');
  });

  it('writes the trips report under its own name beside the positions one', async () => {
    fake.addReport(POSITIONS, EARLIER);
    await open(reportStore('stops'));
    await screen.findByText(TRIPS);
    expect(fake.reportWrites).toEqual([TRIPS]);
    expect(fake.reports[1].html).toContain('<div class="title">Relatório de trajetos</div>');
    // Android lists both kinds, in the folder's order.
    expect(listed()).toEqual([POSITIONS, TRIPS]);
  });

  it.each([
    ['the existence test', 'exists'],
    ['the rendering', 'save'],
  ] as const)('shows no message when %s fails and lists the folder', async (_label, operation) => {
    fake.addReport(TRIPS, EARLIER);
    fake.failReports(operation);
    await open();
    await screen.findByText(TRIPS);
    expect(listed()).toEqual([TRIPS]);
    expect(fake.alerts).toEqual([]);
  });

  it('lists nothing, without a message, when the folder cannot be read', async () => {
    fake.failReports('list');
    await open();
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(fake.reportWrites).toEqual([POSITIONS]);
    expect(listed()).toEqual([]);
    expect(fake.alerts).toEqual([]);
  });
});

describe('the list', () => {
  it('keeps the files of this plate that end in ".pdf", on iOS of this kind only', async () => {
    device.systemName = 'ios';
    for (const name of [
      'XYZ9K87 - Relatório de posições entre 01 de outubro e 09 de outubro.pdf',
      TRIPS,
      'ABC1D23 - Relatório de posições.txt',
      'ABC1D23 - Relatório de posições entre 02 de setembro e 03 de setembro.pdf',
    ]) {
      fake.addReport(name, EARLIER);
    }
    await open();
    await screen.findByText(POSITIONS);
    expect(listed()).toEqual([
      'ABC1D23 - Relatório de posições entre 02 de setembro e 03 de setembro.pdf',
      POSITIONS,
    ]);
  });

  it('hands a tapped file to the viewer, and shows nothing when no viewer takes it', async () => {
    fake.addReport(TRIPS, EARLIER);
    await open();
    fireEvent.press(await screen.findByLabelText(TRIPS));
    await settle();
    expect(fake.openedReports).toEqual([`/storage/emulated/0/karvo/${TRIPS}`]);

    fake.failReports('open');
    fireEvent.press(screen.getByLabelText(POSITIONS));
    await settle();
    expect(fake.alerts).toEqual([]);
  });

  it('asks before removing, and reads the folder again after "apagar"', async () => {
    fake.addReport(TRIPS, EARLIER);
    await open();
    await screen.findByText(POSITIONS);
    const removeTrips = () => fireEvent.press(screen.getAllByLabelText('Remover relatório')[0]);

    removeTrips();
    expect(fake.alerts).toHaveLength(1);
    const [asked] = fake.alerts;
    expect([asked.title, asked.message]).toEqual([
      'Remover relatório',
      'Deseja realmente remover esse reletório?',
    ]);
    expect(asked.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['cancelar', 'cancel'],
      ['apagar', 'destructive'],
    ]);

    fake.press('cancelar');
    await settle();
    expect(listed()).toEqual([TRIPS, POSITIONS]);
    expect(fake.reports).toHaveLength(2);

    removeTrips();
    fake.press('apagar');
    await waitFor(() => expect(listed()).toEqual([POSITIONS]));
    expect(fake.reports.map((r) => r.name)).toEqual([POSITIONS]);
  });

  it('keeps a file that cannot be removed', async () => {
    await open();
    await screen.findByText(POSITIONS);
    fake.failReports('remove');
    fireEvent.press(screen.getByLabelText('Remover relatório'));
    fake.press('apagar');
    await settle();
    expect(listed()).toEqual([POSITIONS]);
  });
});

describe('storage permissions', () => {
  it.each([
    {
      label: 'writing refused: no file, the reports saved before',
      access: { canWrite: false, canRead: true },
      messages: [WRITE_REFUSED],
      writes: [],
      shown: [TRIPS],
    },
    {
      label: 'reading refused: the file is made, nothing listed',
      access: { canWrite: true, canRead: false },
      messages: [READ_REFUSED],
      writes: [POSITIONS],
      shown: [],
    },
    {
      label: 'both refused: both messages in turn',
      access: { canWrite: false, canRead: false },
      messages: [WRITE_REFUSED, READ_REFUSED],
      writes: [],
      shown: [],
    },
  ])('$label', async ({ access, messages, writes, shown }) => {
    fake.addReport(TRIPS, EARLIER);
    fake.setReportAccess(access);
    await open();
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    await settle();
    expect(alertTitles()).toEqual(messages);
    expect(fake.alerts.every((a) => a.message === undefined && a.buttons === undefined)).toBe(true);
    expect(fake.reportWrites).toEqual(writes);
    expect(listed()).toEqual(shown);
  });

  it('stays loading after a failed request, with its message, and back still works', async () => {
    fake.addReport(TRIPS, EARLIER);
    fake.setReportAccess('fails');
    await open();
    await settle();
    expect(alertTitles()).toEqual([REQUEST_FAILED]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(fake.reportWrites).toEqual([]);
    expect(listed()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Voltar'));
    await screen.findByText(/^Tela PositionsHistory/);
  });
});
