// Metro and Jest take MapView.native.tsx or MapView.web.tsx by platform; TypeScript gets the one shape
// that both of them are checked against.
import type { MapViewComponent } from './types';

export declare const MapView: MapViewComponent;
