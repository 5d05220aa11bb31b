import { greatCircleKm } from '../map/track';
import type { LatLng } from '../map/geometry';
import type { Moment } from './timeline';

/** Below this a vehicle counts as standing still (a pivot's tower creeps at a fraction of it). */
export const STILL_BELOW_KMH = 1;

export type DayInsights = {
  /** "HH:mm:ss" of the first position with the ignition on. */
  firstIgnitionOn: string | null;
  /** "HH:mm:ss" of the last time the ignition went from on to off. */
  lastIgnitionOff: string | null;
  /** From the odometer where both ends read, else along the positions. */
  distanceKm: number;
  topSpeed: { kmh: number; clock: string } | null;
  /** The longest run of still positions, up to the next moving one or the day's last. */
  longestStop: { ms: number; from: string } | null;
};

/** The day's summary, in one pass over its positions oldest first. */
export function dayInsights(moments: readonly Moment[]): DayInsights {
  let firstIgnitionOn: string | null = null;
  let lastIgnitionOff: string | null = null;
  let wasOn = false;
  let pathKm = 0;
  let lastPoint: LatLng | null = null;
  let firstOdometer: number | null = null;
  let lastOdometer: number | null = null;
  let topSpeed: DayInsights['topSpeed'] = null;
  let stopStart: Moment | null = null;
  let longestStop: DayInsights['longestStop'] = null;
  const closeStop = (until: number) => {
    if (!stopStart) return;
    const ms = until - stopStart.at;
    // A stop that lasts nothing (the day ends on a still position) is no stop.
    if (ms > 0 && (!longestStop || ms > longestStop.ms))
      longestStop = { ms, from: stopStart.clock };
    stopStart = null;
  };

  for (const moment of moments) {
    if (moment.isIgnitionOn) firstIgnitionOn ??= moment.clock;
    else if (wasOn) lastIgnitionOff = moment.clock;
    wasOn = moment.isIgnitionOn;

    if (moment.point) {
      if (lastPoint) pathKm += greatCircleKm(lastPoint, moment.point);
      lastPoint = moment.point;
    }
    if (moment.odometer !== null) {
      firstOdometer ??= moment.odometer;
      lastOdometer = moment.odometer;
    }

    const { speed } = moment;
    // An unreadable speed (a GPS loss) neither starts nor ends a stop.
    if (speed === null) continue;
    if (!topSpeed || speed > topSpeed.kmh) topSpeed = { kmh: speed, clock: moment.clock };
    if (speed < STILL_BELOW_KMH) stopStart ??= moment;
    else closeStop(moment.at);
  }
  const last = moments.at(-1);
  if (last) closeStop(last.at);

  const odometerKm =
    firstOdometer !== null && lastOdometer !== null ? lastOdometer - firstOdometer : null;
  // A unit whose odometer went back (replaced, reset) is measured along its positions instead.
  const distanceKm = odometerKm !== null && odometerKm >= 0 ? odometerKm : pathKm;
  return { firstIgnitionOn, lastIgnitionOff, distanceKm, topSpeed, longestStop };
}

/** One decimal, Brazilian style, without a trailing ",0": 12,3 and 12. */
export function decimalText(n: number, places = 1): string {
  const fixed = n.toFixed(places);
  return (fixed.includes('.') ? fixed.replace(/\.?0+$/, '') : fixed).replace('.', ',');
}

/** "2 h 05 min", "35 min", "45 s". */
export function durationText(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  if (seconds < 60) return `${seconds} s`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} min`;
  return `${Math.floor(minutes / 60)} h ${String(minutes % 60).padStart(2, '0')} min`;
}

export type InsightCard = { key: string; label: string; value: string; detail?: string };

const NONE = '—';

/** The cards of the day's summary, in the order they are shown. */
export function insightCards(insights: DayInsights): InsightCard[] {
  const { firstIgnitionOn, lastIgnitionOff, distanceKm, topSpeed, longestStop } = insights;
  return [
    { key: 'ignitionOn', label: 'Primeira ignição ligada', value: firstIgnitionOn ?? NONE },
    { key: 'ignitionOff', label: 'Última ignição desligada', value: lastIgnitionOff ?? NONE },
    { key: 'distance', label: 'Distância', value: `${decimalText(distanceKm)} km` },
    {
      key: 'topSpeed',
      label: 'Velocidade máxima',
      value: topSpeed ? `${decimalText(topSpeed.kmh)} km/h` : NONE,
      detail: topSpeed ? `às ${topSpeed.clock}` : undefined,
    },
    {
      key: 'longestStop',
      label: 'Parada mais longa',
      value: longestStop ? durationText(longestStop.ms) : NONE,
      detail: longestStop ? `desde ${longestStop.from}` : undefined,
    },
  ];
}
