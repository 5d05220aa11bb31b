import type { RequestPeriod } from '../../store/helpers/period';

type Fields = RequestPeriod['fields'];

/** "24/12" of a "YYYY-MM-DD" day. */
const dayMonth = (day: string) => {
  const [, month = '', date = ''] = day.split('-');
  return `${date}/${month}`;
};

/**
 * What a report screen shows: "OHE5K39 · 24/12 00:00 – 24/12 23:59". On one day's screen
 * (`day` as "YYYY-MM-DD") the period is cut to that day: from its start time on the first day,
 * to its end time on the last, the whole day in between.
 */
export function contextLine(plate: string, period: Fields, day?: string): string {
  let start = `${dayMonth(period.txtDateStart)} ${period.txtTimeStart}`;
  let end = `${dayMonth(period.txtDateEnd)} ${period.txtTimeEnd}`;
  if (day && /^\d{4}-\d{2}-\d{2}$/.test(day)) {
    const from = day === period.txtDateStart ? period.txtTimeStart : '00:00';
    const to = day === period.txtDateEnd ? period.txtTimeEnd : '23:59';
    start = `${dayMonth(day)} ${from}`;
    end = `${dayMonth(day)} ${to}`;
  }
  const span = `${start} – ${end}`;
  return plate.trim() ? `${plate.trim()} · ${span}` : span;
}

/** "YYYY-MM-DD" of a "DD/MM/YYYY" date, as the trips' days are written; "" when it is not one. */
export function isoOfBrDay(day: string): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(day.trim());
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}
