import { CircleLayer, ShapeSource } from '@rnmapbox/maps';
import { useMemo } from 'react';
import { pointsShape } from '../../components/map/shapes';
import { trackColors, trackStyle } from '../../components/map/track';
import { dotGroups, type TrackDotsProps } from './dotTypes';

/**
 * The dots of one half of the day: a white ring layer under a coloured disc layer, under the
 * identifiers the track gives them (one source for them all on a very long day).
 */
export function TrackDots({ dots, color }: TrackDotsProps) {
  const groups = useMemo(() => dotGroups(dots), [dots]);
  const shapes = useMemo(() => groups.map((group) => pointsShape(group.points)), [groups]);
  return groups.map((dot, i) => (
    <ShapeSource key={dot.source} id={dot.source} shape={shapes[i]}>
      <CircleLayer
        id={dot.outerLayer}
        style={{ circleColor: trackColors.white, circleRadius: trackStyle.outerRadius }}
      />
      <CircleLayer
        id={dot.innerLayer}
        style={{ circleColor: color, circleRadius: trackStyle.innerRadius }}
      />
    </ShapeSource>
  ));
}
