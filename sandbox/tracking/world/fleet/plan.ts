import { mix, seeded } from '../../../world/random';
import { dayStart, weekday } from '../../../world/time';
import type { Vehicle } from '../vehicles';
import {
  ArcPath,
  offset,
  PolylinePath,
  type Located,
  type Path,
  type Point,
} from '../../../world/geo';
import {
  citySpot,
  cityRoute,
  farmAddress,
  farmSpot,
  highwayPath,
  saoPaulo,
  straight,
  type Spot,
} from '../../../world/places';

/**
 * A vehicle's day as a list of legs: moving along a path, parked, or with its unit off. A day
 * is planned from (seed, vehicle, day) alone and starts and ends at the vehicle's base, so it
 * needs nothing from the days before it: the history is generated lazily, one day at a time.
 */

/** How speed swings about a leg's average: two waves of depth a and b (see track.ts). */
export interface Shape {
  a: number;
  k: number;
  b: number;
  m: number;
}

/** A parked unit's place; a pivot's follows from its odometer. */
export type Place = Located | ((odometerM: number) => Located);

export type Leg =
  | { kind: 'move'; start: number; end: number; path: Path; shape: Shape }
  | { kind: 'park'; start: number; end: number; place: Place }
  | { kind: 'off'; start: number; end: number };

export interface Window {
  start: number;
  end: number;
}

export interface DayPlan {
  legs: Leg[];
  /** Times without a GPS fix (tunnels, underground garages) and without a GPRS link. */
  gpsLoss: Window[];
  gprsLoss: Window[];
  distanceM: number;
  movingS: number;
}

type Rng = ReturnType<typeof seeded>;

const H = 3600;

const located = (spot: Point & { address: string }, heading = 0): Located => ({
  lat: spot.lat,
  lng: spot.lng,
  heading,
  address: spot.address,
});

/** Builds one day; every time is kept on the grid of the position interval. */
class DayBuilder {
  readonly legs: Leg[] = [];
  readonly gpsLoss: Window[] = [];
  readonly gprsLoss: Window[] = [];
  private t: number;
  private readonly end: number;
  /** Parked where there is no GPS fix (set by arriving at a blind spot). */
  private blind = false;

  constructor(
    private readonly day: number,
    private readonly intervalMs: number,
    private here: Place,
  ) {
    this.t = this.q(dayStart(day));
    this.end = this.q(dayStart(day + 1));
  }

  private q(ms: number): number {
    return Math.round(ms / this.intervalMs) * this.intervalMs;
  }

  private until(second: number): number {
    return Math.min(this.end, this.q(dayStart(this.day) + second * 1000));
  }

  /** Seconds of the day now. */
  get clock(): number {
    return (this.t - dayStart(this.day)) / 1000;
  }

  get position(): Place {
    return this.here;
  }

  park(untilSecond: number): void {
    const until = this.until(untilSecond);
    if (until <= this.t) return;
    this.legs.push({ kind: 'park', start: this.t, end: until, place: this.here });
    // No fix while parked underground, nor for the first minute on the way out.
    if (this.blind) this.gpsLoss.push({ start: this.t, end: until + 60_000 });
    this.t = until;
  }

  stay(seconds: number): void {
    this.park(this.clock + seconds);
  }

  off(untilSecond: number): void {
    const until = this.until(untilSecond);
    if (until <= this.t) return;
    this.legs.push({ kind: 'off', start: this.t, end: until });
    this.t = until;
  }

  /** Puts the unit somewhere else without a trace (a rig towed while its unit is off). */
  relocate(place: Place): void {
    this.here = place;
  }

  /** Moves along `path` at an average `kmh`, then parks at `arrival` (default: the path's end). */
  move(path: Path, kmh: number, shape: Shape, arrival?: Place, blind = false): void {
    if (path.length <= 0 || this.t >= this.end) return;
    const seconds = path.length / (kmh / 3.6);
    const end = Math.min(
      this.end,
      Math.max(this.t + this.intervalMs, this.q(this.t + seconds * 1000)),
    );
    this.legs.push({ kind: 'move', start: this.t, end, path, shape });
    // Going down the ramp of an underground garage loses the fix before the engine stops.
    if (blind) this.gpsLoss.push({ start: end - 90_000, end });
    this.t = end;
    this.here = arrival ?? path.at(path.length, 0);
    this.blind = blind;
  }

  /** A tunnel: no GPS fix for a while in the middle of the leg just added. */
  tunnel(seconds: number): void {
    const leg = this.legs.at(-1);
    if (leg?.kind !== 'move') return;
    const mid = (leg.start + leg.end) / 2;
    this.gpsLoss.push({ start: mid - seconds * 500, end: mid + seconds * 500 });
  }

  /** No GPRS link for a while (the unit keeps its positions and sends them later). */
  noSignal(fromSecond: number, seconds: number): void {
    const start = dayStart(this.day) + fromSecond * 1000;
    this.gprsLoss.push({ start, end: start + seconds * 1000 });
  }

  finish(): DayPlan {
    this.park(24 * H);
    let distanceM = 0;
    let movingS = 0;
    for (const leg of this.legs) {
      if (leg.kind !== 'move') continue;
      distanceM += leg.path.length;
      movingS += (leg.end - leg.start) / 1000;
    }
    return {
      legs: this.legs,
      gpsLoss: this.gpsLoss,
      gprsLoss: this.gprsLoss,
      distanceM,
      movingS,
    };
  }
}

// Deep waves in town (lights, corners), shallow ones on the highway, nearly none in a field.
const URBAN = (length: number): Shape => {
  const k = Math.max(1, Math.round(length / 700));
  return { a: 0.55, k, b: 0.4, m: 2 * k + 1 };
};
const HIGHWAY = (length: number): Shape => {
  const k = Math.max(1, Math.round(length / 15_000));
  return { a: 0.12, k, b: 0.08, m: k + 2 };
};
const FARM_ROAD: Shape = { a: 0.3, k: 2, b: 0.2, m: 5 };
const FIELD: Shape = { a: 0.1, k: 7, b: 0.05, m: 13 };
const STEADY: Shape = { a: 0.02, k: 3, b: 0, m: 1 };

/** The fixed places of one vehicle, worked out once. */
export interface Places {
  base: Spot;
  work: Spot;
  errands: Spot[];
  clients: Spot[];
  /** The highway's two ends, as spots. */
  onRamp: Spot;
  offRamp: Spot;
  pivot?: { centre: Point; radiusM: number; address: string };
  field?: { corner: Point; widthM: number; rows: number; address: string };
  strip?: { start: Point; headingDeg: number; address: string };
}

export function placesOf(v: Vehicle): Places {
  const { city, area } = v;
  const rng = seeded(mix(v.seed, 77));
  const [from, to] = area.road.ends;
  const first = area.road.marks[0];
  const last = area.road.marks[area.road.marks.length - 1];
  const ramp = (m: typeof first) => `${m.road}, km ${m.km} - ${m.town} - ${m.uf}`;
  const farmish = v.kind === 'tractor' || v.kind === 'pivot' || v.kind === 'reel';
  const base = farmish
    ? farmSpot(area.farm, 'Sede', rng.int(-150, 150), rng.int(-150, 150))
    : citySpot(v.kind === 'truck' ? from : city, mix(v.seed, 1));
  const places: Places = {
    base,
    work: { ...citySpot(city, mix(v.seed, 2)), blind: v.blindAtWork },
    errands: [0, 1, 2, 3].map((j) => citySpot(city, mix(v.seed, 10 + j))),
    clients: [0, 1, 2].map((j) => citySpot(to, mix(v.seed, 20 + j))),
    onRamp: { ...first.at, city: from, address: ramp(first) },
    offRamp: { ...last.at, city: to, address: ramp(last) },
  };
  const n = rng.int(1, 9);
  const near = () => offset(area.farm.seat, rng.int(-3000, 3000), rng.int(-3000, 3000));
  if (v.kind === 'pivot') {
    places.pivot = {
      centre: near(),
      radiusM: rng.int(350, 550),
      address: farmAddress(area.farm, `Pivô ${n}`),
    };
  } else if (v.kind === 'tractor') {
    places.field = {
      corner: near(),
      widthM: rng.int(400, 700),
      rows: rng.int(60, 90),
      address: farmAddress(area.farm, `Talhão ${n}`),
    };
  } else if (v.kind === 'reel') {
    places.strip = {
      start: near(),
      headingDeg: rng.int(0, 359),
      address: farmAddress(area.farm, `Talhão ${n}`),
    };
  }
  return places;
}

/** Along the streets from where the vehicle is to `to`. */
function drive(b: DayBuilder, v: Vehicle, to: Spot, rng: Rng, kmh: number): void {
  const here = b.position;
  if (typeof here === 'function') return;
  const path = new PolylinePath(cityRoute(to.city ?? v.city, here, to, rng.int(0, 1e9)));
  const heading = path.length > 0 ? path.at(path.length).heading : here.heading;
  b.move(path, kmh, URBAN(path.length), located(to, heading), to.blind === true);
  // São Paulo's drives go through a tunnel now and then.
  if ((to.city ?? v.city) === saoPaulo && rng.chance(0.2)) b.tunnel(rng.int(60, 150));
}

/** Cars: to work and back on weekdays, errands now and then, a quieter weekend. */
function carDay(b: DayBuilder, v: Vehicle, pl: Places, rng: Rng, day: number) {
  const go = (to: Spot) => drive(b, v, to, rng, rng.int(22, 34));
  if (v.powerCuts && rng.chance(0.1)) {
    b.park(rng.int(1, 2) * H);
    b.off(rng.int(4, 6) * H);
  }
  const wd = weekday(day);
  if (wd >= 1 && wd <= 5) {
    b.park(6.75 * H + rng.int(0, 105) * 60);
    go(pl.work);
    if (rng.chance(0.4)) {
      b.park(12 * H + rng.int(0, 30) * 60);
      go(rng.pick(pl.errands));
      b.stay(rng.int(40, 70) * 60);
      go(pl.work);
    }
    b.park(17.5 * H + rng.int(0, 90) * 60);
    if (rng.chance(0.3)) {
      go(rng.pick(pl.errands));
      b.stay(rng.int(15, 45) * 60);
    }
    go(pl.base);
    if (rng.chance(0.25) && b.clock < 20.5 * H) {
      b.park(Math.max(b.clock, 19.5 * H) + rng.int(0, 60) * 60);
      go(rng.pick(pl.errands));
      b.stay(rng.int(30, 90) * 60);
      go(pl.base);
    }
    return;
  }
  const outings = rng.int(0, 2);
  for (let i = 0; i < outings; i += 1) {
    b.park(Math.max(b.clock, (9 + 5 * i) * H) + rng.int(0, 120) * 60);
    go(rng.pick(pl.errands));
    b.stay(rng.int(30, 120) * 60);
    go(pl.base);
  }
}

/** Motorcycles and vans: a round of deliveries from the depot, Monday to Saturday. */
function deliveryDay(b: DayBuilder, v: Vehicle, pl: Places, rng: Rng, day: number) {
  const moto = v.kind === 'moto';
  if (weekday(day) === 0) return;
  b.park((moto ? 8.5 : 7.5) * H + rng.int(0, 60) * 60);
  const stops = moto ? rng.int(6, 14) : rng.int(4, 8);
  let lunch = false;
  for (let i = 0; i < stops && b.clock < 17.5 * H; i += 1) {
    if (!lunch && b.clock > 12 * H) {
      drive(b, v, pl.base, rng, 26);
      b.stay(rng.int(45, 70) * 60);
      lunch = true;
    }
    const to = citySpot(v.city, mix(v.seed, day, i), pl.base, moto ? 5000 : 8000);
    drive(b, v, to, rng, moto ? rng.int(24, 32) : rng.int(20, 28));
    b.stay((moto ? rng.int(3, 10) : rng.int(10, 35)) * 60);
  }
  drive(b, v, pl.base, rng, 26);
}

/** Road trucks: out on the highway to a client in the next city and back, once or twice. */
function truckDay(b: DayBuilder, v: Vehicle, pl: Places, rng: Rng, day: number) {
  const wd = weekday(day);
  if (wd === 0 || (wd === 6 && rng.chance(0.5))) return;
  const road = v.area.road;
  const highway = (reverse: boolean, arrival: Spot) => {
    const path = new PolylinePath(highwayPath(road, reverse));
    b.move(
      path,
      rng.int(74, 86),
      HIGHWAY(path.length),
      located(arrival, path.at(path.length).heading),
    );
  };
  const trip = (client: Spot) => {
    drive(b, v, pl.onRamp, rng, 24);
    highway(false, pl.offRamp);
    drive(b, v, client, rng, 22);
    b.stay(rng.int(60, 120) * 60);
    drive(b, v, pl.offRamp, rng, 22);
    highway(true, pl.onRamp);
    drive(b, v, pl.base, rng, 24);
  };
  b.park(5 * H + rng.int(0, 60) * 60);
  trip(rng.pick(pl.clients));
  if (b.clock < 12 * H && rng.chance(0.5)) {
    b.stay(rng.int(30, 60) * 60);
    trip(rng.pick(pl.clients));
  }
}

/** Rows back and forth across a field from a given row on, `lengthM` long in all. */
function fieldPath(field: NonNullable<Places['field']>, firstRow: number, lengthM: number) {
  const spacing = 6;
  const corner = (row: number, east: boolean) =>
    offset(field.corner, (row % field.rows) * spacing, east ? field.widthM : 0);
  const stretches = [];
  for (let row = firstRow, done = 0; done < lengthM; row += 1, done += field.widthM + spacing) {
    const eastward = row % 2 === 0;
    const end = corner(row, eastward);
    stretches.push(straight(corner(row, !eastward), end, field.address));
    stretches.push(straight(end, corner(row + 1, eastward), field.address));
  }
  return new PolylinePath(stretches);
}

/** Tractors: from the farm's seat to a field, rows all morning and all afternoon. */
function tractorDay(b: DayBuilder, v: Vehicle, pl: Places, rng: Rng, day: number) {
  const field = pl.field;
  if (!field || weekday(day) === 0 || rng.chance(0.15)) return;
  const road = farmAddress(v.area.farm);
  const entry = { ...field.corner, address: field.address };
  let row = rng.int(0, field.rows - 1);
  const shift = (untilSecond: number) => {
    b.move(new PolylinePath([straight(pl.base, entry, road)]), 18, FARM_ROAD);
    const kmh = rng.int(5, 8);
    const length = ((untilSecond - b.clock) / 3600) * kmh * 1000;
    if (length <= 0) return;
    const rows = fieldPath(field, row, length);
    row += Math.ceil(length / (field.widthM + 6));
    b.move(rows, kmh, FIELD);
    const done = rows.at(rows.length);
    b.move(new PolylinePath([straight(done, pl.base, road)]), 18, FARM_ROAD, located(pl.base));
  };
  b.park(7 * H + rng.int(0, 30) * 60);
  shift(11.5 * H);
  b.park(13 * H + rng.int(0, 20) * 60);
  shift(17.5 * H);
  // The field's far corner is out of the GPRS network's reach.
  if (rng.chance(0.6)) b.noSignal(rng.int(8, 16) * H, rng.int(10, 60) * 60);
}

/**
 * Centre pivots turn day and night, stopping only in the evening's peak tariff hours (18–21 h),
 * and whole days now and then for rain or upkeep.
 */
function pivotDay(b: DayBuilder, pl: Places, rng: Rng) {
  const pivot = pl.pivot;
  if (!pivot || rng.chance(0.12)) return;
  const arc = (length: number) => new ArcPath(length, pivot.centre, pivot.radiusM, pivot.address);
  const stopped = (odometerM: number) => arc(0).at(0, odometerM);
  // About 21 h a turn; the speed setting changes from day to day.
  const kmh = ((2 * Math.PI * pivot.radiusM) / 1000 / 21) * (0.8 + 0.4 * rng.next());
  const run = (seconds: number) => b.move(arc((kmh / 3.6) * seconds), kmh, STEADY, stopped);
  run(18 * H);
  b.park(21 * H);
  run(24 * H - b.clock);
  if (rng.chance(0.5)) b.noSignal(rng.int(1, 22) * H, rng.int(10, 50) * 60);
}

/** A reel pulls its hose in along a strip through the day; it is towed to the next at night. */
function reelDay(b: DayBuilder, pl: Places, rng: Rng, day: number) {
  const strip = pl.strip;
  if (!strip) return;
  const rad = (strip.headingDeg * Math.PI) / 180;
  const lane = (((day % 6) + 6) % 6) * 40;
  const start = offset(strip.start, -Math.sin(rad) * lane, Math.cos(rad) * lane);
  const hours = rng.int(10, 13);
  const lengthM = 35 * hours;
  const end = offset(start, Math.cos(rad) * lengthM, Math.sin(rad) * lengthM);
  b.off(5.75 * H);
  b.relocate(located({ ...start, address: strip.address }, strip.headingDeg));
  b.park(6 * H);
  b.move(new PolylinePath([straight(start, end, strip.address)]), lengthM / 1000 / hours, STEADY);
  b.stay(30 * 60);
  b.off(24 * H);
}

export function planDay(v: Vehicle, places: Places, day: number, intervalMs: number): DayPlan {
  const rng = seeded(mix(v.seed, day));
  const pivot = places.pivot;
  const start: Place = pivot
    ? (odometerM) => new ArcPath(0, pivot.centre, pivot.radiusM, pivot.address).at(0, odometerM)
    : located(places.base);
  const b = new DayBuilder(day, intervalMs, start);
  switch (v.kind) {
    case 'car':
      carDay(b, v, places, rng, day);
      break;
    case 'moto':
    case 'van':
      deliveryDay(b, v, places, rng, day);
      break;
    case 'truck':
      truckDay(b, v, places, rng, day);
      break;
    case 'tractor':
      tractorDay(b, v, places, rng, day);
      break;
    case 'pivot':
      pivotDay(b, places, rng);
      break;
    case 'reel':
      reelDay(b, places, rng, day);
      break;
  }
  // Everyone drops out of the GPRS network now and then.
  if (rng.chance(0.35)) b.noSignal(rng.int(0, 23) * H, rng.int(5, 25) * 60);
  return b.finish();
}
