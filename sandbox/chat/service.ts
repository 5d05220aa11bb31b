import type { Server, Socket } from 'socket.io';
import type { SandboxContext } from '../context';
import { sleep, type Fault } from '../faults';
import { flattenHeaders, logCall } from '../log';
import { accounts } from '../world/accounts';
import { answer, greeting, VISIT_IDLE_MS, type BotScene } from './bot';
import { isObject, type ChatPayload, type ChatReply, type UnauthorizedPayload } from './records';
import { chatState, conversationOf, recordEvent, type ChatState } from './state';

export const CHAT_PATH = '/eventhub/webchat';

/** The one bot this service knows; the app's configuration carries the same identifier. */
export const CHAT_BOT_ID = '9b2f6c1e-4d3a-4e8b-a7c5-0f1e2d3c4b5a';

/** The channel the app names in every message. */
export const CHAT_CHANNEL = 'raruzirize';

/** The events the app emits; `chat:<event>` names them in the request log and for faults. */
export const CHAT_EVENTS = ['authentication', 'message'] as const;
export type ChatEventName = (typeof CHAT_EVENTS)[number];

const UNAUTHORIZED_MESSAGE = 'Bot não encontrado ou sem permissão para este canal.';

// The records arrive from outside: every field is checked before use.
interface ClientToServer {
  authentication: (payload: unknown) => void;
  message: (payload: unknown) => void;
}
interface ServerToClient {
  message: (payload: unknown) => void;
  unauthorized: (payload: UnauthorizedPayload) => void;
}
interface SocketData {
  connectedAt: string;
  /** Set by an `authentication` with the known bot; a wrong bot clears it. */
  authenticated: boolean;
  /** The conversation the socket belongs to, from its last authentication or message. */
  userId?: number;
}

export type ChatServer = Server<ClientToServer, ServerToClient, Record<string, never>, SocketData>;
export type ChatSocket = Socket<ClientToServer, ServerToClient, Record<string, never>, SocketData>;

const AUTHENTICATION_KEYS = ['botId', 'userId'];
const MESSAGE_KEYS = [
  'botId',
  'channelId',
  'conversationId',
  'message',
  'attachments',
  'type',
  'userId',
  'username',
];

const isoNow = (ctx: SandboxContext) => new Date(ctx.clock.now()).toISOString();

/** Missing, unexpected or reordered fields, told apart so that a client fault is easy to spot. */
function shapeProblems(payload: unknown, expected: string[]): string[] {
  if (!isObject(payload)) return ['o registro não é um objeto'];
  const keys = Object.keys(payload);
  const problems: string[] = [];
  const missing = expected.filter((k) => !keys.includes(k));
  const extra = keys.filter((k) => !expected.includes(k));
  if (missing.length) problems.push(`campos ausentes: ${missing.join(', ')}`);
  if (extra.length) problems.push(`campos inesperados: ${extra.join(', ')}`);
  const present = keys.filter((k) => expected.includes(k));
  const order = expected.filter((k) => keys.includes(k));
  if (present.join() !== order.join()) problems.push(`campos fora de ordem: ${keys.join(', ')}`);
  return problems;
}

/** A profile's userId: a number; a text of digits is taken, but noted. */
function readId(value: unknown, name: string, problems: string[]): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) {
    problems.push(`${name} veio como texto, não como número`);
    return Number(value);
  }
  problems.push(`${name} ausente ou inválido`);
  return undefined;
}

const firstWord = (name: string) => name.trim().split(/\s+/)[0] || undefined;

function sceneFor(ctx: SandboxContext, state: ChatState, userId: number): BotScene {
  const account = accounts.find((a) => a.profile.userId === userId);
  const conversation = conversationOf(state, userId);
  if (account) conversation.firstName = firstWord(account.profile.userName);
  return { state, conversation, account, seed: ctx.worldOptions.seed, now: ctx.clock.now() };
}

function recordSent(ctx: SandboxContext, socket: ChatSocket, event: string, payload: unknown) {
  recordEvent(chatState(ctx.world), {
    direction: 'sent',
    event,
    socketId: socket.id,
    userId: socket.data.userId,
    payload,
    problems: [],
    at: isoNow(ctx),
  });
}

/** Sends a `message` event to one socket and keeps it in the chat's event list. */
export function emitMessage(ctx: SandboxContext, socket: ChatSocket, payload: unknown): void {
  recordSent(ctx, socket, 'message', payload);
  socket.emit('message', payload);
}

export function chatPayload(ctx: SandboxContext, replies: ChatReply[]): ChatPayload {
  return { replies, timestamp: isoNow(ctx) };
}

function refuse(ctx: SandboxContext, socket: ChatSocket, botId: unknown): void {
  socket.data.authenticated = false;
  const payload: UnauthorizedPayload = { botId, message: UNAUTHORIZED_MESSAGE };
  recordSent(ctx, socket, 'unauthorized', payload);
  socket.emit('unauthorized', payload);
}

/**
 * Answers one event under a pending fault, the socket's counterpart of answerWithFault: faults
 * that replace the answer leave the conversation as it was. `produce` runs only when the answer
 * is due, and returns no replies when the bot keeps quiet.
 */
async function deliver(
  ctx: SandboxContext,
  socket: ChatSocket,
  fault: Fault | undefined,
  produce: () => ChatReply[],
): Promise<void> {
  switch (fault?.kind) {
    case 'drop':
      socket.disconnect(true);
      return;
    case 'status':
      // An authorization failure is the one error the protocol can tell; others are lost.
      if (fault.status === 401 || fault.status === 403) refuse(ctx, socket, CHAT_BOT_ID);
      return;
    case 'malformed':
      emitMessage(ctx, socket, '<html>oops');
      return;
    case 'reply':
      emitMessage(ctx, socket, fault.reply);
      return;
    case 'delay':
      await sleep(fault.ms, ctx.closing.signal);
      if (!socket.connected) return;
      break;
    default:
      break;
  }
  const replies = produce();
  if (replies.length === 0) return;
  const payload: Record<string, unknown> = { ...chatPayload(ctx, replies) };
  if (fault?.kind === 'missing') delete payload[fault.field];
  emitMessage(ctx, socket, payload);
}

/** Logs and checks what every event shares; false when the bot is unknown (already refused). */
function receive(
  ctx: SandboxContext,
  socket: ChatSocket,
  event: ChatEventName,
  payload: unknown,
  problems: string[],
  userId: number | undefined,
): boolean {
  logCall(ctx, {
    method: `chat:${event}`,
    path: CHAT_PATH,
    headers: flattenHeaders(socket.handshake.headers),
    fields: [],
    body: payload,
    at: new Date().toISOString(),
  });
  const known = isObject(payload) && payload.botId === CHAT_BOT_ID;
  if (!known) problems.push('botId desconhecido');
  recordEvent(chatState(ctx.world), {
    direction: 'received',
    event,
    socketId: socket.id,
    userId,
    payload,
    problems,
    at: isoNow(ctx),
  });
  if (!known) refuse(ctx, socket, isObject(payload) ? payload.botId : undefined);
  return known;
}

async function onAuthentication(ctx: SandboxContext, socket: ChatSocket, payload: unknown) {
  const problems = shapeProblems(payload, AUTHENTICATION_KEYS);
  const record = isObject(payload) ? payload : {};
  const userId = readId(record.userId, 'userId', problems);
  if (!receive(ctx, socket, 'authentication', payload, problems, userId)) return;
  socket.data.authenticated = true;
  // Without a user there is nobody to greet; the bot waits for a message.
  if (userId === undefined) return;
  socket.data.userId = userId;
  await deliver(ctx, socket, ctx.faults.take('chat:authentication'), () => {
    const scene = sceneFor(ctx, chatState(ctx.world), userId);
    const last = scene.conversation.lastSeenAt;
    scene.conversation.lastSeenAt = scene.now;
    // A reconnection within the visit finds the greeting already on the phone.
    return last !== undefined && scene.now - last < VISIT_IDLE_MS ? [] : greeting(scene);
  });
}

async function onMessage(ctx: SandboxContext, socket: ChatSocket, payload: unknown) {
  const problems = shapeProblems(payload, MESSAGE_KEYS);
  const record = isObject(payload) ? payload : {};
  const conversationId = readId(record.conversationId, 'conversationId', problems);
  const userId = readId(record.userId, 'userId', problems);
  if (conversationId !== undefined && userId !== undefined && conversationId !== userId)
    problems.push('conversationId difere de userId');
  if (isObject(payload)) {
    if (record.channelId !== CHAT_CHANNEL) problems.push(`channelId não é "${CHAT_CHANNEL}"`);
    if (record.type !== 'message') problems.push('type não é "message"');
    if (!Array.isArray(record.attachments) || record.attachments.length > 0)
      problems.push('attachments não é uma lista vazia');
    if (typeof record.username !== 'string') problems.push('username ausente ou não é texto');
  }
  const text = record.message;
  if (typeof text !== 'string') problems.push('message ausente ou não é texto');
  else if (text.trim() === '') problems.push('message em branco');
  const id = conversationId ?? userId;
  if (!receive(ctx, socket, 'message', payload, problems, id)) return;
  if (id === undefined || typeof text !== 'string' || text.trim() === '') return;
  socket.data.userId = id;
  const username = typeof record.username === 'string' ? record.username : '';
  await deliver(ctx, socket, ctx.faults.take('chat:message'), () => {
    const scene = sceneFor(ctx, chatState(ctx.world), id);
    if (!scene.account && username) scene.conversation.firstName = firstWord(username);
    scene.conversation.lastSeenAt = scene.now;
    return answer(scene, text);
  });
}

/** Wires one connection; a failure in a handler is reported, never left to crash the sandbox. */
export function serveSocket(ctx: SandboxContext, socket: ChatSocket): void {
  socket.data = { connectedAt: isoNow(ctx), authenticated: false };
  const guard = (work: Promise<void>) =>
    work.catch((err: unknown) => console.error('chat: falha ao responder', err));
  socket.on('authentication', (payload) => void guard(onAuthentication(ctx, socket, payload)));
  socket.on('message', (payload) => void guard(onMessage(ctx, socket, payload)));
}
