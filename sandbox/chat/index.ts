import type { FastifyPluginAsync } from 'fastify';
import { Server } from 'socket.io';
import type { SandboxContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { chatControl } from './control';
import { CHAT_EVENTS, CHAT_PATH, serveSocket, type ChatServer } from './service';
import type { Outage } from './control';

export { CHAT_BOT_ID, CHAT_CHANNEL, CHAT_EVENTS, CHAT_PATH } from './service';

/** The webchat service: Socket.IO at CHAT_PATH on the sandbox's own server. */
export function chatService(ctx: SandboxContext): FastifyPluginAsync {
  return async (scope) => {
    for (const event of CHAT_EVENTS) ctx.faultTargets.add(`chat:${event}`);

    // Attached at registration: the HTTP server exists from Fastify's creation, and Socket.IO
    // hands every request outside its path back to Fastify.
    const outage: Outage = { until: 0 };
    const io: ChatServer = new Server(scope.server, {
      path: CHAT_PATH,
      transports: ['websocket'],
      cors: { origin: '*' },
      serveClient: false,
      // During an outage (a control call) the service cannot be reached.
      allowRequest: (_request, callback) => callback(null, Date.now() >= outage.until),
    });
    io.on('connection', (socket) => serveSocket(ctx, socket));

    // Before the HTTP server closes, which waits for every open connection. Not io.close():
    // that would close the HTTP server too, which is Fastify's to close.
    scope.addHook('preClose', async () => {
      io.disconnectSockets(true);
      io.engine.close();
    });

    scope.register(chatControl(ctx, io, outage), { prefix: `${CONTROL_PREFIX}/chat` });
  };
}
