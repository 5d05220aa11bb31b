import type { HelpersState } from './reducer';
import type { PeriodFields } from './actions';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "YYYY-MM-DD" of the local calendar date. */
export const isoDay = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** "DD/MM/YYYY" of the local calendar date. */
export const brDay = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

/** "HH:mm" of the local time of day, 24-hour. */
export const hourMinute = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/**
 * Today from local midnight to `now`. Each field gets its own Date so that a screen that
 * adjusts one value in place cannot move another; the two starts and the two ends are
 * still the same instants.
 */
export function defaultPeriod(now: number): PeriodFields {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const start = midnight.getTime();
  return {
    txtDateStart: new Date(start),
    txtTimeStart: new Date(start),
    txtDateEnd: new Date(now),
    txtTimeEnd: new Date(now),
  };
}

/** A set period field; the empty start date of a fresh slice and an invalid Date are unset. */
const asDate = (value: Date | string | undefined): Date | undefined =>
  value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;

export type RequestPeriod = {
  /** The four period fields as the history and trips methods take them, in their order. */
  fields: { txtDateStart: string; txtDateEnd: string; txtTimeStart: string; txtTimeEnd: string };
  /** First day key of the position history: the end date, "YYYY-MM-DD". */
  positionsFirstDay: string;
  /** First day key of the trips: the start date, "DD/MM/YYYY". */
  tripsFirstDay: string;
};

/**
 * The period of the filter slice as the requests send it: only the calendar date of the
 * two dates and only the time of day of the two times. The report screens set the period
 * before their first request; a field still unset takes the default period's value.
 */
export function requestPeriod(
  period: Pick<HelpersState, 'txtDateStart' | 'txtDateEnd' | 'txtTimeStart' | 'txtTimeEnd'>,
  now: number,
): RequestPeriod {
  const fallback = defaultPeriod(now);
  const dateStart = asDate(period.txtDateStart) ?? fallback.txtDateStart;
  const dateEnd = asDate(period.txtDateEnd) ?? fallback.txtDateEnd;
  const timeStart = asDate(period.txtTimeStart) ?? fallback.txtTimeStart;
  const timeEnd = asDate(period.txtTimeEnd) ?? fallback.txtTimeEnd;
  return {
    fields: {
      txtDateStart: isoDay(dateStart),
      txtDateEnd: isoDay(dateEnd),
      txtTimeStart: hourMinute(timeStart),
      txtTimeEnd: hourMinute(timeEnd),
    },
    positionsFirstDay: isoDay(dateEnd),
    tripsFirstDay: brDay(dateStart),
  };
}
