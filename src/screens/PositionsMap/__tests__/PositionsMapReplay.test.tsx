/*
 * Renders the positions screen with generated days and drives its replay through the buttons a
 * user presses. `day` builds the route params, `open` mounts the screen and waits for it to
 * settle, and the assertions read either the panel's texts or `rendered`, the shared list of map
 * elements. That list is emptied before each test, because `layerIds` reads everything gathered
 * since the last reset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { lastRendered, rendered } from '../../../../test/rnmapbox';
import { createTestStore, renderWithApp, settle } from '../../../../test/renderWithApp';
import type { LngLat } from '../../../store/services/dayGroups';
import type { Position } from '../../../store/services/reducer';
import { PositionsMap } from '..';

/** A day of `count` positions a minute apart from 08:00, eastwards, newest first as sent. */
function day(count: number): { positions: Position[]; coordinates: LngLat[] } {
  const oldestFirst = Array.from({ length: count }, (_, i) => ({
    dh_comunicacao: `2019-10-09 ${String(8 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
    velocidade: String(i * 10),
    ignicao: true,
    latitude: (-23.5 + (i % 2) * 0.003).toFixed(6),
    longitude: (-46.6 + i * 0.01).toFixed(6),
  }));
  // `reverse` works in place, so `oldestFirst` is newest first from here on too; the coordinates
  // are mapped from the same array and keep its order.
  const positions = oldestFirst.reverse();
  return {
    positions,
    coordinates: positions.map((p) => [Number(p.longitude), Number(p.latitude)]),
  };
}

async function open(params: { positions?: Position[]; coordinates: LngLat[] }) {
  const store = await createTestStore();
  renderWithApp(PositionsMap, store, { route: 'PositionsMap', params, openedFrom: 'Reports' });
  await settle();
}

const clock = () => screen.getByTestId('replay-clock').props.children;
const layerIds = () => new Set(rendered.map((r) => r.props.id));

beforeEach(() => {
  rendered.length = 0;
});

describe('the replay of a day on its track', () => {
  // Two ways to lack a stretch to play: no records gives no replay route at all, and one position
  // gives a route with a single step.
  it.each([
    ['without the day’s records', { coordinates: day(12).coordinates }],
    ['for a day of one position', day(1)],
  ])('is not offered %s', async (_case, params) => {
    await open(params);
    // Proves the screen did render, so the missing play button below is not just an empty tree.
    expect(screen.getByLabelText('Voltar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reproduzir o dia' })).toBeNull();
  });

  it('plays, pauses, changes speed and closes back to the drawing', async () => {
    await open(day(12));
    // The clock's own timer, once the screen has settled with real ones.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    fireEvent.press(screen.getByRole('button', { name: 'Reproduzir o dia' }));
    expect(clock()).toBe('08:00:00');
    // Longitude comes first here: this is the position with `i` = 0, the oldest, though it was
    // sent last.
    expect(lastRendered('MarkerView').coordinate).toEqual([-46.6, -23.5]);
    expect(layerIds()).toContain('replaySettled');

    fireEvent.press(screen.getByRole('button', { name: 'Reproduzir' }));
    // 2 positions a second at 1×.
    act(() => jest.advanceTimersByTime(1000));
    expect(clock()).toBe('08:02:00');
    expect(screen.getByTestId('replay-speed').props.children).toBe('20 km/h');

    fireEvent.press(screen.getByRole('button', { name: 'Velocidade 4×' }));
    act(() => jest.advanceTimersByTime(1000));
    // From position 2, one second at 4× passes 2 × 4 = 8 more, which is position 10, at 08:10.
    expect(clock()).toBe('08:10:00');
    fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
    act(() => jest.advanceTimersByTime(3000));
    expect(clock()).toBe('08:10:00');

    // On to the end and stopped there.
    fireEvent.press(screen.getByRole('button', { name: 'Reproduzir' }));
    // Three seconds at 4× would pass 24 positions, but only one is left: the clock stops on index
    // 11 and the button offers to play again.
    act(() => jest.advanceTimersByTime(3000));
    expect(clock()).toBe('08:11:00');
    expect(screen.getByRole('button', { name: 'Reproduzir' })).toBeTruthy();

    // Without this the replay's layers drawn earlier would still be listed, and the check that
    // `replaySettled` is gone would fail.
    rendered.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Fechar reprodução' }));
    expect(screen.queryByTestId('replay-panel')).toBeNull();
    expect(layerIds()).toContain('line');
    expect(layerIds()).not.toContain('replaySettled');
    // Gone before the real timers are back, so no fake timer outlives the test.
    screen.unmount();
    jest.useRealTimers();
  });
});
