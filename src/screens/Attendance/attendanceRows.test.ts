import type { Attendance } from '../../store/quelmar/actions';
import { attendanceRows, hasEstimate, timeOfDay } from './attendanceRows';

const at = (dataAtendimento: string) => ({ dataAtendimento }) as Attendance;

describe('attendance rows', () => {
  it('starts a group at the first row and at every date text that differs from the one before', () => {
    const rows = attendanceRows([
      at('2026-12-25T12:42:00'),
      at('2026-12-25T12:42:00'),
      // The same day at another time is another badge.
      at('2026-12-25T12:43:00'),
      at('2026-12-21T15:13:22'),
      // Equal to a text seen earlier, but not to the one before it.
      at('2026-12-25T12:42:00'),
    ]);
    expect(rows.map((row) => row.isGroupStart)).toEqual([true, false, true, true, true]);
  });

  it('has no rows for no attendances', () => {
    expect(attendanceRows([])).toEqual([]);
  });

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [37, true],
    ['12', true],
    // Only a plain zero means "no estimate yet".
    ['00', true],
  ])('previsao %p has an estimate: %p', (previsao, expected) => {
    expect(hasEstimate(previsao)).toBe(expected);
  });

  it.each([
    ['2026-12-25T12:42:00', '12:42:00'],
    ['25/12/2026 08:05', '08:05'],
    ['2026-12-25', ''],
  ])('the time of %p is %p', (text, time) => {
    expect(timeOfDay(text)).toBe(time);
  });
});
