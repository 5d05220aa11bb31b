import { returnStatus } from '../../store/commands/receipt';
import { labelGrey, colors } from '../../../configs/colors';

/**
 * How the "Comandos" window shows the output commands: the history rows' colours and names and
 * the command buttons. Pure, so that the Node tests read it without a screen.
 */

export const RETURN_COLORS = {
  sent: colors.info,
  failed: colors.danger,
  confirmed: colors.ok,
  waiting: colors.warning,
  other: labelGrey,
} as const;

export const BLOCK_COLOR = colors.danger;
export const UNBLOCK_COLOR = colors.unblock;

/** Switches output 1 on, which blocks the vehicle. */
export const BLOCK_DESCRIPTION = 'Habilitar Saída 1';
/** Switches output 1 off, which unblocks it. */
export const UNBLOCK_DESCRIPTION = 'Desabilitar Saída 1';

export type CommandName = 'Bloqueio' | 'Desbloqueio';

const byStatus: Record<number, string> = {
  1: RETURN_COLORS.sent,
  2: RETURN_COLORS.failed,
  3: RETURN_COLORS.failed,
  4: RETURN_COLORS.failed,
  5: RETURN_COLORS.confirmed,
  6: RETURN_COLORS.failed,
  7: RETURN_COLORS.failed,
  8: RETURN_COLORS.waiting,
  9: RETURN_COLORS.failed,
};

/** The colour of the three cells of a history row, from its `status_retorno`. */
export function historyRowColor(status: unknown): string {
  const value = returnStatus(status);
  return (value !== undefined && byStatus[value]) || RETURN_COLORS.other;
}

/** A history row's command: only switching output 1 off is an unblock. */
export function commandName(description: unknown): CommandName {
  return description === UNBLOCK_DESCRIPTION ? 'Desbloqueio' : 'Bloqueio';
}

/** A command option's button: only switching output 1 on is a block. */
export function optionButton(description: unknown): { label: CommandName; color: string } {
  return description === BLOCK_DESCRIPTION
    ? { label: 'Bloqueio', color: BLOCK_COLOR }
    : { label: 'Desbloqueio', color: UNBLOCK_COLOR };
}
