/*
 * Checks the text of a day's trip time and distance, including input that is no usable number,
 * which reads as zero.
 */
import { distanceText, totalTimeText } from './dayTotals';

describe("a day's trip time", () => {
  it.each([
    [0, '0:00:00'],
    [59, '0:00:59'],
    [3725, '1:02:05'],
    // Hours go on past a day rather than wrapping.
    [90061, '25:01:01'],
    [36000, '10:00:00'],
    [1.9, '0:00:01'],
    [Number.NaN, '0:00:00'],
    [-5, '0:00:00'],
  ])('%p seconds read %s', (seconds, text) => {
    expect(totalTimeText(seconds)).toBe(text);
  });
});

describe("a day's distance", () => {
  it.each([
    [12.85, '12.85'],
    [0, '0'],
    [100, '100'],
    [0.5, '0.5'],
    // Where JavaScript would write an exponent.
    [3e-7, '0.0000003'],
    [1.25e-7, '0.000000125'],
    [Number.NaN, '0'],
  ])('%p km reads %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
    // The text must also read back as the very same number; NaN is left out because it shows as 0.
    if (Number.isFinite(km)) expect(Number(text)).toBe(km);
  });
});
