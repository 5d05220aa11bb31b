import type { TrackingReply } from '../../api/tracking';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A list of records from a reply field. An absent list counts as empty; anything else that is
 * not a list of records is an unreadable reply (`undefined`).
 */
export function recordList(value: unknown): Record<string, unknown>[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  const items: unknown[] = value;
  return items.every(isRecord) ? items : undefined;
}

/** A whole count, as a number or as the digits of one; `undefined` otherwise. */
export function wholeCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/** An identifier as a form field's text; `undefined` leaves the field out. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The reply's `data` list; the 72-hour report adds its two totals. */
export const readOrganizations = (reply: TrackingReply) => recordList(reply.data);

export function readReport(reply: TrackingReply) {
  const vehicles = recordList(reply.data);
  const totalRecords = wholeCount(reply.totalRecords);
  const totalVeiculos = wholeCount(reply.totalVeiculos);
  if (!vehicles || totalRecords === undefined || totalVeiculos === undefined) return undefined;
  return { vehicles, info: { totalRecords, totalVeiculos } };
}
