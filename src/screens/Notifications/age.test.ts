/*
 * Checks the four pure helpers behind the notification rows: the age phrase, the two date readers
 * and the row text. Each table holds a label, an input and the expected result, and input that
 * cannot be read must give undefined or an empty string, not an exception. Ages are measured from
 * the fixed NOW, so the phrases do not depend on the day of the run.
 */
import { ageText, alertDate, anchorDate, rowText } from './age';

// Jest runs in São Paulo time: the alert's wall-clock text is read in that zone.
const NOW = new Date(2024, 2, 10, 15, 30);

describe('the age of an entry', () => {
  it.each([
    ['seconds ago', new Date(2024, 2, 10, 15, 29, 50), 'poucos segundos atrás'],
    ['five minutes ago', new Date(2024, 2, 10, 15, 25), '5 minutos atrás'],
    ['an hour ago', new Date(2024, 2, 10, 14, 20), 'uma hora atrás'],
    ['three days ago', new Date(2024, 2, 7, 15, 30), '3 dias atrás'],
    ['two months ago', new Date(2024, 0, 9, 15, 30), '2 meses atrás'],
    // A phone clock behind the back end's still reads as an amount of time ago.
    ['ten minutes ahead', new Date(2024, 2, 10, 15, 40), '10 minutos atrás'],
    ['no date', undefined, ''],
  ])('%s', (_case, date, text) => {
    expect(ageText(date, NOW)).toBe(text);
  });

  // The two-digit year is added to 2000, so 99 gives 2099. A year of "2024" fails the pattern,
  // which wants a space after two digits.
  it.each([
    ['an alert time', '10/03/24 15:25', new Date(2024, 2, 10, 15, 25)],
    ['a year of the 2000s past 68', '01/01/99 00:00', new Date(2099, 0, 1, 0, 0)],
    ['a four-digit year', '10/03/2024 15:25', undefined],
    ['the 31st of February', '31/02/24 10:00', undefined],
    ['a number', 20240310, undefined],
  ])('reads %s', (_case, text, date) => {
    expect(alertDate(text)).toEqual(date);
  });

  it.each([
    ['the kept text', '2024-03-10T18:25:00.000Z', new Date(Date.UTC(2024, 2, 10, 18, 25))],
    [
      'a date object',
      new Date(Date.UTC(2024, 2, 10, 18, 25)),
      new Date(Date.UTC(2024, 2, 10, 18, 25)),
    ],
    ['text that is no date', 'ontem', undefined],
    ['nothing', undefined, undefined],
  ])('reads an anchor date from %s', (_case, value, date) => {
    expect(anchorDate(value)).toEqual(date);
  });
});

// A lone white-space character stays as it is, line break included; the five between "fim." and
// "Início" shrink to one space.
describe('the text of a row', () => {
  it.each([
    ['a line break between two words', 'Olá\nmundo', 'Olá\nmundo'],
    ['two line breaks', 'Olá\n\nmundo', 'Olá mundo'],
    ['a run of spaces and a tab', 'a   b\t\tc', 'a b c'],
    ['a single tab', 'a\tb', 'a\tb'],
    ['a break and spaces', 'fim.  \n  Início', 'fim. Início'],
    ['no text', null, ''],
  ])('%s', (_case, text, shown) => {
    expect(rowText(text)).toBe(shown);
  });
});
