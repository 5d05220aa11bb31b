// Metro and Jest take location.native.ts or location.web.ts by platform; TypeScript gets the one
// shape that both of them are checked against.
import type { LocationService } from './locationTypes';

export declare const location: LocationService;
