/**
 * Stand-in for @rnmapbox/maps in the ui project. The library's own jest setup only stubs native
 * modules and needs its ES sources transformed; this one records what each element was given,
 * so a test can read the camera, the style or a marker, and call the map's events.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

export type Recorded = { name: string; props: Record<string, unknown> };
export const rendered: Recorded[] = [];

/** The props the named element got in its latest render. */
export function lastRendered(name: string): Record<string, unknown> {
  const found = rendered.filter((r) => r.name === name).pop();
  if (!found) throw new Error(`${name} was not rendered`);
  return found.props;
}

const element = (name: string) =>
  function Stub(props: { children?: ReactNode } & Record<string, unknown>) {
    rendered.push({ name, props });
    return <View testID={`mapbox-${name}`}>{props.children}</View>;
  };

const MapView = element('MapView');
export const Camera = element('Camera');
export const PointAnnotation = element('PointAnnotation');
export const Callout = element('Callout');
export const ShapeSource = element('ShapeSource');
export const LineLayer = element('LineLayer');
export const CircleLayer = element('CircleLayer');
export const MarkerView = element('MarkerView');

export default {
  setAccessToken: () => Promise.resolve(null),
  MapView,
  StyleURL: { Street: 'street-url', SatelliteStreet: 'satellite-streets-url' },
};
