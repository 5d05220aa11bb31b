import { mix } from '../../../world/random';
import { dayStart, localDay } from '../../../world/time';
import type { Vehicle } from '../vehicles';
import {
  planDay,
  placesOf,
  type DayPlan,
  type Leg,
  type Places,
  type Shape,
  type Window,
} from './plan';
import type { Located } from '../../../world/geo';

/** One position of a unit, before it is written in any wire form. */
export interface Sample {
  t: number;
  lat: number;
  lng: number;
  /** When the GPS fix was taken: older than `t` while there is no fix. */
  fixT: number;
  heading: number;
  /** km/h */
  speed: number;
  ignition: boolean;
  sleep: boolean;
  gps: boolean;
  gprs: boolean;
  odometerM: number;
  hourMeterS: number;
  volts: number;
  celsius: number;
  address: string;
}

/** How often a unit reports: every interval while on, less often parked, hourly asleep. */
interface Cadence {
  parkedMs: number;
  /** Parked time after which the unit sleeps; Infinity for units that never do. */
  sleepAfterMs: number;
  asleepMs: number;
}

// Pivots are on the farm's mains and road trucks on a fleet contract: both report all the time.
const alwaysOn = (v: Vehicle) => v.kind === 'pivot' || v.kind === 'truck';

function cadenceOf(v: Vehicle, intervalMs: number): Cadence {
  const every = (ms: number) => Math.max(1, Math.ceil(ms / intervalMs)) * intervalMs;
  if (alwaysOn(v)) return { parkedMs: intervalMs, sleepAfterMs: Infinity, asleepMs: intervalMs };
  return { parkedMs: every(300_000), sleepAfterMs: 15 * 60_000, asleepMs: every(3_600_000) };
}

/** A number in [0, 1) fixed by its parts: noise that is the same on every run. */
const noise = (...parts: number[]) => mix(...parts) / 4294967296;

const inside = (windows: readonly Window[], t: number) =>
  windows.some((w) => t >= w.start && t < w.end);

/** Distance along a leg at fraction u of its time, and the speed there (km/h). */
function progress(length: number, seconds: number, s: Shape, u: number): [number, number] {
  const tau = 2 * Math.PI;
  const along =
    u -
    (s.a * Math.sin(tau * s.k * u)) / (tau * s.k) -
    (s.b * Math.sin(tau * s.m * u)) / (tau * s.m);
  const rate = 1 - s.a * Math.cos(tau * s.k * u) - s.b * Math.cos(tau * s.m * u);
  return [length * Math.min(1, Math.max(0, along)), Math.max(0, (length / seconds) * 3.6 * rate)];
}

/** Grid times in [from, to): multiples of `step` (plus `from` itself, the leg's event). */
function* times(from: number, to: number, step: number): Generator<number> {
  if (from < to) yield from;
  for (let t = Math.floor(from / step) * step + step; t < to; t += step) yield t;
}

interface DayTotals {
  distanceM: number;
  movingS: number;
}

/**
 * The positions of every unit, generated on demand. Only a day's plan and its totals are kept
 * (a bounded number of plans), never the positions themselves.
 */
export class Tracks {
  private readonly places = new Map<number, Places>();
  private readonly plans = new Map<string, DayPlan>();
  /** Per vehicle: distance and moving time from its first day to the start of day n. */
  private readonly totals = new Map<number, DayTotals[]>();

  constructor(
    private readonly intervalMs: number,
    private readonly now: () => number,
  ) {}

  placesOf(v: Vehicle): Places {
    let places = this.places.get(v.id);
    if (!places) {
      places = placesOf(v);
      this.places.set(v.id, places);
    }
    return places;
  }

  plan(v: Vehicle, day: number): DayPlan {
    const key = `${v.id}:${day}`;
    let plan = this.plans.get(key);
    if (plan) {
      // Most recently used last: the oldest are dropped first.
      this.plans.delete(key);
    } else {
      plan = planDay(v, this.placesOf(v), day, this.intervalMs);
      if (this.plans.size >= 4096) this.plans.delete(this.plans.keys().next().value as string);
    }
    this.plans.set(key, plan);
    return plan;
  }

  /** Odometer and hour meter when `day` begins. */
  private startOf(v: Vehicle, day: number): { odometerM: number; hourMeterS: number } {
    const first = v.installDay ?? day;
    let sums = this.totals.get(v.id);
    if (!sums) {
      sums = [{ distanceM: 0, movingS: 0 }];
      this.totals.set(v.id, sums);
    }
    while (sums.length <= day - first) {
      const prev = sums[sums.length - 1];
      const plan = this.plan(v, first + sums.length - 1);
      sums.push({
        distanceM: prev.distanceM + plan.distanceM,
        movingS: prev.movingS + plan.movingS,
      });
    }
    const at = sums[Math.max(0, day - first)];
    return {
      odometerM: v.odometerStartM + at.distanceM,
      hourMeterS: v.hourMeterStartS + at.movingS,
    };
  }

  /** Every position the unit sends on `day`, oldest first, whether or not its time has come. */
  daySamples(v: Vehicle, day: number): Sample[] {
    if (v.installDay === null || day < v.installDay) return [];
    const plan = this.plan(v, day);
    const cadence = cadenceOf(v, this.intervalMs);
    let { odometerM, hourMeterS } = this.startOf(v, day);
    const out: Sample[] = [];
    let lastFix: Sample | undefined;
    const push = (leg: Leg, t: number, at: Located, speed: number, odo: number, hours: number) => {
      const moving = leg.kind === 'move';
      const sample: Sample = {
        t,
        lat: at.lat,
        lng: at.lng,
        fixT: t,
        heading: at.heading,
        speed,
        ignition: moving,
        sleep: !moving && t >= leg.start + cadence.sleepAfterMs,
        gps: !inside(plan.gpsLoss, t),
        gprs: !inside(plan.gprsLoss, t),
        odometerM: odo,
        hourMeterS: hours,
        volts: this.volts(v, leg, t),
        celsius: this.celsius(v, leg, t),
        address: at.address,
      };
      if (!sample.gps && lastFix) {
        // Without a fix the unit repeats the last one it had.
        sample.lat = lastFix.lat;
        sample.lng = lastFix.lng;
        sample.heading = lastFix.heading;
        sample.address = lastFix.address;
        sample.fixT = lastFix.fixT;
        sample.speed = 0;
      }
      if (sample.gps) lastFix = sample;
      out.push(sample);
    };
    for (const leg of plan.legs) {
      if (leg.kind === 'off') continue;
      if (leg.kind === 'move') {
        const seconds = (leg.end - leg.start) / 1000;
        for (const t of times(leg.start, leg.end, this.intervalMs)) {
          const u = (t - leg.start) / (leg.end - leg.start);
          const [s, speed] = progress(leg.path.length, seconds, leg.shape, u);
          const at = leg.path.at(s, odometerM);
          push(leg, t, at, speed, odometerM + s, hourMeterS + (t - leg.start) / 1000);
        }
        odometerM += leg.path.length;
        hourMeterS += seconds;
        continue;
      }
      const at = typeof leg.place === 'function' ? leg.place(odometerM) : leg.place;
      const asleepFrom = leg.start + cadence.sleepAfterMs;
      for (const t of times(leg.start, Math.min(leg.end, asleepFrom), cadence.parkedMs))
        push(leg, t, at, 0, odometerM, hourMeterS);
      if (asleepFrom < leg.end) {
        for (const t of times(asleepFrom, leg.end, cadence.asleepMs))
          push(leg, t, at, 0, odometerM, hourMeterS);
      }
    }
    return out;
  }

  /** Positions with `from` ≤ t ≤ `to` (and not after now), oldest first. */
  *between(v: Vehicle, from: number, to: number): Generator<Sample> {
    const end = Math.min(to, this.now());
    if (v.installDay === null || end < from) return;
    for (let day = Math.max(localDay(from), v.installDay); day <= localDay(end); day += 1) {
      for (const s of this.daySamples(v, day)) if (s.t >= from && s.t <= end) yield s;
    }
  }

  /** The same positions, newest first. */
  *betweenNewestFirst(v: Vehicle, from: number, to: number): Generator<Sample> {
    const end = Math.min(to, this.now());
    if (v.installDay === null || end < from) return;
    for (let day = localDay(end); day >= Math.max(localDay(from), v.installDay); day -= 1) {
      const samples = this.daySamples(v, day);
      for (let i = samples.length - 1; i >= 0; i -= 1) {
        const s = samples[i];
        if (s.t >= from && s.t <= end) yield s;
      }
    }
  }

  /** The last position sent at or before `at`. */
  last(v: Vehicle, at: number): Sample | undefined {
    if (v.installDay === null) return undefined;
    for (let day = localDay(at); day >= v.installDay; day -= 1) {
      const samples = this.daySamples(v, day);
      let lo = 0;
      let hi = samples.length - 1;
      let found = -1;
      while (lo <= hi) {
        const mid = (lo + hi) >> 1;
        if (samples[mid].t <= at) {
          found = mid;
          lo = mid + 1;
        } else hi = mid - 1;
      }
      if (found >= 0) return samples[found];
    }
    return undefined;
  }

  /** Supply voltage: charging while the engine runs, a slowly draining battery parked. */
  private volts(v: Vehicle, leg: Leg, t: number): number {
    const n = noise(v.seed, Math.floor(t / 60_000));
    const scale = v.heavy ? 2 : 1;
    if (v.kind === 'pivot') return round(12.9 + 0.3 * n, 2);
    if (leg.kind === 'move') return round(scale * (13.8 + 0.4 * n), 2);
    const parkedH = (t - leg.start) / 3_600_000;
    return round(scale * (12.75 - Math.min(0.5, 0.02 * parkedH) - 0.1 * n), 2);
  }

  /** The unit's own temperature: the day's heat, plus the engine bay's while running. */
  private celsius(v: Vehicle, leg: Leg, t: number): number {
    const hour = ((t - dayStart(localDay(t))) / 3_600_000) % 24;
    const day = 22 + 7 * Math.sin(((hour - 9) / 24) * 2 * Math.PI);
    const engine = leg.kind === 'move' && v.kind !== 'pivot' && v.kind !== 'reel' ? 9 : 0;
    return round(day + engine + 2 * noise(v.seed, 7, Math.floor(t / 600_000)), 1);
  }
}

export const round = (value: number, decimals: number) => {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
};
