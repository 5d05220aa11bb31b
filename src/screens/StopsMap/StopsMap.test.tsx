/*
 * Opens the map of one day's trips with a mocked map library that logs the props of each element
 * it renders, and checks both that log and the cards on the screen. The day is made by the
 * worker's own grouping from records with known points. A swipe is played as the end of the
 * pager's momentum, after which the line, dots, callouts and camera must belong to the page it
 * rests on. The log also keeps elements that have since gone, so absence is checked on the screen
 * instead.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { configureStore, Tuple, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { lastRendered, rendered } from '../../../test/rnmapbox';
import { renderWithApp, settle, type TestStore } from '../../../test/renderWithApp';
import { rootReducer } from '../../store/rootReducer';
import { setPlate } from '../../store/services/actions';
import { tripDayGroups } from '../../store/services/dayGroups';
import type { Trip } from '../../store/services/reducer';
import { switchMapMode } from '../../store/user/actions';
import type { RootState } from '../../store/types';
import { StopsMap } from '.';

function storeWithoutWorkers() {
  const store = configureStore({
    reducer: rootReducer as unknown as Reducer<RootState, UnknownAction>,
    // No middleware at all: the plate and the map mode set in open go straight to the reducers,
    // and nothing is fetched.
    middleware: () => new Tuple(),
    devTools: false,
  });
  return store as unknown as TestStore;
}

/** A stretch from `from` to `to` ("lat,lon"); latitudes and longitudes differ so a swap shows. */
const stretch = (from: string, to: string, fields: Trip = {}): Trip => ({
  tipo: 'Deslocamento',
  data_inicio: '23/12/2026 08:24:10',
  data_termino: '23/12/2026 08:47:55',
  endereco_inicio: 'Rua Augusta, 100 - Consolação, São Paulo - SP',
  endereco_final: 'Av. Paulista, 1000 - Bela Vista, São Paulo - SP',
  tempo_total: '00:23:45',
  tempo_segundos: 1425,
  distancia: '11.22',
  latitude: from,
  longitude: to,
  ...fields,
});

/**
 * Each is "latitude,longitude" as text, while the map takes longitude first as numbers: this one
 * becomes [-46.634, -23.5505].
 */
const SE = '-23.5505,-46.6340';
const PAULISTA = '-23.5614,-46.6559';
const CAMPINAS = '-22.9056,-47.0608';

/**
 * The day as the report list hands it over: a group made by the worker's grouping. Without
 * records, the empty first day it makes when the reply starts on a later day.
 */
const dayOf = (records: Trip[]) =>
  records.length > 0
    ? tripDayGroups(records, '23/12/2026').groups[0]
    : tripDayGroups([stretch(SE, PAULISTA, { data_inicio: '24/12/2026 08:00' })], '23/12/2026')
        .groups[0];

/**
 * The plate and the map mode are in the store before the first render. Only the first group is
 * handed over, so all records must be of 23/12/2026, as stretch makes them; one of a later day
 * would start a second group and be left out.
 */
function open(records: Trip[], { defaultMode = true } = {}) {
  const store = storeWithoutWorkers();
  store.dispatch(setPlate('ABC-1D23'));
  store.dispatch(switchMapMode(defaultMode));
  const view = renderWithApp(StopsMap, store, {
    route: 'StopsMap',
    params: { stops: dayOf(records) },
    openedFrom: 'StopHistory',
  });
  return view;
}

/**
 * One page of the pager is as wide as the window, so page n, counted from 0, rests at n times this
 * width.
 */
const width = Dimensions.get('window').width;

/** A swipe of the pager coming to rest at `offset`. */
const restAt = (offset: number) =>
  act(() => {
    fireEvent(screen.getByTestId('trip-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: offset, y: 0 } },
    });
  });

/**
 * The log holds one entry per render, so the last match is the current state. It throws when there
 * is none, which names the missing element instead of failing later on undefined.
 */
const latest = (name: string, id: string) => {
  const found = rendered.filter((r) => r.name === name && r.props.id === id).pop();
  if (!found) throw new Error(`${name} ${id} was not rendered`);
  return found.props;
};
/**
 * The line is a single feature and each dot a collection, so both shapes are read; of a collection
 * only the first feature counts.
 */
const shapePoints = (source: string) => {
  const shape = latest('ShapeSource', source).shape as {
    geometry?: { coordinates: unknown };
    features?: { geometry: { coordinates: unknown } }[];
  };
  return shape.geometry?.coordinates ?? shape.features?.[0].geometry.coordinates;
};

/** Whether an element of that kind is on the screen now, not only rendered at some point. */
const isShown = (name: string) => screen.queryAllByTestId(`mapbox-${name}`).length > 0;

beforeAll(() => MaterialCommunityIcons.loadFont());
// Emptied in place, because the mock goes on writing to this same array. Otherwise the last match
// could come from an earlier test.
beforeEach(() => {
  rendered.length = 0;
});

describe('the first trip of the day', () => {
  it('draws its line, its two ends and their callouts, and centres on it', async () => {
    open([stretch(SE, PAULISTA), stretch(PAULISTA, CAMPINAS), stretch(CAMPINAS, CAMPINAS)]);
    await settle();

    expect(latest('LineLayer', 'line')).toMatchObject({
      style: { lineColor: '#7499B4', lineWidth: 3, lineJoin: 'round' },
    });
    // The points come out as longitude, latitude, the reverse of the records' text. The third trip
    // of the day must not appear in the line.
    expect(shapePoints('lineShape')).toEqual([
      [-46.634, -23.5505],
      [-46.6559, -23.5614],
    ]);
    expect(shapePoints('circleStart')).toEqual([[-46.634, -23.5505]]);
    expect(shapePoints('circleEnd')).toEqual([[-46.6559, -23.5614]]);
    // Each end is two circles: a white one of radius 11 below a coloured one of radius 8, which
    // leaves a white rim of 3. The coloured one tells start from end.
    const dots: [string, string, number][] = [
      ['greaterCirclerStart', '#FFFFFF', 11],
      ['minerCircleStart', '#7499B4', 8],
      ['greaterCircleEnd', '#FFFFFF', 11],
      ['minerCircleEnd', '#2B6CA4', 8],
    ];
    for (const [layer, circleColor, circleRadius] of dots) {
      expect(latest('CircleLayer', layer).style).toEqual({ circleColor, circleRadius });
    }
    expect(latest('PointAnnotation', 'origin')).toMatchObject({
      coordinate: [-46.634, -23.5505],
      title: 'Rua Augusta, 100 - Consolação, São Paulo - SP',
    });
    expect(latest('PointAnnotation', 'destination')).toMatchObject({
      coordinate: [-46.6559, -23.5614],
      title: 'Av. Paulista, 1000 - Bela Vista, São Paulo - SP',
    });
    // Callouts have no id to look them up by, so the last two in the log are taken: origin first,
    // then destination.
    expect(
      rendered
        .filter((r) => r.name === 'Callout')
        .slice(-2)
        .map((r) => r.props.title),
    ).toEqual([
      'Rua Augusta, 100 - Consolação, São Paulo - SP',
      'Av. Paulista, 1000 - Bela Vista, São Paulo - SP',
    ]);

    const camera = lastRendered('Camera');
    // Halfway between the two ends: (-46.634 - 46.6559) / 2 = -46.64495 and (-23.5505 - 23.5614) /
    // 2 = -23.55595. Compared to ten places, since the sum is done in floating point.
    expect(camera.centerCoordinate).toEqual([
      expect.closeTo(-46.64495, 10),
      expect.closeTo(-23.55595, 10),
    ]);
    // About 2.5 km of line.
    expect(camera).toMatchObject({ zoomLevel: 12.5, animationDuration: 1000 });
    expect(camera.padding).toMatchObject({ paddingBottom: 220 });
    expect(lastRendered('MapView')).toMatchObject({ styleURL: 'street-url', logoEnabled: false });
  });

  it('keeps the street style when the customer chose the satellite one', () => {
    // With defaultMode false the store holds the other map mode, and this screen must not follow
    // it.
    open([stretch(SE, PAULISTA)], { defaultMode: false });
    expect(lastRendered('MapView').styleURL).toBe('street-url');
  });

  it('reads its card: number, plate, day, distance, duration, times, addresses and points', () => {
    open([stretch(SE, PAULISTA), stretch(PAULISTA, CAMPINAS), stretch(CAMPINAS, CAMPINAS)]);
    const card = within(screen.getByTestId('trip-card-1'));
    // The clock times lose their seconds without rounding: 08:47:55 reads 08:47. The points keep
    // the record's text, so the zero at the end of -46.6340 stays.
    for (const text of [
      'Trecho 1 de 3',
      'ABC-1D23',
      'DADOS DA VIAGEM',
      'quarta-feira, 23 de dezembro de 2026',
      '11.22 km',
      'Dist. Total',
      '00:23:45',
      'Duração',
      '08:24',
      'Rua Augusta, 100 - Consolação, São Paulo - SP',
      '-23.5505, -46.6340',
      '08:47',
      'Av. Paulista, 1000 - Bela Vista, São Paulo - SP',
      '-23.5614, -46.6559',
    ]) {
      expect(card.getByText(text)).toBeTruthy();
    }
    // The last card is there without any swipe: the pager holds the cards of the whole day from
    // the start.
    expect(within(screen.getByTestId('trip-card-3')).getByText('Trecho 3 de 3')).toBeTruthy();
  });
});

describe('swiping through the trips', () => {
  it('moves the line, the dots, the callouts and the camera to the page it rests on', () => {
    open([
      stretch(SE, PAULISTA),
      stretch(PAULISTA, CAMPINAS, {
        endereco_inicio: 'Av. Paulista, 1000',
        endereco_final: 'Rua Barão de Jaguara, 5 - Campinas',
      }),
      stretch(CAMPINAS, CAMPINAS),
    ]);
    // An offset of one width is the second page, so the second trip becomes the current one.
    restAt(width);
    expect(shapePoints('lineShape')).toEqual([
      [-46.6559, -23.5614],
      [-47.0608, -22.9056],
    ]);
    expect(shapePoints('circleStart')).toEqual([[-46.6559, -23.5614]]);
    expect(shapePoints('circleEnd')).toEqual([[-47.0608, -22.9056]]);
    expect(latest('PointAnnotation', 'origin').title).toBe('Av. Paulista, 1000');
    expect(latest('PointAnnotation', 'destination').title).toBe(
      'Rua Barão de Jaguara, 5 - Campinas',
    );
    // Again the middle of the two ends: (-46.6559 - 47.0608) / 2 = -46.85835. The longer line asks
    // for a lower zoom than the 12.5 of the first trip.
    expect(lastRendered('Camera')).toMatchObject({
      centerCoordinate: [expect.closeTo(-46.85835, 10), expect.closeTo(-23.2335, 10)],
      // About 80 km to Campinas.
      zoomLevel: 7.5,
    });
    expect(within(screen.getByTestId('trip-card-2')).getByText('Trecho 2 de 3')).toBeTruthy();
  });

  it('keeps a bounce past the last page on the last trip', () => {
    open([stretch(SE, PAULISTA), stretch(PAULISTA, CAMPINAS), stretch(CAMPINAS, SE)]);
    // Three trips end at page 2, counted from 0, and this offset lies beyond page 3. The index has
    // to be held to the last trip, which starts in Campinas.
    restAt(3 * width + 40);
    expect(shapePoints('circleStart')).toEqual([[-47.0608, -22.9056]]);
  });

  it('shows a trip that starts and ends at one point at zoom 18 on that point', () => {
    // The grouping ends a stretch without an end point where it starts.
    open([stretch(SE, PAULISTA), stretch(CAMPINAS, ',', { tipo: 'Parada' })]);
    restAt(width);
    // With both ends on one point there is no length to derive a zoom from, so a fixed one applies
    // and the centre is exactly that point.
    expect(lastRendered('Camera')).toMatchObject({
      centerCoordinate: [-47.0608, -22.9056],
      zoomLevel: 18,
    });
    expect(shapePoints('circleEnd')).toEqual([[-47.0608, -22.9056]]);
    // Its card gives the one point as start and end.
    expect(
      within(screen.getByTestId('trip-card-2')).getAllByText('-22.9056, -47.0608'),
    ).toHaveLength(2);
  });
});

describe('trips without coordinates', () => {
  it('draws nothing for such a trip and leaves the camera on the last one shown', () => {
    open([stretch(SE, PAULISTA), stretch(',', ','), stretch(CAMPINAS, SE)]);
    // Taken before the swipe, as the log's last camera entry may be a newer one afterwards.
    const before = lastRendered('Camera');
    restAt(width);
    // Asked of the screen, not of the log, which still has the line of the first trip.
    expect(isShown('LineLayer')).toBe(false);
    expect(screen.queryByTestId('mapbox-PointAnnotation')).toBeNull();
    expect(lastRendered('Camera').centerCoordinate).toEqual(before.centerCoordinate);
    expect(within(screen.getByTestId('trip-card-2')).getByText('Trecho 2 de 3')).toBeTruthy();
    // The third trip has points again, so drawing resumes after the gap.
    restAt(2 * width);
    expect(shapePoints('circleStart')).toEqual([[-47.0608, -22.9056]]);
  });

  it('centres on the first trip that has them when the first one has none', () => {
    open([stretch(',', ','), stretch(CAMPINAS, CAMPINAS)]);
    // The camera looks through the day for the first trip with points, here the second, while the
    // markers follow the current page only. That is why the map is centred and yet has no
    // annotation.
    expect(lastRendered('Camera').centerCoordinate).toEqual([-47.0608, -22.9056]);
    expect(screen.queryByTestId('mapbox-PointAnnotation')).toBeNull();
  });

  it('shows the cards without a map when no trip of the day has them', () => {
    open([stretch(',', ',')]);
    // Without a single point in the day there is nothing to centre on, so the map is left out
    // altogether and a placeholder stands in its place; the cards do not depend on it.
    expect(screen.queryByTestId('mapbox-MapView')).toBeNull();
    expect(screen.getByTestId('no-map')).toBeTruthy();
    expect(screen.getByText('Trecho 1 de 1')).toBeTruthy();
  });
});

describe('a day without trips', () => {
  it('says there is nothing to show and goes back', async () => {
    // An empty list makes dayOf return the group of 23/12/2026 from a reply that starts on the
    // 24th: a real group with a date and no trips.
    open([]);
    expect(screen.getByText('Nenhum registro encontrado no período!')).toBeTruthy();
    expect(screen.queryByTestId('mapbox-MapView')).toBeNull();
    fireEvent.press(screen.getByLabelText('Voltar'));
    // The placeholder of the screen the map was opened from, so the button has gone back and not
    // opened anything new.
    expect(await screen.findByText('Tela StopHistory {}')).toBeTruthy();
  });
});
