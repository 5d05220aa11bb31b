import {
  adminHelpLine,
  adminProfileId,
  generalHelpLine,
  serviceOrderProfileId,
  supportChat,
} from '../../../configs';
import type { Profile } from '../../store/auth/actions';
import { isSet } from '../../store/flags';

export type MenuEntryKey =
  | 'company'
  | 'report72hrs'
  | 'indication'
  | 'faq'
  | 'serviceOrder'
  | 'whatsapp'
  | 'support'
  | 'signOut';

export type MenuEntry = { key: MenuEntryKey; label: string };

type ProfileFields = Profile | null | undefined;

/**
 * The menu entries this profile sees, in the order of the menu. `isSupportChatOn`: whether the
 * build offers the support chat (configs' `supportChat`).
 */
export function menuEntries(profile: ProfileFields, isSupportChatOn = supportChat): MenuEntry[] {
  const profileId = profile?.id_perfil;
  const entries: (MenuEntry | false)[] = [
    { key: 'company', label: 'Organização' },
    profileId === adminProfileId && {
      key: 'report72hrs',
      label: 'Relatório 72hrs sem comunicação',
    },
    isSet(profile?.app_indica) && { key: 'indication', label: 'Indique e Ganhe' },
    { key: 'faq', label: 'Perguntas Frequentes' },
    profileId === serviceOrderProfileId && { key: 'serviceOrder', label: 'Ordem de serviço' },
    { key: 'whatsapp', label: 'Atendimento Whatsapp' },
    isSupportChatOn && { key: 'support', label: 'Suporte' },
    { key: 'signOut', label: 'Sair' },
  ];
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}

/** WhatsApp's click-to-chat address with the help line that serves this profile. */
export function whatsAppUrl(profile: ProfileFields): string {
  const line = profile?.id_perfil === adminProfileId ? adminHelpLine : generalHelpLine;
  const query: [string, string][] = [
    ['1', 'pt_BR'],
    ['phone', `+55${line}`],
    ['text', 'Olá'],
  ];
  // The "+" of the country code must reach WhatsApp as %2B, not as a space.
  const encoded = query.map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return `https://api.whatsapp.com/send?${encoded.join('&')}`;
}
