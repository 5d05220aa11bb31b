import { useEffect } from 'react';
import type { GeoJSONSource } from 'mapbox-gl';
import { pointsShape } from './shapes';
import type { MapCirclesProps } from './types';
import { useWebMap } from './webMap';

export function MapCircles({ id, layerId, points, color, radius = 5 }: MapCirclesProps) {
  const layer = layerId ?? `${id}-circles`;
  const map = useWebMap();

  useEffect(() => {
    if (!map) return;
    map.addSource(id, { type: 'geojson', data: pointsShape([]) });
    map.addLayer({ id: layer, type: 'circle', source: id });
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
    (map?.getSource(id) as GeoJSONSource | undefined)?.setData(pointsShape(points));
  }, [map, id, points]);

  useEffect(() => {
    if (!map?.getLayer(layer)) return;
    map.setPaintProperty(layer, 'circle-color', color);
    map.setPaintProperty(layer, 'circle-radius', radius);
  }, [map, layer, color, radius]);

  return null;
}
