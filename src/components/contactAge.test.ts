/*
 * Checks the two steps from a communication time to its wording: `contactTime` reads the text, and
 * `contactAge` measures it against a given `now` and chooses recent or silent. Expected moments
 * are built with the local `Date` constructor because the text is read in the local time zone too.
 */
import { ageText, contactAge, contactTime } from './contactAge';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('the age of a last contact', () => {
  const reported = '25/12/2026 14:20:00';
  // The same moment as `reported`; months count from 0, so 11 is December.
  const at = new Date(2026, 11, 25, 14, 20, 0).getTime();

  // The edge lies at exactly 86,400,000 ms, which still reads "há 24 h" and counts as recent. One
  // second more gives one whole day and the silent badge, so `ageText` and `contactAge` must agree
  // on which side that value falls.
  it.each([
    ['the same second', 0, { kind: 'recent', age: 'agora' }],
    ['59 s', 59 * SECOND, { kind: 'recent', age: 'agora' }],
    ['a clock ahead of the phone by two minutes', -2 * MINUTE, { kind: 'recent', age: 'agora' }],
    ['one minute', MINUTE, { kind: 'recent', age: 'há 1 min' }],
    ['59 min 59 s', HOUR - SECOND, { kind: 'recent', age: 'há 59 min' }],
    ['one hour', HOUR, { kind: 'recent', age: 'há 1 h' }],
    ['23 h 59 min', DAY - MINUTE, { kind: 'recent', age: 'há 23 h' }],
    ['exactly 24 h, not yet more than a day', DAY, { kind: 'recent', age: 'há 24 h' }],
    [
      'a second past 24 h',
      DAY + SECOND,
      { kind: 'silent', age: 'há 1 dia', badge: 'sem comunicação há 1 dia' },
    ],
    [
      'three days and five minutes',
      3 * DAY + 5 * MINUTE,
      { kind: 'silent', age: 'há 3 dias', badge: 'sem comunicação há 3 dias' },
    ],
    [
      'a month',
      30 * DAY + 23 * HOUR,
      { kind: 'silent', age: 'há 30 dias', badge: 'sem comunicação há 30 dias' },
    ],
  ])('%s after', (_case, elapsed, expected) => {
    expect(contactAge(reported, at + elapsed)).toEqual(expected);
  });

  // Needs the tests to run in the São Paulo time zone: where the clocks did not change that night,
  // the same two times are two hours apart.
  it('counts real time across a change of the clocks (summer time in 2018)', () => {
    // Midnight of 4 Nov 2018 became 01:00 in São Paulo: 23:30 to 01:30 is one hour.
    const now = new Date(2018, 10, 4, 1, 30).getTime();
    expect(contactAge('03/11/2018 23:30:00', now)).toEqual({ kind: 'recent', age: 'há 1 h' });
  });
});

describe('reading a communication time', () => {
  it.each([
    ['the day first, with seconds', '25/12/2026 14:20:05', new Date(2026, 11, 25, 14, 20, 5)],
    ['the day first, without seconds', '25/12/2026 14:20', new Date(2026, 11, 25, 14, 20)],
    ['the year first', '2026-12-25 14:20:05', new Date(2026, 11, 25, 14, 20, 5)],
    ['the year first with a T', '2026-12-25T14:20:05', new Date(2026, 11, 25, 14, 20, 5)],
    ['blanks around it', ' 25/12/2026 14:20:05 ', new Date(2026, 11, 25, 14, 20, 5)],
  ])('%s', (_case, text, expected) => {
    expect(contactTime(text)).toBe(expected.getTime());
  });

  it.each([
    ['an empty text', ''],
    ['words', 'ontem à tarde'],
    ['a day that does not exist', '31/02/2026 10:00:00'],
    ['an hour that does not exist', '25/12/2026 25:00:00'],
    ['a date without a time', '25/12/2026'],
    ['a two-digit year', '25/12/26 14:20'],
    ['a number', 1766683200000],
    ['null', null],
    ['nothing', undefined],
  ])('%s is no time, and gives no age', (_case, value) => {
    expect(contactTime(value)).toBeUndefined();
    // The current time can be used here because unreadable input returns before `now` matters.
    expect(contactAge(value, Date.now())).toBeUndefined();
  });
});

it('words the days of an age in the singular for one', () => {
  // 25 hours round down to one day, hence "dia".
  expect([DAY + HOUR, 2 * DAY].map(ageText)).toEqual(['há 1 dia', 'há 2 dias']);
});
