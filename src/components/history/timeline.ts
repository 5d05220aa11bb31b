import { isSet } from '../../store/flags';
import { wallClock } from '../../store/services/dayRoute';
import type { Position } from '../../store/services/reducer';
import { validPoint, type LatLng } from '../map/geometry';

export { wallClock };

/** One position of a day as the history views read it, in the order it was sent. */
export type Moment = {
  /**
   * The unit's wall-clock time read from the text as if it were UTC, in milliseconds: only
   * compared and subtracted, never shown through a time zone.
   */
  at: number;
  /** "HH:mm:ss" */
  clock: string;
  /** Null where the position has no usable place (a GPS loss may send none). */
  point: LatLng | null;
  /** km/h; null when the record's speed does not read as a number. */
  speed: number | null;
  isIgnitionOn: boolean;
  /** km; null when unreadable. */
  odometer: number | null;
};

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss" of a wall-clock instant. */
export function clockOf(at: number): string {
  const date = new Date(at);
  return `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`;
}

/** A number as is, or a decimal text; anything else is null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}

/**
 * The day's records oldest first, each read once. The back end lists a day newest first; a
 * list in neither order is sorted by time (records of one instant keep their order). Records
 * whose time does not read are left out: they cannot be placed on the day.
 */
export function dayTimeline(records: readonly Position[]): Moment[] {
  const moments: Moment[] = [];
  for (const record of records) {
    const at = wallClock(record.dh_comunicacao);
    if (at === null) continue;
    moments.push({
      at,
      clock: clockOf(at),
      point: validPoint(record.latitude, record.longitude),
      speed: readNumber(record.velocidade),
      isIgnitionOn: isSet(record.ignicao),
      odometer: readNumber(record.odometro),
    });
  }
  let isAscending = true;
  let isDescending = true;
  for (let i = 1; i < moments.length; i += 1) {
    if (moments[i].at < moments[i - 1].at) isAscending = false;
    if (moments[i].at > moments[i - 1].at) isDescending = false;
  }
  if (isAscending) return moments;
  if (isDescending) return moments.reverse();
  return moments
    .map((m, i) => ({ m, i }))
    .sort((a, b) => a.m.at - b.m.at || a.i - b.i)
    .map(({ m }) => m);
}
