/**
 * The gauge of the share of silent vehicles: an arc of 252 degrees over the top of a circle,
 * open at the bottom, on a 200 by 200 canvas whose y grows downwards.
 */
export const CANVAS = 200;
const CENTRE = 100;
export const RADIUS = 95;
const START_ANGLE = 1.2 * Math.PI;
const END_ANGLE = 1.8 * Math.PI;
/** The long way round from start to end: 1.4π, leaving a gap of 0.6π at the bottom. */
const SPAN = 2 * Math.PI - (END_ANGLE - START_ANGLE);

export type CanvasPoint = { x: number; y: number };

/** The point of the circle at `angle`, measured the gauge's own way. */
export function pointAt(angle: number): CanvasPoint {
  return { x: CENTRE - RADIUS * Math.cos(angle), y: CENTRE - RADIUS * Math.sin(angle) };
}

export const START = pointAt(START_ANGLE);
export const END = pointAt(END_ANGLE);

/** Length of the arc, and of each dash and gap of both strokes. */
export const ARC_LENGTH = RADIUS * SPAN;

/** From low right, anticlockwise on screen (sweep clear) the long way round (large arc set). */
export const ARC_PATH = `M ${START.x} ${START.y} A ${RADIUS} ${RADIUS} 0 1 0 ${END.x} ${END.y}`;

export const DASH_ARRAY = `${ARC_LENGTH} ${ARC_LENGTH}`;

/**
 * The share of silent vehicles in percent, unrounded. An organization without vehicles has
 * nobody silent (0, not a division by zero), and a count past the fleet is the whole fleet.
 */
export function silentShare(totalRecords: number | undefined, totalVeiculos: number | undefined) {
  if (!totalVeiculos || !totalRecords) return 0;
  return Math.min(100, Math.max(0, (totalRecords * 100) / totalVeiculos));
}

/** The green stroke's dash offset: `share` percent of the arc, which uncovers its end in red. */
export function greenOffset(share: number): number {
  return RADIUS * ((share / 100) * SPAN);
}

export const shareText = (share: number) => `${Math.round(share)}%`;
