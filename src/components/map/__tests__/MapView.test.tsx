import { render, screen } from '@testing-library/react-native';
import { lastRendered as last, rendered } from '../../../../test/rnmapbox';
import { MapCircles } from '../MapCircles';
import { MapLine } from '../MapLine';
import { MapView } from '../MapView';
import type { MapViewProps } from '../types';

const saoPaulo = { latitude: -23.55, longitude: -46.63 };

/**
 * Props given by a test are spread last, so they replace the São Paulo centre, zoom 12 and street
 * mode set here.
 */
function renderMap(props: Partial<MapViewProps> = {}) {
  return render(<MapView defaultMode center={saoPaulo} zoom={12} {...props} />);
}

beforeEach(() => {
  // Emptied in place, since the helper module holds the same array; without this, annotations from
  // an earlier test would be counted again below.
  rendered.length = 0;
});

describe('MapView (native)', () => {
  it.each([
    [true, 'street-url'],
    [false, 'satellite-streets-url'],
  ])('defaultMode %s picks the %s style and hides the logo', (defaultMode, url) => {
    renderMap({ defaultMode });
    expect(last('MapView')).toMatchObject({ styleURL: url, logoEnabled: false });
  });

  it('centres the camera in longitude-latitude order with the zoom, animation and inset', () => {
    renderMap({ zoom: 15, bottomInset: 180 });
    // No duration is passed in, so 1500 is the component's default.
    expect(last('Camera')).toMatchObject({
      centerCoordinate: [-46.63, -23.55],
      zoomLevel: 15,
      animationDuration: 1500,
      padding: { paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: 180 },
    });
  });

  it('leaves the camera where it is when the centre or zoom is not a number', () => {
    renderMap({ center: { latitude: NaN, longitude: -46.63 }, zoom: NaN });
    const camera = last('Camera');
    // Undefined, not NaN, must reach the camera, so that it gets no target at all in place of an
    // unusable one.
    expect(camera.centerCoordinate).toBeUndefined();
    expect(camera.zoomLevel).toBeUndefined();
  });

  it('draws a coloured disc with its callout and skips markers without a usable position', () => {
    renderMap({
      markers: [
        { id: 'car', coordinate: saoPaulo, color: '#36BE54', title: 'Rua A, 10' },
        { id: 'lost', coordinate: { latitude: Infinity, longitude: 0 }, color: '#cb3837' },
      ],
    });
    // last() would show one annotation at most; filtering the whole record proves that the marker
    // at infinite latitude was not rendered either.
    const annotations = rendered.filter((r) => r.name === 'PointAnnotation');
    expect(annotations.map((a) => a.props.id)).toEqual(['car']);
    expect(annotations[0].props.coordinate).toEqual([-46.63, -23.55]);
    expect(last('Callout')).toMatchObject({ title: 'Rua A, 10' });
    expect(screen.getByTestId('map-marker-disc')).toHaveStyle({ backgroundColor: '#36BE54' });
  });

  it('passes the gesture switches through', () => {
    renderMap({ isPanEnabled: false, isRotateEnabled: false });
    expect(last('MapView')).toMatchObject({ scrollEnabled: false, rotateEnabled: false });
  });

  it('reports the zoom of a finished region change and nothing for a payload without one', () => {
    const onRegionChanged = jest.fn();
    renderMap({ onRegionChanged });
    const finished = last('MapView').onRegionDidChange as (f: unknown) => void;
    finished({ type: 'Feature', properties: { zoomLevel: 14.5 } });
    finished({ type: 'Feature', properties: {} });
    finished({ type: 'Feature', properties: { zoomLevel: NaN } });
    // Comparing the full list of calls shows that the two payloads without a finite zoom caused no
    // call, not even one with undefined.
    expect(onRegionChanged.mock.calls).toEqual([[14.5]]);
  });
});

describe('map layers (native)', () => {
  const route = [
    { latitude: -23.5, longitude: -46.6 },
    { latitude: NaN, longitude: -46.5 },
    { latitude: -23.4, longitude: -46.4 },
  ];

  // The middle point of the route has a NaN latitude, so the line joins its two neighbours
  // directly.
  it('gives the line its source in longitude-latitude order, without unusable points', () => {
    renderMap({ children: <MapLine id="route" coordinates={route} color="#339AF0" width={4} /> });
    expect(last('ShapeSource')).toMatchObject({
      id: 'route',
      shape: {
        type: 'Feature',
        geometry: {
          type: 'LineString',
          coordinates: [
            [-46.6, -23.5],
            [-46.4, -23.4],
          ],
        },
      },
    });
    expect(last('LineLayer')).toMatchObject({ style: { lineColor: '#339AF0', lineWidth: 4 } });
  });

  it('gives the circles their points and style', () => {
    renderMap({ children: <MapCircles id="stops" points={route} color="#cb3837" radius={6} /> });
    const shape = last('ShapeSource').shape as {
      features: { geometry: { coordinates: number[][] } }[];
    };
    // The circles share one feature whose geometry lists both usable points, again longitude
    // first.
    expect(shape.features[0].geometry.coordinates).toEqual([
      [-46.6, -23.5],
      [-46.4, -23.4],
    ]);
    expect(last('CircleLayer')).toMatchObject({
      style: { circleColor: '#cb3837', circleRadius: 6 },
    });
  });
});
