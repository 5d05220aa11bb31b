import type { Moment } from './timeline';

export type ChartPoint = { x: number; y: number };

export type SpeedProfile = {
  /** Runs of points left to right; an unreadable speed breaks the line. */
  runs: ChartPoint[][];
  /** The speed at the top edge: a multiple of 20, at least 40. */
  scaleKmh: number;
  /** "HH:mm:ss" of the first and last positions drawn. */
  from: string;
  to: string;
};

/**
 * The day's speeds as chart points at most one per pixel column: x spreads the day's first to
 * last position over the width, a column keeps its fastest reading (so a short burst still
 * shows), and y is 0 at the top edge. A column whose every reading is unreadable is a gap.
 */
export function speedProfile(
  moments: readonly Moment[],
  width: number,
  height: number,
): SpeedProfile {
  const columns = Math.max(1, Math.floor(width));
  const first = moments[0];
  const last = moments.at(-1);
  if (!first || !last) return { runs: [], scaleKmh: 40, from: '', to: '' };
  const span = last.at - first.at;
  // Per column: its fastest reading, NaN for a column with readings but none readable.
  const fastest = new Float64Array(columns).fill(-1);
  let top = 0;
  for (const moment of moments) {
    const x = span > 0 ? Math.round(((moment.at - first.at) / span) * (columns - 1)) : 0;
    const { speed } = moment;
    if (speed === null) {
      if (fastest[x] === -1) fastest[x] = Number.NaN;
      continue;
    }
    if (!(fastest[x] >= speed)) fastest[x] = speed;
    top = Math.max(top, speed);
  }
  const scaleKmh = Math.max(40, Math.ceil(top / 20) * 20);
  const runs: ChartPoint[][] = [];
  let run: ChartPoint[] | null = null;
  for (let x = 0; x < columns; x += 1) {
    const speed = fastest[x];
    // An empty column (no reading falls in it) is bridged; an unreadable one breaks the line.
    if (speed === -1) continue;
    if (Number.isNaN(speed)) {
      run = null;
      continue;
    }
    if (!run) {
      run = [];
      runs.push(run);
    }
    run.push({ x, y: height - (Math.max(0, speed) / scaleKmh) * height });
  }
  return { runs, scaleKmh, from: first.clock, to: last.clock };
}

/** An SVG path of the runs: one "M" per run, then "L" through its points. */
export function profilePath(runs: readonly ChartPoint[][]): string {
  return runs
    .map((run) =>
      run.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(1)} ${p.y.toFixed(1)}`).join(''),
    )
    .join('');
}
