import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fake } from '../../../test/fakePlatform';
import { lastRendered, rendered } from '../../../test/rnmapbox';
import { createTestStore, renderWithApp } from '../../../test/renderWithApp';
import type { PositionReport } from '../../navigation/routes';
import { switchMapMode } from '../../store/user/actions';
import { PositionMap } from '.';

/**
 * Mixes the field types on purpose: coordinates are strings, and the flags are a number, a letter
 * and null. Overrides are spread last, so a test names just the fields it cares about.
 */
const report = (fields: Partial<PositionReport> = {}): PositionReport => ({
  dh_comunicacao: '2019-10-09 10:18:05',
  endereco_proximo: 'Av. Paulista, 1578 - Bela Vista, São Paulo - SP',
  latitude: '-23.561414',
  longitude: '-46.655881',
  ignicao: 1,
  modo_sleep: 0,
  sinal_gps: 'S',
  conexao_gprs: null,
  velocidade: 42,
  index: 3,
  size: 41,
  ...fields,
});

/**
 * The store is awaited while timers are still real, and the map mode is dispatched before
 * rendering so that the first map drawn already has it.
 */
async function open(position: PositionReport, { isStreetStyle = true } = {}) {
  const store = await createTestStore();
  act(() => {
    store.dispatch(switchMapMode(isStreetStyle));
  });
  // The map menu animates from its first frame: its steps run inside act.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  const view = renderWithApp(PositionMap, store, {
    route: 'PositionMap',
    params: { report: position },
    openedFrom: 'Reports',
  });
  // One second of fake time lets the timers started on mounting run out before anything is
  // asserted.
  act(() => jest.advanceTimersByTime(1_000));
  return { store, ...view };
}

/**
 * A function, so that it looks up the card in the current tree at each call. Text drawn elsewhere
 * on the screen cannot satisfy a query made through it.
 */
const card = () => within(screen.getByTestId('position-details'));

// Both records live in shared modules and outlast a test. The array is emptied in place because an
// imported binding cannot be reassigned.
beforeEach(() => {
  fake.reset();
  rendered.length = 0;
});
// Puts real timers back, since the next call of open awaits its store before faking them again.
afterEach(() => jest.useRealTimers());

describe('the details card', () => {
  it('reads the place in the day, the date in Portuguese, the speed and the address', async () => {
    await open(report());
    expect(card().getByText('Posição 3 de 41')).toBeTruthy();
    expect(card().getByText('quarta-feira, 09 de outubro às 10:18:05')).toBeTruthy();
    expect(card().getByText('42 km/h')).toBeTruthy();
    expect(card().getByText('Av. Paulista, 1578 - Bela Vista, São Paulo - SP')).toBeTruthy();
  });

  it('shows the four flags by the flag rule and the coordinates as received', async () => {
    await open(report());
    for (const tile of [
      'Ignição ativo',
      'Sleep desativado',
      'Gps ativo',
      'Gprs desativado',
      'Latitude -23.561414',
      'Longitude -46.655881',
    ])
      expect(card().getByLabelText(tile)).toBeTruthy();
  });

  // The speed is a string here and must come through unchanged, with its decimal point.
  it('reads Posição 1 de 1 for the only position of a day', async () => {
    await open(report({ index: 1, size: 1, velocidade: '0.35' }));
    expect(card().getByText('Posição 1 de 1')).toBeTruthy();
    expect(card().getByText('0.35 km/h')).toBeTruthy();
  });
});

describe('the map', () => {
  it.each([
    ['street', true, 'street-url'],
    ['satellite with streets', false, 'satellite-streets-url'],
  ])('centres the %s map on the position at zoom 13, above the card', async (_l, mode, url) => {
    await open(report(), { isStreetStyle: mode });
    expect(lastRendered('MapView')).toMatchObject({ styleURL: url, logoEnabled: false });
    // The camera takes longitude first, as numbers, though the report holds strings. The bottom
    // padding matches the inset the screen passes for the card.
    expect(lastRendered('Camera')).toMatchObject({
      centerCoordinate: [-46.655881, -23.561414],
      zoomLevel: 13,
      padding: expect.objectContaining({ paddingBottom: 220 }),
    });
    expect(lastRendered('PointAnnotation')).toMatchObject({
      id: 'position-map',
      coordinate: [-46.655881, -23.561414],
    });
    expect(screen.getByTestId('map-marker-disc')).toHaveStyle({ backgroundColor: '#2B6CA4' });
  });

  // With no valid point the screen passes NaN coordinates on, which must end as a camera without a
  // centre and no marker, while the card does not depend on the point.
  it('leaves an unreadable position off the map but still shows its card', async () => {
    await open(report({ latitude: '', longitude: 'abc' }));
    expect(lastRendered('Camera').centerCoordinate).toBeUndefined();
    expect(screen.queryByTestId('map-marker')).toBeNull();
    expect(card().getByText('Posição 3 de 41')).toBeTruthy();
  });

  it('hands the position and its address to the map menu', async () => {
    const { store } = await open(report({ endereco_proximo: 'Rua A' }));
    fireEvent.press(screen.getByLabelText('Modo do mapa'));
    fireEvent.press(screen.getByLabelText('Satélite'));
    // False stands for satellite. The choice goes into the store, and the map's style follows from
    // there.
    expect(store.getState().user.defaultMode).toBe(false);
    expect(lastRendered('MapView').styleURL).toBe('satellite-streets-url');
    fireEvent.press(screen.getByLabelText('Modo do mapa'));
    fireEvent.press(screen.getByLabelText('Google Maps'));
    act(() => jest.advanceTimersByTime(1_000));
    // The geo link puts latitude first, the reverse of the camera's order, and the address is
    // percent-encoded: 'Rua A' becomes Rua%20A.
    expect(fake.opened).toEqual(['geo:-23.561414,-46.655881?q=-23.561414,-46.655881(Rua%20A)']);
  });

  // The targets are functions because the table is built before any screen exists. The second one
  // is the 60 px square behind the 40 px button, 10 px wider on each side.
  it.each([
    ['the button', () => screen.getByLabelText('Voltar')],
    ['just beside the button', () => screen.getByTestId('position-map-back-slop')],
  ])('goes back from %s', async (_label, target) => {
    await open(report());
    fireEvent.press(target());
    expect(await screen.findByText('Tela Reports {}')).toBeTruthy();
  });
});
