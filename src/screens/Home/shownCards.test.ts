import { shownRows, type RowLayout } from './shownCards';

// The home list: a 395 first row with its card at the foot, then 119.5 rows, cards 110 high.
const CARD = 110;
/** Rows `from` to `to` laid out at their fixed sizes. */
const laidOut = (from: number, to: number): RowLayout[] =>
  Array.from({ length: to - from + 1 }, (_, at) => {
    const index = from + at;
    return index === 0
      ? { index, y: 0, height: 395 }
      : { index, y: 395 + (index - 1) * 119.5, height: 119.5 };
  });

describe('the cards in view', () => {
  it.each([
    ['at the top of a phone screen', laidOut(0, 5), 0, 700, [0, 1, 2, 3]],
    ['the fourth card less than half in view', laidOut(0, 5), 0, 690, [0, 1, 2]],
    ['the fourth card more than half in view', laidOut(0, 5), 0, 705, [0, 1, 2, 3]],
    ['the first card half scrolled away', laidOut(0, 5), 340, 400, [0, 1, 2, 3]],
    ['the first card mostly scrolled away', laidOut(0, 5), 360, 400, [1, 2, 3]],
    ['deep in a long list', laidOut(4000, 4004), 395 + 3999 * 119.5, 320, [4000, 4001, 4002]],
    ['an overscroll above the top', laidOut(0, 5), -80, 700, [0, 1, 2, 3]],
    ['a viewport not laid out yet', laidOut(0, 5), 0, 0, []],
    ['no rows', [], 0, 700, []],
  ])('%s', (_case, rows, top, height, shown) => {
    expect(shownRows(rows, top, height, CARD)).toEqual(shown);
  });

  it('reads rows where the list placed them, past the fixed-size arithmetic', () => {
    // After a jump to the end, rows never drawn stand at estimated places further down.
    const rows = [4998, 4999].map((index, at) => ({
      index,
      y: 599_000 + at * 119.5,
      height: 119.5,
    }));
    expect(shownRows(rows, 599_000, 700, CARD)).toEqual([4998, 4999]);
  });
});
