/*
 * Checks the phone mask in both directions: maskPhone builds the text a field shows and
 * phoneDigits the digits that are sent, for typed, pasted and half-erased input.
 */
import { maskPhone, phoneDigits } from './phoneMask';

describe('the phone mask', () => {
  // The layout turns on the digit count: '(11) 3322-44556' holds eleven digits, so nine follow the
  // area code and the hyphen moves from after the fourth to after the fifth. '(11) 9876-' loses
  // its hyphen because no digit follows it.
  it.each`
    typed                         | shown                | sent
    ${''}                         | ${''}                | ${''}
    ${'1'}                        | ${'(1'}              | ${'1'}
    ${'11'}                       | ${'(11'}             | ${'11'}
    ${'119'}                      | ${'(11) 9'}          | ${'119'}
    ${'113322'}                   | ${'(11) 3322'}       | ${'113322'}
    ${'1133224'}                  | ${'(11) 3322-4'}     | ${'1133224'}
    ${'1133224455'}               | ${'(11) 3322-4455'}  | ${'1133224455'}
    ${'11987654321'}              | ${'(11) 98765-4321'} | ${'11987654321'}
    ${'(11) 3322-44556'}          | ${'(11) 33224-4556'} | ${'11332244556'}
    ${'(11) 98765-43219'}         | ${'(11) 98765-4321'} | ${'11987654321'}
    ${'(11) 9876-'}               | ${'(11) 9876'}       | ${'119876'}
    ${'(11) '}                    | ${'(11'}             | ${'11'}
    ${'11 98765 4321'}            | ${'(11) 98765-4321'} | ${'11987654321'}
    ${' (21)3322.4455 '}          | ${'(21) 3322-4455'}  | ${'2133224455'}
    ${'tel: 11-98765-4321 ramal'} | ${'(11) 98765-4321'} | ${'11987654321'}
    ${'abc'}                      | ${''}                | ${''}
  `('$typed shows $shown and sends $sent', ({ typed, shown, sent }) => {
    expect(maskPhone(typed)).toBe(shown);
    expect(phoneDigits(typed)).toBe(sent);
    // What the field shows reads back as itself: typing on never reshuffles it.
    expect(maskPhone(shown)).toBe(shown);
  });

  it('never passes the field limit of 15 characters', () => {
    // Forty nines are cut to eleven and shown as '(99) 99999-9999': ten digits and punctuation
    // after the bracketed area code's five characters, space included.
    expect(maskPhone('9'.repeat(40))).toHaveLength(15);
  });
});
