/*
 * Checks that a unit's heading, given as a Portuguese name, an abbreviation or degrees, becomes
 * one of eight multiples of 45.
 */
import { headingDegrees } from '../heading';

describe('a unit heading as one of eight directions', () => {
  it.each([
    ['Norte', 0],
    ['Nordeste', 45],
    ['Leste', 90],
    ['Sudeste', 135],
    ['Sul', 180],
    ['Sudoeste', 225],
    ['Oeste', 270],
    ['Noroeste', 315],
  ])('the name %s points %i°', (name, degrees) => {
    expect(headingDegrees(name)).toBe(degrees);
  });

  // Degrees go to the nearest eighth and wrap at a full turn: 200 / 45 = 4.4 gives 4, or 180,
  // while 337.6 / 45 = 7.502 rounds to 8, which is north again.
  it.each([
    ['capitals and blanks', ' SUDOESTE ', 225],
    ['an abbreviation', 'NO', 315],
    ["east as 'L'", 'L', 90],
    ['an English abbreviation', 'SW', 225],
    ['degrees as a number, to the nearest eighth', 200, 180],
    ['degrees as text', '100', 90],
    ['degrees past a turn', 405, 45],
    ['degrees just short of north', '337.6', 0],
    ['negative degrees', -45, 315],
  ])('%s', (_case, sentido, degrees) => {
    expect(headingDegrees(sentido)).toBe(degrees);
  });

  // The answer is undefined because 0 already means north; a test for a falsy value would confuse
  // the two.
  it.each([
    ['an empty text', ''],
    ['blanks', '   '],
    ['a word that is no direction', 'Parado'],
    ['null', null],
    ['nothing', undefined],
    ['not a number', Number.NaN],
    ['a flag', true],
  ])('%s points nowhere', (_case, sentido) => {
    expect(headingDegrees(sentido)).toBeUndefined();
  });
});
