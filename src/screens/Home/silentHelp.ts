import { adminHelpLine, adminProfileId, generalHelpLine } from '../../../configs';
import type { Profile } from '../../store/auth/actions';

/** The checks a customer can make before calling: the usual reasons a unit goes quiet. */
export const SILENT_CHECKS = [
  'Garagem subterrânea ou sem sinal: leve o veículo a céu aberto e aguarde alguns minutos.',
  'Bateria desligada ou fraca: confira se a bateria do veículo está ligada e carregada.',
  'Modo sleep/economia: ligue o veículo por alguns minutos para o rastreador voltar a comunicar.',
] as const;

/** What was last heard of the unit: its time as the back end wrote it and how long ago. */
export type SilentContact = { time: string; age: string } | null;

/** The message the customer sends the attendants, naming the plate and the last contact. */
export function silentMessage(plate: string, contact: SilentContact): string {
  const since = contact
    ? `está sem comunicação desde ${contact.time} (${contact.age})`
    : 'ainda não enviou nenhuma comunicação';
  return `Olá! O veículo ${plate} ${since}. Podem me ajudar?`;
}

/**
 * WhatsApp's click-to-chat address of the menu's hand-over (the help line that serves this
 * profile), with the message about the silent vehicle in place of the greeting.
 */
export function silentWhatsAppUrl(profile: Profile | null | undefined, message: string): string {
  const line = profile?.id_perfil === adminProfileId ? adminHelpLine : generalHelpLine;
  const query: [string, string][] = [
    ['1', 'pt_BR'],
    ['phone', `+55${line}`],
    ['text', message],
  ];
  const encoded = query.map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return `https://api.whatsapp.com/send?${encoded.join('&')}`;
}
