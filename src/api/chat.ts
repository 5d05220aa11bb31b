import type { ManagerOptions, Socket } from 'socket.io-client';
import { loadSocketClient } from './socketClient';

export const CHAT_PATH = '/eventhub/webchat';
/** The channel every `message` event names. */
export const CHAT_CHANNEL = 'raruzirize';

/** What the connection reports; the payload of a `message` is the service's, unchecked. */
export type ChatConnectionEvent =
  | { kind: 'connect' }
  /**
   * `byApp`: the app closed it (`close`). `reconnecting`: socket.io-client is already coming
   * back by itself (a network cut), as it does not after the service dropped the client.
   */
  | { kind: 'disconnect'; byApp: boolean; reconnecting: boolean }
  | { kind: 'unauthorized' }
  | { kind: 'message'; payload: unknown };

/** The customer a `message` event speaks for: the profile's `userId` and `userName`. */
export type ChatSender = { userId: unknown; userName: unknown };

export interface ChatConnection {
  readonly connected: boolean;
  /** Connects, unless it is connected or already on its way. */
  open(): void;
  /** Closes it for good: socket.io-client's own reconnection stops too. */
  close(): void;
  /**
   * Sends `authentication` (bot and user). Like `sendMessage`, only over a live connection: false
   * when it is down, and nothing is kept for later (the caller keeps what must go out).
   */
  authenticate(userId: unknown): boolean;
  sendMessage(sender: ChatSender, text: string): boolean;
  /** Adds the handlers that report to `emit`; the returned function removes every one of them. */
  subscribe(emit: (event: ChatConnectionEvent) => void): () => void;
}

export type ChatConnectionOptions = {
  url: string;
  botId: string;
  /** Tests shorten socket.io-client's waits between attempts and for an answer to one. */
  reconnection?: Pick<
    Partial<ManagerOptions>,
    'reconnectionDelay' | 'reconnectionDelayMax' | 'timeout'
  >;
};

type Handlers = {
  connect: () => void;
  disconnect: (reason: string) => void;
  unauthorized: () => void;
  message: (payload: unknown) => void;
};

/**
 * The one webchat connection of the app: created closed, WebSocket only. The client library is
 * taken on the first `open` (the browser fetches it then).
 */
export function createChatConnection({
  url,
  botId,
  reconnection,
}: ChatConnectionOptions): ChatConnection {
  let socket: Socket | undefined;
  let loading: Promise<void> | undefined;
  // A close before the library arrived wins over the open that asked for it.
  let wanted = false;
  const subscribers = new Set<Handlers>();

  const attach = (target: Socket, handlers: Handlers) => {
    target.on('connect', handlers.connect);
    target.on('disconnect', handlers.disconnect);
    target.on('unauthorized', handlers.unauthorized);
    target.on('message', handlers.message);
  };

  const load = () => {
    loading ??= loadSocketClient().then((io) => {
      socket = io(url, {
        path: CHAT_PATH,
        transports: ['websocket'],
        autoConnect: false,
        ...reconnection,
      });
      for (const handlers of subscribers) attach(socket, handlers);
      if (wanted) socket.connect();
    });
    return loading;
  };

  // socket.io-client would keep an event emitted while disconnected and send it on the next
  // connection: the app decides itself what goes out then, so nothing is left in that buffer.
  const emitLive = (event: 'authentication' | 'message', payload: object) => {
    if (!socket?.connected) return false;
    socket.emit(event, payload);
    return true;
  };

  return {
    get connected() {
      return socket?.connected ?? false;
    },
    open() {
      wanted = true;
      if (!socket) {
        // A library that could not be fetched leaves the chat closed; the next open tries again.
        load().catch(() => {
          loading = undefined;
        });
      } else if (!socket.connected) socket.connect();
    },
    close() {
      wanted = false;
      socket?.disconnect();
    },
    authenticate(userId) {
      return emitLive('authentication', { botId, userId });
    },
    sendMessage({ userId, userName }, text) {
      return emitLive('message', {
        botId,
        channelId: CHAT_CHANNEL,
        conversationId: userId,
        message: text,
        attachments: [],
        type: 'message',
        userId,
        username: userName,
      });
    },
    subscribe(emit) {
      const handlers: Handlers = {
        connect: () => emit({ kind: 'connect' }),
        disconnect: (reason: string) =>
          emit({
            kind: 'disconnect',
            byApp: reason === 'io client disconnect',
            reconnecting: socket?.active ?? false,
          }),
        unauthorized: () => emit({ kind: 'unauthorized' }),
        message: (payload: unknown) => emit({ kind: 'message', payload }),
      };
      subscribers.add(handlers);
      if (socket) attach(socket, handlers);
      return () => {
        subscribers.delete(handlers);
        socket?.off('connect', handlers.connect);
        socket?.off('disconnect', handlers.disconnect);
        socket?.off('unauthorized', handlers.unauthorized);
        socket?.off('message', handlers.message);
      };
    },
  };
}
