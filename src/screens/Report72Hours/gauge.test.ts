/*
 * Checks the geometry of the gauge's arc and the arithmetic that turns vehicle counts into what is
 * drawn. The first two tests fix the arc's ends, length and direction; the table then passes
 * counts to silentShare, and its result to both shareText and greenOffset, so that one unrounded
 * share has to yield the text and the stroke.
 */
import {
  ARC_LENGTH,
  ARC_PATH,
  DASH_ARRAY,
  END,
  START,
  greenOffset,
  pointAt,
  shareText,
  silentShare,
} from './gauge';

describe('the gauge drawing', () => {
  it('runs from low right to low left the long way, anticlockwise, over 1.4π of radius 95', () => {
    // An arc of 1.4π leaves a gap of 0.6π, so each end lies 0.3π from straight down: 95 × sin 0.3π
    // is 76.86 to the side of the centre at 100, and 95 × cos 0.3π is 55.84 below it.
    expect(START.x).toBeCloseTo(176.86, 2);
    expect(START.y).toBeCloseTo(155.84, 2);
    expect(END.x).toBeCloseTo(23.14, 2);
    expect(END.y).toBeCloseTo(155.84, 2);
    // Radius times angle: 95 × 1.4π.
    expect(ARC_LENGTH).toBeCloseTo(417.83, 2);
    const [move, arc] = ARC_PATH.split(' A ');
    expect(move).toBe(`M ${START.x} ${START.y}`);
    // Radii 95, no rotation, large arc set, sweep clear, to the end point.
    expect(arc.split(' ').slice(0, 5)).toEqual(['95', '95', '0', '1', '0']);
    expect(arc.split(' ').slice(5).map(Number)).toEqual([END.x, END.y]);
    expect(DASH_ARRAY).toBe(`${ARC_LENGTH} ${ARC_LENGTH}`);
  });

  it('passes over the top: its middle is straight above the centre, the gap below it', () => {
    // y grows downwards, so the top of the circle is y 5 and the bottom y 195.
    const middle = pointAt(0.5 * Math.PI);
    expect(middle.x).toBeCloseTo(100, 10);
    expect(middle.y).toBeCloseTo(5, 10);
    const gap = pointAt(1.5 * Math.PI);
    expect(gap.y).toBeCloseTo(195, 10);
    // The ends sit symmetrically about the vertical through the centre.
    expect(START.x - 100).toBeCloseTo(100 - END.x, 10);
  });

  // The offset is the part of the arc the green stroke gives up to the red one beneath it: 1
  // silent of 3 gives about 139.28 of 417.83. The last rows fix the limits: an empty fleet or
  // missing counts give 0, and 5 silent of 4 stops at 100%.
  it.each`
    silent       | vehicles     | text      | offset                  | why
    ${0}         | ${40}        | ${'0%'}   | ${0}                    | ${'nobody silent: all green'}
    ${40}        | ${40}        | ${'100%'} | ${ARC_LENGTH}           | ${'everybody silent: all red'}
    ${1}         | ${3}         | ${'33%'}  | ${ARC_LENGTH / 3}       | ${'a third red, unrounded'}
    ${25}        | ${100}       | ${'25%'}  | ${ARC_LENGTH / 4}       | ${'the last quarter red'}
    ${2}         | ${3}         | ${'67%'}  | ${(ARC_LENGTH * 2) / 3} | ${'rounded to the nearest'}
    ${0}         | ${0}         | ${'0%'}   | ${0}                    | ${'no vehicles: no NaN'}
    ${3}         | ${0}         | ${'0%'}   | ${0}                    | ${'silent of no fleet'}
    ${5}         | ${4}         | ${'100%'} | ${ARC_LENGTH}           | ${'more silent than the fleet'}
    ${undefined} | ${undefined} | ${'0%'}   | ${0}                    | ${'no report yet'}
  `('$silent of $vehicles: $text, offset $offset ($why)', ({ silent, vehicles, text, offset }) => {
    const share = silentShare(silent, vehicles);
    expect(shareText(share)).toBe(text);
    expect(greenOffset(share)).toBeCloseTo(offset, 9);
  });
});
