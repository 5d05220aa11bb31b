/*
 * Answers the app's version check without a session, pairing the configured minimum build with a
 * store address.
 */
import { APP_SYSTEMS } from './session';
import type { TrackingMethod } from './types';

const STORE_URLS: Record<(typeof APP_SYSTEMS)[number], string> = {
  android: 'https://play.google.com/store/apps/details?id=br.com.karvo.app',
  ios: 'https://apps.apple.com/br/app/karvo/id6450000000',
  web: 'https://apps.apple.com/br/app/karvo/id6450000000',
};

export const infoVersionApp: TrackingMethod = {
  name: 'info_version_app',
  session: false,
  fields: [{ name: 'txtSystem', oneOf: APP_SYSTEMS }, { name: 'txtCompany' }],
  run({ fields, ctx }) {
    // The cast relies on the `oneOf` rule being checked before run; a system outside the table
    // would leave `Url` undefined unless `storeUrl` is configured.
    const system = fields.get('txtSystem') as keyof typeof STORE_URLS;
    return {
      success: true,
      data: { Versao_minima: ctx.config.minBuild, Url: ctx.config.storeUrl ?? STORE_URLS[system] },
    };
  },
};
