const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * A day's trip time from its seconds: whole hours, not padded and past 24 when the day's trips
 * add up to more, then two-digit minutes and seconds (90061 s is 25:01:01).
 */
export function totalTimeText(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const rest = total % 3600;
  return `${hours}:${two(Math.floor(rest / 60))}:${two(rest % 60)}`;
}

/**
 * The shortest decimal text that reads back as the same number. JavaScript's own is that,
 * except below a millionth, where it writes an exponent ("3e-7") instead of the digits.
 */
export function distanceText(km: number): string {
  if (!Number.isFinite(km)) return '0';
  const text = String(km);
  const at = text.indexOf('e-');
  if (at < 0) return text;
  const digits = text.slice(0, at).replace('-', '').replace('.', '');
  const zeros = Number(text.slice(at + 2)) - 1;
  return `${km < 0 ? '-' : ''}0.${'0'.repeat(zeros)}${digits}`;
}
