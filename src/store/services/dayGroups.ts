import { isSet } from '../flags';
import type { FleetRecord } from './reducer';

/** A map point in the order the map layers take it. */
export type LngLat = [longitude: number, latitude: number];
/** A stretch from its start point to its end point. */
export type TripSegment = [start: LngLat, end: LngLat];

export type PositionDayGroup = {
  /** "YYYY-MM-DD" */
  date: string;
  data: FleetRecord[];
  coordinates: LngLat[];
  ignition: number;
  sleep: number;
  gprs: number;
  gps: number;
};

export type TripDayGroup = {
  /** "DD/MM/YYYY" */
  date: string;
  data: FleetRecord[];
  coordinates: TripSegment[];
  seconds: number;
  totalDistance: number;
};

/** The day groups of one reply and the PDF table rows of all its records. */
export type DayGroups<Group> = { groups: Group[]; html: string };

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
  return [Number.parseFloat(text.slice(comma + 1)), Number.parseFloat(text.slice(0, comma))];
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

const POSITION_CELLS = [
  'eqpt_serial',
  'dh_gps',
  'endereco_proximo',
  'velocidade',
  'odometro',
  'horimetro',
  'latitude',
  'longitude',
] as const;

const TRIP_CELLS = [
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
] as const;

function tableRow(record: FleetRecord, number: number, fields: readonly string[]): string {
  const cells = [String(number)];
  for (const field of fields) cells.push(escapeHtml(cellText(record[field])));
  // A flat string per row: a row built by repeated concatenation costs more to join later.
  return `<tr><th>${cells.join('</th><th>')}</th></tr>`;
}

/** One PDF row of the positions table: the number, then eight fields of the record. */
export function positionTableRow(record: FleetRecord, number: number): string {
  return tableRow(record, number, POSITION_CELLS);
}

/** One PDF row of the trips table: the number, then ten fields of the record. */
export function tripTableRow(record: FleetRecord, number: number): string {
  return tableRow(record, number, TRIP_CELLS);
}

const positionGroup = (date: string): PositionDayGroup => ({
  date,
  data: [],
  coordinates: [],
  ignition: 0,
  sleep: 0,
  gprs: 0,
  gps: 0,
});

/**
 * Splits a position history into runs of one day, in reply order (runs of the same day that
 * are not adjacent stay apart), and builds the table rows. The result starts with a group for
 * `firstDay` even when no record falls on it, unless the reply is empty.
 */
export function positionDayGroups(
  records: readonly FleetRecord[],
  firstDay: string,
): DayGroups<PositionDayGroup> {
  const groups: PositionDayGroup[] = [];
  const rows: string[] = [];
  let current = positionGroup(firstDay);
  for (let i = 0; i < records.length; i += 1) {
    const record = records[i];
    const day = dayKey(record.dh_comunicacao);
    if (day !== current.date) {
      groups.push(current);
      current = positionGroup(day);
    }
    if (isSet(record.ignicao)) current.ignition += 1;
    if (isSet(record.modo_sleep)) current.sleep += 1;
    if (isSet(record.conexao_gprs)) current.gprs += 1;
    if (isSet(record.sinal_gps)) current.gps += 1;
    current.data.push(record);
    current.coordinates.push([decimal(record.longitude), decimal(record.latitude)]);
    rows.push(positionTableRow(record, i + 1));
  }
  if (records.length > 0) groups.push(current);
  return { groups, html: rows.join('') };
}

const tripGroup = (date: string): TripDayGroup => ({
  date,
  data: [],
  coordinates: [],
  seconds: 0,
  totalDistance: 0,
});

/**
 * The same split for trips and stops, keyed by the start day of each stretch. A stretch whose
 * end point is "," (a stop, or a trip that lost its fix) ends where it starts; the copy in the
 * group says so, the caller's record is left alone.
 */
export function tripDayGroups(
  records: readonly FleetRecord[],
  firstDay: string,
): DayGroups<TripDayGroup> {
  const groups: TripDayGroup[] = [];
  const rows: string[] = [];
  let current = tripGroup(firstDay);
  // Decimal places of the current day's distances, which its total is rounded back to.
  let places = 0;
  for (let i = 0; i < records.length; i += 1) {
    const given = records[i];
    const record = given.longitude === ',' ? { ...given, longitude: given.latitude } : given;
    const day = dayKey(record.data_inicio);
    if (day !== current.date) {
      groups.push(current);
      current = tripGroup(day);
      places = 0;
    }
    current.seconds += amount(record.tempo_segundos);
    const distance = amount(record.distancia);
    places = Math.max(places, decimalPlaces(distance));
    current.totalDistance = roundToPlaces(current.totalDistance + distance, places);
    current.data.push(record);
    current.coordinates.push([point(record.latitude), point(record.longitude)]);
    rows.push(tripTableRow(record, i + 1));
  }
  if (records.length > 0) groups.push(current);
  return { groups, html: rows.join('') };
}
