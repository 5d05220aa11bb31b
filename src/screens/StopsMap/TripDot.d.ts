// Metro and Jest take TripDot.native.tsx or TripDot.web.tsx by platform; TypeScript gets the one shape
// that both of them are checked against.
import type { TripDotComponent } from './markTypes';

export declare const TripDot: TripDotComponent;
