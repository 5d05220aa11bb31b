import type { FastifyPluginAsync } from 'fastify';
import type { SandboxContext } from '../context';

export const ASSIST_PREFIX = '/assist/api/v1';

/** The assistance back end: REST with the bearer token issued by `webAssistLogin`. */
export function assistBackend(_ctx: SandboxContext): FastifyPluginAsync {
  return async () => {};
}
