import { isSet } from '../../store/flags';
import type { LastPosition } from '../../store/services/reducer';

/** The speed of a last position in whole km/h; a value that does not read as a speed is 0. */
export function speedKmh(velocidade: unknown): number {
  const value =
    typeof velocidade === 'number'
      ? velocidade
      : typeof velocidade === 'string' && velocidade.trim() !== ''
        ? Number(velocidade.trim().replace(',', '.'))
        : NaN;
  return Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
}

/**
 * The line that warns before a block, when the last position shows the vehicle moving (any
 * speed) or its ignition on; none otherwise.
 */
export function movingWarning(position: LastPosition): string | undefined {
  const speed = speedKmh(position.velocidade);
  if (speed === 0 && !isSet(position.ignicao)) return undefined;
  return `O veículo está em movimento a ${speed} km/h. O bloqueio pode ocorrer com o veículo em movimento.`;
}

/** A confirmation's text with the warning, when there is one, on its own line before it. */
export const withWarning = (question: string, warning: string | undefined) =>
  warning ? `${warning}\n\n${question}` : question;

/** What the phone's lock says it is asked for. */
export const LOCK_REASONS = {
  block: 'Confirme para bloquear o veículo',
  unblock: 'Confirme para desbloquear o veículo',
  anchorOff: 'Confirme para desativar o modo âncora',
} as const;

/** Shown in place of the commands while the tracking back end cannot be reached. */
export const OFFLINE_REASON = 'Sem conexão: comandos indisponíveis';
