// Metro and Jest take MapCircles.native.tsx or MapCircles.web.tsx by platform; TypeScript gets the one shape
// that both of them are checked against.
import type { MapCirclesComponent } from './types';

export declare const MapCircles: MapCirclesComponent;
