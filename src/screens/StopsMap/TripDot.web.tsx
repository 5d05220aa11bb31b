import type { GeoJSONSource } from 'mapbox-gl';
import { useEffect } from 'react';
import { pointsShape } from '../../components/map/shapes';
import { trackColors, trackStyle } from '../../components/map/track';
import { useWebMap } from '../../components/map/webMap';
import type { TripDotProps } from './markTypes';

/**
 * One end of the trip: a white ring layer under a coloured disc layer, on one source. Added
 * once and moved with new data when another trip is selected, so it keeps its place above the
 * trip's line.
 */
export function TripDot({ source, outerLayer, innerLayer, point, color }: TripDotProps) {
  const map = useWebMap();

  useEffect(() => {
    if (!map) return;
    map.addSource(source, { type: 'geojson', data: pointsShape([]) });
    map.addLayer({
      id: outerLayer,
      type: 'circle',
      source,
      paint: { 'circle-color': trackColors.white, 'circle-radius': trackStyle.outerRadius },
    });
    map.addLayer({
      id: innerLayer,
      type: 'circle',
      source,
      paint: { 'circle-color': color, 'circle-radius': trackStyle.innerRadius },
    });
    return () => {
      // The whole map may already be gone when the view unmounts.
      try {
        if (map.getLayer(innerLayer)) map.removeLayer(innerLayer);
        if (map.getLayer(outerLayer)) map.removeLayer(outerLayer);
        if (map.getSource(source)) map.removeSource(source);
      } catch {
        // nothing left to clean
      }
    };
  }, [map, source, outerLayer, innerLayer, color]);

  const { latitude, longitude } = point;
  useEffect(() => {
    const shape = pointsShape([{ latitude, longitude }]);
    (map?.getSource(source) as GeoJSONSource | undefined)?.setData(shape);
  }, [map, source, outerLayer, innerLayer, color, latitude, longitude]);

  return null;
}
