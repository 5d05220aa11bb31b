/*
 * Lets tests inspect and steer a running sandbox over HTTP. Posted bodies pass through one JSON
 * parser and are then checked by a reader or inline in the route; a wrong body gets a 400 before
 * anything changes. Accepted values act on the shared SandboxContext, which the handlers read
 * afresh on every request, so they keep working after a reset swaps its world and config. The JSON
 * handling is exported apart from the routes because the chat's control scope uses it too.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { resetContext, type SandboxContext } from './context';
import { parseFault } from './faults';
import { FAILURE_STATUSES, type FailureStatus } from './tracking/world/units';

export const CONTROL_PREFIX = '/__sandbox';

/** Ten years of 365.25 days: any test's need, and far from where dates stop being valid. */
const MAX_ADVANCE_SECONDS = 10 * 365.25 * 24 * 60 * 60;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a posted config change; a wrong one is refused whole. */
function parseConfig(body: unknown): { minBuild?: number; storeUrl?: string } | { error: string } {
  if (!isObject(body)) return { error: 'body must be a JSON object' };
  // Holds only the keys that were posted, so merging it leaves other settings alone. Unknown keys
  // are ignored, and `{}` is a valid change that alters nothing.
  const change: { minBuild?: number; storeUrl?: string } = {};
  if (body.minBuild !== undefined) {
    if (
      typeof body.minBuild !== 'number' ||
      !Number.isSafeInteger(body.minBuild) ||
      body.minBuild < 0
    ) {
      return { error: 'minBuild must be a non-negative integer' };
    }
    change.minBuild = body.minBuild;
  }
  if (body.storeUrl !== undefined) {
    if (typeof body.storeUrl !== 'string' || body.storeUrl === '') {
      return { error: 'storeUrl must be a non-empty text' };
    }
    change.storeUrl = body.storeUrl;
  }
  return change;
}

/** Reads a posted command failure: a failure status (3, refused by the unit, unless told). */
function parseCommandFailure(
  body: unknown,
): { status: FailureStatus; equipmentId?: string } | { error: string } {
  if (!isObject(body)) return { error: 'body must be a JSON object' };
  // A null status also falls back to 3, whereas a null equipmentId is refused below.
  const status = body.status ?? 3;
  // Strict comparison: the text "3" is refused. This check is what makes the cast to FailureStatus
  // in the return sound.
  if (!FAILURE_STATUSES.some((s) => s === status)) {
    return { error: `status must be one of ${FAILURE_STATUSES.join(', ')}` };
  }
  const { equipmentId } = body;
  if (equipmentId !== undefined && (typeof equipmentId !== 'string' || equipmentId === '')) {
    return { error: 'equipmentId must be a non-empty text' };
  }
  return { status: status as FailureStatus, ...(equipmentId === undefined ? {} : { equipmentId }) };
}

/**
 * JSON in and out for a scope of control routes. Tests post bare `fetch(url, { method: 'POST' })`
 * calls, some with a JSON type and no body: that reads as `{}`.
 */
export function controlJson(scope: FastifyInstance): void {
  // Fastify refuses a second parser for the same content type, and its built-in one rejects an
  // empty JSON body, so it has to go first.
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const source = String(text).trim();
    // Covers a JSON type with nothing after it. A post with no type and no body never gets here,
    // which is why the routes still fall back with `?? {}`.
    if (source === '') return done(null, {});
    try {
      done(null, JSON.parse(source));
    } catch {
      done(Object.assign(new Error('body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  // The statusCode set on a parse error arrives here as a 400; a thrown error that carries none
  // becomes a 500, in the same `{ ok, error }` form.
  scope.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) =>
    reply.code(error.statusCode ?? 500).send({ ok: false, error: error.message }),
  );
}

/** The control API for tests, under `/__sandbox/`: JSON in and out. */
export function controlApi(ctx: SandboxContext): FastifyPluginAsync {
  return async (scope) => {
    controlJson(scope);

    scope.get('/health', async () => ({ ok: true }));

    scope.post('/reset', async () => {
      resetContext(ctx);
      return { ok: true };
    });

    scope.get<{ Querystring: { method?: string } }>('/requests', async (request) =>
      ctx.log.list(request.query.method),
    );

    scope.get('/faults', async () => ctx.faults.list());
    scope.post('/faults', async (request, reply) => {
      // The targets are read at request time, so names that back ends added after this scope was
      // registered are accepted too.
      const parsed = parseFault(request.body, ctx.faultTargets);
      if ('error' in parsed) return reply.code(400).send({ ok: false, error: parsed.error });
      ctx.faults.add(parsed.method, parsed.fault, parsed.count);
      return { ok: true, pending: ctx.faults.list() };
    });
    scope.delete('/faults', async () => {
      ctx.faults.clear();
      return { ok: true };
    });

    scope.get('/config', async () => ctx.config);
    scope.post('/config', async (request, reply) => {
      const change = parseConfig(request.body ?? {});
      if ('error' in change) return reply.code(400).send({ ok: false, error: change.error });
      // Builds a new object instead of changing the old one: code that must see the change has to
      // read `ctx.config` again.
      ctx.config = { ...ctx.config, ...change };
      return { ok: true, config: ctx.config };
    });

    scope.get('/orgtools/orders', async () => ctx.world.orgTools.orders());

    scope.get('/commands/fail', async () => ctx.world.units.pendingFailures());
    scope.post('/commands/fail', async (request, reply) => {
      const failure = parseCommandFailure(request.body ?? {});
      if ('error' in failure) return reply.code(400).send({ ok: false, error: failure.error });
      ctx.world.units.failNext(failure.status, failure.equipmentId);
      return { ok: true, pending: ctx.world.units.pendingFailures() };
    });

    scope.get('/clock', async () => ({ now: new Date(ctx.clock.now()).toISOString() }));
    scope.post('/clock', async (request, reply) => {
      const body = request.body ?? {};
      const seconds = isObject(body) ? body.advanceSeconds : undefined;
      // Both ends are allowed, 0 and 315,576,000 seconds. Negative values are refused, so only a
      // reset takes the clock back.
      if (
        typeof seconds !== 'number' ||
        !Number.isFinite(seconds) ||
        seconds < 0 ||
        seconds > MAX_ADVANCE_SECONDS
      ) {
        return reply.code(400).send({
          ok: false,
          error: `advanceSeconds must be a number of seconds from 0 to ${MAX_ADVANCE_SECONDS} (ten years)`,
        });
      }
      // The clock counts in milliseconds and adds each advance to the earlier ones: 60 and then 30
      // seconds leave it 90,000 ms ahead.
      ctx.clock.advance(seconds * 1000);
      return { ok: true, now: new Date(ctx.clock.now()).toISOString() };
    });

    scope.post('/expire', async (request, reply) => {
      const body = request.body ?? {};
      const username = isObject(body) ? body.username : undefined;
      // Absent is accepted but null is not; a body that is not an object counts as naming nobody.
      if (username !== undefined && typeof username !== 'string') {
        return reply.code(400).send({ ok: false, error: 'username must be a text' });
      }
      return { ok: true, expired: ctx.sessions.expire(username) };
    });
  };
}
