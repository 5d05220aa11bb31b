/*
 * Dispatches request actions into a real store that talks to a sandbox back end over HTTP, and
 * checks the outcome actions, the alerts and the network slice. The sandbox can be told to delay,
 * drop or fail a call, and its log shows what was really sent. Each test gets a fresh store and
 * token. The timing cases first wait until the sandbox has received a call, so that the requests
 * overlap for certain.
 */
import {
  DOCUMENTS,
  assistBearer,
  assistFault,
  assistRequests,
  waitForAssistCalls,
} from '../../../test/assist';
import { fake } from '../../../test/fakePlatform';
import { alertsShown, startStore, waitFor } from '../../../test/helpers';
import { setUpSandbox } from '../../../test/sandbox';
import {
  multipart,
  type HttpMethod,
  type RequestAction,
  type RequestRecord,
} from '../../api/requests';

const sandbox = setUpSandbox();
const NO_REPLY = [
  'Falha na conexão',
  'Por favor verifique sua conexão com internet e tente novamente.',
];
const EVENTS = '/acionamento/eventos/tipos-de-evento/listar-tipos-de-evento';
const ATTACH = '/acionamento/atendimentos/adicionar-anexo-atendimento';

let app: Awaited<ReturnType<typeof startStore>>;
let bearer: Record<string, string>;
beforeEach(async () => {
  fake.reset();
  // The client gives up after 400 ms. The delays of 200 and 300 ms below stay under that limit and
  // are answered, while the one of 2000 ms runs past it.
  app = await startStore({ clients: sandbox.clients({ replyMs: 400 }) });
  bearer = { Authorization: `Bearer ${await assistBearer(sandbox)}` };
});
afterEach(() => app.stop());

/**
 * Builds a request action with the current bearer header. `extra` is spread last, so a case can
 * replace the headers, as the one sending none does.
 */
const request = (
  type: string,
  method: HttpMethod,
  url: string,
  extra: Partial<RequestRecord> = {},
) =>
  ({
    type,
    request: { client: 'assist', method, url, headers: bearer, ...extra },
  }) satisfies RequestAction;

/**
 * Collects the outcomes of one type in the order they were dispatched. The underscore in the
 * prefix leaves out the request action itself, whose type has no suffix.
 */
const outcomes = (type: string) =>
  app.actions.filter((a) => a.type.startsWith(`${type}_`)) as unknown as {
    type: string;
    data?: unknown;
    error?: { status?: number };
    response?: { status: number; data: unknown };
    meta: { requestAction: RequestAction };
  }[];

/**
 * Asks the back end directly, outside the store, so this call adds no action to the list under
 * test.
 */
async function firstAttendanceCode(): Promise<string> {
  const res = await fetch(
    `${sandbox.url}/assist/api/v1/acionamento/atendimentos/aberto/${DOCUMENTS.cpf}`,
    { headers: bearer },
  );
  const [first] = (await res.json()) as { codAtendimento: number }[];
  return String(first.codAtendimento);
}

/**
 * Time for an unexpected extra outcome to turn up before the list is compared.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

describe('the request runner', () => {
  it('answers a success with the data, the reply and the request action', async () => {
    const action = request('TEST_READ', 'get', EVENTS);
    app.store.dispatch(action);
    await app.waitForAction('TEST_READ_SUCCESS');
    const [success] = outcomes('TEST_READ');
    expect(success.data).toEqual(expect.arrayContaining([{ id: 101, descricao: 'Pane mecânica' }]));
    expect(success.response).toMatchObject({ status: 200, data: success.data });
    // The very action object that was dispatched comes back, so a caller can match a reply to its
    // request.
    expect(success.meta.requestAction).toBe(action);
    // The reply record leaves out the client's copy of the request and its bearer header.
    expect(JSON.stringify(success.response)).not.toContain(bearer.Authorization);
    expect(app.store.getState().network.queries.TEST_READ).toMatchObject({
      pending: 0,
      data: success.data,
    });
    // The back end's log confirms that the header was sent, so its absence from the stored reply
    // is not because it was never there.
    const [logged] = await assistRequests(sandbox, 'events');
    expect(logged.headers.authorization).toBe(bearer.Authorization);
    expect(fake.alerts).toEqual([]);
  });

  // Each row gives the title, the request, a fault to set up or null, the alert's title and text,
  // and the error's status. The request is wrapped in a function because `bearer` is assigned in
  // `beforeEach`, after this table has been built. The last three rows get no HTTP reply, so they
  // share one alert and have no status.
  it.each([
    [
      'a refusal with a message',
      () => request('TEST_READ', 'get', EVENTS, { headers: {} }),
      null,
      ['Erro', 'Token de acesso não informado.'],
      401,
    ],
    [
      'a refusal with a list of errors only',
      () =>
        request('TEST_WRITE', 'post', ATTACH, {
          data: multipart([{ name: 'documento', value: '34851286783' }]),
        }),
      null,
      ['Erro', 'codAtendimento: obrigatório'],
      422,
    ],
    [
      'a server failure',
      () => request('TEST_READ', 'get', EVENTS),
      { kind: 'status', status: 503 },
      ['Erro', 'Falha simulada do servidor (HTTP 503).'],
      503,
    ],
    [
      'a dropped connection',
      () => request('TEST_READ', 'get', EVENTS),
      { kind: 'drop' },
      NO_REPLY,
      undefined,
    ],
    [
      'a reply that never comes',
      () => request('TEST_READ', 'get', EVENTS),
      { kind: 'delay', ms: 2000 },
      NO_REPLY,
      undefined,
    ],
    [
      'a back end that is not there',
      () => request('TEST_READ', 'get', 'http://127.0.0.1:9/assist/api/v1'),
      null,
      NO_REPLY,
      undefined,
    ],
  ] as const)('after %s: the shared alert, then _ERROR', async (_, make, fault, shown, status) => {
    // The fault has to be in place before the request leaves; rows without one are refused by the
    // back end itself or never reach it.
    if (fault) await assistFault(sandbox, 'events', fault);
    const action = make();
    app.store.dispatch(action);
    await app.waitForAction(`${action.type}_ERROR`, 4000);
    // Exactly one alert per failure: a second one would lengthen the list and fail the comparison.
    expect(alertsShown()).toEqual([shown]);
    const [outcome] = outcomes(action.type);
    expect(outcome.type).toBe(`${action.type}_ERROR`);
    expect(outcome.error?.status).toBe(status);
    expect(outcome.meta.requestAction).toBe(action);
  });

  it('lets a newer GET of the same type abort the one in flight', async () => {
    await assistFault(sandbox, 'events', { kind: 'delay', ms: 300 });
    const first = request('TEST_READ', 'get', EVENTS);
    const second = request('TEST_READ', 'get', EVENTS);
    app.store.dispatch(first);
    // Without this wait the second GET could start before the first had reached the back end, and
    // nothing would be in flight to abort.
    await waitForAssistCalls(sandbox, 'events', 1);
    app.store.dispatch(second);
    await app.waitForAction('TEST_READ_SUCCESS');
    // Longer than the 300 ms delay, so a late answer to the aborted request would have shown up by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(outcomes('TEST_READ').map((a) => [a.type, a.meta.requestAction])).toEqual([
      ['TEST_READ_ABORT', first],
      ['TEST_READ_SUCCESS', second],
    ]);
    // Two requests counted up, and the abort and the success each counted one down.
    expect(app.store.getState().network.queries.TEST_READ.pending).toBe(0);
    expect(fake.alerts).toEqual([]);
  });

  it('runs GETs of different types side by side', async () => {
    await assistFault(sandbox, 'events', { kind: 'delay', ms: 200 });
    app.store.dispatch(request('TEST_READ', 'get', EVENTS));
    // The first GET is held back and already received, so the two really overlap; only their types
    // differ from the abort case above.
    await waitForAssistCalls(sandbox, 'events', 1);
    app.store.dispatch(request('TEST_OTHER', 'get', EVENTS));
    await app.waitForAction('TEST_READ_SUCCESS');
    await app.waitForAction('TEST_OTHER_SUCCESS');
    expect(app.types().filter((t) => t.endsWith('_ABORT'))).toEqual([]);
  });

  it('runs two POSTs of one type to their ends', async () => {
    await assistFault(sandbox, 'attachImages', { kind: 'delay', ms: 300 });
    // The code must belong to an attendance open for the token's document, or the first upload
    // would be refused as well.
    const code = await firstAttendanceCode();
    const form = (document: string) =>
      multipart([
        { name: 'documento', value: document },
        { name: 'codAtendimento', value: code },
      ]);
    // The second is refused: both are answered all the same.
    const first = request('TEST_WRITE', 'post', ATTACH, { data: form(DOCUMENTS.cpf) });
    // This document is not the one the token was issued for, which is what gets the upload
    // refused.
    const second = request('TEST_WRITE', 'post', ATTACH, { data: form(DOCUMENTS.cnpj) });
    app.store.dispatch(first);
    await waitForAssistCalls(sandbox, 'attachImages', 1);
    app.store.dispatch(second);
    // Waits for the number of outcomes and not for a named action, since one ends in success and
    // the other in an error.
    await waitFor(() => outcomes('TEST_WRITE').length === 2, 'both outcomes');
    await settle();
    // Both reached the back end and both were answered, the late one last.
    expect(outcomes('TEST_WRITE').map((a) => [a.type, a.meta.requestAction])).toEqual([
      ['TEST_WRITE_ERROR', second],
      ['TEST_WRITE_SUCCESS', first],
    ]);
    expect(alertsShown()).toEqual([['Erro', 'Documento não corresponde ao token de acesso.']]);
    const logged = await assistRequests(sandbox, 'attachImages');
    // The log is in order of arrival, so the first upload leads here although its answer came
    // last.
    expect(logged.map((call) => call.fields)).toEqual([
      [
        ['documento', DOCUMENTS.cpf],
        ['codAtendimento', code],
      ],
      [
        ['documento', DOCUMENTS.cnpj],
        ['codAtendimento', code],
      ],
    ]);
    // Writes of one type share a single counter, which must be back at zero once both are
    // answered.
    expect(app.store.getState().network.mutations.TEST_WRITE.pending).toBe(0);
  });

  it('sends a JSON record as JSON', async () => {
    // The path does not exist, so the request ends in an error; the test only looks at how the
    // body was labelled on its way out.
    app.store.dispatch(request('TEST_JSON', 'post', '/nowhere', { data: { a: 1, b: ['x'] } }));
    await app.waitForAction('TEST_JSON_ERROR');
    const logged = (await sandbox.requests()) as unknown as {
      path: string;
      headers: Record<string, string>;
    }[];
    // Compares just the end of the path, as the client puts its base address in front of the
    // relative one.
    const sent = logged.find((call) => call.path.endsWith('/nowhere'));
    // Anchored only at the start, so a charset after the media type is accepted.
    expect(sent?.headers['content-type']).toMatch(/^application\/json/);
  });
});
