import type { Sample } from './track';

/**
 * Trips and stops, worked out from the positions of a period the way the platform does it: a
 * trip runs from the position where the ignition goes on to the one where it goes off again, a
 * stop from there to the next trip. Both reports therefore always agree.
 */
export interface Stretch {
  kind: 'trip' | 'stop';
  first: Sample;
  /** The position that ends it: for a trip the one with the ignition off, for a stop the next trip's first. */
  last: Sample;
  maxSpeed: number;
}

export function stretchesOf(samples: Iterable<Sample>): Stretch[] {
  const out: Stretch[] = [];
  let open: Stretch | undefined;
  for (const s of samples) {
    const kind = s.ignition ? 'trip' : 'stop';
    if (!open) {
      open = { kind, first: s, last: s, maxSpeed: s.speed };
      continue;
    }
    open.last = s;
    if (kind === open.kind) {
      open.maxSpeed = Math.max(open.maxSpeed, s.speed);
      continue;
    }
    out.push(open);
    open = { kind, first: s, last: s, maxSpeed: s.speed };
  }
  if (open) out.push(open);
  return out;
}
