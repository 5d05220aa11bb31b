/*
 * Draws points as circles on the web map through effects alone, rendering no element. The first
 * effect adds an empty source with its layer; the two after it fill in the points and the paint,
 * so they must stay declared below it.
 */
import { useEffect } from 'react';
import type { GeoJSONSource } from 'mapbox-gl';
import { pointsShape } from './shapes';
import type { MapCirclesComponent } from './types';
import { addShapeLayers, useWebMap } from './webMap';

export const MapCircles: MapCirclesComponent = ({ id, layerId, points, color, radius = 5 }) => {
  const layer = layerId ?? `${id}-circles`;
  const map = useWebMap();

  useEffect(() => {
    if (!map) return;
    return addShapeLayers(map, id, pointsShape([]), [{ id: layer, type: 'circle', source: id }]);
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
};
