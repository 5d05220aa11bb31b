/*
 * Serves the referral REST endpoints as a Fastify plugin, driven by a table that pairs each route
 * with an accept function. For a table route, handle parses and logs the body, resolves the bearer
 * token to a member where the endpoint asks for one, then calls accept. That gives either a
 * finished refusal, sent at once, or a function holding the work, which goes to send and runs
 * under the pending fault. Members and tokens live in ctx.world.referral, so a client has to sign
 * in at /auth before the token endpoints answer.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { answerWithFault, type JsonAnswer } from '../faults';
import { flattenHeaders, logCall } from '../log';
import { HISTORY_PAGE_SIZE, RECEIPT_PREFIX, Refusal, type BankData, type Member } from './world';
import {
  BANK_RULES,
  readJson,
  readRecord,
  readUserId,
  REFERRAL_RULES,
  type Ids,
  type Json,
  type RawBody,
} from './body';
import { receiptPdf } from './receipt';
import { bankRow, historyRow, referralRow, rewardRow, signInReply } from './wire';

/**
 * The not-found handler cuts this many characters off request.url, so the plugin must be mounted
 * under this same prefix for its paths to come out right.
 */
export const REFERRAL_PREFIX = '/referral';

/** What an endpoint answers: lists go out bare, as the app reads them. */
interface Answer {
  status: number;
  body: JsonAnswer['body'];
}

interface Call {
  ctx: SandboxContext;
  params: Record<string, string>;
  query: Record<string, unknown>;
  /** The JSON object of the body, on endpoints that take one. */
  json: Json;
}

/** A call made with a live token: its holder. */
interface MemberCall extends Call {
  member: Member;
}

/**
 * Either a refusal decided before anything else (a bad body, another user's data), which uses
 * up no fault, or the work to run under whatever fault is pending.
 */
type Outcome = Answer | (() => Answer);

interface Route {
  verb: 'GET' | 'POST' | 'PUT';
  /** Under the prefix, in Fastify's syntax; with the verb it names the endpoint in faults and the log. */
  path: string;
  /**
   * When false, handle neither parses nor logs the body, and accept gets an empty json object.
   */
  body: boolean;
}

/**
 * Split on auth so that testing it in handle also narrows accept: an endpoint that needs member
 * cannot be given a call without one.
 */
type Endpoint =
  | (Route & { auth: false; accept(call: Call): Outcome })
  | (Route & { auth: true; accept(call: MemberCall): Outcome });

const refuse = (status: number, message: string): Answer => ({ status, body: { message } });
const invalid = (errors: string[]): Answer => ({ status: 400, body: { errors } });
const fromRefusal = (r: Refusal): Answer => refuse(r.status, r.message);

const FORBIDDEN = 'Este token não dá acesso aos dados de outro usuário.';

/** The user id of the path, which must be the token's holder. */
function ownPathUser(call: MemberCall): Answer | undefined {
  const raw = call.params.idUsuario;
  const id = readUserId(raw);
  if (id === undefined) return refuse(400, `Identificador de usuário inválido: "${raw}".`);
  // For the holder with id 7, a path ending in 7 passes, one ending in 8 gives 403, and an id that
  // readUserId could not read has already given 400.
  return id === call.member.userId ? undefined : refuse(403, FORBIDDEN);
}

/** The ids a body carries must be the token holder's own. */
function ownIds(call: MemberCall, ids: Ids): Answer | undefined {
  // An undefined id passes; a refusal needs an id that is present and differs from the holder's.
  if (ids.id_usuario !== undefined && ids.id_usuario !== call.member.userId) {
    return refuse(403, FORBIDDEN);
  }
  if (ids.id_organizacao !== undefined && ids.id_organizacao !== call.member.orgId) {
    return refuse(403, 'O usuário não pertence a esta organização.');
  }
  return undefined;
}

/**
 * The path check runs at once, while list waits inside the returned function, so a request for
 * another user never reads data or takes a fault.
 */
const readList =
  (list: (call: MemberCall) => unknown[]) =>
  (call: MemberCall): Outcome =>
    ownPathUser(call) ?? (() => ({ status: 200, body: list(call) }));

/**
 * Creating and changing share validation and ownership checks; mode is fixed when ENDPOINTS is
 * built and picks the world method and the success status.
 */
function bankWrite(mode: 'create' | 'change') {
  return (call: MemberCall): Outcome => {
    const read = readRecord(call.json, BANK_RULES, ['id_usuario', 'id_organizacao']);
    if ('errors' in read) return invalid(read.errors);
    const mismatch = ownIds(call, read.ids);
    if (mismatch) return mismatch;
    const data: BankData = read.values;
    return () => {
      const world = call.ctx.world.referral;
      const now = call.ctx.clock.now();
      const written =
        mode === 'create'
          ? world.createBank(call.member, data, now)
          : world.changeBank(call.member, data, now);
      // createBank refuses with 409 when a record exists, changeBank with 404 when there is none.
      // Both depend on stored data, so they are decided in the deferred work, after the fault was
      // taken.
      if (written instanceof Refusal) return fromRefusal(written);
      return { status: mode === 'create' ? 201 : 200, body: bankRow(written) };
    };
  };
}

/**
 * Walked twice by referralBackend, for fault targets and for routes. Order does not decide
 * matching, because Fastify's router prefers fixed segments to parameters.
 */
export const ENDPOINTS: readonly Endpoint[] = [
  {
    verb: 'POST',
    path: '/auth',
    auth: false,
    body: true,
    accept(call) {
      const errors: string[] = [];
      const org = call.json.sessionAut;
      // Trimming serves the blank test alone; the value is later compared with orgId exactly as it
      // was sent.
      if (typeof org !== 'string' || org.trim() === '') {
        errors.push('O campo sessionAut (organização) é obrigatório.');
      }
      const userId = readUserId(call.json.user);
      if (userId === undefined) errors.push('O campo user deve ser um número inteiro positivo.');
      // Both fields are checked before answering, so a single 400 can carry both messages.
      if (errors.length > 0) return invalid(errors);
      return () => {
        const world = call.ctx.world.referral;
        // An undefined userId has already led to a 400; the test is repeated because the compiler
        // cannot link errors.length to it.
        const member = userId === undefined ? undefined : world.members.get(userId);
        // An unknown user and a wrong organization share one answer, which does not tell the
        // caller which of the two failed.
        if (!member || member.orgId !== org) {
          return refuse(401, 'Usuário não encontrado nesta organização.');
        }
        // Comes after the organization check, so the refusal text goes out for a matching pair
        // only, and before issueToken, so a refused user gets no token.
        if (member.refusal) return refuse(403, member.refusal);
        return {
          status: 200,
          body: signInReply(member, world.issueToken(member, call.ctx.clock.now())),
        };
      };
    },
  },
  {
    verb: 'GET',
    path: '/indicar/:idUsuario',
    auth: true,
    body: false,
    accept: readList(({ member }) => member.referrals.map(referralRow)),
  },
  {
    verb: 'GET',
    path: '/indicar/resgates/:idUsuario',
    auth: true,
    body: false,
    accept: readList(({ member }) => member.rewards.map(rewardRow)),
  },
  {
    verb: 'GET',
    path: '/indicar/resgates/total/:idUsuario',
    auth: true,
    body: false,
    // Summed per user: a user who never had a concluded referral has no row at all.
    accept: readList(({ ctx, member }) => {
      // Undefined and 0 differ: a member with payouts but no waiting rewards gets a row with
      // valor_total 0, one with neither gets an empty list.
      const total = ctx.world.referral.total(member);
      return total === undefined ? [] : [{ id_usuario: member.userId, valor_total: total }];
    }),
  },
  {
    verb: 'GET',
    path: '/historico/pagamentos/:idUsuario',
    auth: true,
    body: false,
    accept(call) {
      const wrongUser = ownPathUser(call);
      if (wrongUser) return wrongUser;
      const raw = call.query.currentPage ?? '1';
      // A repeated parameter arrives as an array and fails the string test. Six digits at most
      // keep the number exact: "007" reads as page 7, while "0", "-1" and "1.5" are refused.
      if (typeof raw !== 'string' || !/^\d{1,6}$/.test(raw) || Number(raw) < 1) {
        return refuse(400, 'O parâmetro currentPage deve ser um número inteiro a partir de 1.');
      }
      const currentPage = Number(raw);
      return () => {
        // A page past the end is no error. With 12 payouts pageCount is 3, page 3 starts at index
        // 10 and has 2 rows, and page 4 has none.
        const { pageCount, rows } = call.ctx.world.referral.historyPage(call.member, currentPage);
        return {
          status: 200,
          body: {
            pages: {
              pageCount,
              currentPage,
              perPage: HISTORY_PAGE_SIZE,
              total: call.member.payouts.length,
            },
            rows: rows.map(historyRow),
          },
        };
      };
    },
  },
  {
    verb: 'GET',
    path: '/informacoes/:idUsuario',
    auth: true,
    body: false,
    accept: readList(({ member }) => (member.bank ? [bankRow(member.bank)] : [])),
  },
  {
    verb: 'PUT',
    path: '/indicar/resgates/all',
    auth: true,
    body: true,
    accept(call) {
      const read = readRecord(call.json, [], ['id_usuario']);
      if ('errors' in read) return invalid(read.errors);
      // The path names no user, so the token decides whose rewards move; an id in the body is
      // compared with the holder but never selects one.
      const mismatch = ownIds(call, read.ids);
      if (mismatch) return mismatch;
      return () => {
        // Empties the member's rewards into payouts. Rewards of 50 and 150 answer with valor_total
        // 200 and two rows; repeating the call finds none waiting and gets a 400.
        const redeemed = call.ctx.world.referral.redeemAll(call.member, call.ctx.clock.now());
        if (redeemed instanceof Refusal) return fromRefusal(redeemed);
        return {
          status: 200,
          body: {
            message: 'Resgate solicitado com sucesso.',
            valor_total: redeemed.reduce((sum, p) => sum + p.amount, 0),
            resgates: redeemed.map(historyRow),
          },
        };
      };
    },
  },
  {
    verb: 'POST',
    path: '/indicar',
    auth: true,
    body: true,
    accept(call) {
      const read = readRecord(call.json, REFERRAL_RULES, ['id_organizacao', 'id_usuario']);
      if ('errors' in read) return invalid(read.errors);
      const mismatch = ownIds(call, read.ids);
      if (mismatch) return mismatch;
      const v = read.values;
      return () => {
        // Wire names become the world's field names here, and referralRow maps them back for the
        // answer; a new field needs both sides.
        const added = call.ctx.world.referral.addReferral(
          call.member,
          {
            memberName: v.nome_associado,
            name: v.nome_associado_indicado,
            phone: v.telefone,
            cep: v.cep,
            street: v.rua,
            number: v.numero,
            district: v.bairro,
            reference: v.complemento,
          },
          call.ctx.clock.now(),
        );
        // The world answers 409 when someone in the same organization already has a referral with
        // this phone, unless that one is "Rejeitada".
        if (added instanceof Refusal) return fromRefusal(added);
        return { status: 201, body: referralRow(added) };
      };
    },
  },
  { verb: 'POST', path: '/informacoes', auth: true, body: true, accept: bankWrite('create') },
  { verb: 'PUT', path: '/informacoes', auth: true, body: true, accept: bankWrite('change') },
];

/**
 * The same string registers a fault target, takes the fault and labels the log entry. It holds the
 * route pattern, as in "GET /indicar/:idUsuario", so a fault is not tied to one user.
 */
export const faultName = (endpoint: Pick<Endpoint, 'verb' | 'path'>) =>
  `${endpoint.verb} ${endpoint.path}`;

function send(ctx: SandboxContext, reply: FastifyReply, name: string, produce: () => Answer) {
  // The fault is taken while the arguments are evaluated, before produce can run, so reaching this
  // line is what uses it up.
  return answerWithFault(reply, ctx.faults.take(name), produce, {
    signal: ctx.closing.signal,
    errorBody: (status) => ({ message: `Falha simulada do servidor (HTTP ${status}).` }),
  });
}

function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  // The scheme matches in any letter case and the token may hold no blanks: "bearer abc" gives
  // "abc", while "Basic abc" gives undefined and is answered as a missing token.
  return typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header)?.[1] : undefined;
}

/**
 * Callers pass verb and route together as method, while path keeps the full URL with its query.
 * The time is the real clock's, not that of ctx.clock, which tokens go by.
 */
function logged(ctx: SandboxContext, request: FastifyRequest, method: string, body?: unknown) {
  logCall(ctx, {
    method,
    path: request.url,
    headers: flattenHeaders(request.headers),
    fields: [],
    ...(body === undefined ? {} : { body }),
    at: new Date().toISOString(),
  });
}

async function handle(
  ctx: SandboxContext,
  endpoint: Endpoint,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const name = faultName(endpoint);
  // A body that cannot be read is not answered yet: read then carries a message, which waits until
  // the token has been checked.
  const read = endpoint.body ? readJson(request.body as RawBody | undefined) : undefined;
  // Logged ahead of the checks, so calls that end in a 400 or 401 are recorded too.
  logged(ctx, request, name, read?.logged);

  const call: Call = {
    ctx,
    params: request.params as Record<string, string>,
    query: request.query as Record<string, unknown>,
    json: read && 'json' in read ? read.json : {},
  };
  let accepted: Outcome;
  if (endpoint.auth) {
    // Who calls is settled before what is sent, as the back end's own middleware does.
    const token = bearerOf(request);
    if (!token) return reply.code(401).send({ message: 'Token não informado.' });
    // A token expires once its age reaches the limit: with a limit of 60 seconds it fails at 60000
    // ms, and holderOf deletes it. Unknown and expired tokens get the same 401.
    const member = ctx.world.referral.holderOf(token, ctx.clock.now(), ctx.config.tokenTtlSeconds);
    if (!member) return reply.code(401).send({ message: 'Token inválido ou expirado.' });
    if (read && 'message' in read) return reply.code(400).send({ message: read.message });
    accepted = endpoint.accept({ ...call, member });
  } else {
    if (read && 'message' in read) return reply.code(400).send({ message: read.message });
    accepted = endpoint.accept(call);
  }
  if (typeof accepted !== 'function') return reply.code(accepted.status).send(accepted.body);
  return send(ctx, reply, name, accepted);
}

/**
 * Registered outside ENDPOINTS, so this route is no fault target and skips handle with its token
 * check.
 */
function receipts(ctx: SandboxContext, scope: FastifyInstance) {
  // Opened by the phone's browser from the history: no token, as a file link is.
  scope.get<{ Params: { arquivo: string } }>(
    `${RECEIPT_PREFIX}:arquivo`,
    async (request, reply) => {
      logged(ctx, request, `GET ${RECEIPT_PREFIX}:arquivo`);
      const world = ctx.world.referral;
      // Payouts store the whole path, so the prefix is put back before the exact comparison:
      // "pagamento-12.pdf" is looked up as "/comprovantes/pagamento-12.pdf", among all members.
      const found = world.findReceipt(RECEIPT_PREFIX + request.params.arquivo);
      if (!found) return reply.code(404).send({ message: 'Comprovante não encontrado.' });
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="${request.params.arquivo}"`)
        .send(receiptPdf(found.member, found.payout, found.member.bank));
    },
  );
}

/** The referral back end: REST with its own bearer token from `/auth`. */
export function referralBackend(ctx: SandboxContext): FastifyPluginAsync {
  return async (scope) => {
    for (const endpoint of ENDPOINTS) ctx.faultTargets.add(faultName(endpoint));
    // Every body is kept as text, so that a wrong one is answered in the back end's own shape
    // rather than Fastify's.
    scope.removeAllContentTypeParsers();
    // The object built here becomes request.body, which handle passes to readJson. A request
    // without a body does not reach the parser, hence the undefined allowed there.
    scope.addContentTypeParser('*', { parseAs: 'string' }, (request, text, done) =>
      done(null, { text: String(text), type: request.headers['content-type'] ?? '' }),
    );
    // Covers errors raised by Fastify itself, such as a body over the size limit, and those thrown
    // in handlers; one without a statusCode becomes a 500.
    scope.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) =>
      reply.code(error.statusCode ?? 500).send({ message: error.message }),
    );
    // Also reached by a known path with a verb it has no route for, so that is a 404 and not a
    // 405.
    scope.setNotFoundHandler((request, reply) => {
      // "/referral/foo?x=1" becomes "/foo", in line with the unprefixed paths of the table.
      const path = request.url.slice(REFERRAL_PREFIX.length).split('?')[0];
      logged(ctx, request, `${request.method} ${path}`);
      return reply.code(404).send({ message: `Rota não encontrada: ${request.method} ${path}` });
    });
    for (const endpoint of ENDPOINTS) {
      scope.route({
        method: endpoint.verb,
        url: endpoint.path,
        handler: (request, reply) => handle(ctx, endpoint, request, reply),
      });
    }
    receipts(ctx, scope);
  };
}
