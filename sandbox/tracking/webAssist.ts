import type { TrackingMethod } from './types';

// Filled in with the methods of this group.
export const webAssistMethods: readonly TrackingMethod[] = [];
