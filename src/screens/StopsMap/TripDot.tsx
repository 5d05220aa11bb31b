import { CircleLayer, ShapeSource } from '@rnmapbox/maps';
import { useMemo } from 'react';
import { pointsShape } from '../../components/map/shapes';
import { trackColors, trackStyle } from '../../components/map/track';
import type { TripDotProps } from './markTypes';

/** One end of the trip: a white ring layer under a coloured disc layer, on one source. */
export function TripDot({ source, outerLayer, innerLayer, point, color }: TripDotProps) {
  const shape = useMemo(() => pointsShape([point]), [point]);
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
