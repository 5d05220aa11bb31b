import multipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import type { SandboxContext } from '../context';
import { answerWithFault, withoutField, type JsonAnswer } from '../faults';

/** Tracking replies are always JSON objects. */
type TrackingAnswer = { status: number; body: Record<string, unknown> };
import { flattenHeaders, type LoggedRequest } from '../log';
import { boundedParts, BodyRefusal } from '../multipart';
import { findAccount } from '../world/accounts';
import { EXPIRED_SESSION_MSG } from './messages';
import { trackingMethods } from './registry';
import { checkFields, Fields, StreamedList, type TrackingMethod } from './types';

export const TRACKING_PREFIX = '/api/';

/** The app sends a few short texts; a body beyond this is refused unread. */
const BODY_LIMIT = 1024 * 1024;
const TOO_LARGE = 'corpo acima do limite de 1 MiB';

type Parsed = { pairs: [string, string][]; error?: string; tooLarge?: true };

/** Reads the multipart text fields in order; whatever goes wrong is kept as the reason for a 400. */
async function readFields(request: FastifyRequest): Promise<Parsed> {
  const pairs: [string, string][] = [];
  if (!request.isMultipart()) {
    const type = request.headers['content-type'] ?? 'nenhum';
    return { pairs, error: `o corpo deve ser multipart/form-data (recebido: ${type})` };
  }
  try {
    for await (const part of boundedParts(request, BODY_LIMIT, TOO_LARGE)) {
      if (part.type === 'file') {
        await part.toBuffer();
        return { pairs, error: `campo de arquivo não esperado: ${part.fieldname}` };
      }
      if (part.valueTruncated) return { pairs, error: `campo longo demais: ${part.fieldname}` };
      pairs.push([part.fieldname, String(part.value)]);
    }
  } catch (err) {
    if (err instanceof BodyRefusal && err.statusCode === 413) {
      return { pairs: [], error: err.message, tooLarge: true };
    }
    return {
      pairs,
      error: `corpo multipart inválido: ${err instanceof Error ? err.message : String(err)}`,
    };
  }
  return { pairs };
}

function run(
  method: TrackingMethod,
  fields: Fields,
  ctx: SandboxContext,
  baseUrl: string,
  headers: Record<string, string>,
): TrackingAnswer {
  if (!method.session) return { status: 200, body: method.run({ fields, ctx, baseUrl, headers }) };
  const token = fields.get('txtToken') ?? '';
  const owner = ctx.sessions.find(token);
  const session =
    owner &&
    ctx.sessions.use(
      token,
      ctx.clock.now(),
      ctx.config.tokenTtlSeconds,
      findAccount(owner.username)?.expiresOnCall,
    );
  const account = session && findAccount(session.username);
  if (!session || !account)
    return { status: 200, body: { success: false, msg: EXPIRED_SESSION_MSG } };
  return {
    status: 200,
    body: method.run({ fields, ctx, baseUrl, headers, session, account }),
  };
}

const CHUNK_CHARS = 64 * 1024;

/** A body as JSON text in pieces, its streamed lists written a chunk of records at a time. */
function* jsonPieces(body: Record<string, unknown>): Generator<string> {
  let text = '{';
  let first = true;
  for (const [key, value] of Object.entries(body)) {
    if (value === undefined) continue;
    text += `${first ? '' : ','}${JSON.stringify(key)}:`;
    first = false;
    if (!(value instanceof StreamedList)) {
      text += JSON.stringify(value);
      continue;
    }
    text += '[';
    let count = 0;
    for (const record of value.records) {
      text += (count === 0 ? '' : ',') + JSON.stringify(record);
      count += 1;
      if (text.length >= CHUNK_CHARS) {
        yield text;
        text = '';
      }
    }
    text += ']';
  }
  yield `${text}}`;
}

/** The answer as sent: a body holding a streamed list becomes a stream of its JSON. */
function toWire(answer: TrackingAnswer, reply: FastifyReply): JsonAnswer {
  if (!Object.values(answer.body).some((value) => value instanceof StreamedList)) return answer;
  reply.type('application/json; charset=utf-8');
  const stream = Readable.from(jsonPieces(answer.body), { objectMode: false });
  // answerWithFault hands the body to reply.send, which pipes a stream through as it is.
  return { status: answer.status, body: stream as unknown as JsonAnswer['body'] };
}

/**
 * Every 400 is decided here, before a fault or a session is used up, so that a refused call
 * changes nothing.
 */
function accept(
  name: string,
  parsed: Parsed,
  fields: Fields,
): { method: TrackingMethod } | { refusal: Record<string, unknown> } {
  const refuse = (error: string, extra: Record<string, unknown> = {}) => ({
    refusal: { success: false, error, ...extra },
  });
  if (name === '') return refuse('parâmetro "method" ausente na URL');
  const method = trackingMethods.get(name);
  if (!method) return refuse(`método desconhecido: ${name}`);
  if (parsed.error) return refuse(parsed.error);
  const rules = method.session
    ? [{ name: 'txtToken', allowEmpty: true }, ...method.fields]
    : method.fields;
  const wrong = checkFields(rules, fields);
  return wrong ? refuse(wrong.error, { field: wrong.field }) : { method };
}

async function handle(ctx: SandboxContext, request: FastifyRequest, reply: FastifyReply) {
  const query = request.query as Record<string, unknown>;
  const name = typeof query.method === 'string' ? query.method : '';
  const parsed = await readFields(request);
  // Not logged: its fields were never kept, and the log must stay small enough to read.
  if (parsed.tooLarge) return reply.code(413).send({ success: false, error: parsed.error });
  const entry: LoggedRequest = {
    method: name,
    path: request.url,
    headers: flattenHeaders(request.headers),
    fields: parsed.pairs,
    at: new Date().toISOString(),
  };
  ctx.log.add(entry);
  ctx.onCall?.(entry);

  const fields = new Fields(parsed.pairs);
  const checked = accept(name, parsed, fields);
  if ('refusal' in checked) return reply.code(400).send(checked.refusal);

  const method = checked.method;
  const fault = ctx.faults.take(name);
  // A field left out is applied here, before the body is written, so that it works on a
  // streamed reply too; every other fault is applied by answerWithFault.
  const missing = fault?.kind === 'missing' ? fault.field : undefined;
  return answerWithFault(
    reply,
    missing === undefined ? fault : undefined,
    () => {
      const answer = run(method, fields, ctx, baseUrlOf(request), entry.headers);
      const body = missing === undefined ? answer.body : withoutField(answer.body, missing);
      return toWire({ status: answer.status, body }, reply);
    },
    {
      signal: ctx.closing.signal,
      errorBody: (status) => ({
        success: false,
        error: `falha simulada do servidor (HTTP ${status})`,
      }),
    },
  );
}

function baseUrlOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The tracking stand-in: `POST /api/?method=<name>` with a multipart body of text fields. */
export function trackingBackend(ctx: SandboxContext): FastifyPluginAsync {
  return async (scope) => {
    for (const name of trackingMethods.keys()) ctx.faultTargets.add(name);
    // Any body that is not multipart must still reach the handler, to be answered with a 400
    // in the back end's own shape rather than Fastify's 415.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, _body, done) =>
      done(null, undefined),
    );
    await scope.register(multipart, {
      limits: { fields: 200, fieldSize: 1024 * 1024, parts: 200 },
    });
    scope.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
      const status = error.statusCode !== undefined && error.statusCode < 500 ? 400 : 500;
      return reply.code(status).send({ success: false, error: error.message });
    });
    scope.post(TRACKING_PREFIX, (request, reply) => handle(ctx, request, reply));
  };
}
