// The rule itself, not the store's re-export of it: it is read four times per position.
import { isSet } from '../../api/flags';
import type { Position, PositionField, Trip, TripField } from '../../api/records';

/** A map point in the order the map layers take it. */
export type LngLat = [longitude: number, latitude: number];
/** A stretch from its start point to its end point. */
export type TripSegment = [start: LngLat, end: LngLat];

export type PositionDayGroup = {
  /** "YYYY-MM-DD" */
  date: string;
  data: Position[];
  /** One point per record of `data`, read from them when first asked for, then kept. */
  readonly coordinates: LngLat[];
  // The records of `data` with each flag set, counted when one of the four is first read.
  readonly ignition: number;
  readonly sleep: number;
  readonly gprs: number;
  readonly gps: number;
};

export type TripDayGroup = {
  /** "DD/MM/YYYY" */
  date: string;
  data: Trip[];
  /** One segment per record of `data`, read from them when first asked for, then kept. */
  readonly coordinates: TripSegment[];
  seconds: number;
  totalDistance: number;
};

/**
 * The day groups of one reply and the PDF table rows of all its records. The rows are made
 * when `html` is first read, not with the groups: most replies are never made into a PDF.
 */
export type DayGroups<Group> = { groups: Group[]; readonly html: string };

function withRows<Group>(groups: Group[], rows: (groups: Group[]) => string): DayGroups<Group> {
  let html: string | undefined;
  return {
    groups,
    get html() {
      html ??= rows(groups);
      return html;
    },
  };
}

/** A number as is, a decimal text read as far as it goes; anything else is NaN. */
function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number.parseFloat(value);
  return Number.NaN;
}

/** For the day sums: a value that does not read as a number adds nothing rather than NaN. */
function amount(value: unknown): number {
  const n = decimal(value);
  return Number.isFinite(n) ? n : 0;
}

/** Digits after the point in the shortest text of a number; 1.5e-7 has 8. */
function decimalPlaces(n: number): number {
  const [mantissa, exponent = '0'] = String(Math.abs(n)).split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent));
}

/**
 * A sum of decimals back at the places of its terms: 11.22 + 1.63 is 12.85, where binary
 * floating point gives 12.850000000000001. The exact sum never has more places than its terms.
 */
function roundToPlaces(n: number, places: number): number {
  return places > 100 ? n : Number(n.toFixed(places));
}

// Powers of ten that are exact doubles, so that a whole count divided by one is rounded once.
const EXACT_PLACES = 15;
const POWERS = Array.from({ length: EXACT_PLACES + 1 }, (_, places) => 10 ** places);
// Up to this many units a sum rounded back at each step is exact as well, so the two agree;
// beyond it (some 13 digits) the rounded sum goes on.
const MAX_UNITS = 2 ** 43;

/**
 * A day's distance total at the most decimal places among its distances. It counts whole units
 * of its finest place, so that no distance is written out as text to find its places unless it
 * has more than the day so far, and the total is one division.
 */
class DistanceTotal {
  private units = 0;
  private places = 0;
  /** Set once the count is given up: the sum, rounded back at each step. */
  private sum: number | undefined;

  add(distance: number): number {
    if (this.sum === undefined) {
      let places = this.places;
      let units = Math.round(distance * POWERS[places]);
      if (units / POWERS[places] !== distance) {
        const more = decimalPlaces(distance);
        // Not more places, only too large a count to read back: the count is given up below.
        if (more > places && more <= EXACT_PLACES) {
          places = more;
          units = Math.round(distance * POWERS[places]);
        }
      }
      const total = this.units * POWERS[places - this.places] + units;
      const isExact = units / POWERS[places] === distance;
      if (isExact && Math.abs(units) <= MAX_UNITS && Math.abs(total) <= MAX_UNITS) {
        this.units = total;
        this.places = places;
        return total / POWERS[places];
      }
      this.sum = this.units / POWERS[this.places];
    }
    this.places = Math.max(this.places, decimalPlaces(distance));
    this.sum = roundToPlaces(this.sum + distance, this.places);
    return this.sum;
  }
}

/** Whether `value` falls on `day`: its first 10 characters are that day, read without a copy. */
function isOnDay(value: unknown, day: string): boolean {
  if (typeof value !== 'string') return dayKey(value) === day;
  return value.length > 10 ? day.length === 10 && value.startsWith(day) : value === day;
}

function dayKey(value: unknown): string {
  if (typeof value === 'string') return value.slice(0, 10);
  if (typeof value === 'number') return String(value).slice(0, 10);
  return '';
}

/** "lat,lon" as a map point; the part after the comma is the longitude. */
function point(value: unknown): LngLat {
  const text = typeof value === 'string' ? value : value == null ? '' : String(value);
  const comma = text.indexOf(',');
  if (comma < 0) return [Number.NaN, Number.parseFloat(text)];
  // Read on its own, the latitude stops at the comma as well.
  return [Number.parseFloat(text.slice(comma + 1)), Number.parseFloat(text)];
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const UNSAFE = /[&<>"']/;
const UNSAFE_ALL = /[&<>"']/g;

/** Back-end text goes into the report page as text, never as markup. */
export function escapeHtml(text: string): string {
  return UNSAFE.test(text) ? text.replace(UNSAFE_ALL, (ch) => ENTITIES[ch]) : text;
}

function cellText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

const POSITION_CELLS: readonly PositionField[] = [
  'eqpt_serial',
  'dh_gps',
  'endereco_proximo',
  'velocidade',
  'odometro',
  'horimetro',
  'latitude',
  'longitude',
];

const TRIP_CELLS: readonly TripField[] = [
  'tipo',
  'data_inicio',
  'data_termino',
  'endereco_inicio',
  'endereco_final',
  'tempo_total',
  'odometro_inicio',
  'odometro_final',
  'distancia',
  'velocidade_maxima',
];

function tableRow<Field extends string>(
  record: Partial<Record<Field, unknown>>,
  number: number,
  fields: readonly Field[],
): string {
  const cells = [String(number)];
  for (const field of fields) cells.push(escapeHtml(cellText(record[field])));
  // A flat string per row: a row built by repeated concatenation costs more to join later.
  return `<tr><th>${cells.join('</th><th>')}</th></tr>`;
}

/** One PDF row of the positions table: the number, then eight fields of the record. */
export function positionTableRow(record: Position, number: number): string {
  return tableRow(record, number, POSITION_CELLS);
}

/** One PDF row of the trips table: the number, then ten fields of the record. */
export function tripTableRow(record: Trip, number: number): string {
  return tableRow(record, number, TRIP_CELLS);
}

/** The rows of every record of the groups, in their order, numbered over all of them. */
function tableRows<R>(
  groups: readonly { data: readonly R[] }[],
  row: (record: R, number: number) => string,
): string {
  const rows: string[] = [];
  for (const group of groups) {
    for (const record of group.data) rows.push(row(record, rows.length + 1));
  }
  return rows.join('');
}

/** The PDF table rows of a position history, from its day groups. */
export function positionRows(groups: readonly PositionDayGroup[]): string {
  return tableRows(groups, positionTableRow);
}

/** The PDF table rows of trips and stops, from their day groups. */
export function tripRows(groups: readonly TripDayGroup[]): string {
  return tableRows(groups, tripTableRow);
}

/**
 * Gives a new day group its `coordinates`, made from its records when first read: only the day
 * whose map is opened needs them, and reading numbers from text would be most of the grouping.
 */
function withPoints<Group extends { data: unknown[]; coordinates: unknown[] }>(
  group: Omit<Group, 'coordinates'>,
  point: (record: Group['data'][number]) => Group['coordinates'][number],
): Group {
  let points: Group['coordinates'] | undefined;
  return Object.defineProperty(group, 'coordinates', {
    enumerable: true,
    get: () => {
      points ??= group.data.map(point);
      return points;
    },
  }) as Group;
}

const positionPoint = (record: Position): LngLat => [
  decimal(record.longitude),
  decimal(record.latitude),
];

type FlagCounts = Pick<PositionDayGroup, 'ignition' | 'sleep' | 'gprs' | 'gps'>;

function flagCounts(records: readonly Position[]): FlagCounts {
  const counts = { ignition: 0, sleep: 0, gprs: 0, gps: 0 };
  for (const record of records) {
    if (isSet(record.ignicao)) counts.ignition += 1;
    if (isSet(record.modo_sleep)) counts.sleep += 1;
    if (isSet(record.conexao_gprs)) counts.gprs += 1;
    if (isSet(record.sinal_gps)) counts.gps += 1;
  }
  return counts;
}

/**
 * A day of positions whose flag counts are made when first read: the day list draws the days
 * that fit on the screen, and a month has thirty more.
 */
function positionGroup(date: string, data: Position[]): PositionDayGroup {
  let counts: FlagCounts | undefined;
  const count = (flag: keyof FlagCounts) => ({
    enumerable: true,
    get: () => {
      counts ??= flagCounts(data);
      return counts[flag];
    },
  });
  // The four counts are defined on it right here.
  const group = Object.defineProperties({ date, data } as Omit<PositionDayGroup, 'coordinates'>, {
    ignition: count('ignition'),
    sleep: count('sleep'),
    gprs: count('gprs'),
    gps: count('gps'),
  });
  return withPoints<PositionDayGroup>(group, positionPoint);
}

/**
 * Splits a position history into runs of one day, in reply order (runs of the same day that
 * are not adjacent stay apart); the table rows come with them, made when read. The result
 * starts with a group for `firstDay` even when no record falls on it, unless the reply is empty.
 */
export function positionDayGroups(
  records: readonly Position[],
  firstDay: string,
): DayGroups<PositionDayGroup> {
  const groups: PositionDayGroup[] = [];
  if (records.length === 0) return withRows(groups, positionRows);
  // Only the day of each record is read here; each run is then copied out in one piece.
  let date = firstDay;
  let start = 0;
  for (let i = 0; i < records.length; i += 1) {
    const stamp = records[i].dh_comunicacao;
    if (isOnDay(stamp, date)) continue;
    groups.push(positionGroup(date, records.slice(start, i)));
    date = dayKey(stamp);
    start = i;
  }
  groups.push(positionGroup(date, records.slice(start)));
  return withRows(groups, positionRows);
}

// The start pair from `latitude`, the end pair from `longitude` ("," was made the start).
const tripSegment = (record: Trip): TripSegment => [
  point(record.latitude),
  point(record.longitude),
];

const tripGroup = (date: string) =>
  withPoints<TripDayGroup>({ date, data: [], seconds: 0, totalDistance: 0 }, tripSegment);

/**
 * The same split for trips and stops, keyed by the start day of each stretch. A stretch whose
 * end point is "," (a stop, or a trip that lost its fix) ends where it starts; the copy in the
 * group says so, the caller's record is left alone.
 */
export function tripDayGroups(records: readonly Trip[], firstDay: string): DayGroups<TripDayGroup> {
  const groups: TripDayGroup[] = [];
  let current = tripGroup(firstDay);
  let distances = new DistanceTotal();
  for (let i = 0; i < records.length; i += 1) {
    const given = records[i];
    const record = given.longitude === ',' ? { ...given, longitude: given.latitude } : given;
    if (!isOnDay(record.data_inicio, current.date)) {
      groups.push(current);
      current = tripGroup(dayKey(record.data_inicio));
      distances = new DistanceTotal();
    }
    current.seconds += amount(record.tempo_segundos);
    current.totalDistance = distances.add(amount(record.distancia));
    current.data.push(record);
  }
  if (records.length > 0) groups.push(current);
  return withRows(groups, tripRows);
}
