/*
 * Draws a line on the web map through effects alone: the first adds an empty source with its
 * layer, and the two declared after it set the coordinates and the paint.
 */
import { useEffect } from 'react';
import type { GeoJSONSource } from 'mapbox-gl';
import { lineShape } from './shapes';
import type { MapLineComponent } from './types';
import { addShapeLayers, useWebMap } from './webMap';

export const MapLine: MapLineComponent = ({ id, layerId, coordinates, color, width = 3 }) => {
  const layer = layerId ?? `${id}-line`;
  const map = useWebMap();

  useEffect(() => {
    if (!map) return;
    return addShapeLayers(map, id, lineShape([]), [
      {
        id: layer,
        type: 'line',
        source: id,
        layout: { 'line-join': 'round', 'line-cap': 'round' },
      },
    ]);
  }, [map, id, layer]);

  useEffect(() => {
    (map?.getSource(id) as GeoJSONSource | undefined)?.setData(lineShape(coordinates));
  }, [map, id, coordinates]);

  // A new colour or width repaints the layer in place, without building its source again;
  // setPaintProperty needs an existing layer, hence the check.
  useEffect(() => {
    if (!map?.getLayer(layer)) return;
    map.setPaintProperty(layer, 'line-color', color);
    map.setPaintProperty(layer, 'line-width', width);
  }, [map, layer, color, width]);

  return null;
};
