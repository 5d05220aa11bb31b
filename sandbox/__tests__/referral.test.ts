/*
 * Drives the referral API of a local sandbox server over real HTTP and checks the replies the app
 * depends on: sign-in, ownership, lists, payouts, bank data, injected faults, the request log and
 * seeded data. A test gets a token through `signIn`, passes it to `call`, and uses `loads` when it
 * wants the whole screen's data at once. The `control` client works beside that path: it moves the
 * clock, queues faults, reads the log and resets the world. The server and its world are shared
 * state, and the expectations assume each test starts from the seeded world with an empty log and
 * no queued faults, whatever an earlier test redeemed or added.
 */
import { startSandbox } from '../server';
import { findAccount } from '../world/accounts';
import { sandboxClient } from '../../test/sandboxClient';
import { isSet, startForTests, type Json, type Reply } from './support';

/**
 * Has to stay at module level, because the helpers below read `sb.url` when they are called.
 */
const sb = startForTests();

/**
 * Throws on an unknown username, so a mistyped account stops the run with its name instead of
 * sending `undefined` ids. It also runs while the test tables are being built, so the accounts
 * must be findable before any request is made.
 */
function ids(username: string) {
  const account = findAccount(username);
  if (!account) throw new Error(`no account ${username}`);
  return { userId: account.profile.userId, orgId: account.organization.id };
}

/**
 * Takes a function rather than the URL itself, so the address is looked up when needed and not
 * fixed while this module loads.
 */
const { control } = sandboxClient(() => sb.url);

/**
 * Sends one request and returns the status with the parsed body, without throwing on an error
 * status, so refusals can be asserted like successes. `base` points the same request at another
 * sandbox. A non-empty reply that is not JSON makes `JSON.parse` throw and fails the test.
 */
async function call(
  verb: 'GET' | 'POST' | 'PUT',
  path: string,
  options: { token?: string; body?: unknown; raw?: string; type?: string; base?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  // With neither `raw` nor `body`, no content type is set and nothing is sent, which is what the
  // "no body at all" case relies on. `raw` wins over `body` and goes out untouched, so malformed
  // JSON and form text can reach the server.
  if (options.raw !== undefined || options.body !== undefined) {
    headers['content-type'] = options.type ?? 'application/json';
    body = options.raw ?? JSON.stringify(options.body);
  }
  const res = await fetch(`${options.base ?? sb.url}/referral${path}`, {
    method: verb,
    headers,
    body,
  });
  const text = await res.text();
  // An empty reply becomes `undefined`, since `JSON.parse('')` would throw.
  return { status: res.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/**
 * Fails at once when no token comes back, so a broken sign-in is reported here and not as a
 * puzzling 401 in a later call.
 */
async function signIn(username: string, base?: string): Promise<string> {
  const { userId, orgId } = ids(username);
  const { status, body } = await call('POST', '/auth', {
    body: { sessionAut: orgId, user: userId },
    base,
  });
  const token = (body as Json).token;
  if (status !== 200 || typeof token !== 'string') throw new Error(`no token for ${username}`);
  return token;
}

/** The five loads the referral screen makes after signing in, as the app sends them. */
async function loads(username: string, base?: string) {
  const token = await signIn(username, base);
  const { userId } = ids(username);
  // Checks for 200 on each load, so callers can go straight to the data. A fault queued for one of
  // these endpoints would therefore fail inside `loads`. The requests run one after another, and
  // only page 1 of the history is fetched.
  const get = async (path: string) => {
    const reply = await call('GET', path, { token, base });
    expect(reply.status).toBe(200);
    return reply.body;
  };
  return {
    token,
    opened: (await get(`/indicar/${userId}`)) as Json[],
    concluded: (await get(`/indicar/resgates/${userId}`)) as Json[],
    history: (await get(`/historico/pagamentos/${userId}?currentPage=1`)) as {
      pages: { pageCount: number; currentPage: number };
      rows: Json[];
    },
    bank: (await get(`/informacoes/${userId}`)) as Json[],
    total: (await get(`/indicar/resgates/total/${userId}`)) as Json[],
  };
}

/**
 * Accepts text that `Date.parse` can read. A numeric timestamp is refused even though it could be
 * turned into a date.
 */
const isDate = (value: unknown) => typeof value === 'string' && !Number.isNaN(Date.parse(value));

/**
 * A refusal may explain itself in either of two forms: a non-empty `message`, or a list of texts
 * in `errors`. The length check matters because `every` is true for an empty list, so `{ errors:
 * [] }` would otherwise count as a reason.
 */
const hasReason = (body: unknown) => {
  const { message, errors } = body as Json;
  return (
    (typeof message === 'string' && message !== '') ||
    (Array.isArray(errors) && errors.length > 0 && errors.every((e) => typeof e === 'string'))
  );
};

const demo = ids('demo');

/**
 * Builds a valid referral for demo, with `overrides` spread last so that they win. Overriding a
 * field with `undefined` removes it from the request, because `JSON.stringify` leaves such keys
 * out; that is how the missing-name case is made.
 */
const newReferral = (overrides: Json = {}): Json => ({
  id_organizacao: demo.orgId,
  id_usuario: demo.userId,
  nome_associado: 'Marina Azevedo',
  telefone: '11987654321',
  cep: '04101000',
  rua: 'Rua Vergueiro',
  complemento: 'Apto 12',
  numero: '1855',
  bairro: 'Vila Mariana',
  nome_associado_indicado: 'Otávio Nunes Prado',
  ...overrides,
});

/**
 * Same pattern as `newReferral`, but the ids and the name come from the given account, so the
 * record belongs to whoever signs in with that username. A test that mixes two usernames would be
 * sending another user's data.
 */
const bankRecord = (username: string, overrides: Json = {}): Json => {
  const { userId, orgId } = ids(username);
  return {
    telefone: '41991234567',
    banco: 'Caixa Econômica Federal',
    agencia: '0374',
    numero_conta: '00012345-6',
    cpf_cnpj: '12345678909',
    id_usuario: userId,
    nome_associado: findAccount(username)?.profile.userName,
    id_organizacao: orgId,
    ...overrides,
  };
};

describe('sign-in', () => {
  it.each([
    // The bank-data flag comes in each account's own form: the app must read them all.
    ['demo', true],
    ['basico', 1],
    ['expira', ''],
    ['admin', 0],
    ['os', false],
  ])('%s gets a token and InfoConta %p', async (username, flag) => {
    const { userId, orgId } = ids(username);
    const { status, body } = await call('POST', '/auth', {
      body: { sessionAut: orgId, user: userId },
    });
    expect(status).toBe(200);
    // `InfoConta` is matched by type as well as value: `1` does not pass for `true`, nor `''` for
    // `false`. The token must be one unbroken run of at least 16 non-blank characters.
    expect(body).toMatchObject({
      token: expect.stringMatching(/^\S{16,}$/),
      organizacao: { id: orgId, InfoConta: flag },
    });
  });

  it('takes the user id as digits in a text too', async () => {
    const reply = await call('POST', '/auth', {
      body: { sessionAut: demo.orgId, user: String(demo.userId) },
    });
    expect(reply.status).toBe(200);
  });

  // The status tells the causes apart: 400 for a body that cannot be used, 401 for a user and
  // organization that do not belong together or a user that does not exist, 403 for a known but
  // suspended user. The `ids` calls in the table run while tests are collected, before any of them
  // starts.
  it.each<[string, { body?: unknown; raw?: string; type?: string }, number]>([
    ['another organization', { body: { sessionAut: ids('basico').orgId, user: demo.userId } }, 401],
    ['an unknown user', { body: { sessionAut: demo.orgId, user: 999999 } }, 401],
    [
      'a suspended user',
      { body: { sessionAut: ids('suspenso').orgId, user: ids('suspenso').userId } },
      403,
    ],
    ['no user', { body: { sessionAut: demo.orgId } }, 400],
    ['an empty organization', { body: { sessionAut: ' ', user: demo.userId } }, 400],
    ['a list for a body', { body: [demo.orgId, demo.userId] }, 400],
    ['malformed JSON', { raw: '{"sessionAut":' }, 400],
    [
      'a form body',
      { raw: `sessionAut=${demo.orgId}&user=1001`, type: 'application/x-www-form-urlencoded' },
      400,
    ],
    ['no body at all', {}, 400],
  ])('refuses %s with a reason the app can show', async (_case, options, status) => {
    const reply = await call('POST', '/auth', options);
    expect(reply.status).toBe(status);
    expect(hasReason(reply.body)).toBe(true);
  });
});

describe('bearer token', () => {
  const reads = [
    '/indicar/:id',
    '/indicar/resgates/:id',
    '/indicar/resgates/total/:id',
    '/historico/pagamentos/:id?currentPage=1',
    '/informacoes/:id',
  ];
  // Replaces the first `:id` only, which is enough as each template holds one.
  const at = (path: string, id: number) => path.replace(':id', String(id));

  it.each(reads)(
    'GET %s refuses a missing, foreign-scheme or unknown token with 401',
    async (path) => {
      // Uses `fetch` directly because `call` can send no scheme other than Bearer.
      const url = `${sb.url}/referral${at(path, demo.userId)}`;
      for (const authorization of [undefined, 'Basic ZGVtbzpkZW1v', 'Bearer nao-existe']) {
        const res = await fetch(url, authorization ? { headers: { authorization } } : {});
        expect(res.status).toBe(401);
        expect(hasReason(await res.json())).toBe(true);
      }
    },
  );

  // The token here is valid but belongs to demo, so the answer is 403 and not the 401 given for a
  // bad token.
  it.each(reads)("GET %s refuses another user's data with 403", async (path) => {
    const token = await signIn('demo');
    const reply = await call('GET', at(path, ids('basico').userId), { token });
    expect(reply.status).toBe(403);
    expect(hasReason(reply.body)).toBe(true);
  });

  // The bodies are valid ones, which leaves the absent token as the reason for refusal. The reply
  // is compared as a whole: a `message` and no `errors` list.
  it.each<[string, 'POST' | 'PUT', string, Json]>([
    ['a new referral', 'POST', '/indicar', newReferral()],
    ['a bank record', 'POST', '/informacoes', bankRecord('demo')],
    ['a bank change', 'PUT', '/informacoes', bankRecord('demo')],
    ['a payout request', 'PUT', '/indicar/resgates/all', { id_usuario: demo.userId }],
  ])('refuses %s without a token', async (_case, verb, path, body) => {
    const reply = await call(verb, path, { body });
    expect(reply).toEqual({ status: 401, body: { message: expect.any(String) } });
  });

  // The two clock steps add up: 23 × 3600 = 82,800 seconds, where the token still works, then
  // 3,600 more makes 86,400, a full day, where it is refused.
  it('lives for the sandbox token lifetime and is forgotten by a reset', async () => {
    const path = `/indicar/${demo.userId}`;
    const token = await signIn('demo');
    await control('POST', 'clock', { advanceSeconds: 23 * 3600 });
    expect((await call('GET', path, { token })).status).toBe(200);
    await control('POST', 'clock', { advanceSeconds: 3600 });
    expect((await call('GET', path, { token })).status).toBe(401);

    // A new token is needed for the reset check, since the first has already expired and would
    // give 401 with or without the reset.
    const fresh = await signIn('demo');
    await control('POST', 'reset');
    expect((await call('GET', path, { token: fresh })).status).toBe(401);
  });
});

describe('what each account shows', () => {
  it('demo: referrals in every status, a balance of its concluded ones, bank data', async () => {
    const { opened, concluded, bank, total } = await loads('demo');

    // Collected into a set because several referrals may share a status; what counts is that each
    // of the three named ones occurs, plus at least one outside them.
    const statuses = new Set(opened.map((r) => r.status));
    for (const status of ['Em aberto', 'Negociando', 'Rejeitada'])
      expect(statuses).toContain(status);
    // And one the app shows as "any other".
    expect(
      [...statuses].some((s) => !['Em aberto', 'Negociando', 'Rejeitada'].includes(String(s))),
    ).toBe(true);
    for (const r of opened) {
      expect(r.nome_associado_indicado).toEqual(expect.any(String));
      expect(isDate(r.created_at)).toBe(true);
    }
    // The list is copied before sorting because `sort` works in place; sorting `created` itself
    // would compare the array with itself and pass in any order. Equal dates are allowed, as only
    // the times are compared.
    const created = opened.map((r) => Date.parse(String(r.created_at)));
    expect(created).toEqual([...created].sort((a, b) => b - a));

    expect(concluded.length).toBeGreaterThan(0);
    for (const c of concluded) {
      expect(c.valor_resgate).toBeGreaterThan(0);
      expect(isDate(c.dh_regaste)).toBe(true);
    }
    // The total must equal the sum of the concluded amounts exactly, with no rounding margin. It
    // arrives as a list holding one row, not as a bare number.
    const sum = concluded.reduce((s, c) => s + Number(c.valor_resgate), 0);
    expect(total).toEqual([expect.objectContaining({ valor_total: sum })]);

    expect(bank).toHaveLength(1);
    expect(bank[0]).toMatchObject({ id_usuario: demo.userId, id_organizacao: demo.orgId });
    for (const field of [
      'telefone',
      'banco',
      'agencia',
      'numero_conta',
      'cpf_cnpj',
      'nome_associado',
    ]) {
      // Requires text with at least one non-blank character, so neither `null` nor a string of
      // spaces passes.
      expect(bank[0][field]).toEqual(expect.stringMatching(/\S/));
    }
  });

  it('expira: referrals under way, nothing concluded, no bank data, an empty total', async () => {
    const { opened, concluded, history, bank, total } = await loads('expira');
    expect(opened.length).toBeGreaterThan(0);
    // Gathers the four lists into one comparison, so a failure shows at once which of them was not
    // empty.
    expect({ concluded, bank, total, rows: history.rows }).toEqual({
      concluded: [],
      bank: [],
      total: [],
      rows: [],
    });
    // No further page to offer.
    expect(history.pages.pageCount).toBeLessThanOrEqual(history.pages.currentPage);
  });

  it('basico: bank data, a zero balance and one page of paid history', async () => {
    const { opened, concluded, history, bank, total } = await loads('basico');
    expect({ opened, concluded }).toEqual({ opened: [], concluded: [] });
    expect(bank).toHaveLength(1);
    // An account with no balance can look two ways: here one row with `valor_total` 0, for expira
    // an empty list. A reader of this endpoint has to handle both.
    expect(total).toEqual([expect.objectContaining({ valor_total: 0 })]);
    expect(history.pages).toMatchObject({ pageCount: 1, currentPage: 1 });
    // Comparing with a two-item array also fixes the number of rows at two, both marked as paid.
    expect(history.rows.map((r) => isSet(r.status_pg_empresa))).toEqual([true, true]);
    // One with its receipt, one whose press does nothing.
    expect(history.rows.map((r) => Boolean(r.url_comprovante))).toEqual([true, false]);
  });
});

describe('payout history', () => {
  // Takes the page as text so that the same helper can send values such as `abc` or an empty
  // string.
  const page = async (token: string, n: string) =>
    call('GET', `/historico/pagamentos/${demo.userId}?currentPage=${n}`, { token });

  it('pages demo over three pages, newest first, with and without receipts', async () => {
    const token = await signIn('demo');
    const rows: Json[] = [];
    for (const n of [1, 2, 3]) {
      const { status, body } = await page(token, String(n));
      expect(status).toBe(200);
      const reply = body as { pages: Json; rows: Json[] };
      expect(reply.pages).toMatchObject({ pageCount: 3, currentPage: n });
      expect(reply.rows.length).toBeGreaterThan(0);
      expect(reply.rows.length).toBeLessThanOrEqual(5);
      rows.push(...reply.rows);
    }
    // Ids are counted over the three pages together: a row repeated at a page boundary would make
    // the set smaller than the list.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    // The order is checked on the joined rows, so it must hold from one page to the next and not
    // just within a page.
    const requested = rows.map((r) => Date.parse(String(r.createdAt)));
    expect(requested).toEqual([...requested].sort((a, b) => b - a));
    for (const r of rows) {
      expect(r).toMatchObject({
        nome_associado_indicado: expect.any(String),
        valor_resgate: expect.any(Number),
      });
      expect(isDate(r.updatedAt)).toBe(true);
    }

    const paid = rows.map((r) => isSet(r.status_pg_empresa));
    expect(paid).toContain(true);
    expect(paid).toContain(false);
    // Both forms of "no receipt" reach the app.
    const none = rows.filter((r) => !r.url_comprovante).map((r) => r.url_comprovante);
    // Set equality demands that both `''` and `null` occur and that no other empty form, such as a
    // missing field, does.
    expect(new Set(none)).toEqual(new Set(['', null]));

    const withReceipt = rows.filter((r) => r.url_comprovante);
    expect(withReceipt.length).toBeGreaterThan(0);
    for (const r of withReceipt) {
      // The app opens the base URL followed by the path, with no token.
      const res = await fetch(`${sb.url}/referral${String(r.url_comprovante)}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      // Latin-1 turns each byte into one character, so binary parts of the PDF cannot break the
      // decoding and the plain text in it can be searched.
      const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1');
      expect(pdf.startsWith('%PDF-')).toBe(true);
      // The amount is printed with a decimal comma and no thousands separator: 1500 becomes
      // `1500.00`, then `R$ 1500,00`.
      expect(pdf).toContain(`R$ ${Number(r.valor_resgate).toFixed(2).replace('.', ',')}`);
      // Trailing whitespace is trimmed first, because a line break may follow the end marker.
      expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    }
  });

  it('answers an empty page past the last and page 1 when none is asked', async () => {
    const token = await signIn('demo');
    const past = (await page(token, '4')).body as { pages: Json; rows: Json[] };
    // A page past the end is no error: asking for 4 of 3 echoes `currentPage` 4 with no rows, and
    // `pageCount` stays 3.
    expect(past).toMatchObject({ pages: { pageCount: 3, currentPage: 4 }, rows: [] });
    const bare = await call('GET', `/historico/pagamentos/${demo.userId}`, { token });
    expect(bare.body).toEqual((await page(token, '1')).body);
  });

  // The empty string is refused although a missing parameter means page 1, so `?currentPage=` and
  // no query at all must be kept apart.
  it.each(['0', '-1', 'abc', '1.5', ''])('refuses the page %p with 400', async (n) => {
    const reply = await page(await signIn('demo'), n);
    expect(reply.status).toBe(400);
    expect(hasReason(reply.body)).toBe(true);
  });

  it('answers 404 for an unknown receipt', async () => {
    const res = await fetch(`${sb.url}/referral/comprovantes/pagamento-999999.pdf`);
    expect(res.status).toBe(404);
  });
});

describe('new referral', () => {
  // Reads demo's open referrals without checking the status; the tests compare the lists
  // themselves before and after a write.
  const list = async (token: string) =>
    (await call('GET', `/indicar/${demo.userId}`, { token })).body as Json[];

  it('shows first in the list, open, as sent; the same phone again is refused', async () => {
    const token = await signIn('demo');
    const before = await list(token);
    const created = await call('POST', '/indicar', { token, body: newReferral() });
    expect(created.status).toBe(201);

    const after = await list(token);
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({
      nome_associado_indicado: 'Otávio Nunes Prado',
      telefone: '11987654321',
      rua: 'Rua Vergueiro',
      complemento: 'Apto 12',
      status: 'Em aberto',
    });
    expect(isDate(after[0].created_at)).toBe(true);

    // Only the referred person's name differs from the first request, so the 409 shows that a new
    // name does not get a repeated phone through.
    const again = await call('POST', '/indicar', {
      token,
      body: newReferral({ nome_associado_indicado: 'Outro Nome' }),
    });
    expect(again.status).toBe(409);
    expect(hasReason(again.body)).toBe(true);
    expect(await list(token)).toHaveLength(after.length);
  });

  // Malformed values give 400, while well-formed ids belonging to someone else give 403. The phone
  // has to be bare digits, so the masked form of the very number accepted above is refused.
  it.each<[string, Json, number]>([
    ['a masked phone', { telefone: '(11) 98765-4321' }, 400],
    ['a blank street', { rua: '   ' }, 400],
    ['no name of the person referred', { nome_associado_indicado: undefined }, 400],
    ['a seven-digit CEP', { cep: '0410100' }, 400],
    ['a user id that is not a number', { id_usuario: 'marina' }, 400],
    ["another user's id", { id_usuario: ids('admin').userId }, 403],
    ['another organization', { id_organizacao: ids('basico').orgId }, 403],
  ])('refuses %s and adds nothing', async (_case, overrides, status) => {
    const token = await signIn('demo');
    const before = await list(token);
    const reply = await call('POST', '/indicar', { token, body: newReferral(overrides) });
    expect(reply.status).toBe(status);
    expect(hasReason(reply.body)).toBe(true);
    // Compares the full list, not its length, so a refused request may not alter an existing row
    // either.
    expect(await list(token)).toEqual(before);
  });

  it('lists every wrong field at once', async () => {
    const reply = await call('POST', '/indicar', {
      token: await signIn('demo'),
      body: newReferral({ telefone: '', cep: '', bairro: '' }),
    });
    // The pattern needs the three names in this order, so the errors must follow telefone, cep,
    // bairro. They are joined with spaces because `.` does not match a line break.
    expect((reply.body as { errors: string[] }).errors.join(' ')).toMatch(/telefone.*cep.*bairro/);
  });
});

describe('bank data', () => {
  // Returns a list even though an account has at most one record in these tests; an empty list
  // means no bank data.
  const read = async (username: string, token: string) =>
    (await call('GET', `/informacoes/${ids(username).userId}`, { token })).body as Json[];

  it('is created once, then changed; the sign-in then tells it is on file', async () => {
    const token = await signIn('expira');
    const created = await call('POST', '/informacoes', { token, body: bankRecord('expira') });
    expect(created.status).toBe(201);
    expect(await read('expira', token)).toEqual([
      expect.objectContaining({ banco: 'Caixa Econômica Federal', numero_conta: '00012345-6' }),
    ]);
    const { orgId, userId } = ids('expira');
    const auth = await call('POST', '/auth', { body: { sessionAut: orgId, user: userId } });
    // The flag for expira was `''` at the first sign-in and turns into `'S'` once a record exists,
    // so it is worked out at sign-in from the current data.
    expect((auth.body as { organizacao: Json }).organizacao.InfoConta).toBe('S');

    const twice = await call('POST', '/informacoes', { token, body: bankRecord('expira') });
    expect(twice.status).toBe(409);
    expect(hasReason(twice.body)).toBe(true);

    // The PUT carries a full record with two fields changed. The single-item list expected
    // afterwards shows that the record was replaced, not added beside the old one.
    const changed = await call('PUT', '/informacoes', {
      token,
      body: bankRecord('expira', { banco: 'Nubank', agencia: '0001' }),
    });
    expect(changed.status).toBe(200);
    expect(await read('expira', token)).toEqual([
      expect.objectContaining({ banco: 'Nubank', agencia: '0001', telefone: '41991234567' }),
    ]);
  });

  // Admin starts without bank data. PUT answers 404 and the list stays empty, so a change never
  // doubles as a creation here.
  it('cannot be changed before it exists', async () => {
    const token = await signIn('admin');
    const reply = await call('PUT', '/informacoes', { token, body: bankRecord('admin') });
    expect(reply.status).toBe(404);
    expect(hasReason(reply.body)).toBe(true);
    expect(await read('admin', token)).toEqual([]);
  });

  // Demo already has a record, so these PUTs get past the 404 for a missing one and the bad field
  // decides the outcome. The CPF in the table has 10 digits where 11 are needed.
  it.each<[string, Json, RegExp]>([
    ['a masked phone', { telefone: '(41) 99123-4567' }, /telefone/],
    ['a CPF short of a digit', { cpf_cnpj: '1234567890' }, /cpf_cnpj/],
    ['a bank name left out', { banco: undefined }, /banco/],
    ['a lettered account', { numero_conta: 'abc' }, /numero_conta/],
  ])('refuses %s, naming the field, and changes nothing', async (_case, overrides, field) => {
    const token = await signIn('demo');
    const before = await read('demo', token);
    const reply = await call('PUT', '/informacoes', { token, body: bankRecord('demo', overrides) });
    expect(reply.status).toBe(400);
    expect((reply.body as { errors: string[] }).errors.join(' ')).toMatch(field);
    expect(await read('demo', token)).toEqual(before);
  });

  // Unlike the phone, this field may hold punctuation: `11.222.333/0001-81` carries the 14 digits
  // of a CNPJ.
  it('takes a CNPJ with its punctuation', async () => {
    const token = await signIn('demo');
    const body = bankRecord('demo', { cpf_cnpj: '11.222.333/0001-81' });
    expect((await call('PUT', '/informacoes', { token, body })).status).toBe(200);
  });
});

describe('payout request', () => {
  // The request names a user but no amount, since a payout covers the whole balance. `userId` can
  // differ from the token's owner, which the 403 test below uses.
  const redeem = (token: string, userId = demo.userId) =>
    call('PUT', '/indicar/resgates/all', { token, body: { id_usuario: userId } });

  it('moves the whole balance into the history, unpaid, and empties the concluded list', async () => {
    const before = await loads('demo');
    const reply = await redeem(before.token);
    expect(reply.status).toBe(200);

    const after = await loads('demo');
    // After the payout the total is a row with 0, not the empty list that expira gets.
    expect(after.total).toEqual([expect.objectContaining({ valor_total: 0 })]);
    expect(after.concluded).toEqual([]);
    const moved = before.concluded.length;
    // `loads` fetches just page 1 of the history, so this comparison works only while demo's
    // concluded referrals fit on that page, which holds at most five rows in the paging test.
    // Redeemed rows must come first and keep the order they had in the concluded list.
    const newest = after.history.rows.slice(0, moved);
    expect(newest.map((r) => r.nome_associado_indicado)).toEqual(
      before.concluded.map((c) => c.nome_associado_indicado),
    );
    // Both points are exact: the rows are unpaid, and the missing receipt is `''` rather than
    // `null`.
    expect(newest.map((r) => [isSet(r.status_pg_empresa), r.url_comprovante])).toEqual(
      newest.map(() => [false, '']),
    );
    // More rows than before: the page count follows.
    const totalRows = (after.history.pages as Json).total;
    expect(totalRows).toBe(Number((before.history.pages as Json).total) + moved);

    // A second request finds nothing left to pay and is refused, so repeating the call cannot add
    // the same rows to the history twice.
    const again = await redeem(after.token);
    expect(again.status).toBe(400);
    expect(hasReason(again.body)).toBe(true);
  });

  it.each<[string, string]>([
    ['without bank data', 'expira'],
    ['with a zero balance', 'basico'],
  ])('is refused %s', async (_case, username) => {
    const token = await signIn(username);
    const reply = await redeem(token, ids(username).userId);
    expect(reply.status).toBe(400);
    expect(hasReason(reply.body)).toBe(true);
  });

  it("is refused for another user's id and redeems nothing", async () => {
    const token = await signIn('demo');
    expect((await redeem(token, ids('basico').userId)).status).toBe(403);
    // Signs in again and reads demo's own list, to show that the refused call did not redeem the
    // token owner's balance instead.
    expect((await loads('demo')).concluded.length).toBeGreaterThan(0);
  });
});

describe('faults and the request log', () => {
  const opened = (token: string) => call('GET', `/indicar/${demo.userId}`, { token });

  it('takes faults for every endpoint, named by verb and path template', async () => {
    const names = [
      'POST /auth',
      'GET /indicar/:idUsuario',
      'GET /indicar/resgates/:idUsuario',
      'GET /indicar/resgates/total/:idUsuario',
      'GET /historico/pagamentos/:idUsuario',
      'GET /informacoes/:idUsuario',
      'PUT /indicar/resgates/all',
      'POST /indicar',
      'POST /informacoes',
      'PUT /informacoes',
    ];
    // None of these endpoints is called in between, so all ten faults are still waiting when the
    // queue is read back, in the order they were added.
    for (const method of names) {
      expect((await control('POST', 'faults', { method, kind: 'drop' })).status).toBe(200);
    }
    const pending = (await control('GET', 'faults')).body as { method: string }[];
    expect(pending.map((f) => f.method)).toEqual(names);
  });

  it('answers a status fault with a message, once', async () => {
    const token = await signIn('demo');
    await control('POST', 'faults', {
      method: 'GET /indicar/:idUsuario',
      kind: 'status',
      status: 503,
    });
    // The first call uses the fault up and gets 503; the same call right after gets 200.
    const failed = await opened(token);
    expect(failed.status).toBe(503);
    expect(hasReason(failed.body)).toBe(true);
    expect((await opened(token)).status).toBe(200);
  });

  it('drops a field from every row of a list, or from the top of a record', async () => {
    const token = await signIn('demo');
    // Both faults are queued before either call. They wait side by side, and each is taken by a
    // request to its own endpoint.
    await control('POST', 'faults', {
      method: 'GET /indicar/:idUsuario',
      kind: 'missing',
      field: 'status',
    });
    await control('POST', 'faults', {
      method: 'GET /historico/pagamentos/:idUsuario',
      kind: 'missing',
      field: 'pages',
    });
    const rows = (await opened(token)).body as Json[];
    expect(rows.length).toBeGreaterThan(0);
    // Checks that the key itself is gone while a neighbouring field is still there, so the fault
    // removes one field and does not blank the row.
    expect(rows.every((r) => !('status' in r) && 'nome_associado_indicado' in r)).toBe(true);
    const history = (
      await call('GET', `/historico/pagamentos/${demo.userId}?currentPage=1`, { token })
    ).body as Json;
    // With `pages` dropped, `rows` is the only key left, so a complete history reply consists of
    // just those two.
    expect(Object.keys(history)).toEqual(['rows']);
  });

  it('leaves the world as it was under a fault that replaces the answer', async () => {
    const token = await signIn('demo');
    await control('POST', 'faults', {
      method: 'PUT /indicar/resgates/all',
      kind: 'status',
      status: 500,
    });
    const reply = await call('PUT', '/indicar/resgates/all', {
      token,
      body: { id_usuario: demo.userId },
    });
    expect(reply.status).toBe(500);
    // The concluded list would be empty if the payout had run before its answer was replaced by
    // the 500, so the fault must act before the change is made.
    expect((await loads('demo')).concluded.length).toBeGreaterThan(0);
  });

  // One fault is queued and three calls follow: the blank `cep` gives 400, the missing token gives
  // 401, and only the valid third call meets the 500. Had either refusal used up the fault, the
  // last call would have created the referral.
  it('uses up no fault on a call refused for its body or its token', async () => {
    await control('POST', 'faults', { method: 'POST /indicar', kind: 'status', status: 500 });
    const token = await signIn('demo');
    expect((await call('POST', '/indicar', { token, body: newReferral({ cep: '' }) })).status).toBe(
      400,
    );
    expect((await call('POST', '/indicar', { body: newReferral() })).status).toBe(401);
    expect((await call('POST', '/indicar', { token, body: newReferral() })).status).toBe(500);
  });

  it('logs each call under its endpoint name, with its path, headers and JSON body', async () => {
    const token = await signIn('demo');
    await call('POST', '/indicar', { token, body: newReferral() });
    await call('GET', `/indicar/${demo.userId}`, { token });
    await fetch(`${sb.url}/referral/nada`);

    // The endpoint name contains a space and slashes, so it is encoded to travel as one query
    // value.
    const { body } = await control('GET', `requests?method=${encodeURIComponent('POST /indicar')}`);
    expect(body).toEqual([
      expect.objectContaining({ path: '/referral/indicar', body: newReferral(), fields: [] }),
    ]);
    const [entry] = body as { headers: Json }[];
    // The log keeps the authorization header exactly as sent, scheme included.
    expect(entry.headers.authorization).toBe(`Bearer ${token}`);

    const all = (await control('GET', 'requests')).body as { method: string; path: string }[];
    // The list must match in full and in order, so the log has to start empty and the earlier
    // `control` read must not show up in it. A path with no endpoint is logged under its verb and
    // its own path, without the `/referral` prefix.
    expect(all.map((e) => e.method)).toEqual([
      'POST /auth',
      'POST /indicar',
      'GET /indicar/:idUsuario',
      'GET /nada',
    ]);
    // `path` keeps the prefix and the real id, where `method` holds the template.
    expect(all[2].path).toBe(`/referral/indicar/${demo.userId}`);
  });
});

describe('determinism', () => {
  // The token is taken out because each `loads` call signs in anew; what is left is the data that
  // has to match.
  const withoutToken = ({ token: _token, ...rest }: Awaited<ReturnType<typeof loads>>) => rest;

  it('gives the same data for a seed, other data for another seed, and back after a reset', async () => {
    // Port 0 lets the system choose a free port, so these two servers can run next to the shared
    // one. Their real addresses are then read from `url`.
    const same = await startSandbox({ port: 0 });
    const other = await startSandbox({ port: 0, world: { seed: 99 } });
    try {
      const mine = withoutToken(await loads('demo'));
      // The comparison includes dates and amounts, so these may not depend on when a server was
      // started.
      expect(withoutToken(await loads('demo', same.url))).toEqual(mine);
      const theirs = withoutToken(await loads('demo', other.url));
      expect(theirs.opened.map((r) => r.nome_associado_indicado)).not.toEqual(
        mine.opened.map((r) => r.nome_associado_indicado),
      );

      // Changes the world in two ways, a new referral and a payout, so that the reset has
      // something to undo. The final `loads` signs in again, which it must, as a reset forgets
      // earlier tokens.
      const token = await signIn('demo');
      await call('POST', '/indicar', { token, body: newReferral() });
      await call('PUT', '/indicar/resgates/all', { token, body: { id_usuario: demo.userId } });
      await control('POST', 'reset');
      expect(withoutToken(await loads('demo'))).toEqual(mine);
    } finally {
      // Runs even when an assertion above fails, so the extra servers do not stay open and hold up
      // the test run.
      await Promise.all([same.close(), other.close()]);
    }
  });
});
