/*
 * Checks the helpers that turn raw coordinates into usable points, swap them into the map
 * library's order and find the box around them. validPoint takes numbers or texts and gives null
 * for whatever is not a position on the globe. boundsOf applies the same caution to a list, so one
 * bad point cannot spoil the corners.
 */
import { boundsOf, toLngLat, validPoint } from '../geometry';

describe('toLngLat', () => {
  it('puts longitude first', () => {
    expect(toLngLat({ latitude: -23.55, longitude: -46.63 })).toEqual([-46.63, -23.55]);
  });
});

describe('validPoint', () => {
  // Plain conversion is not enough for these rows: Number turns '', blanks and null into 0 and
  // true into 1, while parseFloat reads '-23.5x' as -23.5 and '-23,55' as -23. The limits
  // themselves, 90 and -180, are still valid.
  it.each([
    ['numbers', -10.5, -50.25, { latitude: -10.5, longitude: -50.25 }],
    ['decimal texts', '-23.5505', '-46.6333', { latitude: -23.5505, longitude: -46.6333 }],
    ['texts with spaces', ' -3.1 ', '-60.02', { latitude: -3.1, longitude: -60.02 }],
    ['the poles and the date line', 90, -180, { latitude: 90, longitude: -180 }],
    ['empty latitude', '', '-46.6', null],
    ['blank longitude', '-23.5', '   ', null],
    ['comma decimals', '-23,55', '-46,63', null],
    ['words', 'abc', '-46.6', null],
    ['a number followed by junk', '-23.5x', '-46.6', null],
    ['NaN', NaN, -46.6, null],
    ['NaN as text', 'NaN', '-46.6', null],
    ['infinity', -23.5, Infinity, null],
    ['Infinity as text', '-23.5', 'Infinity', null],
    ['null', null, -46.6, null],
    ['undefined', -23.5, undefined, null],
    ['a boolean', true, -46.6, null],
    ['latitude past the pole', 91, -46.6, null],
    ['longitude past the date line', -23.5, 180.5, null],
  ])('%s', (_label, lat, lng, expected) => {
    expect(validPoint(lat, lng)).toEqual(expected);
  });
});

describe('boundsOf', () => {
  it('spans the extremes of each axis separately', () => {
    const points = [
      { latitude: -23.5, longitude: -46.6 },
      { latitude: -22.9, longitude: -43.2 },
      { latitude: -25.4, longitude: -49.3 },
    ];
    // The largest latitude and longitude form northEast and the smallest form southWest; with
    // negative values, -22.9 is north of -25.4.
    expect(boundsOf(points)).toEqual({
      northEast: { latitude: -22.9, longitude: -43.2 },
      southWest: { latitude: -25.4, longitude: -49.3 },
    });
  });

  it('moves only longitude when the points lie on one parallel', () => {
    const points = [
      { latitude: -10, longitude: -50 },
      { latitude: -10, longitude: -48 },
    ];
    expect(boundsOf(points)).toEqual({
      northEast: { latitude: -10, longitude: -48 },
      southWest: { latitude: -10, longitude: -50 },
    });
  });

  // A box of no size is a valid result, so callers must cope with equal corners.
  it('gives a single point as both corners', () => {
    expect(boundsOf([{ latitude: -3.1, longitude: -60 }])).toEqual({
      northEast: { latitude: -3.1, longitude: -60 },
      southWest: { latitude: -3.1, longitude: -60 },
    });
  });

  it('skips unusable points and gives null when none is left', () => {
    const bad = { latitude: NaN, longitude: -46 };
    expect(boundsOf([bad, { latitude: -23, longitude: -46 }])).toEqual({
      northEast: { latitude: -23, longitude: -46 },
      southWest: { latitude: -23, longitude: -46 },
    });
    // Null, rather than a box with infinite corners, is the answer when nothing can be measured.
    expect(boundsOf([bad])).toBeNull();
    expect(boundsOf([])).toBeNull();
  });
});
