/** How the vehicle sheet moves: a panel anchored to the bottom, translated down from there. */

export const PANEL_HEIGHT = 675;
export const RAISED = 20;
/** Lowered, only the grab handle strip shows above the bottom edge (and the safe-area inset). */
export const loweredAt = (bottomInset: number) => 645 - bottomInset;
/** Movement before a touch counts as a drag, so taps inside the sheet stay taps. */
export const DRAG_SLOP = 10;

export const SPRING = {
  damping: 20,
  mass: 1,
  stiffness: 150,
  overshootClamping: false,
  restSpeedThreshold: 0.1,
  restDisplacementThreshold: 0.1,
} as const;

// Below this speed (points per millisecond) a release follows the drag's direction, not its fling.
const FLING_SPEED = 0.2;

export function clampTranslation(translation: number, bottomInset: number): number {
  return Math.min(Math.max(translation, RAISED), loweredAt(bottomInset));
}

/**
 * The rest position a release goes to: the one the drag was carrying the panel toward. A fling
 * decides by its speed; a slow release by where the finger went overall; a release that went
 * nowhere by whichever rest is nearer.
 */
export function restTarget(
  release: { position: number; dy: number; vy: number },
  bottomInset: number,
): number {
  const lowered = loweredAt(bottomInset);
  const direction =
    Math.abs(release.vy) >= FLING_SPEED ? Math.sign(release.vy) : Math.sign(release.dy);
  if (direction > 0) return lowered;
  if (direction < 0) return RAISED;
  return release.position - RAISED < lowered - release.position ? RAISED : lowered;
}
