/*
 * Checks the pure date functions behind the report period, without a store. The text forms are
 * built from local date parts, so the inputs are local times too. The current time is passed in as
 * a number, which lets a case choose its own day, including one without a midnight.
 */
import { brDay, defaultPeriod, hourMinute, isoDay, requestPeriod } from '../period';

// Local times: the tests run in São Paulo time.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('the report period as the requests send it', () => {
  it.each([
    [at(2024, 3, 9, 7, 5), '2024-03-09', '09/03/2024', '07:05'],
    [at(2024, 12, 31, 23, 59, 59, 999), '2024-12-31', '31/12/2024', '23:59'],
    [at(2025, 1, 1, 0, 0), '2025-01-01', '01/01/2025', '00:00'],
    // The day São Paulo's summer time began: midnight did not exist, the clock read 01:00.
    [at(2018, 11, 4, 0, 30), '2018-11-04', '04/11/2018', '01:30'],
  ])('%s reads as %s, %s and %s', (date, iso, br, time) => {
    expect([isoDay(date), brDay(date), hourMinute(date)]).toEqual([iso, br, time]);
  });

  // The half that must be ignored is given a telling value: 23:50 on the start date, the years
  // 2020 and 2031 on the times. The June clock would show up if a set field fell back to the
  // default.
  it('takes only the date of the dates and only the time of the times', () => {
    const period = requestPeriod(
      {
        txtDateStart: at(2024, 3, 1, 23, 50),
        txtDateEnd: at(2024, 3, 9, 0, 10),
        txtTimeStart: at(2020, 7, 15, 6, 3),
        txtTimeEnd: at(2031, 1, 2, 18, 45),
      },
      at(2024, 6, 1).getTime(),
    );
    expect(period).toEqual({
      fields: {
        txtDateStart: '2024-03-01',
        txtDateEnd: '2024-03-09',
        txtTimeStart: '06:03',
        txtTimeEnd: '18:45',
      },
      positionsFirstDay: '2024-03-09',
      tripsFirstDay: '01/03/2024',
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(period.fields)).toEqual([
      'txtDateStart',
      'txtDateEnd',
      'txtTimeStart',
      'txtTimeEnd',
    ]);
  });

  // The keys left out count as unset too, so both cases end with the same four default values.
  it.each([
    ['the period never set', { txtDateStart: '' }],
    ['an invalid date', { txtDateStart: new Date(Number.NaN), txtTimeEnd: new Date('x') }],
  ])('fills %s from today at midnight to now', (_case, period) => {
    const now = at(2024, 3, 9, 14, 37, 12);
    expect(requestPeriod(period, now.getTime()).fields).toEqual({
      txtDateStart: '2024-03-09',
      txtDateEnd: '2024-03-09',
      txtTimeStart: '00:00',
      txtTimeEnd: '14:37',
    });
  });
});

describe('the default period', () => {
  it('runs from one midnight instant to one instant of now', () => {
    const now = at(2024, 3, 9, 14, 37, 12, 345).getTime();
    const period = defaultPeriod(now);
    expect(period.txtDateStart.getTime()).toBe(at(2024, 3, 9).getTime());
    expect(period.txtTimeStart.getTime()).toBe(period.txtDateStart.getTime());
    expect([period.txtDateEnd.getTime(), period.txtTimeEnd.getTime()]).toEqual([now, now]);
  });

  // With no 00:00 on that day, the start must move forward to 01:00 and not back into the evening
  // of the 3rd.
  it('starts a summer-time start day at its first hour, still on that day', () => {
    const period = defaultPeriod(at(2018, 11, 4, 10).getTime());
    expect([isoDay(period.txtDateStart), hourMinute(period.txtTimeStart)]).toEqual([
      '2018-11-04',
      '01:00',
    ]);
  });
});
