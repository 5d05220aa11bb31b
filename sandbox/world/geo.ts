export interface Point {
  lat: number;
  lng: number;
}

/** Where a unit is: its point, the direction it faces (degrees from north) and the address. */
export interface Located extends Point {
  heading: number;
  address: string;
}

const M_PER_DEG_LAT = 110_574;
const mPerDegLng = (lat: number) => 111_320 * Math.cos((lat * Math.PI) / 180);

/** Metres between two points; flat-earth is exact enough within a city or along a highway. */
export function distanceM(a: Point, b: Point): number {
  const dy = (b.lat - a.lat) * M_PER_DEG_LAT;
  const dx = (b.lng - a.lng) * mPerDegLng((a.lat + b.lat) / 2);
  return Math.hypot(dx, dy);
}

export function bearing(a: Point, b: Point): number {
  const dy = (b.lat - a.lat) * M_PER_DEG_LAT;
  const dx = (b.lng - a.lng) * mPerDegLng((a.lat + b.lat) / 2);
  return ((Math.atan2(dx, dy) * 180) / Math.PI + 360) % 360;
}

export function offset(p: Point, northM: number, eastM: number): Point {
  return { lat: p.lat + northM / M_PER_DEG_LAT, lng: p.lng + eastM / mPerDegLng(p.lat) };
}

const HEADINGS = [
  'Norte',
  'Nordeste',
  'Leste',
  'Sudeste',
  'Sul',
  'Sudoeste',
  'Oeste',
  'Noroeste',
] as const;

/** The heading as the tracking platform writes it: one of the eight compass points. */
export function headingText(degrees: number): string {
  return HEADINGS[Math.round((((degrees % 360) + 360) % 360) / 45) % 8];
}

/**
 * A way a unit moves along. `at` takes the distance along it and the unit's odometer at the
 * path's start: a pivot's place follows from how far its last tower has ever gone.
 */
export interface Path {
  readonly length: number;
  at(s: number, odometerAtStartM: number): Located;
}

export interface Stretch {
  from: Point;
  to: Point;
  /** The address of a point of this stretch. */
  address: (p: Point) => string;
}

/** Straight stretches one after the other (streets, a highway, rows of a field). */
export class PolylinePath implements Path {
  readonly length: number;
  private readonly starts: number[] = [];
  private readonly lengths: number[] = [];
  private readonly headings: number[] = [];

  constructor(private readonly stretches: readonly Stretch[]) {
    let total = 0;
    for (const st of stretches) {
      this.starts.push(total);
      const length = distanceM(st.from, st.to);
      this.lengths.push(length);
      this.headings.push(length > 0 ? bearing(st.from, st.to) : (this.headings.at(-1) ?? 0));
      total += length;
    }
    this.length = total;
  }

  at(s: number): Located {
    const n = this.stretches.length;
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.starts[mid] <= s) lo = mid;
      else hi = mid - 1;
    }
    const st = this.stretches[lo];
    const f =
      this.lengths[lo] > 0 ? Math.min(1, Math.max(0, (s - this.starts[lo]) / this.lengths[lo])) : 1;
    const p = {
      lat: st.from.lat + (st.to.lat - st.from.lat) * f,
      lng: st.from.lng + (st.to.lng - st.from.lng) * f,
    };
    return { lat: p.lat, lng: p.lng, heading: this.headings[lo], address: st.address(p) };
  }
}

/** The last tower of a centre pivot: its angle is how far it has ever gone over the radius. */
export class ArcPath implements Path {
  constructor(
    readonly length: number,
    private readonly centre: Point,
    private readonly radiusM: number,
    private readonly address: string,
  ) {}

  at(s: number, odometerAtStartM: number): Located {
    const angle = (odometerAtStartM + s) / this.radiusM;
    const p = offset(this.centre, Math.cos(angle) * this.radiusM, Math.sin(angle) * this.radiusM);
    // Turning clockwise seen from above: the tangent is 90° past the radius.
    const heading = ((angle * 180) / Math.PI + 90) % 360;
    return { lat: p.lat, lng: p.lng, heading, address: this.address };
  }
}
