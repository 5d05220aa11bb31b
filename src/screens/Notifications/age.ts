import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** An alert's `dh_cadastro`, "DD/MM/YY HH:mm" of the 2000s in the phone's time zone. */
export function alertDate(value: unknown): Date | undefined {
  const match =
    typeof value === 'string' ? /^(\d{2})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2})$/.exec(value) : null;
  if (!match) return undefined;
  const [day, month, year, hour, minute] = match.slice(1).map(Number);
  const date = new Date(2000 + year, month - 1, day, hour, minute);
  // 31/02 would roll over into March: a date the back end never meant.
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/** An anchor's `date`: the text it is kept as (or a date, as an older record may hold). */
export function anchorDate(value: unknown): Date | undefined {
  if (!(typeof value === 'string' || value instanceof Date)) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** How long ago, in Portuguese words ("5 minutos atrás"); empty for a date that cannot be read. */
export function ageText(date: Date | undefined, now: Date = new Date()): string {
  if (!date) return '';
  // Without the suffix the amount is the same on either side of now: a clock ahead still reads "ago".
  return `${dayjs(date).locale('pt-br').from(now, true)} atrás`;
}

/** The row's text: every run of two or more white-space characters becomes one space. */
export function rowText(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\s{2,}/g, ' ') : '';
}
