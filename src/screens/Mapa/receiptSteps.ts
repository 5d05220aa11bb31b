import type { ReceiptStage } from '../../store/commands/receipt';
import { colors } from '../../../configs/colors';

export type ReceiptStepLabel = 'Enviado' | 'Recebido' | 'Executado' | 'Falhou';

export type ReceiptStep = {
  label: ReceiptStepLabel;
  /** The unit got this far; a step still ahead is drawn grey. */
  isReached: boolean;
  /** The step the command is at now. */
  isCurrent: boolean;
  /** The colour of the history table for the status behind the step. */
  color: string;
};

const STEP_COLORS: Record<ReceiptStepLabel, string> = {
  Enviado: colors.warning,
  Recebido: colors.info,
  Executado: colors.ok,
  Falhou: colors.danger,
};

const step = (label: ReceiptStepLabel, isReached: boolean, isCurrent = false): ReceiptStep => ({
  label,
  isReached,
  isCurrent,
  color: STEP_COLORS[label],
});

/**
 * The three steps a command's receipt shows. A failure takes the last step's place; the middle
 * one shows reached only when the unit had said it received the command.
 */
export function receiptSteps(stage: ReceiptStage, hasReachedUnit: boolean): ReceiptStep[] {
  switch (stage) {
    case 'sent':
      return [step('Enviado', true, true), step('Recebido', false), step('Executado', false)];
    case 'received':
      return [step('Enviado', true), step('Recebido', true, true), step('Executado', false)];
    case 'executed':
      return [step('Enviado', true), step('Recebido', true), step('Executado', true, true)];
    case 'failed':
      return [step('Enviado', true), step('Recebido', hasReachedUnit), step('Falhou', true, true)];
  }
}
