import { fieldText } from '../../components/fieldText';
import { isSet } from '../../store/flags';

export const PENDING_TITLE = 'Pendência Financeira';

const PENDING_TEXT =
  'Não é possível ver mais informações sobre o veículo, por favor entre em contato com o setor administrativo para verificar a situação. Telefone de Contato: ';

type ContactFields = { canal_a0800?: unknown; telefone_a?: unknown; celular_a?: unknown };

/** The company's number to call: the 0800 line first, then the landline, then the mobile. */
export function contactNumber(profile: ContactFields | null | undefined): string {
  if (!profile) return '';
  const number = [profile.canal_a0800, profile.telefone_a, profile.celular_a].find(isSet);
  return fieldText(number);
}

/** The message of the alert shown instead of the map of a vehicle blocked for payment. */
export function pendingMessage(profile: ContactFields | null | undefined): string {
  return PENDING_TEXT + contactNumber(profile);
}
