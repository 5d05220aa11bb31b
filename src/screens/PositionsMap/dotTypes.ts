import type { ReactNode } from 'react';
import type { LatLng } from '../../components/map/geometry';
import type { TrackDot } from '../../components/map/track';

export type TrackDotsProps = {
  dots: readonly TrackDot[];
  /** The inner disc's colour; the ring under it is white. */
  color: string;
};

/** The one shape of the phone and web track dots. */
export type TrackDotsComponent = (props: TrackDotsProps) => ReactNode;

/**
 * Up to this many dots per half, each dot is its own source with its own two layers. Beyond
 * it (a unit reporting all day gives over a thousand) one source carries them all under the
 * names without the number: a thousand sources stall the map for seconds, and the same dots
 * are drawn in the same places either way.
 */
export const MAX_SEPARATE_DOTS = 60;

export type DotGroup = { source: string; outerLayer: string; innerLayer: string; points: LatLng[] };

const withoutNumber = (id: string) => id.replace(/\d+$/, '');

/** The sources to draw one half's dots with. */
export function dotGroups(dots: readonly TrackDot[]): DotGroup[] {
  if (dots.length <= MAX_SEPARATE_DOTS) {
    return dots.map((dot) => ({
      source: dot.source,
      outerLayer: dot.outerLayer,
      innerLayer: dot.innerLayer,
      points: [dot.point],
    }));
  }
  const [first] = dots;
  return [
    {
      source: withoutNumber(first.source),
      outerLayer: withoutNumber(first.outerLayer),
      innerLayer: withoutNumber(first.innerLayer),
      points: dots.map((dot) => dot.point),
    },
  ];
}
