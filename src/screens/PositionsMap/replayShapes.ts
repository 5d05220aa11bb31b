import type { FeatureCollection, LineString, Point } from 'geojson';
import { bandColor } from '../../components/history/speedBands';
import { isValidPoint, toLngLat, type LatLng } from '../../components/map/geometry';
import type { BandRun } from './replayRoute';
import { replayColors } from './replayTypes';

/** One line feature per run, carrying its band for the layer's colour. */
export function runsShape(runs: readonly BandRun[]): FeatureCollection<LineString> {
  return {
    type: 'FeatureCollection',
    features: runs.map((run) => ({
      type: 'Feature',
      properties: { band: run.band },
      geometry: { type: 'LineString', coordinates: run.points.filter(isValidPoint).map(toLngLat) },
    })),
  };
}

/**
 * The whole day as one line feature of its own band, "ahead": drawn by the same expression as
 * the played runs, so the map builds the one drawing program for all three line layers when the
 * replay opens (building it on the first played stretch stalls the first frames of playing).
 */
export function aheadShape(points: readonly LatLng[]): FeatureCollection<LineString> {
  return {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        properties: { band: 'ahead' },
        geometry: { type: 'LineString', coordinates: points.filter(isValidPoint).map(toLngLat) },
      },
    ],
  };
}

/** The day's first and last positions, told apart by `end`. */
export function endsShape(start: LatLng, end: LatLng): FeatureCollection<Point> {
  const feature = (point: LatLng, kind: 'start' | 'end') => ({
    type: 'Feature' as const,
    properties: { kind },
    geometry: { type: 'Point' as const, coordinates: toLngLat(point) },
  });
  return { type: 'FeatureCollection', features: [feature(start, 'start'), feature(end, 'end')] };
}

/** The line colour of a run, by its band; the day still ahead in grey. */
export const bandColorExpression = [
  'match',
  ['get', 'band'],
  'medium',
  bandColor.medium,
  'fast',
  bandColor.fast,
  'ahead',
  replayColors.route,
  bandColor.slow,
] as const;

export const endColorExpression = [
  'match',
  ['get', 'kind'],
  'end',
  replayColors.end,
  replayColors.start,
] as const;
