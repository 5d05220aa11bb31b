// Metro and Jest take ReplayLayers.native.tsx or ReplayLayers.web.tsx by platform; TypeScript gets the one shape
// that both of them are checked against.
import type { ReplayLayersComponent } from './replayTypes';

export declare const ReplayLayers: ReplayLayersComponent;
