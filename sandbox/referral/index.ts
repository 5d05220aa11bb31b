import type { FastifyPluginAsync } from 'fastify';
import type { SandboxContext } from '../context';

export const REFERRAL_PREFIX = '/referral';

/** The referral back end: REST with its own bearer token from `/auth`. */
export function referralBackend(_ctx: SandboxContext): FastifyPluginAsync {
  return async () => {};
}
