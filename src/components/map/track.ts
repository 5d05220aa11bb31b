import type { LngLat, TripSegment } from '../../store/services/dayGroups';
import { boundsOf, validPoint, type LatLng } from './geometry';
import { colors } from '../../../configs/colors';

/** Sources and layers of a day's track (`PositionsMap`); dot ids take the dot's number from 0. */
export const dayTrackIds = {
  firstLine: 'line',
  firstLineSource: 'lineShape',
  secondLine: 'line2',
  secondLineSource: 'lineShape2',
  startDotSource: 'circleStart',
  startDotOuter: 'greaterCirclerStart',
  startDotInner: 'minerCirclerStart',
  endDotSource: 'circleEnd',
  endDotOuter: 'greaterCirclerEnd',
  endDotInner: 'minerCirclerEnd',
} as const;

/** Sources, layers and annotations of the selected trip (`StopsMap`); one of each, no number. */
export const tripTrackIds = {
  line: 'line',
  lineSource: 'lineShape',
  origin: 'origin',
  destination: 'destination',
  startDotSource: 'circleStart',
  startDotOuter: 'greaterCirclerStart',
  startDotInner: 'minerCircleStart',
  endDotSource: 'circleEnd',
  endDotOuter: 'greaterCircleEnd',
  endDotInner: 'minerCircleEnd',
} as const;

export const trackColors = {
  /** First half of a day and its dots. */
  green: colors.green,
  /** Second half of a day and its dots. */
  darkRed: colors.darkRed,
  /** The ring under every dot. */
  white: colors.white,
  /** A trip's line and its start dot. */
  greyBlue: colors.greyBlue,
  /** A trip's end dot. */
  blue: colors.blue,
} as const;

export const trackStyle = { lineWidth: 3, outerRadius: 11, innerRadius: 8 } as const;

/** Both track screens move their camera over one second. */
export const trackAnimationDuration = 1000;

/** The deepest zoom a track is shown at, however short it is. */
export const maxTrackZoom = 18;

export type TrackCamera = { center: LatLng; zoom: number; animationDuration: number };

/** One dot of a day's track: its source, the white ring's layer, the coloured disc's layer. */
export type TrackDot = { source: string; outerLayer: string; innerLayer: string; point: LatLng };

export type DayTrack = {
  /** The usable positions of the day, in order; the halves, dots and camera come from these. */
  first: LatLng[];
  second: LatLng[];
  /** Vertices to hand the map for each half's line; null when the half has fewer than two. */
  firstLine: LatLng[] | null;
  secondLine: LatLng[] | null;
  /** Green dots on every second position of the first half. */
  startDots: TrackDot[];
  /** Dark red dots on every second position of the second half. */
  endDots: TrackDot[];
  /** null when the day has no usable position: there is nothing to centre on. */
  camera: TrackCamera | null;
};

export type TripTrack = {
  start: LatLng;
  end: LatLng;
  /** Great-circle length of the line in km. */
  length: number;
  camera: TrackCamera;
};

const EARTH_RADIUS_KM = 6371.0088;
const RAD = Math.PI / 180;

/** The day group's pairs as points, leaving out any that would put NaN or an impossible place on the map. */
export function trackPoints(pairs: readonly LngLat[]): LatLng[] {
  const points: LatLng[] = [];
  for (const [longitude, latitude] of pairs) {
    const point = validPoint(latitude, longitude);
    if (point) points.push(point);
  }
  return points;
}

/**
 * The two halves of a day: past five positions, 0..h-1 and h-1..n-1 with h = floor(n/2), so they
 * share position h-1; up to five, both halves are the whole list.
 */
export function splitTrack<T>(points: readonly T[]): { first: T[]; second: T[] } {
  if (points.length <= 5) return { first: points.slice(), second: points.slice() };
  const h = Math.floor(points.length / 2);
  return { first: points.slice(0, h), second: points.slice(h - 1) };
}

/** Positions 0, 2, 4, … of a half: where its dots go. */
export function everySecond<T>(points: readonly T[]): T[] {
  return points.filter((_, i) => i % 2 === 0);
}

/** Haversine distance in km. */
export function greatCircleKm(a: LatLng, b: LatLng): number {
  const dLat = (b.latitude - a.latitude) * RAD;
  const dLng = (b.longitude - a.longitude) * RAD;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * RAD) * Math.cos(b.latitude * RAD) * Math.sin(dLng / 2) ** 2;
  // Rounding can push h a hair past 1 for near-antipodal points, and asin would give NaN.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** Sum of the great-circle distances between consecutive points, in km. */
export function trackLength(points: readonly LatLng[]): number {
  let km = 0;
  for (let i = 1; i < points.length; i += 1) km += greatCircleKm(points[i - 1], points[i]);
  return km;
}

/** Centre of the bounding box: midpoint of each axis's extremes; null without a usable point. */
export function boxCenter(points: readonly LatLng[]): LatLng | null {
  const bounds = boundsOf(points);
  if (!bounds) return null;
  return {
    latitude: (bounds.northEast.latitude + bounds.southWest.latitude) / 2,
    longitude: (bounds.northEast.longitude + bounds.southWest.longitude) / 2,
  };
}

/**
 * Zoom for a line of `km` kilometres: from 78271.484, halved at each level k = 0..22, the first k
 * where a tenth of the value is below the length gives k + 0.5; none gives 22; capped at 18.
 */
export function zoomForLength(km: number): number {
  let value = 78271.484;
  let zoom = 22;
  for (let k = 0; k <= 22; k += 1) {
    if (value / 10 < km) {
      zoom = k + 0.5;
      break;
    }
    value /= 2;
  }
  return Math.min(zoom, maxTrackZoom);
}

/** Camera on the box centre, zoomed from the points' length; null without a usable point. */
export function trackCamera(points: readonly LatLng[]): TrackCamera | null {
  const center = boxCenter(points);
  if (!center) return null;
  return {
    center,
    zoom: zoomForLength(trackLength(points)),
    animationDuration: trackAnimationDuration,
  };
}

// Metres per degree of latitude; a degree of longitude is this times the cosine of the latitude.
const METRES_PER_DEGREE = EARTH_RADIUS_KM * 1000 * RAD;

/** Distance in metres from p to the segment a-b, on a flat map local to a. */
function offSegmentMetres(p: LatLng, a: LatLng, b: LatLng): number {
  const xScale = METRES_PER_DEGREE * Math.cos(a.latitude * RAD);
  const px = (p.longitude - a.longitude) * xScale;
  const py = (p.latitude - a.latitude) * METRES_PER_DEGREE;
  const bx = (b.longitude - a.longitude) * xScale;
  const by = (b.latitude - a.latitude) * METRES_PER_DEGREE;
  const squared = bx * bx + by * by;
  const t = squared === 0 ? 0 : Math.max(0, Math.min(1, (px * bx + py * by) / squared));
  return Math.hypot(px - t * bx, py - t * by);
}

/**
 * The vertices of a line worth giving the map: repeated positions (a parked vehicle reports the
 * same place all night) and positions lying on the straight stretch between their neighbours
 * are left out, so the drawn line stays within `toleranceMetres` of the full one everywhere
 * (the default, 1 cm, is half a pixel at zoom 22, finer than the positions themselves). The
 * first and last points always stay, and so does a turn back along the same road. Only for
 * drawing: halves, dots and camera are worked out from the full list.
 */
export function simplifyForDrawing(points: readonly LatLng[], toleranceMetres = 0.01): LatLng[] {
  const n = points.length;
  if (n <= 2) return points.slice();
  const keep = new Uint8Array(n);
  keep[0] = 1;
  keep[n - 1] = 1;
  // Douglas-Peucker with an explicit stack: a day of 2,880 positions would nest too deep.
  const stack: [number, number][] = [[0, n - 1]];
  while (stack.length > 0) {
    const [from, to] = stack.pop()!;
    let farthest = -1;
    let distance = toleranceMetres;
    for (let i = from + 1; i < to; i += 1) {
      const d = offSegmentMetres(points[i], points[from], points[to]);
      if (d > distance) {
        distance = d;
        farthest = i;
      }
    }
    if (farthest >= 0) {
      keep[farthest] = 1;
      stack.push([from, farthest], [farthest, to]);
    }
  }
  return points.filter((_, i) => keep[i] === 1);
}

function dots(points: readonly LatLng[], source: string, outer: string, inner: string): TrackDot[] {
  return everySecond(points).map((point, i) => ({
    source: `${source}${i}`,
    outerLayer: `${outer}${i}`,
    innerLayer: `${inner}${i}`,
    point,
  }));
}

const drawable = (points: readonly LatLng[]) =>
  points.length >= 2 ? simplifyForDrawing(points) : null;

/**
 * Everything `PositionsMap` draws for a day's `coordinates`. One position gives no lines, a
 * green dot over a red one and a camera on it at zoom 18; none gives nothing and no camera.
 */
export function dayTrack(pairs: readonly LngLat[]): DayTrack {
  const { first, second } = splitTrack(trackPoints(pairs));
  const ids = dayTrackIds;
  return {
    first,
    second,
    firstLine: drawable(first),
    secondLine: drawable(second),
    startDots: dots(first, ids.startDotSource, ids.startDotOuter, ids.startDotInner),
    endDots: dots(second, ids.endDotSource, ids.endDotOuter, ids.endDotInner),
    camera: trackCamera(first),
  };
}

/**
 * The selected trip's line, ends and camera for `StopsMap`. A trip with one usable end is drawn
 * as a stop at that end (as the grouping does for a missing end); one with none, or an index
 * past the day's trips, gives null: the screen then leaves the camera where it is.
 */
export function tripTrack(segment: TripSegment | undefined): TripTrack | null {
  if (!segment) return null;
  const [startPair, endPair] = segment;
  const start = validPoint(startPair?.[1], startPair?.[0]);
  const end = validPoint(endPair?.[1], endPair?.[0]);
  const from = start ?? end;
  const to = end ?? start;
  if (!from || !to) return null;
  const length = greatCircleKm(from, to);
  // The box of two points is centred on their midpoint, axis by axis.
  const center = {
    latitude: (from.latitude + to.latitude) / 2,
    longitude: (from.longitude + to.longitude) / 2,
  };
  return {
    start: from,
    end: to,
    length,
    camera: { center, zoom: zoomForLength(length), animationDuration: trackAnimationDuration },
  };
}

/** The first trip of the day that can be shown, for a first trip without coordinates. */
export function firstTripTrack(segments: readonly TripSegment[]): TripTrack | null {
  for (const segment of segments) {
    const track = tripTrack(segment);
    if (track) return track;
  }
  return null;
}

/**
 * The pager's page once a swipe comes to rest: the offset over the window width, rounded down,
 * kept within the day's trips (an overscroll bounce can rest a little past either end). Half a
 * pixel of slack: a page's offset can come back as 779.99 for a width of 390, which rounded
 * down alone would select the page before.
 */
export function restingPage(offsetX: number, windowWidth: number, count: number): number {
  if (!(windowWidth > 0) || !(count > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor((offsetX + 0.5) / windowWidth)));
}
