/*
 * Checks the short clock and the long Portuguese date against the same inputs, first readable ones
 * and then ones that must give an empty text.
 */
import { positionClock, positionLongDate } from './positionTime';

describe('the times of a position', () => {
  // Each row holds a label, the input, the expected clock and the expected long date.
  it.each([
    ['a weekday', '2019-10-09 10:18:05', '10:18:05', 'quarta-feira, 09 de outubro às 10:18:05'],
    [
      'a Sunday, first of the year',
      '2023-01-01 00:00:00',
      '00:00:00',
      'domingo, 01 de janeiro às 00:00:00',
    ],
    ['a Saturday in March', '2024-03-02 23:59:59', '23:59:59', 'sábado, 02 de março às 23:59:59'],
    ['a leap day', '2024-02-29 12:30:00', '12:30:00', 'quinta-feira, 29 de fevereiro às 12:30:00'],
    [
      'the ISO separator',
      '2026-12-23T07:05:09',
      '07:05:09',
      'quarta-feira, 23 de dezembro às 07:05:09',
    ],
    ['no seconds', '2026-12-23 07:05', '07:05:00', 'quarta-feira, 23 de dezembro às 07:05:00'],
    // The wall-clock text of the night São Paulo's summer time began: no hour is skipped.
    [
      'the start of summer time',
      '2018-11-04 00:30:00',
      '00:30:00',
      'domingo, 04 de novembro às 00:30:00',
    ],
  ])('reads %s', (_label, text, clock, long) => {
    expect(positionClock(text)).toBe(clock);
    expect(positionLongDate(text)).toBe(long);
  });

  // The cases fail at different steps: 30 February rolls over to 2 March and no longer matches its
  // own month, hour 24 passes the pattern but not the range check, and a number is turned away
  // before any matching.
  it.each([
    ['a Brazilian date', '09/10/2019 10:18:05'],
    ['a day that does not exist', '2023-02-30 10:00:00'],
    ['an hour past 23', '2023-02-10 24:00:00'],
    ['a date without a time', '2023-02-10'],
    ['an empty text', ''],
    ['a number', 1570627085],
    ['nothing', undefined],
  ])('shows nothing for %s', (_label, value) => {
    expect(positionClock(value)).toBe('');
    expect(positionLongDate(value)).toBe('');
  });
});
