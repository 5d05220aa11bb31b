/*
 * Fixes which loosely typed values count as a set flag: '0' does, being a non-empty string, while
 * NaN and an empty object do not.
 */
import { isSet } from '../flags';

describe('the flag rule', () => {
  it.each([
    [true, true],
    [1, true],
    [-1, true],
    ['S', true],
    ['0', true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%p → %p', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});
