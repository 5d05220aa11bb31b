import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { createTestStore, renderWithApp } from '../../../test/renderWithApp';
import type { LngLat } from '../../store/services/dayGroups';
import type { Position } from '../../store/services/reducer';
import { Reports } from '.';

/**
 * The chip colours as literals, compared with the flattened style; a change to the palette's green
 * or blue has to be repeated here.
 */
const GREEN = 'rgba(75, 181, 67, 0.9)';
const BLUE = '#2B6CA4';

/**
 * The given fields are spread last, so they replace the defaults, and a test names just what
 * differs.
 */
const record = (at: string, fields: Position = {}): Position => ({
  dh_comunicacao: at,
  endereco_proximo: 'Av. Paulista, 1578 - Bela Vista, São Paulo - SP',
  latitude: '-23.561414',
  longitude: '-46.655881',
  ignicao: 1,
  modo_sleep: 0,
  sinal_gps: 'S',
  conexao_gprs: null,
  velocidade: 42,
  ...fields,
});

/**
 * The second record turns each of the four flags to the opposite of the first and writes it in
 * another form; the third differs in its address.
 */
const day = [
  record('2019-10-09 10:18:05'),
  record('2019-10-09 10:18:35', {
    ignicao: false,
    modo_sleep: true,
    sinal_gps: '',
    conexao_gprs: 1,
  }),
  record('2019-10-09 10:19:05', { endereco_proximo: 'Rua Augusta, 10' }),
];
/**
 * Longitude comes first, as LngLat orders it, and the text values become numbers: the default
 * record gives [-46.655881, -23.561414].
 */
const pairs = (records: Position[]): LngLat[] =>
  records.map((r) => [Number(r.longitude), Number(r.latitude)]);

/**
 * Returns right after rendering, while the loading view is still up; a test that needs the rows
 * must first wait for "Ver no mapa".
 */
async function open(positions: Position[]) {
  const store = await createTestStore();
  const view = renderWithApp(Reports, store, {
    route: 'Reports',
    params: { positions, coordinates: pairs(positions) },
    otherRoutes: ['PositionMap', 'PositionsMap'],
    openedFrom: 'PositionsHistory',
  });
  return view;
}

/**
 * Queries the screen anew on each call and throws when there is no row.
 */
const rows = () => screen.getAllByTestId('position-row');
/**
 * Styles may be nested arrays, so they are flattened before the height is read.
 */
const heightOf = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.height;

beforeAll(() => MaterialCommunityIcons.loadFont());

describe('the day list', () => {
  it('shows the loading view first, then the map header over the rows', async () => {
    await open(day);
    // Checked before anything is awaited, since the next animation frame replaces the loading
    // view.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText('Ver no mapa')).toBeTruthy();
    expect(screen.getByText('Veja todas as posições registradas no mapa')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // The pattern matches a whole text of the form 10:18:05, which picks the clock out of the
    // row's other texts.
    expect(rows().map((row) => within(row).getByText(/^\d\d:\d\d:\d\d$/).props.children)).toEqual([
      '10:18:05',
      '10:18:35',
      '10:19:05',
    ]);
  });

  it('shows a row with its time, address, coordinates and the four flags by the flag rule', async () => {
    await open(day);
    await screen.findByText('Ver no mapa');
    const [first, second] = rows().map((row) => within(row));
    expect(first.getByText('Av. Paulista, 1578 - Bela Vista, São Paulo - SP')).toBeTruthy();
    expect(first.getByText('-23.561414, -46.655881')).toBeTruthy();
    const chips = (row: typeof first) =>
      ['Ignição', 'Sleep', 'GPS', 'GPRS'].map(
        (label) => StyleSheet.flatten(row.getByTestId(`chip-${label}`).props.style).backgroundColor,
      );
    // First record: 1, 0, 'S' and null give on, off, on, off.
    expect(chips(first)).toEqual([GREEN, BLUE, GREEN, BLUE]);
    expect(chips(second)).toEqual([BLUE, GREEN, BLUE, GREEN]);
  });

  it('gives the first item the header and first row, 330 high, and every other row 130', async () => {
    await open(day);
    await screen.findByText('Ver no mapa');
    // 200 for the map header plus 130 for the row inside it.
    expect(heightOf(screen.getByTestId('first-item'))).toBe(330);
    expect(rows().map(heightOf)).toEqual([130, 130, 130]);
  });
});

describe('from a row or the header', () => {
  it('opens a position with its place in the day and the size of the day', async () => {
    await open(day);
    await screen.findByText('Ver no mapa');
    fireEvent.press(rows()[1]);
    // The row at 1 is the second of the day, so it is sent as index 2 of 3; index and size follow
    // the record's own fields, as the screen adds them.
    const report = { ...day[1], index: 2, size: 3 };
    expect(await screen.findByText(`Tela PositionMap ${JSON.stringify({ report })}`)).toBeTruthy();
  });

  it("opens the day's track with its coordinates, and its records for the replay", async () => {
    await open(day);
    fireEvent.press(await screen.findByText('Ver no mapa'));
    const params = { coordinates: pairs(day), positions: day };
    expect(await screen.findByText(`Tela PositionsMap ${JSON.stringify(params)}`)).toBeTruthy();
  });

  it('goes back', async () => {
    await open(day);
    // Pressed without waiting for the list, because the back button is there during loading too.
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(await screen.findByText('Tela PositionsHistory {}')).toBeTruthy();
  });
});

describe('a day without positions', () => {
  it('says so without a retry, and still goes back', async () => {
    await open([]);
    expect(await screen.findByText('Não há registros no filtro atual...')).toBeTruthy();
    // The empty view is drawn without a retry button, as the day came with the route and there is
    // nothing to fetch again.
    expect(screen.queryByText('Tentar novamente')).toBeNull();
    expect(screen.queryByText('Ver no mapa')).toBeNull();
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(await screen.findByText('Tela PositionsHistory {}')).toBeTruthy();
  });
});
