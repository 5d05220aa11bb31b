/** The eight directions a marker points to, clockwise from north, by the names units send. */
const DIRECTIONS: readonly (readonly string[])[] = [
  ['norte', 'n'],
  ['nordeste', 'ne'],
  ['leste', 'l', 'e', 'este'],
  ['sudeste', 'se'],
  ['sul', 's'],
  ['sudoeste', 'so', 'sw'],
  ['oeste', 'o', 'w'],
  ['noroeste', 'no', 'nw'],
];

const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim()
    .toLowerCase();

/**
 * A unit's `sentido` as one of eight headings in degrees (0 north, 90 east): a direction's
 * name ("Sudoeste", "NO") or degrees, taken to the nearest eighth; undefined for anything else.
 */
export function headingDegrees(sentido: unknown): number | undefined {
  const degrees =
    typeof sentido === 'number'
      ? sentido
      : typeof sentido === 'string' && sentido.trim() !== ''
        ? Number(sentido)
        : NaN;
  if (Number.isFinite(degrees)) return (Math.round((((degrees % 360) + 360) % 360) / 45) % 8) * 45;
  if (typeof sentido !== 'string') return undefined;
  const name = plain(sentido);
  const at = DIRECTIONS.findIndex((names) => names.includes(name));
  return at < 0 ? undefined : at * 45;
}
