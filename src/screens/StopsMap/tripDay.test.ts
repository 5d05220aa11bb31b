/*
 * Checks how a trip card's texts are cut out of back-end values: the written-out day, the clock
 * time and the point. Odd input must give a text, often an empty one, rather than an exception.
 * The last case shows that a route record without its two lists still yields a usable empty day.
 */
import { clockTime, dayHeading, pointText, tripDay } from './tripDay';

describe('the day written out on a trip card', () => {
  it.each([
    ['09/10/2019 10:18:05', 'quarta-feira, 09 de outubro de 2019'],
    ['01/01/2023 00:00', 'domingo, 01 de janeiro de 2023'],
    ['29/02/2024 23:59:59', 'quinta-feira, 29 de fevereiro de 2024'],
    ['07/03/2026', 'sábado, 07 de março de 2026'],
    // São Paulo's clocks skipped this midnight; the day is read from the text, not the clock.
    ['04/11/2018 00:30:00', 'domingo, 04 de novembro de 2018'],
    ['2019-10-09 10:18:05', ''],
    ['13/13/2019 10:00', ''],
    ['', ''],
    [null, ''],
  ])('%p reads %p', (dateTime, heading) => {
    expect(dayHeading(dateTime)).toBe(heading);
  });
});

describe('the parts of a trip card', () => {
  it.each([
    ['09/10/2019 10:18:05', '10:18'],
    ['09/10/2019 07:05', '07:05'],
    ['09/10/2019', ''],
    [undefined, ''],
  ])('takes the time of %p as %p', (dateTime, time) => {
    // The time is cut by position, so '09/10/2019', only ten characters long, has nothing left
    // from index 11 on.
    expect(clockTime(dateTime)).toBe(time);
  });

  it.each([
    ['-23.561400,-46.655900', '-23.561400, -46.655900'],
    [' -23.5 , -46.6 ', '-23.5, -46.6'],
    [',', ''],
    ['', ''],
    [42, '42'],
  ])('writes the point %p as %p', (value, text) => {
    // A lone comma has two empty halves and gives '', while 42 has no comma and comes back as its
    // plain text.
    expect(pointText(value)).toBe(text);
  });

  it('reads a route record without lists as a day without trips', () => {
    expect(tripDay({ date: '23/12/2026' })).toEqual({ trips: [], segments: [] });
  });
});
