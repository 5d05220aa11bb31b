import { createContext, useContext } from 'react';
import type { AnyLayer, GeoJSONSourceRaw, Map as GlMap } from 'mapbox-gl';
import { trackColors, trackStyle } from './track';

// Type-only import: the library itself is loaded by MapView.web.tsx on demand.
export const WebMapContext = createContext<GlMap | null>(null);

export function useWebMap(): GlMap | null {
  return useContext(WebMapContext);
}

/**
 * Adds a GeoJSON source and its layers, drawn in the order given; the function it returns takes
 * them away again, for an effect's clean-up.
 */
export function addShapeLayers(
  map: GlMap,
  source: string,
  data: GeoJSONSourceRaw['data'],
  layers: readonly AnyLayer[],
): () => void {
  map.addSource(source, { type: 'geojson', data });
  for (const layer of layers) map.addLayer(layer);
  return () => {
    // The whole map may already be gone when the view unmounts.
    try {
      for (const layer of [...layers].reverse()) {
        if (map.getLayer(layer.id)) map.removeLayer(layer.id);
      }
      if (map.getSource(source)) map.removeSource(source);
    } catch {
      // nothing left to clean
    }
  };
}

/** A track's end mark: a white ring layer under a coloured disc layer, on one source. */
export function ringedDotLayers(
  source: string,
  outerLayer: string,
  innerLayer: string,
  color: string,
): AnyLayer[] {
  return [
    {
      id: outerLayer,
      type: 'circle',
      source,
      paint: { 'circle-color': trackColors.white, 'circle-radius': trackStyle.outerRadius },
    },
    {
      id: innerLayer,
      type: 'circle',
      source,
      paint: { 'circle-color': color, 'circle-radius': trackStyle.innerRadius },
    },
  ];
}
