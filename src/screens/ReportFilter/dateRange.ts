import type { PeriodFields } from '../../store/helpers/actions';
import type { HelpersState } from '../../store/helpers/reducer';

/** Which end of the period a date field sets. */
export type PeriodEnd = 'start' | 'end';

export type DatePick =
  { accepted: true; date: Date } | { accepted: false; title: string; message: string };

/** Longest period, in whole days between the two dates. */
export const MAX_DAYS = 31;
const DAY_MS = 24 * 60 * 60 * 1000;

const INTERVAL = 'O intervalo máximo entre datas deve ser de 31 dias.';

/** The chosen calendar day at the time of day of `opened`: the date picker moves only the day. */
export function onDayOf(chosen: Date, opened: Date): Date {
  return new Date(
    chosen.getFullYear(),
    chosen.getMonth(),
    chosen.getDate(),
    opened.getHours(),
    opened.getMinutes(),
    opened.getSeconds(),
    opened.getMilliseconds(),
  );
}

// The local wall-clock reading as if it were UTC, so a summer-time hour in between does not count.
const wallClock = (d: Date) =>
  Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );

/** Whole days from `from` to `to` on the local wall clock, truncated toward zero. */
export function wallClockDays(to: Date, from: Date): number {
  return Math.trunc((wallClock(to) - wallClock(from)) / DAY_MS);
}

/**
 * A day chosen in a date field, checked against the other end's date. The start may equal
 * the end to the millisecond, and so may the end the start.
 */
export function pickDate(end: PeriodEnd, chosen: Date, opened: Date, other: Date): DatePick {
  const date = onDayOf(chosen, opened);
  if (end === 'start') {
    const title = 'Data inicial inválida';
    if (date.getTime() > other.getTime())
      return {
        accepted: false,
        title,
        message: 'A data inicial da pesquisa deve ser igual ou menor que a data final.',
      };
    if (wallClockDays(date, other) < -MAX_DAYS)
      return { accepted: false, title, message: INTERVAL };
  } else {
    const title = 'Data final inválida';
    if (date.getTime() < other.getTime())
      return {
        accepted: false,
        title,
        message: 'A data final da pesquisa deve ser maior que a data inicial.',
      };
    if (wallClockDays(date, other) > MAX_DAYS) return { accepted: false, title, message: INTERVAL };
  }
  return { accepted: true, date };
}

const asDate = (value: Date | string | undefined): Date | undefined =>
  value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;

/**
 * The period the fields show and check against: the stored values, and for a field not yet
 * set the default period's, which is also what the report requests would send for it.
 */
export function shownPeriod(
  stored: Pick<HelpersState, 'txtDateStart' | 'txtDateEnd' | 'txtTimeStart' | 'txtTimeEnd'>,
  fallback: PeriodFields,
): PeriodFields {
  return {
    txtDateStart: asDate(stored.txtDateStart) ?? fallback.txtDateStart,
    txtTimeStart: asDate(stored.txtTimeStart) ?? fallback.txtTimeStart,
    txtDateEnd: asDate(stored.txtDateEnd) ?? fallback.txtDateEnd,
    txtTimeEnd: asDate(stored.txtTimeEnd) ?? fallback.txtTimeEnd,
  };
}
