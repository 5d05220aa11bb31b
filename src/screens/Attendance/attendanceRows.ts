import type { Attendance } from '../../store/quelmar/actions';

/** A row of the list: its attendance, and whether it opens a group of equal dates. */
export type AttendanceRow = { attendance: Attendance; isGroupStart: boolean };

/** Rows in received order; a date text differing from the previous row's starts a group. */
export function attendanceRows(attendances: readonly Attendance[]): AttendanceRow[] {
  return attendances.map((attendance, index) => ({
    attendance,
    isGroupStart:
      index === 0 || attendance.dataAtendimento !== attendances[index - 1].dataAtendimento,
  }));
}

/** 0, "0" and "" mean that no provider has given an estimate yet. */
export function hasEstimate(previsao: unknown): boolean {
  return !(previsao === 0 || previsao === '0' || previsao === '' || previsao == null);
}

/** The time of day of a date-time text: what follows its eleventh character. */
export const timeOfDay = (dataAtendimento: unknown) =>
  typeof dataAtendimento === 'string' ? dataAtendimento.slice(11) : '';
