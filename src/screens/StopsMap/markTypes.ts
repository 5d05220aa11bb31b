import type { ReactNode } from 'react';
import type { LatLng } from '../../components/map/geometry';

export type TripDotProps = {
  /** The shape source's identifier, and the white ring's and the coloured disc's layers. */
  source: string;
  outerLayer: string;
  innerLayer: string;
  point: LatLng;
  color: string;
};

export type TripEndsProps = {
  start: LatLng;
  end: LatLng;
  /** The callouts' titles: the trip's start and end addresses. */
  startTitle: string;
  endTitle: string;
};

/** The one shape of the phone and web trip dots. */
export type TripDotComponent = (props: TripDotProps) => ReactNode;

/** The one shape of the phone and web trip ends. */
export type TripEndsComponent = (props: TripEndsProps) => ReactNode;

/** Each end of the trip is tapped on an invisible square this wide, centred on the dot. */
export const endTargetSize = 50;
