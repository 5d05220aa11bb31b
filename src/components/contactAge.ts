const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Beyond this a unit counts as silent: a day without a word is more than a parked car. */
export const SILENT_AFTER_MS = DAY_MS;

const BR_DATE_TIME = /^(\d{2})\/(\d{2})\/(\d{4})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * A communication time as the tracking back end writes it, "DD/MM/YYYY HH:mm:ss" (or
 * "YYYY-MM-DD HH:mm:ss"), in the phone's time zone; undefined for anything else.
 */
export function contactTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const br = BR_DATE_TIME.exec(text);
  const iso = br ? null : ISO_DATE_TIME.exec(text);
  if (!br && !iso) return undefined;
  const [day, month, year] = br
    ? [br[1], br[2], br[3]].map(Number)
    : [iso![3], iso![2], iso![1]].map(Number);
  const [hour, minute, second] = (br ?? iso)!.slice(4, 7).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  // 31/02 would roll over into March, 25:00 into the next day: a time the back end never meant.
  const isExact =
    date.getDate() === day &&
    date.getMonth() === month - 1 &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  return isExact ? date.getTime() : undefined;
}

/** How long ago, the way the cards say it: "agora", "há 5 min", "há 3 h", "há 2 dias". */
export function ageText(elapsedMs: number): string {
  // A unit whose clock runs a little ahead has just reported.
  if (elapsedMs < MINUTE_MS) return 'agora';
  if (elapsedMs < HOUR_MS) return `há ${Math.floor(elapsedMs / MINUTE_MS)} min`;
  if (elapsedMs <= DAY_MS) return `há ${Math.floor(elapsedMs / HOUR_MS)} h`;
  const days = Math.floor(elapsedMs / DAY_MS);
  return `há ${days} ${days === 1 ? 'dia' : 'dias'}`;
}

export type ContactAge =
  /** Reported within the last day: the age alone. */
  | { kind: 'recent'; age: string }
  /** Nothing for more than a day: the silent badge's words. */
  | { kind: 'silent'; age: string; badge: string };

/** The age of a communication time at `now`; undefined when the time cannot be read. */
export function contactAge(dhComunicacao: unknown, now: number): ContactAge | undefined {
  const at = contactTime(dhComunicacao);
  if (at === undefined) return undefined;
  const elapsed = now - at;
  const age = ageText(elapsed);
  return elapsed > SILENT_AFTER_MS
    ? { kind: 'silent', age, badge: `sem comunicação ${age}` }
    : { kind: 'recent', age };
}
