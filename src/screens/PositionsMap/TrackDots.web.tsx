import { useEffect } from 'react';
import { pointsShape } from '../../components/map/shapes';
import { trackColors, trackStyle } from '../../components/map/track';
import { useWebMap } from '../../components/map/webMap';
import { dotGroups, type TrackDotsProps } from './dotTypes';

/**
 * The dots of one half of the day: a white ring layer under a coloured disc layer per source
 * (one source for them all on a very long day). Added in one pass: one effect per dot would
 * cost a component each.
 */
export function TrackDots({ dots, color }: TrackDotsProps) {
  const map = useWebMap();

  useEffect(() => {
    if (!map) return;
    const groups = dotGroups(dots);
    for (const dot of groups) {
      map.addSource(dot.source, { type: 'geojson', data: pointsShape(dot.points) });
      map.addLayer({
        id: dot.outerLayer,
        type: 'circle',
        source: dot.source,
        paint: { 'circle-color': trackColors.white, 'circle-radius': trackStyle.outerRadius },
      });
      map.addLayer({
        id: dot.innerLayer,
        type: 'circle',
        source: dot.source,
        paint: { 'circle-color': color, 'circle-radius': trackStyle.innerRadius },
      });
    }
    return () => {
      // The whole map may already be gone when the view unmounts.
      try {
        for (const dot of groups) {
          if (map.getLayer(dot.innerLayer)) map.removeLayer(dot.innerLayer);
          if (map.getLayer(dot.outerLayer)) map.removeLayer(dot.outerLayer);
          if (map.getSource(dot.source)) map.removeSource(dot.source);
        }
      } catch {
        // nothing left to clean
      }
    };
  }, [map, dots, color]);

  return null;
}
