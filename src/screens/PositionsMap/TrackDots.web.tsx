import { useEffect } from 'react';
import { pointsShape } from '../../components/map/shapes';
import { addShapeLayers, ringedDotLayers, useWebMap } from '../../components/map/webMap';
import { dotGroups, type TrackDotsComponent } from './dotTypes';

/**
 * The dots of one half of the day: a white ring layer under a coloured disc layer per source
 * (one source for them all on a very long day). Added in one pass: one effect per dot would
 * cost a component each.
 */
export const TrackDots: TrackDotsComponent = ({ dots, color }) => {
  const map = useWebMap();

  useEffect(() => {
    if (!map) return;
    const removals = dotGroups(dots).map((dot) =>
      addShapeLayers(
        map,
        dot.source,
        pointsShape(dot.points),
        ringedDotLayers(dot.source, dot.outerLayer, dot.innerLayer, color),
      ),
    );
    return () => removals.forEach((remove) => remove());
  }, [map, dots, color]);

  return null;
};
