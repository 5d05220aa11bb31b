/*
 * Checks the link that opens a point in another map: geo: for android, maps: for ios and a web
 * search for the browser. The phone links give the coordinates twice, the second time with the
 * address as a label in brackets. encodeURIComponent leaves brackets alone, so %28 and %29 need a
 * step of their own.
 */
import { externalMapUrl } from '../externalMap';

describe('the hand-over to the phone map application', () => {
  it.each([
    ['android', -10.5, -50.25, 'Rua A', 'geo:-10.5,-50.25?q=-10.5,-50.25(Rua%20A)'],
    ['ios', -10.5, -50.25, 'Rua A', 'maps:-10.5,-50.25?q=-10.5,-50.25(Rua%20A)'],
    // Nothing in the address can end the label or the query early.
    [
      'android',
      -23.55052,
      -46.633309,
      'Av. Paulista, 1000 (Bela Vista)',
      'geo:-23.55052,-46.633309?q=-23.55052,-46.633309(Av.%20Paulista%2C%201000%20%28Bela%20Vista%29)',
    ],
    ['ios', -1, -2, 'Rua 7 #12 & Cia', 'maps:-1,-2?q=-1,-2(Rua%207%20%2312%20%26%20Cia)'],
    ['ios', 0, 0, '', 'maps:0,0?q=0,0()'],
    // Whole numbers read as plain decimals, with no trailing ".0".
    ['android', -23, -46, 'Sé', 'geo:-23,-46?q=-23,-46(S%C3%A9)'],
  ])('%s %d,%d "%s"', (system, latitude, longitude, address, expected) => {
    expect(externalMapUrl(system, latitude, longitude, address)).toBe(expected);
  });

  it('gives the browser a map search of the point, the address left out of the query', () => {
    // The comma between the coordinates is encoded as %2C here, unlike in the phone links.
    expect(externalMapUrl('web', -10.5, -50.25, 'Rua A & B')).toBe(
      'https://www.google.com/maps/search/?api=1&query=-10.5%2C-50.25',
    );
  });
});
