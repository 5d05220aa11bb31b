import type { Sigla } from './receipt';

export const COMMAND_SENT = 'COMMAND_SENT' as const;
export const COMMAND_STATUS = 'COMMAND_STATUS' as const;
export const WATCH_COMMANDS = 'WATCH_COMMANDS' as const;
export const UNWATCH_COMMANDS = 'UNWATCH_COMMANDS' as const;
export const TRACKING_REACHED = 'TRACKING_REACHED' as const;

/** The command a receipt follows: the block switch's code, or an output command's description. */
export type ReceiptCommand =
  { kind: 'switch'; sigla: Sigla } | { kind: 'output'; description: string };

/** One reading of the command's status from the unit's records. */
export type StatusReading = {
  /** The command's `status_retorno`; absent while the records do not list it yet. */
  status?: unknown;
  retorno?: string;
  /** What the unit has, by its newest executed command (block switch only). */
  unitSigla?: Sigla;
};

/** The back end took a command for `unit`; its receipt starts at "sent", `at` is when. */
export const commandSent = (unit: string, command: ReceiptCommand, at: number = Date.now()) => ({
  type: COMMAND_SENT,
  unit,
  command,
  at,
});
/** A reading for the receipt numbered `serial` (a later command's receipt ignores it). */
export const commandStatus = (serial: number, reading: StatusReading) => ({
  type: COMMAND_STATUS,
  serial,
  reading,
});
/** The vehicle sheet is on view for this vehicle and unit: its receipt may be asked about. */
export const watchCommands = (vehicleId: string, unit: string) => ({
  type: WATCH_COMMANDS,
  vehicleId,
  unit,
});
/** The sheet left the screen: nothing is asked until it is back. */
export const unwatchCommands = () => ({ type: UNWATCH_COMMANDS });
/** A tracking call of the sheet got a reply (true) or none at all (false). */
export const trackingReached = (reached: boolean) => ({ type: TRACKING_REACHED, reached });

export type CommandsAction = ReturnType<
  | typeof commandSent
  | typeof commandStatus
  | typeof watchCommands
  | typeof unwatchCommands
  | typeof trackingReached
>;
