import { CircleLayer, ShapeSource } from '@rnmapbox/maps';
import { useMemo } from 'react';
import type { LatLng } from './geometry';
import { pointsShape } from './shapes';
import { trackColors, trackStyle } from './track';

export type RingedDotsProps = {
  /** The shape source's identifier, and the white ring's and the coloured disc's layers. */
  source: string;
  outerLayer: string;
  innerLayer: string;
  points: readonly LatLng[];
  color: string;
};

/**
 * Dots on one source on the phones: a white ring layer under a coloured disc layer (the web
 * map's are drawn by ringedDotLayers).
 */
export function RingedDots({ source, outerLayer, innerLayer, points, color }: RingedDotsProps) {
  const shape = useMemo(() => pointsShape(points), [points]);
  return (
    <ShapeSource id={source} shape={shape}>
      <CircleLayer
        id={outerLayer}
        style={{ circleColor: trackColors.white, circleRadius: trackStyle.outerRadius }}
      />
      <CircleLayer
        id={innerLayer}
        style={{ circleColor: color, circleRadius: trackStyle.innerRadius }}
      />
    </ShapeSource>
  );
}
