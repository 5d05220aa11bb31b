import { useMemo } from 'react';
import { RingedDots } from '../../components/map/RingedDots';
import type { TripDotComponent } from './markTypes';

/** One end of the trip: a white ring layer under a coloured disc layer, on one source. */
export const TripDot: TripDotComponent = ({ source, outerLayer, innerLayer, point, color }) => {
  const points = useMemo(() => [point], [point]);
  return (
    <RingedDots
      source={source}
      outerLayer={outerLayer}
      innerLayer={innerLayer}
      points={points}
      color={color}
    />
  );
};
