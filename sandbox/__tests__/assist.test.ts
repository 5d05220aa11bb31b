/*
 * Exercises the sandbox's assist back end over real HTTP: signing in, trading the session token
 * for a bearer token tied to one document, then reading lists and posting multipart forms with it.
 * Most cases share one running sandbox and steer it through its control calls, which move the
 * clock, arm faults, reset state and read back the request log. A bearer token has to come first,
 * because the assist paths answer 401 without one. Refusals are checked together with their side
 * effects, so a rejected form must leave the stored attendances as they were. The last group
 * mostly bypasses HTTP and builds worlds directly on a fixed clock, to show that the data depends
 * on the seed.
 */
import { ASSIST_CALLS, ASSIST_PREFIX } from '../assist';
import { isValidDocument } from '../assist/documents';
import { Clock } from '../clock';
import { startSandbox, type RunningSandbox } from '../server';
import { WEB_ASSIST_TEXTS } from '../tracking/webAssist';
import { ASSIST_DOCUMENTS, createAssistWorld } from '../assist/world';
import { defaultWorldOptions } from '../world/options';
import { sandboxClient } from '../../test/sandboxClient';
import { startForTests, type Json, type Pairs } from './support';

/**
 * Finds a document's digits by its holder, so the cases below don't repeat the numbers. Throwing
 * on a missing holder stops the run while the module loads, instead of letting undefined slip into
 * request paths.
 */
const docOf = (titular: string) => {
  const doc = ASSIST_DOCUMENTS.find((d) => d.titular === titular);
  if (!doc) throw new Error(titular);
  return doc.numero;
};
const CPF = docOf('Marina Azevedo');
const CNPJ = docOf('Azevedo Entregas ME');
const EMPTY = docOf('Antônio Azevedo');
const SUSPENDED = docOf('Azevedo Transportes Ltda');
const LUCIA = docOf('Lúcia Prado');
const ADMIN = docOf('Karvo Rastreamento e Monitoramento Ltda');
// A valid CPF that the platform does not know.
const STRANGER = '52998224725';

/**
 * One sandbox serves the whole run. Helpers take it as their default base, and only the
 * two-sandbox comparison at the end passes another.
 */
const sb: RunningSandbox = startForTests();

/**
 * The address goes in as a function, so it is read when the client needs it and not while this
 * module is still loading.
 */
const { control } = sandboxClient(() => sb.url);
const track = async (method: string, pairs: Pairs, base = sb) =>
  (await sandboxClient(base.url).post(method, pairs)).body;
const signIn = (user: string, base = sb) => sandboxClient(base.url).signIn(user);

/**
 * Returns the body as it came, refusals included. Callers that need a usable token go through
 * bearer, which checks it.
 */
const exchange = (token: string, documento: string, base = sb) =>
  track(
    'webAssistLogin',
    [
      ['txtToken', token],
      ['documento', documento],
    ],
    base,
  );

/**
 * Signs in afresh and exchanges that session token, so two calls give separate sessions and a CPF
 * token stays usable after one for the CNPJ is issued. The empty-string check matters: several
 * refusals arrive with success true and a blank token, and would otherwise surface later as a
 * puzzling 401.
 */
async function bearer(document: string, user = 'demo', base = sb): Promise<string> {
  const body = await exchange(await signIn(user, base), document, base);
  const token = (body.token_webAssist as Json | undefined)?.token;
  if (typeof token !== 'string' || token === '') throw new Error(JSON.stringify(body));
  return token;
}

/**
 * The path must begin with a slash, since it is joined on directly after "/acionamento".
 */
const assistURL = (path: string, base = sb) => `${base.url}${ASSIST_PREFIX}/acionamento${path}`;

/**
 * Without a token no Authorization header is sent at all, which is a different case from an empty
 * or wrong one. The body stays unknown because a success may be an array while a refusal is an
 * object with a message.
 */
async function get(path: string, token?: string, base = sb) {
  const res = await fetch(assistURL(path, base), {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

/**
 * A form part is either plain text or a file described by its size, type and name. The same name
 * may occur more than once, which an object keyed by name could not express.
 */
type Part = [string, string] | [string, { bytes: number; type: string; name: string }];

/**
 * Sends the parts in the order given. No content-type is set here: fetch derives it from the
 * FormData together with the boundary, and a hand-written header would lack that boundary.
 */
async function postForm(path: string, parts: Part[], token?: string) {
  const form = new FormData();
  for (const [name, value] of parts) {
    // The file content is just zero bytes of the requested length. The back end is judged on the
    // declared type, the name and the size, so no real image is needed.
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(name, new Blob([new Uint8Array(value.bytes)], { type: value.type }), value.name);
  }
  const res = await fetch(assistURL(path), {
    method: 'POST',
    body: form,
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * The default of 2048 bytes is the size the request log is later expected to report.
 */
const jpeg = (name: string, bytes = 2048) => ({ bytes, type: 'image/jpeg', name });

/**
 * Asserting the 200 here makes a refused call fail at once with its status, before its message
 * object is treated as an array.
 */
const list = async (path: string, token: string) => {
  const { status, body } = await get(path, token);
  expect(status).toBe(200);
  return body as Json[];
};
const attendancesOf = (doc: string, token: string) => list(`/atendimentos/aberto/${doc}`, token);
const vehiclesOf = (doc: string, token: string) => list(`/veiculos/buscar-veiculos/${doc}`, token);

describe('documents', () => {
  // A CPF ends in two check digits. For 529982247 the weights 10 down to 2 give 295, and 2950 mod
  // 11 is 2; with that 2 appended, weights 11 down to 2 give 347, and 3470 mod 11 is 5, hence the
  // ending 25. For eleven ones the sums are 54 and 65, and 540 and 650 both leave 1, so the
  // arithmetic holds and repeated digits need a rule of their own.
  it.each([
    ['a known valid CPF', '52998224725', true],
    ['a known valid CNPJ', '11444777000161', true],
    ['a CPF with its last digit changed', '52998224724', false],
    ['a CNPJ with its first check digit changed', '11444777000171', false],
    ['repeated digits, whose check digits hold', '11111111111', false],
    ['a CPF too short', '5299822472', false],
    ['twelve digits', '529982247251', false],
  ])('%s: valid is %s', (_case, digits, valid) => {
    expect(isValidDocument(digits)).toBe(valid);
  });

  // Comparing the filtered list with an empty one makes a failure print the offending records, not
  // just a false.
  it('gives every demo document valid check digits', () => {
    expect(ASSIST_DOCUMENTS.filter((d) => !isValidDocument(d.numero))).toEqual([]);
  });
});

describe('token exchange', () => {
  // This refusal shape still says success true: the blank token and its message carry the bad
  // news, and the document is echoed back. Suspended documents and users without the service get
  // the other shape, success false with msg.
  const refused = (message: string, documento: string) => ({
    success: true,
    token_webAssist: { token: '', message },
    documento,
  });

  // The wrong check digit is made by raising the CPF's eleventh digit by one, with 9 wrapping to
  // 0. The first ten digits stay intact, so the check digit alone is at fault and the answer must
  // be "invalid", not "unknown".
  it.each<[string, string, string, Json]>([
    ['an unknown document', 'demo', STRANGER, refused(WEB_ASSIST_TEXTS.unknown, STRANGER)],
    [
      'a wrong check digit',
      'demo',
      CPF.slice(0, 10) + ((Number(CPF[10]) + 1) % 10),
      refused(WEB_ASSIST_TEXTS.invalid, CPF.slice(0, 10) + ((Number(CPF[10]) + 1) % 10)),
    ],
    ['an empty document', 'demo', '', refused(WEB_ASSIST_TEXTS.empty, '')],
    ["another user's document", 'demo', LUCIA, refused(WEB_ASSIST_TEXTS.notYours, LUCIA)],
    [
      'a suspended document',
      'demo',
      SUSPENDED,
      { success: false, msg: WEB_ASSIST_TEXTS.suspended },
    ],
    [
      'a user without the service',
      'basico',
      CPF,
      { success: false, msg: WEB_ASSIST_TEXTS.noAccess },
    ],
  ])('refuses %s', async (_case, user, documento, expected) => {
    expect(await exchange(await signIn(user), documento)).toEqual(expected);
  });

  // Typed is what the user enters and digits what must come back: 27.865.757/0001-02 has to return
  // as the bare number stored for that document.
  it.each([
    ['a CPF', 'demo', CPF, CPF],
    ['a CNPJ typed with its punctuation', 'demo', '27.865.757/0001-02', CNPJ],
    ["the administrator's own CNPJ", 'admin', ADMIN, ADMIN],
  ])('issues a working token for %s', async (_case, user, typed, digits) => {
    const body = await exchange(await signIn(user), typed);
    expect(body).toEqual({
      success: true,
      token_webAssist: { token: expect.stringMatching(/^\S{32,}$/), message: expect.any(String) },
      documento: digits,
    });
    // A well-formed token proves little by itself, so it is spent on a real call that must answer
    // 200.
    const token = (body.token_webAssist as Json).token as string;
    expect((await get(`/veiculos/buscar-veiculos/${digits}`, token)).status).toBe(200);
  });
});

describe('bearer token', () => {
  // Three of these five paths carry the document; the event types and the checklists are the same
  // address for everybody. The 403 case below relies on that difference.
  const paths = (doc: string) => [
    `/atendimentos/aberto/${doc}`,
    `/veiculos/buscar-veiculos/${doc}`,
    '/eventos/tipos-de-evento/listar-tipos-de-evento',
    `/servicos/listar-servicos/9BG000000AA000000/${doc}/101`,
    '/checklist/listar-checklists',
  ];

  it('refuses every call without a live bearer token with a 401 and a message', async () => {
    for (const path of paths(CPF)) {
      // Three ways to lack a token: no header, a bearer value that was not issued, and another
      // scheme. They go through fetch directly because the get helper can only send the Bearer
      // scheme.
      for (const headers of [
        {} as Record<string, string>,
        { Authorization: 'Bearer nada' },
        { Authorization: 'Basic abc' },
      ]) {
        const res = await fetch(assistURL(path), { headers });
        // Pairing the path with the status makes a failure inside the loop say which path it was.
        expect([path, res.status]).toEqual([path, 401]);
        expect((await res.json()) as Json).toEqual({ message: expect.stringMatching(/\S/) });
      }
    }
    for (const path of [
      '/atendimentos/novo-atendimento',
      '/atendimentos/adicionar-anexo-atendimento',
    ]) {
      // This form is incomplete as well, yet the answer must be 401: the token is checked before
      // the form's content.
      const { status, body } = await postForm(path, [['documento', CPF]], 'nada');
      expect([path, status, typeof body.message]).toEqual([path, 401, 'string']);
    }
  });

  it("refuses a path naming another document than the token's with a 403", async () => {
    const token = await bearer(CPF);
    // Only paths that name a document can clash with the token's, so the others are filtered out.
    // The token itself is live, hence 403 and not 401.
    for (const path of paths(CNPJ).filter((p) => p.includes(CNPJ))) {
      const { status, body } = await get(path, token);
      expect([path, status]).toEqual([path, 403]);
      expect((body as Json).message).toMatch(/Documento/);
    }
  });

  it('dies with the session lifetime and with a reset', async () => {
    const token = await bearer(CPF);
    // The two advances add up: at 23 hours the token still works, and one more hour brings it to
    // 24, where it is refused.
    await control('POST', 'clock', { advanceSeconds: 23 * 60 * 60 });
    expect((await get(`/atendimentos/aberto/${CPF}`, token)).status).toBe(200);
    await control('POST', 'clock', { advanceSeconds: 60 * 60 });
    expect((await get(`/atendimentos/aberto/${CPF}`, token)).status).toBe(401);

    // A token issued just before the reset shows that the reset itself ends it, not its age.
    const fresh = await bearer(CPF);
    await control('POST', 'reset');
    expect((await get(`/atendimentos/aberto/${CPF}`, fresh)).status).toBe(401);
  });
});

describe('lists', () => {
  it('lists open attendances with every field the cards and details read', async () => {
    // The two documents' records are pooled because the date and forecast cases below need only
    // appear somewhere among them, not under each document.
    const own = await attendancesOf(CPF, await bearer(CPF));
    const company = await attendancesOf(CNPJ, await bearer(CNPJ));
    const records = [...own, ...company];
    const address = {
      logradouro: expect.any(String),
      numero: expect.any(String),
      cidade: expect.stringMatching(/\S/),
      uf: expect.stringMatching(/^[A-Z]{2}$/),
    };
    for (const record of records) {
      // The outer match tolerates extra fields, but veiculo is compared in full: exactly modelo,
      // placa and chassi.
      expect(record).toEqual(
        expect.objectContaining({
          protocolo: expect.stringMatching(/^\d+$/),
          codAtendimento: expect.any(Number),
          dataAtendimento: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
          previsao: expect.any(Number),
          situacao: expect.stringMatching(/\S/),
          servico: expect.stringMatching(/\S/),
          veiculo: {
            modelo: expect.any(String),
            placa: expect.any(String),
            chassi: expect.any(String),
          },
          enderecoOrigem: expect.objectContaining(address),
          enderecoDestino: expect.objectContaining(address),
        }),
      );
    }
    const dates = records.map((r) => String(r.dataAtendimento));
    const previsoes = records.map((r) => r.previsao as number);
    // One shared badge, and two badges on one day that differ only in the time.
    expect(new Set(dates).size).toBeLessThan(dates.length);
    // The first ten characters are the day, so 2025-03-10T08:00:00 and 2025-03-10T11:00:00 would
    // satisfy this while two identical stamps would not.
    expect(
      dates.some((d, i) =>
        dates.some((e, j) => i !== j && d !== e && d.slice(0, 10) === e.slice(0, 10)),
      ),
    ).toBe(true);
    // Both kinds of forecast must occur, zero and above zero. A freshly opened attendance also
    // starts at zero.
    expect(previsoes).toContain(0);
    expect(previsoes.some((p) => p > 0)).toBe(true);
    // Newest first, so that equal dates sit together.
    for (const group of [own, company]) {
      // Stamps of fixed width sort as text in time order. The check runs per document, since the
      // pooled list is two sorted runs one after the other.
      const sorted = group.map((r) => String(r.dataAtendimento));
      expect([...sorted].sort().reverse()).toEqual(sorted);
    }
  });

  it("lists the document's vehicles: the company's as many as the demo fleet", async () => {
    const companies = await vehiclesOf(CNPJ, await bearer(CNPJ));
    const own = await vehiclesOf(CPF, await bearer(CPF));
    expect(companies).toHaveLength(defaultWorldOptions.vehicles);
    for (const v of [...companies, ...own]) {
      // The plate pattern takes a digit or a letter in fifth place, so both ABC1234 and ABC1D23
      // pass. The chassis has 17 characters without I, O or Q, as vehicle identification numbers
      // do.
      expect(v).toEqual({
        placa: expect.stringMatching(/^[A-Z]{3}\d[A-Z0-9]\d\d$/),
        chassi: expect.stringMatching(/^[A-HJ-NPR-Z0-9]{17}$/),
        modelo: expect.stringMatching(/\S/),
        montadora: expect.stringMatching(/\S/),
        idTipoVeiculo: expect.any(Number),
      });
    }
    // No two vehicles of the CPF share a type, so payloadFor can pick one by its type without
    // ambiguity.
    expect(new Set(own.map((v) => v.idTipoVeiculo)).size).toBe(own.length);
  });

  it('answers a document with nothing registered with empty lists', async () => {
    const token = await bearer(EMPTY);
    // A document without records is still a valid one: the helpers insist on a 200, so an empty
    // array must come back and not a 404.
    expect(await attendancesOf(EMPTY, token)).toEqual([]);
    expect(await vehiclesOf(EMPTY, token)).toEqual([]);
  });

  it("lists services per vehicle and event, some pairs none, and refuses what is not the document's", async () => {
    const token = await bearer(CPF);
    const vehicles = await vehiclesOf(CPF, token);
    const events = await list('/eventos/tipos-de-evento/listar-tipos-de-evento', token);
    expect(events.length).toBeGreaterThan(3);
    for (const e of events)
      expect(e).toEqual({ id: expect.any(Number), descricao: expect.any(String) });

    const counts: number[] = [];
    // Asks once for each pair of vehicle and event and keeps the number of services, so that the
    // checks after the loops can demand both a pair with none and a pair with several.
    for (const v of vehicles) {
      for (const e of events) {
        const services = await list(`/servicos/listar-servicos/${v.chassi}/${CPF}/${e.id}`, token);
        for (const s of services)
          expect(s).toEqual({ id: expect.any(Number), descricao: expect.any(String) });
        counts.push(services.length);
      }
    }
    expect(counts).toContain(0);
    expect(counts.some((n) => n > 1)).toBe(true);

    // Both paths name the token's own document and therefore get past the 403 check. One then
    // fails on a chassis belonging to the company, the other on an event that does not exist, and
    // both must give 404.
    const companyCar = (await vehiclesOf(CNPJ, await bearer(CNPJ)))[0];
    for (const path of [
      `/servicos/listar-servicos/${companyCar.chassi}/${CPF}/101`,
      `/servicos/listar-servicos/${vehicles[0].chassi}/${CPF}/999`,
    ]) {
      expect(await get(path, token)).toEqual({
        status: 404,
        body: { message: expect.any(String) },
      });
    }
  });

  it('lists checklist questions of every kind the wizard handles', async () => {
    const questions = await list('/checklist/listar-checklists', await bearer(CPF));
    type Q = {
      id: number;
      respostaDescritiva: boolean;
      respostas: { impedeAcionamento: boolean; instrucao: string; perguntas: Q[] }[];
      servicos: number[];
      tiposVeiculo: number[];
    };
    const all = questions as unknown as Q[];
    // Counts the levels of follow-up questions below a question. One without follow-ups gives 0,
    // thanks to the leading 0 in Math.max; one whose follow-up has its own follow-up gives 2.
    const depth = (q: Q): number =>
      Math.max(0, ...q.respostas.flatMap((o) => o.perguntas.map((f) => 1 + depth(f))));
    for (const q of all) {
      // The product is zero as soon as either list is empty, and such a question would apply to no
      // service or no vehicle type.
      expect(q.servicos.length * q.tiposVeiculo.length).toBeGreaterThan(0);
      // A free-text question has no options; a choice has exactly two.
      expect(q.respostas).toHaveLength(q.respostaDescritiva ? 0 : 2);
    }
    expect(all.some((q) => q.respostaDescritiva)).toBe(true);
    expect(all.some((q) => !q.respostaDescritiva)).toBe(true);
    const forbidding = all.flatMap((q) => q.respostas).filter((o) => o.impedeAcionamento);
    expect(forbidding.length).toBeGreaterThan(0);
    // An option that blocks the request has to explain itself, so its instruction needs at least
    // eleven characters, the first of them not blank.
    for (const o of forbidding) expect(o.instrucao).toMatch(/\S.{10,}/);
    // Exactly 2: nesting must go as far as a follow-up of a follow-up, and no deeper.
    expect(Math.max(...all.map(depth))).toBe(2);
  });
});

// A car of the CPF with a flat tyre, answered as the app would send it.
async function payloadFor(token: string, change: (p: Json) => void = () => {}): Promise<Json> {
  // If no vehicle of type 1 existed, chassi would be undefined and JSON.stringify would drop the
  // key, so the form would be refused for its vehicle.
  const car = (await vehiclesOf(CPF, token)).find((v) => v.idTipoVeiculo === 1);
  // The ids belong together: service 204 is offered for event 103, and questions 310 and 311 are
  // the ones this pair must answer. The phones cover eleven and ten digits, and the destination
  // shows that street, number and coordinates may be blank or absent there.
  const payload: Json = {
    servico: 204,
    tipoEvento: 103,
    chassi: car?.chassi,
    documento: CPF,
    solicitante: 'Marina Azevedo',
    observacao: false,
    telefones: ['11987654321', '1133334000'],
    checklists: [
      { pergunta: 310, resposta: 3101, respostaDescritiva: false },
      { pergunta: 311, respostaDescritiva: false, resposta: 3111 },
    ],
    enderecos: {
      origem: {
        logradouro: 'Rua Vergueiro',
        numero: '1855',
        cidade: 'São Paulo',
        bairro: 'Vila Mariana',
        uf: 'SP',
        referencia: 'Em frente ao metrô Ana Rosa',
        lat: -23.5812,
        lng: -46.6384,
      },
      destino: {
        logradouro: '',
        numero: '',
        cidade: 'São Paulo',
        bairro: '',
        uf: 'SP',
        referencia: '',
      },
    },
  };
  // The change edits an object built anew on each call, so one case cannot leak into the next. Its
  // return value is ignored, which lets the tables use bare assignments and push.
  change(payload);
  return payload;
}

const NEW = '/atendimentos/novo-atendimento';
const ATTACH = '/atendimentos/adicionar-anexo-atendimento';

describe('new attendance', () => {
  it('stores it, logs it, lists it first, and moves it on with the clock', async () => {
    const token = await bearer(CPF);
    const before = await attendancesOf(CPF, token);
    const payload = await payloadFor(token);
    const { status, body } = await postForm(
      NEW,
      [
        ['atendimento', JSON.stringify(payload)],
        ['imagens', jpeg('IMG_0001.jpg')],
        ['imagens', { bytes: 900, type: 'image/png', name: 'pneu.png' }],
      ],
      token,
    );
    expect(status).toBe(201);
    expect(body).toEqual(
      expect.objectContaining({
        protocolo: expect.any(String),
        codAtendimento: expect.any(Number),
      }),
    );

    const [logged] = (
      await control('GET', `requests?method=${encodeURIComponent(ASSIST_CALLS.newAttendance)}`)
    ).body as Json[];
    // The log holds the atendimento part already parsed from JSON, so it can be compared with the
    // object that was sent.
    expect(logged.body).toEqual(payload);
    expect(logged.files).toEqual([
      { field: 'imagens', filename: 'IMG_0001.jpg', mimetype: 'image/jpeg', size: 2048 },
      { field: 'imagens', filename: 'pneu.png', mimetype: 'image/png', size: 900 },
    ]);
    expect((logged.headers as Json).authorization).toBe(`Bearer ${token}`);

    const after = await attendancesOf(CPF, token);
    expect(after).toHaveLength(before.length + 1);
    // The form carried service 204, but the list answers with its name. The images come back as
    // name and type, in the order they were sent.
    expect(after[0]).toEqual(
      expect.objectContaining({
        codAtendimento: body.codAtendimento,
        protocolo: body.protocolo,
        servico: 'Troca de pneu',
        previsao: 0,
        veiculo: expect.objectContaining({ chassi: payload.chassi }),
        enderecoOrigem: expect.objectContaining({ logradouro: 'Rua Vergueiro', numero: '1855' }),
        anexos: [
          { nome: 'IMG_0001.jpg', tipo: 'image/jpeg' },
          { nome: 'pneu.png', tipo: 'image/png' },
        ],
      }),
    );

    // Nothing is posted between the two readings: five minutes on the sandbox clock are enough to
    // change the status and lift the forecast from 0.
    await control('POST', 'clock', { advanceSeconds: 5 * 60 });
    const moving = (await attendancesOf(CPF, token))[0];
    expect(moving.situacao).not.toBe(after[0].situacao);
    expect(moving.previsao).toBeGreaterThan(0);
  });

  // Together with the base payload, which sends false, these show that observacao may be false,
  // empty or a text. The table below refuses true.
  it.each<[string, (p: Json) => void]>([
    ['observacao as an empty text', (p) => (p.observacao = '')],
    ['observacao as a text', (p) => (p.observacao = 'Pneu dianteiro direito')],
    // An answer kept from a follow-up that is no longer shown is still sent.
    [
      'an answer to a follow-up question, empty text',
      (p) =>
        (p.checklists as Json[]).push({ pergunta: 313, respostaDescritiva: true, resposta: '' }),
    ],
  ])('accepts %s', async (_case, change) => {
    const token = await bearer(CPF);
    const { status } = await postForm(
      NEW,
      [['atendimento', JSON.stringify(await payloadFor(token, change))]],
      token,
    );
    expect(status).toBe(201);
  });

  const answers = (p: Json) => p.checklists as Json[];
  const origin = (p: Json) => (p.enderecos as { origem: Json }).origem;

  // Each case spoils one thing in a payload that is otherwise accepted, so the reason can only
  // come from that change. Option 3111 does exist, but under question 311, so it must be refused
  // for 310. Dropping the last answer leaves 310 alone and makes the checklist incomplete. Another
  // document gives 403 instead of 422, because it clashes with the token.
  it.each<[string, (p: Json) => void, number, RegExp]>([
    ['servico as a text', (p) => (p.servico = '204'), 422, /servico/],
    ['no telefones key', (p) => delete p.telefones, 422, /telefones: obrigatório/],
    ['a nine-digit phone', (p) => (p.telefones = ['119876543']), 422, /telefones\[0\]/],
    ['an unknown key', (p) => (p.servicoId = 204), 422, /servicoId: campo desconhecido/],
    ['lat as a text', (p) => (origin(p).lat = '-23.58'), 422, /enderecos\.origem\.lat/],
    ['an origin without its city', (p) => (origin(p).cidade = ' '), 422, /origem\.cidade/],
    ['observacao true', (p) => (p.observacao = true), 422, /observacao/],
    [
      'an answer to an unknown question',
      (p) => answers(p).push({ pergunta: 9, resposta: 1, respostaDescritiva: false }),
      422,
      /pergunta 9/,
    ],
    ['an option of another question', (p) => (answers(p)[0].resposta = 3111), 422, /3111/],
    [
      'a text answer to a yes/no question',
      (p) => (answers(p)[0] = { pergunta: 310, respostaDescritiva: true, resposta: 'sim' }),
      422,
      /descritiva/,
    ],
    ['an unanswered question', (p) => answers(p).pop(), 422, /Checklist incompleto/],
    ['a forbidding option', (p) => (answers(p)[0].resposta = 3102), 422, /estepe/],
    [
      'a service not offered for the event',
      (p) => (p.servico = 207),
      422,
      /Serviço não disponível/,
    ],
    [
      'a vehicle of another document',
      (p) => (p.chassi = '9BD000000AA000000'),
      422,
      /Veículo não encontrado/,
    ],
    ['another document', (p) => (p.documento = CNPJ), 403, /Documento/],
  ])('refuses %s, storing nothing', async (_case, change, status, reason) => {
    const token = await bearer(CPF);
    // The whole list is kept and compared afterwards, which catches an altered record as well as
    // an added one.
    const before = await attendancesOf(CPF, token);
    const res = await postForm(
      NEW,
      [['atendimento', JSON.stringify(await payloadFor(token, change))]],
      token,
    );
    expect(res.status).toBe(status);
    // The app shows `message`, or `errors` when there is no message.
    expect(String(res.body.message ?? res.body.errors)).toMatch(reason);
    expect(await attendancesOf(CPF, token)).toEqual(before);
  });

  // The status tells the kinds of trouble apart: 400 when the atendimento part is missing or
  // unreadable, 422 for a part that is not accepted, 413 for too many images, here eleven. The
  // accepted JPEG type is image/jpeg; image/jpg is refused although it looks alike.
  it.each<[string, (payload: string) => Part[], number, RegExp]>([
    ['no atendimento part', () => [['imagens', jpeg('a.jpg')]], 400, /atendimento/],
    ['atendimento that is not JSON', () => [['atendimento', '{servico: 204']], 400, /JSON/],
    [
      'an image sent as image/jpg',
      (p) => [
        ['atendimento', p],
        ['imagens', { bytes: 10, type: 'image/jpg', name: 'a.jpg' }],
      ],
      422,
      /image\/jpg/,
    ],
    [
      'a PDF among the images',
      (p) => [
        ['atendimento', p],
        ['imagens', { bytes: 10, type: 'application/pdf', name: 'a.pdf' }],
      ],
      422,
      /application\/pdf/,
    ],
    [
      'an unexpected part',
      (p) => [
        ['atendimento', p],
        ['documento', CPF],
      ],
      422,
      /documento: parte inesperada/,
    ],
    [
      'more images than the platform takes',
      (p) => [
        ['atendimento', p],
        ...Array.from({ length: 11 }, (_, i): Part => ['imagens', jpeg(`${i}.jpg`)]),
      ],
      413,
      /limite/,
    ],
  ])('refuses a form with %s', async (_case, parts, status, reason) => {
    const token = await bearer(CPF);
    const res = await postForm(NEW, parts(JSON.stringify(await payloadFor(token))), token);
    expect(res.status).toBe(status);
    expect(String(res.body.message ?? res.body.errors)).toMatch(reason);
  });

  it('refuses a JSON body with a 400 before a fault is used up', async () => {
    const token = await bearer(CPF);
    // The armed fault would answer 500. Getting 400 with the fault still listed shows that the
    // body type is checked first and that such a call does not spend it.
    await control('POST', 'faults', {
      method: ASSIST_CALLS.newAttendance,
      kind: 'status',
      status: 500,
    });
    const res = await fetch(assistURL(NEW), {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ atendimento: await payloadFor(token) }),
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as Json).message).toMatch(/multipart/);
    expect((await control('GET', 'faults')).body).toHaveLength(1);
  });
});

describe('attachments', () => {
  // Gives the code as text because form fields are text. It expects the CPF to have at least one
  // open attendance.
  async function firstAttendance(token: string) {
    const [first] = await attendancesOf(CPF, token);
    return String(first.codAtendimento);
  }

  it('stores the names and types of the images, logs them, and accepts a form without any', async () => {
    const token = await bearer(CPF);
    const code = await firstAttendance(token);
    // The code comes after the images on purpose of the check: a text field behind the files must
    // still be read.
    const res = await postForm(
      ATTACH,
      [
        ['documento', CPF],
        ['imagens', jpeg('painel.jpg')],
        ['imagens', { bytes: 500, type: 'image/heic', name: 'IMG_2041.HEIC' }],
        ['codAtendimento', code],
      ],
      token,
    );
    expect(res.status).toBe(200);
    const [logged] = (
      await control('GET', `requests?method=${encodeURIComponent(ASSIST_CALLS.attachImages)}`)
    ).body as Json[];
    // Text fields and files are logged apart, each in the order sent, so the images between the
    // two fields leave no gap here.
    expect(logged.fields).toEqual([
      ['documento', CPF],
      ['codAtendimento', code],
    ]);
    expect(logged.files).toEqual([
      { field: 'imagens', filename: 'painel.jpg', mimetype: 'image/jpeg', size: 2048 },
      { field: 'imagens', filename: 'IMG_2041.HEIC', mimetype: 'image/heic', size: 500 },
    ]);

    const none = await postForm(
      ATTACH,
      [
        ['documento', CPF],
        ['codAtendimento', code],
      ],
      token,
    );
    expect(none.status).toBe(200);
    const record = (await attendancesOf(CPF, token)).find((a) => String(a.codAtendimento) === code);
    // Still exactly two images: the second form, which had none, neither cleared nor repeated
    // them.
    expect(record?.anexos).toEqual([
      { nome: 'painel.jpg', tipo: 'image/jpeg' },
      { nome: 'IMG_2041.HEIC', tipo: 'image/heic' },
    ]);
  });

  // Each builder receives the CPF's own attendance code and one of the company's. A code the
  // document does not own gives 404, just like one that does not exist; a document other than the
  // token's gives 403; a missing or malformed field gives 422.
  it.each<[string, (code: string, other: string) => Part[], number]>([
    [
      'an unknown attendance code',
      () => [
        ['documento', CPF],
        ['codAtendimento', '1'],
      ],
      404,
    ],
    [
      "another document's attendance",
      (_c, other) => [
        ['documento', CPF],
        ['codAtendimento', other],
      ],
      404,
    ],
    [
      'another document',
      (code) => [
        ['documento', CNPJ],
        ['codAtendimento', code],
      ],
      403,
    ],
    ['no codAtendimento', () => [['documento', CPF]], 422],
    [
      'a code that is not a number',
      () => [
        ['documento', CPF],
        ['codAtendimento', 'abc'],
      ],
      422,
    ],
    [
      'a PDF',
      (code) => [
        ['documento', CPF],
        ['imagens', { bytes: 5, type: 'application/pdf', name: 'bo.pdf' }],
        ['codAtendimento', code],
      ],
      422,
    ],
  ])('refuses %s', async (_case, parts, status) => {
    const token = await bearer(CPF);
    const code = await firstAttendance(token);
    const [other] = await attendancesOf(CNPJ, await bearer(CNPJ));
    const res = await postForm(ATTACH, parts(code, String(other.codAtendimento)), token);
    expect(res.status).toBe(status);
    expect(String(res.body.message ?? res.body.errors)).toMatch(/\S/);
    const record = (await attendancesOf(CPF, token)).find((a) => String(a.codAtendimento) === code);
    // The target attendance starts without images, so an empty list shows that even the form with
    // a valid code and a PDF stored nothing.
    expect(record?.anexos).toEqual([]);
  });
});

describe('faults', () => {
  it('accepts every call of the back end as a fault target', async () => {
    // The faults are armed but not triggered; a 200 from the control call means the name is known
    // as a target.
    for (const method of Object.values(ASSIST_CALLS)) {
      expect((await control('POST', 'faults', { method, kind: 'drop' })).status).toBe(200);
    }
  });

  it('applies a status fault to the next call of its path only, with a message', async () => {
    const token = await bearer(CPF);
    await control('POST', 'faults', {
      method: ASSIST_CALLS.attendances,
      kind: 'status',
      status: 503,
    });
    // The fault is already waiting, yet a call to another path passes. The next attendances call
    // takes the 503, and the one after it is normal again, so a fault is used once.
    expect((await get(`/veiculos/buscar-veiculos/${CPF}`, token)).status).toBe(200);
    expect(await get(`/atendimentos/aberto/${CPF}`, token)).toEqual({
      status: 503,
      body: { message: expect.stringMatching(/503/) },
    });
    expect((await get(`/atendimentos/aberto/${CPF}`, token)).status).toBe(200);
  });

  it('drops a field from each record of a list, which stays a list', async () => {
    const token = await bearer(CPF);
    await control('POST', 'faults', {
      method: ASSIST_CALLS.vehicles,
      kind: 'missing',
      field: 'chassi',
    });
    const body = await vehiclesOf(CPF, token);
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(body.length).toBeGreaterThan(0);
    for (const v of body) expect(Object.keys(v)).not.toContain('chassi');
  });

  it('answers a new attendance under a reply fault without storing it', async () => {
    const token = await bearer(CPF);
    const before = await attendancesOf(CPF, token);
    await control('POST', 'faults', {
      method: ASSIST_CALLS.newAttendance,
      kind: 'reply',
      reply: { ok: 1 },
    });
    const res = await postForm(
      NEW,
      [['atendimento', JSON.stringify(await payloadFor(token))]],
      token,
    );
    // The fault replaces the whole answer: status 200 where a stored attendance gives 201, and the
    // given body. It must act before storing, as the unchanged list then shows.
    expect(res).toEqual({ status: 200, body: { ok: 1 } });
    expect(await attendancesOf(CPF, token)).toEqual(before);
  });
});

describe('determinism', () => {
  // Stops time for worlds built directly, so that generated dates don't shift between two builds
  // or two runs.
  class FixedClock extends Clock {
    constructor(private readonly at: number) {
      super();
    }
    now(): number {
      return this.at;
    }
  }
  const NOON = Date.parse('2025-03-10T15:00:00Z');

  it('generates the same attendances and vehicles for a seed, others for another seed', () => {
    // Builds a new world on each call. Equal snapshots therefore come from the seed and not from a
    // shared object.
    const world = (seed: number) =>
      createAssistWorld({ ...defaultWorldOptions, seed }, new FixedClock(NOON));
    const snapshot = (w: ReturnType<typeof world>) =>
      ASSIST_DOCUMENTS.map((d) => [w.openAttendances(d.numero), w.vehicles(d.numero)]);
    expect(snapshot(world(7))).toEqual(snapshot(world(7)));
    expect(snapshot(world(8))).not.toEqual(snapshot(world(7)));
  });

  it('dates attendances on the São Paulo wall clock before now', () => {
    const w = createAssistWorld(defaultWorldOptions, new FixedClock(NOON));
    // The stamps carry no zone and have a fixed width, so plain text comparison orders them. Had
    // they been written in UTC, a recent one could read as late as 15:00 and break the limit of
    // 12:00.
    const dates = ASSIST_DOCUMENTS.flatMap((d) => w.openAttendances(d.numero)).map(
      (a) => a.dataAtendimento,
    );
    // Noon in São Paulo is 15:00 UTC.
    for (const d of dates) expect(d <= '2025-03-10T12:00:00').toBe(true);
    expect(dates.some((d) => d.startsWith('2025-03-09'))).toBe(true);
  });

  it('builds no vehicle list before it is asked for', () => {
    const started = Date.now();
    // Fifty million vehicles could hardly be generated within the second allowed, so finishing in
    // time shows that reading attendances does not build the fleet.
    const w = createAssistWorld(
      { ...defaultWorldOptions, vehicles: 50_000_000 },
      new FixedClock(NOON),
    );
    expect(w.openAttendances(CNPJ).length).toBeGreaterThan(0);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('serves the same lists from two sandboxes with the same seed', async () => {
    // Port 0 lets the system choose a free port, so this sandbox can run beside the shared one.
    const other = await startSandbox({ port: 0, world: { seed: defaultWorldOptions.seed } });
    try {
      const lists = async (base: RunningSandbox) => {
        const token = await bearer(CNPJ, 'demo', base);
        const vehicles = (await get(`/veiculos/buscar-veiculos/${CNPJ}`, token, base)).body;
        const attendances = (await get(`/atendimentos/aberto/${CNPJ}`, token, base)).body as Json[];
        // The dates are left out because they are set back from each sandbox's own clock, and the
        // two were not started at the same moment. Everything else must match.
        return {
          vehicles,
          attendances: attendances.map(({ dataAtendimento: _d, ...rest }) => rest),
        };
      };
      expect(await lists(other)).toEqual(await lists(sb));
    } finally {
      // Closing in finally frees the second server's port even when the comparison fails.
      await other.close();
    }
  });
});
