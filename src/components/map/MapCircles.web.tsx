import { useEffect } from 'react';
import type { GeoJSONSource } from 'mapbox-gl';
import { pointsShape } from './shapes';
import type { MapCirclesProps } from './types';
import { useWebMap } from './webMap';

export function MapCircles({ id, points, color, radius = 5 }: MapCirclesProps) {
  const map = useWebMap();

  useEffect(() => {
    if (!map) return;
    map.addSource(id, { type: 'geojson', data: pointsShape([]) });
    map.addLayer({ id: `${id}-circles`, type: 'circle', source: id });
    return () => {
      // The whole map may already be gone when the view unmounts.
      try {
        if (map.getLayer(`${id}-circles`)) map.removeLayer(`${id}-circles`);
        if (map.getSource(id)) map.removeSource(id);
      } catch {
        // nothing left to clean
      }
    };
  }, [map, id]);

  useEffect(() => {
    (map?.getSource(id) as GeoJSONSource | undefined)?.setData(pointsShape(points));
  }, [map, id, points]);

  useEffect(() => {
    if (!map?.getLayer(`${id}-circles`)) return;
    map.setPaintProperty(`${id}-circles`, 'circle-color', color);
    map.setPaintProperty(`${id}-circles`, 'circle-radius', radius);
  }, [map, id, color, radius]);

  return null;
}
