import { useMemo } from 'react';
import { RingedDots } from '../../components/map/RingedDots';
import { dotGroups, type TrackDotsComponent } from './dotTypes';

/**
 * The dots of one half of the day: a white ring layer under a coloured disc layer, under the
 * identifiers the track gives them (one source for them all on a very long day).
 */
export const TrackDots: TrackDotsComponent = ({ dots, color }) => {
  const groups = useMemo(() => dotGroups(dots), [dots]);
  return groups.map((group) => <RingedDots key={group.source} {...group} color={color} />);
};
