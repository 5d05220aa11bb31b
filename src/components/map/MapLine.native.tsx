import { LineLayer, ShapeSource } from '@rnmapbox/maps';
import { useMemo } from 'react';
import { lineShape } from './shapes';
import type { MapLineComponent } from './types';

// The native client adds the source when this mounts and removes it when it unmounts.
export const MapLine: MapLineComponent = ({ id, layerId, coordinates, color, width = 3 }) => {
  const layer = layerId ?? `${id}-line`;
  const shape = useMemo(() => lineShape(coordinates), [coordinates]);
  return (
    <ShapeSource id={id} shape={shape}>
      <LineLayer
        id={layer}
        style={{ lineColor: color, lineWidth: width, lineJoin: 'round', lineCap: 'round' }}
      />
    </ShapeSource>
  );
};
