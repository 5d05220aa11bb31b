import type { GeoJSONSource } from 'mapbox-gl';
import { useEffect } from 'react';
import { pointsShape } from '../../components/map/shapes';
import { addShapeLayers, ringedDotLayers, useWebMap } from '../../components/map/webMap';
import type { TripDotComponent } from './markTypes';

/**
 * One end of the trip: a white ring layer under a coloured disc layer, on one source. Added
 * once and moved with new data when another trip is selected, so it keeps its place above the
 * trip's line.
 */
export const TripDot: TripDotComponent = ({ source, outerLayer, innerLayer, point, color }) => {
  const map = useWebMap();

  useEffect(() => {
    if (!map) return;
    return addShapeLayers(
      map,
      source,
      pointsShape([]),
      ringedDotLayers(source, outerLayer, innerLayer, color),
    );
  }, [map, source, outerLayer, innerLayer, color]);

  const { latitude, longitude } = point;
  useEffect(() => {
    const shape = pointsShape([{ latitude, longitude }]);
    (map?.getSource(source) as GeoJSONSource | undefined)?.setData(shape);
  }, [map, source, outerLayer, innerLayer, color, latitude, longitude]);

  return null;
};
