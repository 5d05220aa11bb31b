import { createContext, useContext } from 'react';
import type { Map as GlMap } from 'mapbox-gl';

// Type-only import: the library itself is loaded by MapView.web.tsx on demand.
export const WebMapContext = createContext<GlMap | null>(null);

export function useWebMap(): GlMap | null {
  return useContext(WebMapContext);
}
