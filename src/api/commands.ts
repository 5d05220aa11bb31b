import { isSet } from './flags';
import type { CommandHistoryEntry } from './records';
import {
  requestTracking,
  type TrackingClient,
  type TrackingReply,
  type TrackingResult,
} from './tracking';

/**
 * The three calls the vehicle sheet makes itself, each with the session token as a Bearer
 * header. The client and the token (the profile's) are handed in by the screen.
 */

export type CommandOption = { id: string | number; descricao: string };
export type CommandOptions = { view?: unknown; data: CommandOption[] } & TrackingReply;
export type { CommandHistoryEntry };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The unit's output commands; the whole reply is kept, `view` says whether to offer them. */
export function fetchCommandOptions(
  tracking: TrackingClient,
  token: string,
  equipmentId: string | number,
): Promise<TrackingResult<CommandOptions>> {
  return requestTracking(
    tracking,
    'filtrarComando',
    { txtIdEqtp: equipmentId },
    (reply) =>
      ({
        ...reply,
        data: Array.isArray(reply.data) ? reply.data.filter(isRecord) : [],
      }) as CommandOptions,
    { bearer: token },
  );
}

/** The unit's output-command history; a reply without `success` reads as a failure. */
export function fetchCommandHistory(
  tracking: TrackingClient,
  token: string,
  equipmentId: string | number,
): Promise<TrackingResult<CommandHistoryEntry[]>> {
  return requestTracking(
    tracking,
    'infoComandSuntech',
    { txtIdEquipamento: equipmentId, txtToken: token },
    (reply) =>
      isSet(reply.success) && Array.isArray(reply.data) ? reply.data.filter(isRecord) : undefined,
    { bearer: token },
  );
}

/** Sends one output command; ok only when the reply's `success` is JSON true, not any flag. */
export function sendOutputCommand(
  tracking: TrackingClient,
  token: string,
  equipmentId: string | number,
  userId: string | number,
  commandId: string | number,
): Promise<TrackingResult<true>> {
  return requestTracking(
    tracking,
    'InsertCommandSuntek',
    { txtIdEquipamento: equipmentId, txtIdUsuario: userId, txtIdComando: commandId },
    (reply) => (reply.success === true ? true : undefined),
    { bearer: token },
  );
}
