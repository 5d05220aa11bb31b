import type { ReactElement, ReactNode } from 'react';
import type { Trip } from '../../store/services/reducer';

export type TripPagerProps = {
  trips: readonly Trip[];
  /** Width of a page: the window's. */
  width: number;
  renderTrip: (trip: Trip, index: number) => ReactElement;
  /** A swipe came to rest at this horizontal offset. */
  onRest: (offsetX: number) => void;
};

/** The one shape of the phone and web pagers. */
export type TripPagerComponent = (props: TripPagerProps) => ReactNode;

export const pagerHeight = 292;

export const tripKey = (_trip: Trip, index: number) => String(index);
