import { stretchBand, type SpeedBand } from '../../components/history/speedBands';
import { clockOf, type Moment } from '../../components/history/timeline';
import { boundsOf, type LatLng } from '../../components/map/geometry';
import {
  boxCenter,
  greatCircleKm,
  trackAnimationDuration,
  zoomForLength,
  type TrackCamera,
} from '../../components/map/track';

/** One position the replay passes through: the day's positions with a place, oldest first. */
export type ReplayStep = { point: LatLng; at: number; clock: string; speed: number | null };

export type ReplayRoute = {
  steps: ReplayStep[];
  /** The band of each stretch, from step i to step i + 1. */
  bands: SpeedBand[];
  /** The whole day in view. */
  camera: TrackCamera | null;
};

/** A stretch of one band, drawn as one line. */
export type BandRun = { band: SpeedBand; points: LatLng[] };

export function replayRoute(moments: readonly Moment[]): ReplayRoute {
  const steps: ReplayStep[] = [];
  for (const { point, at, clock, speed } of moments) {
    if (point) steps.push({ point, at, clock, speed });
  }
  const bands: SpeedBand[] = [];
  for (let i = 1; i < steps.length; i += 1) {
    bands.push(stretchBand(steps[i - 1].speed, steps[i].speed));
  }
  return { steps, bands, camera: wholeDayCamera(steps.map((s) => s.point)) };
}

/**
 * The whole day in view: the box's centre, zoomed from its diagonal. The drawing zooms from the
 * length driven, which for a day of comings and goings in one neighbourhood is far too wide.
 */
function wholeDayCamera(points: readonly LatLng[]): TrackCamera | null {
  const bounds = boundsOf(points);
  const center = boxCenter(points);
  if (!bounds || !center) return null;
  const diagonal = greatCircleKm(bounds.southWest, bounds.northEast);
  return { center, zoom: zoomForLength(diagonal), animationDuration: trackAnimationDuration };
}

/** The last position index the replay can reach; progress runs from 0 to this. */
export const lastStep = (route: ReplayRoute) => Math.max(0, route.steps.length - 1);

const clamp = (progress: number, route: ReplayRoute) =>
  Number.isFinite(progress) ? Math.min(lastStep(route), Math.max(0, progress)) : 0;

/**
 * The stretches behind the position index `upTo` (whole stretches only), one run per change of
 * band; the runs share their joining points so the line has no gaps.
 */
export function settledRuns(route: ReplayRoute, upTo: number): BandRun[] {
  const end = Math.floor(clamp(upTo, route));
  const runs: BandRun[] = [];
  for (let i = 0; i < end; i += 1) {
    const band = route.bands[i];
    const last = runs.at(-1);
    if (last && last.band === band) last.points.push(route.steps[i + 1].point);
    else runs.push({ band, points: [route.steps[i].point, route.steps[i + 1].point] });
  }
  return runs;
}

const between = (a: number, b: number, t: number) => a + (b - a) * t;

export type ReplayPlace = {
  point: LatLng;
  /** "HH:mm:ss", moving with the marker between two positions. */
  clock: string;
  /** The speed of the position the marker last passed. */
  speed: number | null;
  /** The stretch from the last passed position to the marker, in its band; null at a position. */
  head: BandRun | null;
};

/** Where the marker is at `progress`, a fractional position index. */
export function replayPlace(route: ReplayRoute, progress: number): ReplayPlace | null {
  const { steps } = route;
  if (steps.length === 0) return null;
  const p = clamp(progress, route);
  const i = Math.floor(p);
  const t = p - i;
  const from = steps[i];
  const to = steps[i + 1];
  if (!to || t === 0)
    return { point: from.point, clock: from.clock, speed: from.speed, head: null };
  const point = {
    latitude: between(from.point.latitude, to.point.latitude, t),
    longitude: between(from.point.longitude, to.point.longitude, t),
  };
  return {
    point,
    clock: clockOf(Math.round(between(from.at, to.at, t) / 1000) * 1000),
    speed: from.speed,
    head: { band: route.bands[i], points: [from.point, point] },
  };
}
