/*
 * Checks the day's map by the props its map components were given, not by pixels. open renders the
 * screen for a list of coordinates, rendered collects the props, and drawn reduces them to sources
 * and layers in drawing order. The cases cover the split of a day into two lines and two sets of
 * dots, the camera, the style, a day with nothing to draw and a very long day. The record is
 * shared by the tests, so it is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { lastRendered, rendered } from '../../../test/rnmapbox';
import { createTestStore, renderWithApp, settle } from '../../../test/renderWithApp';
import type { LngLat } from '../../store/services/dayGroups';
import { switchMapMode } from '../../store/user/actions';
import { PositionsMap } from '.';

const GREEN = 'rgba(75, 181, 67, 0.9)';
const RED = '#89000C';

/** A zigzag eastwards, so no position lies on the stretch between its neighbours. */
const zigzag = (count: number): LngLat[] =>
  Array.from({ length: count }, (_, i) => [-46.6 + i * 0.01, -23.5 + (i % 2) * 0.003]);

async function open(coordinates: LngLat[], { isStreetStyle = true } = {}) {
  const store = await createTestStore();
  // The mode is stored before the screen is rendered, so the map has the chosen style from its
  // first render.
  act(() => {
    store.dispatch(switchMapMode(isStreetStyle));
  });
  const view = renderWithApp(PositionsMap, store, {
    route: 'PositionsMap',
    params: { coordinates },
    openedFrom: 'Reports',
  });
  await settle();
  return view;
}

/**
 * A source may hold a collection, with features, or a single feature, with a geometry of its own;
 * drawn reads either.
 */
type Shape = { features?: { geometry: { coordinates: unknown } }[]; geometry?: unknown };

/** What the map was given, in drawing order: each source with its shape and its layers. */
function drawn() {
  const sources: { id: string; coordinates: unknown; layers: unknown[] }[] = [];
  // A component that renders again is recorded again, so only the first entry of each id is kept.
  // That also preserves the order of drawing.
  for (const { name, props } of rendered) {
    if (name === 'ShapeSource') {
      if (sources.some((s) => s.id === props.id)) continue;
      const shape = props.shape as Shape;
      // Only the first feature of a collection is read. For dots its coordinates are themselves a
      // list of pairs, which is why a single dot is expected as a list of one.
      sources.push({
        id: props.id as string,
        coordinates: shape.features
          ? shape.features[0].geometry.coordinates
          : (shape.geometry as { coordinates: unknown }).coordinates,
        layers: [],
      });
    }
  }
  // Layers are gathered over all the sources together, since their common order decides what
  // covers what.
  const layers = rendered.filter((r) => r.name === 'LineLayer' || r.name === 'CircleLayer');
  const seen = new Set<string>();
  const order: { id: string; style: unknown }[] = [];
  for (const { props } of layers) {
    if (seen.has(props.id as string)) continue;
    seen.add(props.id as string);
    order.push({ id: props.id as string, style: props.style });
  }
  return { sources, layers: order };
}

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be assigned a new array.
  rendered.length = 0;
});

describe('a day of 6 positions', () => {
  const day = zigzag(6);

  it('draws the halves 0-2 and 2-5, then red dots on 2 and 4 and green dots on 0 and 2', async () => {
    await open(day);
    const { sources, layers } = drawn();
    // The halves share position 2, so the line has no gap: slice(0, 3) holds 0 to 2 and slice(2)
    // holds 2 to 5. Dots go on every other position of a half, giving 2 and 4 for the second and 0
    // and 2 for the first. On position 2 the green dot, drawn later, covers the red one.
    expect(sources.map(({ id, coordinates }) => [id, coordinates])).toEqual([
      ['lineShape', day.slice(0, 3)],
      ['lineShape2', day.slice(2)],
      ['circleEnd0', [day[2]]],
      ['circleEnd1', [day[4]]],
      ['circleStart0', [day[0]]],
      ['circleStart1', [day[2]]],
    ]);
    // A dot is a white disc with a smaller coloured one over it, so the greater layer has to come
    // first or it would hide the colour.
    expect(layers.map((layer) => layer.id)).toEqual([
      'line',
      'line2',
      'greaterCirclerEnd0',
      'minerCirclerEnd0',
      'greaterCirclerEnd1',
      'minerCirclerEnd1',
      'greaterCirclerStart0',
      'minerCirclerStart0',
      'greaterCirclerStart1',
      'minerCirclerStart1',
    ]);
  });

  it('gives the lines and dots their colours and sizes', async () => {
    await open(day);
    const style = (id: string) => drawn().layers.find((layer) => layer.id === id)?.style;
    expect(style('line')).toMatchObject({ lineColor: GREEN, lineWidth: 3, lineJoin: 'round' });
    expect(style('line2')).toMatchObject({ lineColor: RED, lineWidth: 3, lineJoin: 'round' });
    expect(style('greaterCirclerEnd1')).toEqual({ circleColor: '#FFFFFF', circleRadius: 11 });
    expect(style('minerCirclerEnd1')).toEqual({ circleColor: RED, circleRadius: 8 });
    expect(style('greaterCirclerStart0')).toEqual({ circleColor: '#FFFFFF', circleRadius: 11 });
    expect(style('minerCirclerStart0')).toEqual({ circleColor: GREEN, circleRadius: 8 });
  });

  it('centres the camera on the first half over one second', async () => {
    await open(day);
    const camera = lastRendered('Camera');
    // Compared to ten decimals and not exactly, since the middle of two floating-point bounds may
    // differ from the written number in its last digits.
    const [lng, lat] = camera.centerCoordinate as number[];
    // Box of pairs 0-2: longitudes -46.6 to -46.58, latitudes -23.5 to -23.497.
    expect(lng).toBeCloseTo(-46.59, 10);
    expect(lat).toBeCloseTo(-23.4985, 10);
    // About 2 km of zigzag.
    expect(camera).toMatchObject({ zoomLevel: 12.5, animationDuration: 1000 });
  });
});

it('draws both lines over the whole day up to 5 positions, the green dots last', async () => {
  const day = zigzag(5);
  await open(day);
  const { sources } = drawn();
  // With five positions each half is the whole day, so both colours fall on 0, 2 and 4, and the
  // green dots end up covering the red ones.
  expect(sources.map(({ id, coordinates }) => [id, coordinates])).toEqual([
    ['lineShape', day],
    ['lineShape2', day],
    ['circleEnd0', [day[0]]],
    ['circleEnd1', [day[2]]],
    ['circleEnd2', [day[4]]],
    ['circleStart0', [day[0]]],
    ['circleStart1', [day[2]]],
    ['circleStart2', [day[4]]],
  ]);
});

it.each([
  ['street', true, 'street-url'],
  ['satellite with streets', false, 'satellite-streets-url'],
])('shows the %s style the customer chose, without the logo', async (_label, mode, url) => {
  await open(zigzag(6), { isStreetStyle: mode });
  expect(lastRendered('MapView')).toMatchObject({ styleURL: url, logoEnabled: false });
});

it('shows a single position as two dots at zoom 18, without a line', async () => {
  await open([[-46.6, -23.5]]);
  const { sources } = drawn();
  // A single position belongs to both halves, hence one red and one green dot at the same place;
  // no line source may be there at all.
  expect(sources.map((s) => s.id)).toEqual(['circleEnd0', 'circleStart0']);
  expect(lastRendered('Camera')).toMatchObject({
    centerCoordinate: [-46.6, -23.5],
    zoomLevel: 18,
  });
});

it('says there is nothing to show when no position reads as a place, and goes back', async () => {
  await open([[Number.NaN, Number.NaN]]);
  expect(screen.getByText('Não há registros no filtro atual...')).toBeTruthy();
  // The map must not be mounted at all in this case, which is more than leaving it without lines.
  expect(rendered.filter((r) => r.name === 'MapView')).toEqual([]);
  fireEvent.press(screen.getByLabelText('Voltar'));
  expect(await screen.findByText('Tela Reports {}')).toBeTruthy();
});

it('goes back from the floating button over the map', async () => {
  await open(zigzag(6));
  fireEvent.press(screen.getByLabelText('Voltar'));
  expect(await screen.findByText('Tela Reports {}')).toBeTruthy();
});

it('draws the dots of a unit reporting all day from one source per half, every dot kept', async () => {
  // 2,880 positions: the halves hold 1,440 and 1,441, so 720 and 721 dots.
  await open(zigzag(2880));
  const sources = rendered.filter((r) => r.name === 'ShapeSource').map((r) => r.props);
  type Points = { features: { geometry: { coordinates: unknown[] } }[] };
  // Counts the pairs in the source's first feature. With no such source the whole chain gives
  // undefined, so the comparison fails with a plain message instead of an exception.
  const dots = (id: string) =>
    (sources.find((s) => s.id === id)?.shape as Points | undefined)?.features[0].geometry
      .coordinates.length;
  // Every other index from 0 to 1,440 makes 721 dots and from 0 to 1,439 makes 720, so a half with
  // an odd count keeps both its ends.
  expect(dots('circleEnd')).toBe(721);
  expect(dots('circleStart')).toBe(720);
  // Numbered ids belong to the drawing with one source per dot, so a day this long must have none.
  expect(sources.some((s) => s.id === 'circleStart0')).toBe(false);
  // Four dot layers serve the whole day; at two layers per dot the 721 red ones alone would take
  // 1,442.
  expect(drawn().layers.map((l) => l.id)).toEqual([
    'line',
    'line2',
    'greaterCirclerEnd',
    'minerCirclerEnd',
    'greaterCirclerStart',
    'minerCirclerStart',
  ]);
});
