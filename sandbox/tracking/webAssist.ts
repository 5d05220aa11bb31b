import { documentDigits, isValidDocument } from '../assist/documents';
import type { Flag } from '../world/accounts';
import { findAssistDocument } from '../assist/world';
import type { TrackingMethod } from './types';

/** Texts of the token exchange; the app shows them as they come. */
export const WEB_ASSIST_TEXTS = {
  granted: 'Token gerado com sucesso.',
  noAccess: 'Usuário sem permissão para a assistência 24h.',
  suspended: 'Assistência suspensa para este documento. Procure a central de atendimento.',
  empty: 'Informe o CPF ou o CNPJ.',
  invalid: 'CPF ou CNPJ inválido.',
  unknown: 'Documento não encontrado na plataforma de assistência.',
  notYours: 'Documento não vinculado ao seu usuário.',
} as const;

const isSet = (flag: Flag) => flag === true || flag === 1 || flag === 'S';

/**
 * Exchanges a CPF or CNPJ for the assistance platform's bearer token. A document the platform
 * cannot serve is answered with `success: true` and an empty token with the reason in `message`;
 * a user or document barred from the service gets `success: false` and `msg`.
 */
export const webAssistLogin: TrackingMethod = {
  name: 'webAssistLogin',
  session: true,
  // The app sends the field as typed, without any check of its own: empty reaches us too.
  fields: [{ name: 'documento', allowEmpty: true }],
  run({ fields, ctx, account }) {
    if (!isSet(account.profile.web_assist)) {
      return { success: false, msg: WEB_ASSIST_TEXTS.noAccess };
    }
    const digits = documentDigits(fields.get('documento') ?? '');
    const refuse = (message: string) => ({
      success: true,
      token_webAssist: { token: '', message },
      documento: digits,
    });
    if (digits === '') return refuse(WEB_ASSIST_TEXTS.empty);
    if (!isValidDocument(digits)) return refuse(WEB_ASSIST_TEXTS.invalid);
    const doc = findAssistDocument(digits);
    if (!doc) return refuse(WEB_ASSIST_TEXTS.unknown);
    if (doc.owner !== account.username) return refuse(WEB_ASSIST_TEXTS.notYours);
    if (doc.suspended) return { success: false, msg: WEB_ASSIST_TEXTS.suspended };
    return {
      success: true,
      token_webAssist: {
        token: ctx.world.assist.issueToken(doc.numero, account.username),
        message: WEB_ASSIST_TEXTS.granted,
      },
      documento: doc.numero,
    };
  },
};

export const webAssistMethods: readonly TrackingMethod[] = [webAssistLogin];
