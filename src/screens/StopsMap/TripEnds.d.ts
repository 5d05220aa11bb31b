// Metro and Jest take TripEnds.native.tsx or TripEnds.web.tsx by platform; TypeScript gets the one shape
// that both of them are checked against.
import type { TripEndsComponent } from './markTypes';

export declare const TripEnds: TripEndsComponent;
