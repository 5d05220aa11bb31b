import type { FastifyPluginAsync } from 'fastify';
import type { SandboxContext } from '../context';

export const CHAT_PATH = '/eventhub/webchat';

/** The webchat service: Socket.IO at CHAT_PATH on the sandbox's own server. */
export function chatService(_ctx: SandboxContext): FastifyPluginAsync {
  return async () => {};
}
