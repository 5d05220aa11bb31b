/*
 * Checks a user name and password, issues a session and answers with its token, the profile and
 * the organization's logo address. It is declared with `session: false`, so `run` receives no
 * account and finds it itself.
 */
import { findAccount } from '../world/accounts';
import { INVALID_LOGIN } from './messages';
import type { TrackingMethod } from './types';

export const APP_SYSTEMS = ['android', 'ios', 'web'] as const;

export const loginRegisterAppToken: TrackingMethod = {
  name: 'loginRegisterAppToken',
  session: false,
  fields: [
    // User and password go as typed, so empty ones reach us and are simply wrong.
    { name: 'txtUserName', allowEmpty: true },
    { name: 'txtPasswd', allowEmpty: true },
    { name: 'txtPushToken' },
    { name: 'txtAppSystem', oneOf: APP_SYSTEMS },
    { name: 'txtAppId' },
    { name: 'txtUserId', allowEmpty: true },
  ],
  run({ fields, ctx, baseUrl }) {
    const username = fields.get('txtUserName') ?? '';
    const account = findAccount(username);
    // An unknown user and a wrong password share one answer.
    if (!account || account.password !== fields.get('txtPasswd')) {
      return { success: false, error: INVALID_LOGIN };
    }
    // Comes after the password check, so only a correct login learns its refusal reasons, and
    // before `issue`, so a refused account gets no session.
    if (account.refusal) return { success: false, error: '', errors: [...account.refusal] };
    const session = ctx.sessions.issue(
      {
        username,
        pushToken: fields.get('txtPushToken') ?? '',
        appSystem: fields.get('txtAppSystem') ?? '',
        appId: fields.get('txtAppId') ?? '',
      },
      ctx.clock.now(),
    );
    const { organization, profile } = account;
    return {
      success: true,
      token: session.token,
      ...profile,
      id_organizacao: organization.id,
      logomarca: organization.logo ? `${baseUrl}/assets/logos/${organization.logo.file}` : '',
    };
  },
};
