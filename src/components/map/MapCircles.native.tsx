/*
 * Draws a set of points as circles of one colour and radius on the native map, through one source
 * and one circle layer that live while this is mounted.
 */
import { CircleLayer, ShapeSource } from '@rnmapbox/maps';
import { useMemo } from 'react';
import { pointsShape } from './shapes';
import type { MapCirclesComponent } from './types';

export const MapCircles: MapCirclesComponent = ({ id, layerId, points, color, radius = 5 }) => {
  const layer = layerId ?? `${id}-circles`;
  const shape = useMemo(() => pointsShape(points), [points]);
  return (
    <ShapeSource id={id} shape={shape}>
      <CircleLayer id={layer} style={{ circleColor: color, circleRadius: radius }} />
    </ShapeSource>
  );
};
