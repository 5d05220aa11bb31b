import type { Position } from '../../api/records';

/** A position of a day's route: when (the unit's wall clock, see `wallClock`) and where. */
export type RoutePoint = { at: number; latitude: number; longitude: number };

/**
 * Milliseconds of a "YYYY-MM-DD HH:mm:ss" or "DD/MM/YYYY HH:mm:ss" wall-clock text, read as if it
 * were UTC: the back end writes the unit's local time, so the value is only compared and
 * subtracted, never shown through a time zone. Null for any other text.
 */
export function wallClock(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text);
  const br = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text);
  const parts = iso
    ? [iso[1], iso[2], iso[3], iso[4], iso[5], iso[6]]
    : br
      ? [br[3], br[2], br[1], br[4], br[5], br[6]]
      : null;
  if (!parts) return null;
  const [y, mo, d, h, mi, s] = parts.map((part) => Number(part ?? '0'));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

const coordinate = (value: unknown) =>
  typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;

/**
 * A day's positions as a route, oldest first: only the time and place of each, which is all a
 * trip's road needs. Records without a readable time are left out; places are kept as read
 * (the map leaves out the unusable ones).
 */
export function dayRoutePoints(records: readonly Position[]): RoutePoint[] {
  const points: RoutePoint[] = [];
  for (const record of records) {
    const at = wallClock(record.dh_comunicacao);
    if (at === null) continue;
    points.push({
      at,
      latitude: coordinate(record.latitude),
      longitude: coordinate(record.longitude),
    });
  }
  // The back end lists newest first; a stable sort puts any order right.
  return points.sort((a, b) => a.at - b.at);
}
