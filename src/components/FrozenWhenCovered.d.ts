// Metro and Jest take FrozenWhenCovered.native.tsx or FrozenWhenCovered.web.tsx by platform;
// TypeScript gets the one shape that both of them are checked against.
import type { FrozenWhenCoveredComponent } from './coveredTypes';

export declare const FrozenWhenCovered: FrozenWhenCoveredComponent;
