import { colors } from '../../../configs/colors';

export type SpeedBand = 'slow' | 'medium' | 'fast';

/** The three bands, slowest first, with the legend's words and colours. */
export const speedBands = [
  { band: 'slow', label: 'Abaixo de 40 km/h', color: colors.speedSlow },
  { band: 'medium', label: 'De 40 a 80 km/h', color: colors.speedMedium },
  { band: 'fast', label: 'Acima de 80 km/h', color: colors.speedFast },
] as const satisfies readonly { band: SpeedBand; label: string; color: string }[];

export const bandColor: Record<SpeedBand, string> = {
  slow: colors.speedSlow,
  medium: colors.speedMedium,
  fast: colors.speedFast,
};

/** Below 40 slow, 40 to 80 (both included) medium, above 80 fast; an unreadable speed is slow. */
export function speedBand(speed: number | null): SpeedBand {
  if (speed === null || !(speed >= 40)) return 'slow';
  return speed <= 80 ? 'medium' : 'fast';
}

/**
 * The band of the stretch between two positions: the faster of its two ends, so that a burst
 * between two slow readings still shows.
 */
export function stretchBand(from: number | null, to: number | null): SpeedBand {
  const readable = [from, to].filter((s): s is number => s !== null);
  return speedBand(readable.length > 0 ? Math.max(...readable) : null);
}
