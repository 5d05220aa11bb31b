import { validPoint, type LatLng } from '../../components/map/geometry';
import type { TripTrack } from '../../components/map/track';
import type { RoutePoint } from '../../store/services/dayRoute';
import { wallClock } from '../../store/services/dayRoute';
import type { DayRoute, Trip } from '../../store/services/reducer';

/**
 * The line of a trip: its start, the day's positions between its start and end times, and its
 * end, so that it follows the road taken. The straight line from start to end while the day's
 * positions are not there (still coming, failed, or none in the trip's time), for a stop (its
 * two ends are one place), or a trip whose times do not read.
 */
export function tripRoad(trip: Trip, track: TripTrack, route: DayRoute | undefined): LatLng[] {
  const straight = [track.start, track.end];
  if (!route || route.status !== 'ready' || track.length === 0) return straight;
  const from = wallClock(trip.data_inicio);
  const to = wallClock(trip.data_termino);
  if (from === null || to === null || to < from) return straight;
  const between = pointsBetween(route.points, from, to);
  return between.length > 0 ? [track.start, ...between, track.end] : straight;
}

function pointsBetween(points: readonly RoutePoint[], from: number, to: number): LatLng[] {
  const found: LatLng[] = [];
  for (const { at, latitude, longitude } of points) {
    if (at < from) continue;
    // Oldest first: nothing later can fall in the trip.
    if (at > to) break;
    const point = validPoint(latitude, longitude);
    if (point) found.push(point);
  }
  return found;
}
