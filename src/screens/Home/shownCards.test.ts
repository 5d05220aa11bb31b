import { shownRows } from './shownCards';

// The home list: a 395 first row with its card at the foot, then 119.5 rows, cards 110 high.
const HOME = { firstRowHeight: 395, rowHeight: 119.5, cardHeight: 110 };

describe('the cards in view', () => {
  it.each([
    ['at the top of a phone screen', 0, 700, 100, [0, 1, 2, 3]],
    ['the fourth card less than half in view', 0, 690, 100, [0, 1, 2]],
    ['the fourth card more than half in view', 0, 705, 100, [0, 1, 2, 3]],
    ['the first card half scrolled away', 340, 400, 100, [0, 1, 2, 3]],
    ['the first card mostly scrolled away', 360, 400, 100, [1, 2, 3]],
    ['deep in a long list', 395 + 4000 * 119.5, 320, 5000, [4001, 4002, 4003]],
    ['the end of a long list', 395 + 4999 * 119.5 - 600, 600, 5000, [4995, 4996, 4997, 4998, 4999]],
    ['a list of one', 0, 700, 1, [0]],
    ['a short list with room to spare', 0, 2000, 3, [0, 1, 2]],
    ['an overscroll above the top', -80, 700, 100, [0, 1, 2, 3]],
    ['no list', 0, 700, 0, []],
    ['a viewport not laid out yet', 0, 0, 100, []],
  ])('%s', (_case, offset, height, count, rows) => {
    expect(shownRows(offset, height, count, HOME)).toEqual(rows);
  });
});
