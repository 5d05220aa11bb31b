import { useEffect } from 'react';
import type { GeoJSONSource } from 'mapbox-gl';
import { lineShape } from './shapes';
import type { MapLineProps } from './types';
import { useWebMap } from './webMap';

export function MapLine({ id, layerId, coordinates, color, width = 3 }: MapLineProps) {
  const layer = layerId ?? `${id}-line`;
  const map = useWebMap();

  useEffect(() => {
    if (!map) return;
    map.addSource(id, { type: 'geojson', data: lineShape([]) });
    map.addLayer({
      id: layer,
      type: 'line',
      source: id,
      layout: { 'line-join': 'round', 'line-cap': 'round' },
    });
    return () => {
      // The whole map may already be gone when the view unmounts.
      try {
        if (map.getLayer(layer)) map.removeLayer(layer);
        if (map.getSource(id)) map.removeSource(id);
      } catch {
        // nothing left to clean
      }
    };
  }, [map, id, layer]);

  useEffect(() => {
    (map?.getSource(id) as GeoJSONSource | undefined)?.setData(lineShape(coordinates));
  }, [map, id, coordinates]);

  useEffect(() => {
    if (!map?.getLayer(layer)) return;
    map.setPaintProperty(layer, 'line-color', color);
    map.setPaintProperty(layer, 'line-width', width);
  }, [map, layer, color, width]);

  return null;
}
