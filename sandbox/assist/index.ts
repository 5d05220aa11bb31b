/*
 * Serves the assistance REST calls as a Fastify plugin, with one table of handlers keyed by the
 * same names that define the routes. Each request goes through serve(), which reads the form where
 * the call has one, logs the request, refuses an unreadable body, and only then takes a fault and
 * hands over a function that checks the token and runs the handler. Handlers work on an already
 * parsed form and return a status and body without touching the reply. State lives in
 * `ctx.world.assist`, whose outcomes are turned into answers here, while the events and the
 * checklist come straight from the catalogue.
 */
import multipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { answerWithFault, type JsonAnswer } from '../faults';
import { flattenHeaders, logCall, type LoggedRequest } from '../log';
import { BodyRefusal, boundedParts } from '../multipart';
import type { Attachment, Outcome, TokenGrant } from './world';
import { checklist, EVENTS } from './catalog';
import { readPayload } from './payload';

export const ASSIST_PREFIX = '/assist/api/v1';

/**
 * Every call of the assistance back end, named "METHOD path-template" (the path under
 * ASSIST_PREFIX): the name is the route, the fault target and the `method` of the request log.
 */
export const ASSIST_CALLS = {
  attendances: 'GET /acionamento/atendimentos/aberto/:documento',
  vehicles: 'GET /acionamento/veiculos/buscar-veiculos/:documento',
  events: 'GET /acionamento/eventos/tipos-de-evento/listar-tipos-de-evento',
  services: 'GET /acionamento/servicos/listar-servicos/:chassi/:documento/:idEvento',
  checklists: 'GET /acionamento/checklist/listar-checklists',
  newAttendance: 'POST /acionamento/atendimentos/novo-atendimento',
  attachImages: 'POST /acionamento/atendimentos/adicionar-anexo-atendimento',
} as const;

/**
 * Keys the handler table, so a call added to ASSIST_CALLS without a handler does not compile.
 */
type CallName = (typeof ASSIST_CALLS)[keyof typeof ASSIST_CALLS];

export const ACCEPTED_IMAGE_TYPES = [
  'image/jpeg',
  'image/png',
  'image/heic',
  'image/heif',
  'image/webp',
] as const;

/**
 * Used for the multipart limits, the body limit and the refusal text, so those stay in step. The
 * "10 MB" in TOO_LARGE is written out by hand and must follow MAX_IMAGE_BYTES.
 */
const MAX_IMAGES = 10;
/**
 * 10,485,760 bytes for one file. Ten of them plus 1 MiB for text give a BODY_LIMIT of 105,906,176
 * bytes for the whole form.
 */
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
// Every image at its largest, and room for the text parts.
const BODY_LIMIT = MAX_IMAGES * MAX_IMAGE_BYTES + 1024 * 1024;
const TOO_LARGE = `Formulário acima do limite: até ${MAX_IMAGES} imagens de até 10 MB cada.`;

/** Lists go out bare, records as objects. */
type Body = Record<string, unknown> | readonly unknown[];

interface Answer {
  status: number;
  body: Body;
}

interface FilePart {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
}

/**
 * `fields` is a list of pairs and not an object, because a repeated part must stay visible: the
 * handlers refuse duplicates, which an object would silently merge.
 */
interface Form {
  fields: [string, string][];
  files: FilePart[];
}

interface Call {
  ctx: SandboxContext;
  params: Record<string, string>;
  grant: TokenGrant;
  form: Form;
}

/**
 * Two error shapes: a single `message` here, and a list of `errors` with status 422 from
 * invalid(). A client has to read both.
 */
const problem = (status: number, message: string): Answer => ({ status, body: { message } });
const invalid = (errors: string[]): Answer => ({ status: 422, body: { errors } });

/**
 * The `in` test looks for the key, not its value, so an empty list or other falsy result still
 * counts as success. A failure with `errors` becomes a 422 whatever its own status; otherwise its
 * status and message are passed on.
 */
function fromOutcome<T>(outcome: Outcome<T>, ok: (value: T) => Answer): Answer {
  if ('ok' in outcome) return ok(outcome.ok);
  return outcome.errors ? invalid(outcome.errors) : problem(outcome.status, outcome.message);
}

/** Reads the whole multipart body: text parts in order, and each file's name, type and size. */
async function readForm(
  request: FastifyRequest,
): Promise<{ form: Form; refusal?: { status: number; message: string }; tooLarge?: true }> {
  const form: Form = { fields: [], files: [] };
  // Does not throw for a wrong content type: the refusal is returned with an empty form so that
  // serve() can log the call before it answers.
  if (!request.isMultipart()) {
    const type = request.headers['content-type'] ?? 'nenhum';
    return {
      form,
      refusal: {
        status: 400,
        message: `O corpo deve ser multipart/form-data (recebido: ${type}).`,
      },
    };
  }
  try {
    for await (const part of boundedParts(request, BODY_LIMIT, TOO_LARGE)) {
      if (part.type === 'file') {
        // Only what the platform keeps of an image is kept here: its name, type and size.
        const data = await part.toBuffer();
        // The size is counted from the bytes received, not taken from anything the client
        // declares.
        form.files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          size: data.length,
        });
      } else {
        form.fields.push([part.fieldname, String(part.value)]);
      }
    }
  } catch (err) {
    // Two kinds of 413 are told apart. A BodyRefusal means the whole body passed BODY_LIMIT, and
    // serve() answers it without logging. Another error carrying 413, such as one image over its
    // own limit, becomes an ordinary refusal, which is logged along with the parts read so far.
    // What remains is reported as a 400.
    if (err instanceof BodyRefusal && err.statusCode === 413) return { form, tooLarge: true };
    const status = (err as { statusCode?: number }).statusCode === 413 ? 413 : 400;
    const message =
      status === 413
        ? TOO_LARGE
        : `Corpo multipart inválido: ${err instanceof Error ? err.message : String(err)}`;
    return { form, refusal: { status, message } };
  }
  return { form };
}

function checkImages(files: readonly FilePart[]): string[] {
  const accepted: readonly string[] = ACCEPTED_IMAGE_TYPES;
  // The index counts all file parts, not just those named `imagens`: a stray file first and a bad
  // image second gives `imagens[1]`. A stray part yields one message and no further checks, while
  // an image can collect several. No files means no problems.
  return files.flatMap((file, i) => {
    const path = `imagens[${i}]`;
    if (file.field !== 'imagens') return [`${file.field}: parte de arquivo inesperada`];
    const errors: string[] = [];
    if (file.filename === '') errors.push(`${path}: arquivo sem nome`);
    if (!accepted.includes(file.mimetype)) {
      errors.push(
        `${path}: tipo ${file.mimetype} não aceito em ${file.filename} (aceitos: ${accepted.join(', ')})`,
      );
    }
    if (file.size === 0) errors.push(`${path}: arquivo vazio`);
    return errors;
  });
}

const attachments = (files: readonly FilePart[]): Attachment[] =>
  files.map((f) => ({ nome: f.filename, tipo: f.mimetype, tamanho: f.size }));

/** Text parts other than `expected`, and (with `required`) the expected ones missing or repeated. */
function checkTextParts(form: Form, expected: readonly string[], required: boolean): string[] {
  const errors = form.fields
    .filter(([name]) => !expected.includes(name))
    .map(([name]) => `${name}: parte inesperada`);
  // The new-attendance handler passes false because it has already answered a missing or repeated
  // part with a 400; the image handler passes true to get those cases into its 422 list.
  if (!required) return errors;
  for (const name of expected) {
    const count = form.fields.filter(([n]) => n === name).length;
    if (count === 0) errors.push(`${name}: obrigatório`);
    if (count > 1) errors.push(`${name}: enviado mais de uma vez`);
  }
  return errors;
}

/**
 * Returns the first part of that name, or an empty text when there is none, so callers that must
 * tell a missing part from a blank one run checkTextParts first.
 */
const textPart = (form: Form, name: string) => form.fields.find(([n]) => n === name)?.[1] ?? '';

/** A path that names a document must name the token's own. */
function ownDocument(call: Call, document: string): Answer | undefined {
  return document === call.grant.document
    ? undefined
    : problem(403, 'Documento não corresponde ao token de acesso.');
}

/**
 * The path calls rely on `??`: ownDocument gives undefined when the document matches, and only
 * then is the right side evaluated, so the world is not read for a refused document.
 */
const handlers: Record<CallName, (call: Call) => Answer> = {
  [ASSIST_CALLS.attendances]: (call) =>
    ownDocument(call, call.params.documento) ?? {
      status: 200,
      body: call.ctx.world.assist.openAttendances(call.grant.document),
    },

  [ASSIST_CALLS.vehicles]: (call) =>
    ownDocument(call, call.params.documento) ?? {
      status: 200,
      body: call.ctx.world.assist.vehicles(call.grant.document),
    },

  // Each event is copied, so that nothing done to the reply's body can alter the catalogue's
  // entries.
  [ASSIST_CALLS.events]: () => ({ status: 200, body: EVENTS.map((e) => ({ ...e })) }),

  [ASSIST_CALLS.services]: (call) => {
    const { chassi, documento, idEvento } = call.params;
    const wrong = ownDocument(call, documento);
    if (wrong) return wrong;
    // Without this test an id such as "10a" would become NaN when converted. It is answered like
    // an event that does not exist.
    if (!/^\d+$/.test(idEvento)) return problem(404, 'Tipo de evento não encontrado.');
    return fromOutcome(
      call.ctx.world.assist.services(documento, chassi, Number(idEvento)),
      (services) => ({
        status: 200,
        body: services.map(({ id, descricao }) => ({ id, descricao })),
      }),
    );
  },

  [ASSIST_CALLS.checklists]: () => ({ status: 200, body: checklist() }),

  // Problems with the envelope (part missing, repeated or not JSON) stop at once with a 400.
  // Problems with the content are gathered from the payload, the text parts and the images into
  // one 422, so the client sees them together.
  [ASSIST_CALLS.newAttendance]: ({ ctx, grant, form }) => {
    const sent = form.fields.filter(([n]) => n === 'atendimento');
    if (sent.length === 0) return problem(400, 'Parte "atendimento" ausente no formulário.');
    if (sent.length > 1) return problem(400, 'A parte "atendimento" foi enviada mais de uma vez.');
    let json: unknown;
    try {
      json = JSON.parse(sent[0][1]);
    } catch {
      return problem(400, 'A parte "atendimento" não é um JSON válido.');
    }
    const read = readPayload(json);
    const errors = [
      ...read.errors,
      ...checkTextParts(form, ['atendimento'], false),
      ...checkImages(form.files),
    ];
    // readPayload gives no payload only when it also reports errors, so the second test is there
    // to narrow the type for the call below.
    if (errors.length > 0 || !read.payload) return invalid(errors);
    return fromOutcome(
      ctx.world.assist.open(grant, read.payload, attachments(form.files)),
      (record) => ({
        status: 201,
        body: {
          message: 'Atendimento gerado com sucesso.',
          protocolo: record.protocolo,
          codAtendimento: record.codAtendimento,
        },
      }),
    );
  },

  [ASSIST_CALLS.attachImages]: (call) => {
    const { ctx, form } = call;
    const errors = checkTextParts(form, ['documento', 'codAtendimento'], true);
    const code = textPart(form, 'codAtendimento');
    if (code !== '' && !/^\d+$/.test(code)) errors.push('codAtendimento: deve ser um número');
    errors.push(...checkImages(form.files));
    if (errors.length > 0) return invalid(errors);
    const document = textPart(form, 'documento');
    // Here the document comes from the form, not from the path. It is still compared with the
    // token's before anything is attached.
    return (
      ownDocument(call, document) ??
      fromOutcome(
        ctx.world.assist.attach(document, Number(code), attachments(form.files)),
        (anexos) => ({
          status: 200,
          body: {
            message: 'Imagens anexadas ao atendimento.',
            codAtendimento: Number(code),
            anexos,
          },
        }),
      )
    );
  },
};

/**
 * Only these calls have their body read; the GET calls get an empty form.
 */
const WITH_FORM: ReadonlySet<CallName> = new Set([
  ASSIST_CALLS.newAttendance,
  ASSIST_CALLS.attachImages,
]);

/** The bearer token's grant, or the 401 that refuses the call. */
function authorize(ctx: SandboxContext, header: string | undefined): TokenGrant | Answer {
  if (!header) return problem(401, 'Token de acesso não informado.');
  // The scheme is matched without regard to case and the token may not contain spaces. With no
  // match `grant` is null, and the last line turns that and an unknown token into the same 401.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  const grant = match && ctx.world.assist.grant(match[1], ctx.config.tokenTtlSeconds);
  return grant || problem(401, 'Token de acesso inválido ou expirado.');
}

async function serve(
  ctx: SandboxContext,
  name: CallName,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const { form, refusal, tooLarge } = WITH_FORM.has(name)
    ? await readForm(request)
    : { form: { fields: [], files: [] } as Form };
  // Not logged: its parts were never kept, and the log must stay small enough to read.
  if (tooLarge) return reply.code(413).send({ message: TOO_LARGE });
  const entry: LoggedRequest = {
    method: name,
    path: request.url,
    headers: flattenHeaders(request.headers),
    fields: form.fields,
    at: new Date().toISOString(),
  };
  // Only the first `atendimento` part is parsed for the log. A repeated one still appears in
  // `fields`.
  const sent = form.fields.find(([n]) => n === 'atendimento');
  if (sent) {
    try {
      entry.body = JSON.parse(sent[1]);
    } catch {
      // Logged as text in `fields`; the reply says why it is refused.
    }
  }
  if (form.files.length > 0) entry.files = form.files;
  // Comes before the token check, so calls that end in a 401 are logged as well.
  logCall(ctx, entry);

  // An unreadable body is refused before a fault is used up, as the tracking back end does.
  if (refusal) return reply.code(refusal.status).send({ message: refusal.message });

  // A function rather than a ready answer, so the token check and the handler, with any change it
  // makes to the world, run only when answerWithFault calls it.
  const produce = (): JsonAnswer => {
    const grant = authorize(ctx, entry.headers.authorization);
    // An Answer has only `status` and `body`, so the presence of `document` is what tells a grant
    // from the 401. An Answer given a field of that name would be taken for a grant.
    return 'document' in grant
      ? handlers[name]({ ctx, params: request.params as Record<string, string>, grant, form })
      : grant;
  };
  return answerWithFault(reply, ctx.faults.take(name), produce, {
    signal: ctx.closing.signal,
    errorBody: (status) => ({ message: `Falha simulada do servidor (HTTP ${status}).` }),
  });
}

/** The assistance back end: REST with the bearer token issued by `webAssistLogin`. */
export function assistBackend(ctx: SandboxContext): FastifyPluginAsync {
  return async (scope) => {
    // Registers each call name as a fault target, the same name that serve() later passes to
    // `ctx.faults.take`.
    for (const name of Object.values(ASSIST_CALLS)) ctx.faultTargets.add(name);
    // A body that is not multipart must reach the handler, to be refused in this back end's shape.
    scope.removeAllContentTypeParsers();
    // Discards the body and reports no error, so the request reaches readForm, which answers with
    // a 400. The parsers must be removed before multipart is registered below, or its own parser
    // would be removed with them.
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, _body, done) =>
      done(null, undefined),
    );
    await scope.register(multipart, {
      limits: {
        files: MAX_IMAGES,
        fileSize: MAX_IMAGE_BYTES,
        fields: 20,
        fieldSize: 1024 * 1024,
        parts: MAX_IMAGES + 20,
      },
    });
    // Client errors keep their status; an error with no status, or one of 500 and above, is sent
    // as 500.
    scope.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
      const status =
        error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 500;
      return reply.code(status).send({ message: error.message });
    });
    // Unknown paths are logged too, with an empty `method` because no call name fits them.
    scope.setNotFoundHandler((request, reply) => {
      logCall(ctx, {
        method: '',
        path: request.url,
        headers: flattenHeaders(request.headers),
        fields: [],
        at: new Date().toISOString(),
      });
      return reply
        .code(404)
        .send({ message: `Rota desconhecida: ${request.method} ${request.url}` });
    });
    for (const name of Object.values(ASSIST_CALLS)) {
      // Each name holds exactly one space, between verb and path, so the split gives two pieces. A
      // path with a space in it would be cut short.
      const [verb, path] = name.split(' ') as ['GET' | 'POST', string];
      scope.route({
        method: verb,
        url: path,
        handler: (request, reply) => serve(ctx, name, request, reply),
      });
    }
  };
}
