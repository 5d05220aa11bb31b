/*
 * Checks the sheet's position arithmetic on plain numbers, where a larger translation means a
 * lower panel. One group covers the rest chosen on release, the other the limits during a drag;
 * both use the same two ends, RAISED and the inset-dependent lowered rest.
 */
import { clampTranslation, loweredAt, RAISED, restTarget } from '../sheetMotion';

const LOWERED = loweredAt(0);

// With no movement the nearer rest wins: 200 is 180 from raised and 445 from lowered, while 500 is
// 480 and 145.
describe('where a released sheet comes to rest', () => {
  it.each([
    ['a fling up from low down', { position: 600, dy: -45, vy: -1.2 }, RAISED],
    ['a fling down from high up', { position: 60, dy: 40, vy: 0.9 }, LOWERED],
    // A fast flick against the overall movement: the fling wins, it is what the finger did last.
    ['dragged far up, flicked down at the end', { position: 100, dy: -500, vy: 0.5 }, LOWERED],
    ['a slow drag up just past the slop', { position: 630, dy: -15, vy: -0.05 }, RAISED],
    ['a slow drag down just past the slop', { position: 35, dy: 15, vy: 0.05 }, LOWERED],
    [
      'a drag that came back to where it began, near the top',
      { position: 200, dy: 0, vy: 0 },
      RAISED,
    ],
    [
      'a drag that came back to where it began, near the bottom',
      { position: 500, dy: 0, vy: 0 },
      LOWERED,
    ],
  ])('%s', (_name, release, expected) => {
    expect(restTarget(release, 0)).toBe(expected);
  });

  it('keeps the lowered rest above the safe-area inset', () => {
    // Speed 0.1 is below the fling threshold, so dy decides: down, to 645 - 34 = 611.
    expect(restTarget({ position: 500, dy: 80, vy: 0.1 }, 34)).toBe(611);
  });
});

describe('the drag bounds', () => {
  it.each([
    [-200, 0, RAISED],
    [19.9, 0, RAISED],
    [300, 0, 300],
    [645, 0, 645],
    [900, 0, 645],
    [640, 34, 611],
  ])('%d with inset %d → %d', (translation, inset, expected) => {
    expect(clampTranslation(translation, inset)).toBe(expected);
  });
});
