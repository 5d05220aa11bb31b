import { fieldText } from '../../components/fieldText';
import type { TripSegment } from '../../store/services/dayGroups';
import type { Trip } from '../../store/services/reducer';
import { MONTHS, WEEKDAYS } from '../../components/calendarNames';

/** The trips of the day handed to the map and their segments, in the same order. */
export type TripDay = { trips: Trip[]; segments: TripSegment[] };

/**
 * The trip day group the report list hands over. The route carries it as a plain record, so
 * anything but its two lists reads as a day without trips rather than breaking the screen.
 */
export function tripDay(stops: Record<string, unknown>): TripDay {
  const trips = Array.isArray(stops.data) ? (stops.data as Trip[]) : [];
  const segments = Array.isArray(stops.coordinates) ? (stops.coordinates as TripSegment[]) : [];
  return { trips, segments };
}

/**
 * The day of a "DD/MM/YYYY ..." date-time written out, "quarta-feira, 09 de outubro de 2019";
 * empty when the text does not start with such a date. Read from the text itself, so the
 * phone's time zone cannot move it to another day.
 */
export function dayHeading(dateTime: unknown): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(fieldText(dateTime).trim());
  if (!match) return '';
  const [, day, month, year] = match;
  const monthIndex = Number(month) - 1;
  if (monthIndex < 0 || monthIndex > 11 || Number(day) < 1 || Number(day) > 31) return '';
  const weekday = new Date(Date.UTC(Number(year), monthIndex, Number(day))).getUTCDay();
  return `${WEEKDAYS[weekday]}, ${day} de ${MONTHS[monthIndex]} de ${year}`;
}

/** "HH:mm" of a "DD/MM/YYYY HH:mm..." date-time: its characters 12 to 16. */
export function clockTime(dateTime: unknown): string {
  return fieldText(dateTime).slice(11, 16);
}

/** A "latitude,longitude" text of the back end as the card writes it, "latitude, longitude". */
export function pointText(value: unknown): string {
  const text = fieldText(value);
  const comma = text.indexOf(',');
  if (comma < 0) return text.trim();
  const latitude = text.slice(0, comma).trim();
  const longitude = text.slice(comma + 1).trim();
  return latitude || longitude ? `${latitude}, ${longitude}` : '';
}
