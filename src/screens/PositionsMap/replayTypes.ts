import type { ReactNode } from 'react';
import type { LatLng } from '../../components/map/geometry';
import { colors } from '../../../configs/colors';
import type { BandRun } from './replayRoute';

export type ReplayLayersProps = {
  /** The whole day, drawn faint under the part already played. */
  route: readonly LatLng[];
  /** Every position of the day, as small dots that grow with the zoom. */
  dots: readonly LatLng[];
  /** The whole stretches behind the marker, by band. */
  settled: readonly BandRun[];
  /** From the last position passed to the marker. */
  head: BandRun | null;
  start: LatLng;
  end: LatLng;
  marker: { point: LatLng; label: string };
};

/** The one shape of the phone and web replay layers. */
export type ReplayLayersComponent = (props: ReplayLayersProps) => ReactNode;

/** Sources and layers of the replay; apart from the day's drawing, which is hidden meanwhile. */
export const replayIds = {
  route: 'replayRoute',
  dots: 'replayDots',
  settled: 'replaySettled',
  head: 'replayHead',
  ends: 'replayEnds',
} as const;

export const replayStyle = {
  routeWidth: 3,
  playedWidth: 5,
  /** Dot radius by zoom: a whole day at zoom 11 stays a line of specks, a street shows each. */
  dotRadius: ['interpolate', ['linear'], ['zoom'], 10, 1.5, 14, 3, 18, 6] as const,
  /**
   * The start drawn wider than the end, which lies over it: a day that ends where it began (at
   * home) shows both, the end inside the start's ring.
   */
  endRadius: [
    'interpolate',
    ['linear'],
    ['zoom'],
    10,
    ['match', ['get', 'kind'], 'start', 8, 5],
    14,
    ['match', ['get', 'kind'], 'start', 11, 7],
    18,
    ['match', ['get', 'kind'], 'start', 15, 10],
  ] as const,
  endRing: 2,
  markerSize: 22,
} as const;

export const replayColors = {
  route: colors.routeAhead,
  dot: colors.routeAhead,
  ring: colors.white,
  start: colors.routeStart,
  end: colors.routeEnd,
  marker: colors.blue,
} as const;
