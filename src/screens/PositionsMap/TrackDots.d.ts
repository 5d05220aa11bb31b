// Metro and Jest take TrackDots.native.tsx or TrackDots.web.tsx by platform; TypeScript gets the one shape
// that both of them are checked against.
import type { TrackDotsComponent } from './dotTypes';

export declare const TrackDots: TrackDotsComponent;
