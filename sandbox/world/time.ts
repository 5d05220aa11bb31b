/**
 * São Paulo wall-clock time, the time of every back end the sandbox stands in for and of every
 * place of the demo world (São Paulo, Campinas, Curitiba, the farms). Brazil has kept UTC−3 all
 * year since 2019, so a fixed offset is exact and does not depend on the machine's time zone.
 * Every date and time the sandbox writes or reads goes through this module.
 */
const OFFSET_MS = -3 * 3_600_000;
export const DAY_MS = 86_400_000;

/** Local day number (days since 1970-01-01 in São Paulo). */
export const localDay = (t: number): number => Math.floor((t + OFFSET_MS) / DAY_MS);

/** The instant a local day begins. */
export const dayStart = (day: number): number => day * DAY_MS - OFFSET_MS;

/** 0 = Sunday … 6 = Saturday; 1970-01-01 was a Thursday. */
export const weekday = (day: number): number => (((day + 4) % 7) + 7) % 7;

/** The São Paulo calendar date and time of an instant; the month runs 1–12. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function wallClockParts(t: number): WallClock {
  const d = new Date(t + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The fields of an instant, each zero-padded to its width in the texts below. */
function texts(t: number) {
  const p = wallClockParts(t);
  return {
    y: pad(p.year, 4),
    yy: pad(p.year % 100),
    mo: pad(p.month),
    d: pad(p.day),
    h: pad(p.hour),
    mi: pad(p.minute),
    s: pad(p.second),
  };
}

/** "DD/MM/YYYY HH:mm:ss", the form the back ends write their dates in. */
export function brDateTime(t: number): string {
  const p = texts(t);
  return `${p.d}/${p.mo}/${p.y} ${p.h}:${p.mi}:${p.s}`;
}

/** "DD/MM/YYYY". */
export function brDate(t: number): string {
  const p = texts(t);
  return `${p.d}/${p.mo}/${p.y}`;
}

/** "DD/MM/YY HH:mm". */
export function brShortDateTime(t: number): string {
  const p = texts(t);
  return `${p.d}/${p.mo}/${p.yy} ${p.h}:${p.mi}`;
}

/** "HH:mm" on a 24-hour clock. */
export function hourMinute(t: number): string {
  const p = texts(t);
  return `${p.h}:${p.mi}`;
}

/** "YYYY-MM-DD". */
export function isoDate(t: number): string {
  const p = texts(t);
  return `${p.y}-${p.mo}-${p.d}`;
}

/** "YYYYMMDD", the date part of protocol numbers. */
export function compactDate(t: number): string {
  const p = texts(t);
  return `${p.y}${p.mo}${p.d}`;
}

/** "YYYY-MM-DD HH:mm:ss", the form of the position history. */
export function isoDateTime(t: number): string {
  const p = texts(t);
  return `${p.y}-${p.mo}-${p.d} ${p.h}:${p.mi}:${p.s}`;
}

/** "YYYY-MM-DDTHH:mm:ss", with no zone: the time of day starts at the twelfth character. */
export function isoLocalDateTime(t: number): string {
  const p = texts(t);
  return `${p.y}-${p.mo}-${p.d}T${p.h}:${p.mi}:${p.s}`;
}

/** A duration as "HH:mm:ss"; the hours run past 24 for a long stop. */
export function durationText(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})$/;

/** Whether a text is a real calendar day written "YYYY-MM-DD" (2024-02-30 is not one). */
export function isDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const back = new Date(Date.UTC(y, mo - 1, d));
  return back.getUTCFullYear() === y && back.getUTCMonth() === mo - 1 && back.getUTCDate() === d;
}

/** Whether a text is "HH:mm" on a 24-hour clock. */
export function isTime(text: string): boolean {
  const m = TIME.exec(text);
  return m !== null && Number(m[1]) < 24 && Number(m[2]) < 60;
}

/** The instant of a local date ("YYYY-MM-DD") and time ("HH:mm"), both already checked. */
export function localInstant(date: string, time: string): number {
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return Date.UTC(y, mo - 1, d, h, mi) - OFFSET_MS;
}
