import { useEffect } from 'react';
import type { GeoJSONSource } from 'mapbox-gl';
import { lineShape } from './shapes';
import type { MapLineProps } from './types';
import { useWebMap } from './webMap';

export function MapLine({ id, coordinates, color, width = 3 }: MapLineProps) {
  const map = useWebMap();

  useEffect(() => {
    if (!map) return;
    map.addSource(id, { type: 'geojson', data: lineShape([]) });
    map.addLayer({
      id: `${id}-line`,
      type: 'line',
      source: id,
      layout: { 'line-join': 'round', 'line-cap': 'round' },
    });
    return () => {
      // The whole map may already be gone when the view unmounts.
      try {
        if (map.getLayer(`${id}-line`)) map.removeLayer(`${id}-line`);
        if (map.getSource(id)) map.removeSource(id);
      } catch {
        // nothing left to clean
      }
    };
  }, [map, id]);

  useEffect(() => {
    (map?.getSource(id) as GeoJSONSource | undefined)?.setData(lineShape(coordinates));
  }, [map, id, coordinates]);

  useEffect(() => {
    if (!map?.getLayer(`${id}-line`)) return;
    map.setPaintProperty(`${id}-line`, 'line-color', color);
    map.setPaintProperty(`${id}-line`, 'line-width', width);
  }, [map, id, color, width]);

  return null;
}
