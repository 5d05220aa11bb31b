export { MapView } from './MapView';
export { MapLine } from './MapLine';
export { MapCircles } from './MapCircles';
export { boundsOf, toLngLat, validPoint, isValidPoint, type Bounds, type LatLng } from './geometry';
export type { MapCirclesProps, MapLineProps, MapMarker, MapViewProps } from './types';
