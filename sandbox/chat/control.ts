import type { FastifyPluginAsync } from 'fastify';
import type { SandboxContext } from '../context';
import { controlJson } from '../control';
import { isObject, parseReplies, type ChatReply } from './records';
import { chatPayload, emitMessage, type ChatServer, type ChatSocket } from './service';
import { chatState } from './state';

/** An optional userId of a control call: a positive integer, or absent for every client. */
function readTarget(body: Record<string, unknown>): { userId?: number } | { error: string } {
  if (body.userId === undefined) return {};
  if (typeof body.userId !== 'number' || !Number.isSafeInteger(body.userId) || body.userId < 1)
    return { error: 'userId must be a positive integer' };
  return { userId: body.userId };
}

/** A push names its replies one of three ways: a text, a card menu, or the whole list. */
function readPush(body: Record<string, unknown>): ChatReply[] | { error: string } {
  const given = (['text', 'cards', 'replies'] as const).filter((k) => body[k] !== undefined);
  if (given.length !== 1) return { error: 'give exactly one of text, cards or replies' };
  if (body.text !== undefined) return parseReplies([{ text: body.text }], 'text');
  if (body.cards !== undefined) return parseReplies([{ cards: body.cards }], 'cards');
  return parseReplies(body.replies);
}

function clientsOf(io: ChatServer, userId?: number): ChatSocket[] {
  return [...io.of('/').sockets.values()].filter(
    (socket) => userId === undefined || socket.data.userId === userId,
  );
}

/** Until when (real time, ms) new connections are refused. */
export interface Outage {
  until: number;
}

/** Control routes of the chat, under `/__sandbox/chat/`. */
export function chatControl(
  ctx: SandboxContext,
  io: ChatServer,
  outage: Outage,
): FastifyPluginAsync {
  return async (scope) => {
    controlJson(scope);

    scope.post('/push', async (request, reply) => {
      const body = request.body ?? {};
      if (!isObject(body))
        return reply.code(400).send({ ok: false, error: 'body must be a JSON object' });
      const target = readTarget(body);
      if ('error' in target) return reply.code(400).send({ ok: false, error: target.error });
      const replies = readPush(body);
      if ('error' in replies) return reply.code(400).send({ ok: false, error: replies.error });
      const clients = clientsOf(io, target.userId);
      for (const socket of clients) emitMessage(ctx, socket, chatPayload(ctx, replies));
      return { ok: true, delivered: clients.length };
    });

    scope.post('/disconnect', async (request, reply) => {
      const body = request.body ?? {};
      const target = isObject(body) ? readTarget(body) : { error: 'body must be a JSON object' };
      if ('error' in target) return reply.code(400).send({ ok: false, error: target.error });
      const clients = clientsOf(io, target.userId);
      for (const socket of clients) socket.disconnect(true);
      return { ok: true, disconnected: clients.length };
    });

    // A network cut: every connection is lost without a goodbye (the clients see their transport
    // close, not a disconnect by the service), and new ones are refused for `ms`.
    scope.post('/outage', async (request, reply) => {
      const body = request.body ?? {};
      const ms = isObject(body) ? body.ms : undefined;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)
        return reply.code(400).send({ ok: false, error: 'ms must be a number of milliseconds' });
      outage.until = Date.now() + ms;
      const clients = clientsOf(io);
      for (const socket of clients) socket.conn.close();
      return { ok: true, cut: clients.length };
    });

    scope.get('/clients', async () =>
      clientsOf(io).map((socket) => ({ id: socket.id, ...socket.data })),
    );

    scope.get<{ Querystring: { event?: string; direction?: string; userId?: string } }>(
      '/events',
      async (request) => {
        const { event, direction, userId } = request.query;
        return chatState(ctx.world).events.filter(
          (e) =>
            (event === undefined || e.event === event) &&
            (direction === undefined || e.direction === direction) &&
            (userId === undefined || String(e.userId) === userId),
        );
      },
    );
  };
}
