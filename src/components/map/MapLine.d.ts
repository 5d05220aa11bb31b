// Metro and Jest take MapLine.native.tsx or MapLine.web.tsx by platform; TypeScript gets the one shape
// that both of them are checked against.
import type { MapLineComponent } from './types';

export declare const MapLine: MapLineComponent;
