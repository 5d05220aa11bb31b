import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { LatLng } from './geometry';

export type MapMarker = {
  id: string;
  coordinate: LatLng;
  /** Colour of the inner disc. */
  color: string;
  /** Shown in the marker's callout when given. */
  title?: string;
  /** Degrees from north the vehicle heads to, shown as an arrow; none when it stands still. */
  heading?: number;
};

export type MapViewProps = {
  /** Street style when set, satellite with streets when not. */
  defaultMode: boolean;
  center: LatLng;
  zoom: number;
  /** Milliseconds for each move to a new centre or zoom. */
  animationDuration?: number;
  markers?: readonly MapMarker[];
  /** Space kept clear at the bottom edge (for a sheet over the map). */
  bottomInset?: number;
  /** The visible region finished changing; gives its zoom level. */
  onRegionChanged?: (zoom: number) => void;
  isPanEnabled?: boolean;
  isRotateEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Layers: MapLine, MapCircles. */
  children?: ReactNode;
};

/** The one shape of the phone and web maps. */
export type MapViewComponent = (props: MapViewProps) => ReactNode;

export type MapLineProps = {
  /** The shape source's identifier. */
  id: string;
  /** The line layer's identifier; `<id>-line` when not given. */
  layerId?: string;
  coordinates: readonly LatLng[];
  color: string;
  width?: number;
};

export type MapLineComponent = (props: MapLineProps) => ReactNode;

export type MapCirclesProps = {
  /** The shape source's identifier. */
  id: string;
  /** The circle layer's identifier; `<id>-circles` when not given. */
  layerId?: string;
  points: readonly LatLng[];
  color: string;
  radius?: number;
};

export type MapCirclesComponent = (props: MapCirclesProps) => ReactNode;

export const defaultAnimationDuration = 1500;
