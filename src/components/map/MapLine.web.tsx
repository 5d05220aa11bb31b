import { useEffect } from 'react';
import type { GeoJSONSource } from 'mapbox-gl';
import { lineShape } from './shapes';
import type { MapLineProps } from './types';
import { addShapeLayers, useWebMap } from './webMap';

export function MapLine({ id, layerId, coordinates, color, width = 3 }: MapLineProps) {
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

  useEffect(() => {
    if (!map?.getLayer(layer)) return;
    map.setPaintProperty(layer, 'line-color', color);
    map.setPaintProperty(layer, 'line-width', width);
  }, [map, layer, color, width]);

  return null;
}
