// Metro and Jest take TripPager.native.tsx or TripPager.web.tsx by platform; TypeScript gets the one shape
// that both of them are checked against.
import type { TripPagerComponent } from './pagerTypes';

export declare const TripPager: TripPagerComponent;
