/**
 * How a sent command's return status reads as the steps the customer follows: sent and waiting,
 * received by the unit, executed, or failed. Pure, so that the table is tested without a store.
 */

/** Block and unblock, as the unit's command records name them. */
export type Sigla = 'BLQNRM' | 'DBLNRM';

export type ReceiptStage = 'sent' | 'received' | 'executed' | 'failed';

/** Asked again this often while the status is not final, for at most the fast window. */
export const RECEIPT_POLL_MS = 5_000;
/** After this long from the send, the minute's position refresh carries the asking. */
export const RECEIPT_FAST_MS = 120_000;

const RECEIVED = 1;
const EXECUTED = 5;
// The statuses that the history table paints red: the unit will not carry the command out.
const FAILED = new Set([2, 3, 4, 6, 7, 9]);

/**
 * The status as a whole number. Back ends send numbers as texts now and then, so "5" counts as 5;
 * anything else that is not plainly a number of digits (true, "", "5a", null) is no status.
 */
export function returnStatus(status: unknown): number | undefined {
  if (typeof status === 'number') return Number.isInteger(status) ? status : undefined;
  if (typeof status === 'string' && /^\s*\d+\s*$/.test(status)) return Number(status);
  return undefined;
}

/** The step a status stands for; 8, and any status the table does not know, is still on its way. */
export function receiptStage(status: unknown): ReceiptStage {
  const value = returnStatus(status);
  if (value === EXECUTED) return 'executed';
  if (value === RECEIVED) return 'received';
  if (value !== undefined && FAILED.has(value)) return 'failed';
  return 'sent';
}

export const isFinalStage = (stage: ReceiptStage) => stage === 'executed' || stage === 'failed';

const order: Record<ReceiptStage, number> = { sent: 0, received: 1, executed: 2, failed: 2 };

/** Whether `next` goes past `current`: a read that lags behind one seen before is not taken. */
export const isAhead = (next: ReceiptStage, current: ReceiptStage) => order[next] > order[current];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * What the unit has, from its command records newest first: the code of the newest command it
 * executed. A unit that never executed one is unblocked, as a unit without commands reads.
 */
export function unitSigla(records: readonly unknown[]): Sigla {
  for (const record of records) {
    if (!isRecord(record) || receiptStage(record.status_retorno) !== 'executed') continue;
    if (record.sigla === 'BLQNRM' || record.sigla === 'DBLNRM') return record.sigla;
  }
  return 'DBLNRM';
}
