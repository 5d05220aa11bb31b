import { MONTHS, WEEKDAYS } from '../../components/calendarNames';

type Moment = { year: number; month: number; day: number; time: string };

const two = (n: string) => n.padStart(2, '0');

/**
 * A communication time "YYYY-MM-DD HH:mm:ss" read from the text itself: the back end writes the
 * unit's local time, so no time zone is applied. Missing seconds read as 00; a text that is not
 * a real date gives null.
 */
function readMoment(value: unknown): Moment | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(
    value.trim(),
  );
  if (!match) return null;
  const [, y, mo, d, h, mi, s = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  return { year, month, day, time: `${two(h)}:${two(mi)}:${two(s)}` };
}

/** "HH:mm:ss" of a position's `dh_comunicacao`; nothing for an unreadable one. */
export function positionClock(value: unknown): string {
  return readMoment(value)?.time ?? '';
}

/**
 * "dddd, DD [de] MMMM [às] HH:mm:ss" in Portuguese, e.g. "quarta-feira, 09 de outubro às
 * 10:18:05"; nothing for an unreadable one.
 */
export function positionLongDate(value: unknown): string {
  const moment = readMoment(value);
  if (!moment) return '';
  const { year, month, day, time } = moment;
  const weekday = WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
  return `${weekday}, ${two(String(day))} de ${MONTHS[month - 1]} às ${time}`;
}
