import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { assets } from './assets';
import { createContext, type SandboxContext } from './context';
import { CORS_HEADERS } from './cors';
import { CONTROL_PREFIX, controlApi } from './control';
import type { LoggedRequest } from './log';
import { mapRoads } from './map/roads';
import { ASSIST_PREFIX, assistBackend } from './assist';
import { chatService } from './chat';
import { REFERRAL_PREFIX, referralBackend } from './referral';
import { TRACKING_PREFIX, trackingBackend } from './tracking';
import { defaultWorldOptions, type WorldOptions } from './world/options';

export interface SandboxOptions {
  /** 0 picks a free port. Default 3333. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The minimum build answered by `info_version_app`. Default 1. */
  minBuild?: number;
  /** One store address for every system instead of each system's own. */
  storeUrl?: string;
  /** Seconds a session token lives. Default one day. */
  tokenTtlSeconds?: number;
  /** The generated world: seed, size of the demo fleet, days of history, position interval. */
  world?: Partial<WorldOptions>;
  /** Told of every back-end call as it is logged (the CLI prints it). */
  onCall?: (entry: LoggedRequest) => void;
}

export interface RunningSandbox {
  /** http://127.0.0.1:PORT */
  url: string;
  /** url + '/api/' */
  trackingURL: string;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 3333;

/** The sandbox server, not yet listening, and what it holds. */
export function createSandbox(options: SandboxOptions = {}): {
  app: FastifyInstance;
  ctx: SandboxContext;
} {
  const ctx = createContext(
    {
      minBuild: options.minBuild ?? 1,
      tokenTtlSeconds: options.tokenTtlSeconds ?? 24 * 60 * 60,
      ...(options.storeUrl ? { storeUrl: options.storeUrl } : {}),
    },
    { ...defaultWorldOptions, ...options.world },
    options.onCall,
  );
  const app = Fastify({ logger: false });

  // The web build runs on another origin: every reply carries CORS headers, errors and faults
  // included (onSend sees them all), and any preflight is granted.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(CORS_HEADERS);
    return payload;
  });
  app.options('*', async (_request, reply) => reply.code(204).send());
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ success: false, error: `rota desconhecida: ${request.method} ${request.url}` }),
  );
  // A delay fault must not hold up the close.
  app.addHook('preClose', async () => ctx.closing.abort());

  app.register(trackingBackend(ctx));
  app.register(assistBackend(ctx), { prefix: ASSIST_PREFIX });
  app.register(referralBackend(ctx), { prefix: REFERRAL_PREFIX });
  app.register(chatService(ctx));
  app.register(controlApi(ctx), { prefix: CONTROL_PREFIX });
  app.register(assets);
  app.register(mapRoads(ctx));
  return { app, ctx };
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const { app } = createSandbox(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  const { port } = app.server.address() as AddressInfo;
  const reachable =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${reachable}:${port}`;
  return { url, trackingURL: url + TRACKING_PREFIX, close: () => app.close() };
}
