/*
 * Runs the referral programme from dispatched actions to HTTP calls against a sandbox back end,
 * and checks both the resulting state and what was sent. A test first signs in on the tracking
 * back end to get the customer's ids, then opens the programme, which exchanges them for a token
 * and loads five lists. Answers arrive asynchronously, so state, alerts and the sandbox's log are
 * polled before they are compared. Faults set on the sandbox produce refusals, dropped connections
 * and delays at a chosen call.
 */
import { OneSignalAppID } from '../../../../configs';
import { fake } from '../../../../test/fakePlatform';
import { alertsShown, startStore, waitFor } from '../../../../test/helpers';
import { setUpSandbox, type LoggedCall } from '../../../../test/sandbox';
import { PERSIST_KEY } from '../../persistence';
import { signInRequest, signOut } from '../../auth/actions';
import {
  auth,
  changeBankInformation,
  createBankInformation,
  getIndicationHistory,
  moneyRequest,
  newIndication,
  type BankRecord,
} from '../actions';

const sandbox = setUpSandbox();

/** A call of the referral back end as the sandbox logged it. */
type ReferralCall = LoggedCall & { path: string; body?: unknown };

/**
 * Without an endpoint the whole log is fetched. The name holds a space, slashes and a colon, as in
 * 'GET /indicar/:idUsuario', so it is encoded first. The path filter keeps out calls to other back
 * ends, such as the sign-in for tracking.
 */
const calls = async (endpoint?: string): Promise<ReferralCall[]> => {
  const logged = (await sandbox.requests(
    endpoint && encodeURIComponent(endpoint),
  )) as ReferralCall[];
  return logged.filter((c) => c.path.startsWith('/referral'));
};

/** Polls an asking condition (the sandbox's log) until it holds. */
async function until(condition: () => Promise<boolean>) {
  // Gives up after 200 tries with pauses of 10 ms, so after about two seconds plus the time the
  // log requests take.
  for (let i = 0; i < 200; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the sandbox never saw the request');
}

let app: Awaited<ReturnType<typeof startStore>>;
beforeEach(async () => {
  fake.reset();
  // The store is new for each test, while the sandbox object is shared by the whole file; its
  // clients replace the default ones.
  app = await startStore({ clients: sandbox.clients() });
});
afterEach(() => app.stop());

/** Signs a demo account in on the tracking back end: its profile holds the referral ids. */
async function signIn(user: string) {
  app.store.dispatch(signInRequest(user, user, OneSignalAppID, ''));
  await app.waitForAction('@auth/SIGN_IN_SUCCESS');
  // The profile is in the state once the success action has been seen, so the ids are read after
  // that wait.
  const profile = app.store.getState().user.profile ?? {};
  return { userId: profile.userId as number, organizationId: profile.id_organizacao as string };
}

/** Opens the programme as its screen does and waits for the five loads to land. */
async function open(user: string) {
  const ids = await signIn(user);
  app.store.dispatch(auth(ids.organizationId, ids.userId));
  // The total has no loading flag, so its success action is looked up instead. The recorded types
  // reach back to the store's start, which is why tests that open the programme a second time wait
  // on other conditions.
  await waitFor(() => {
    const s = app.store.getState().indication;
    return (
      !s.loadingIndications &&
      !s.loadingConclusions &&
      !s.loadingHistory &&
      !s.loadingBankInformation &&
      app.types().includes('INDICATION/TOTAL_SUCCESS')
    );
  }, 'the five loads');
  return ids;
}

/**
 * The keys stand in the order in which the request body must carry them; the test for creating
 * bank data compares that order.
 */
const bank = (ids: { userId: number; organizationId: string }, banco: string): BankRecord => ({
  telefone: '11987654321',
  banco,
  agencia: '1234',
  numero_conta: '56789-0',
  cpf_cnpj: '52998224725',
  id_usuario: ids.userId,
  nome_associado: 'Lúcia Prado',
  id_organizacao: ids.organizationId,
});

describe('signing in to the programme', () => {
  it('exchanges the ids for a token, then loads the five lists with it, in order', async () => {
    const ids = await open('demo');
    const state = app.store.getState().indication;
    expect(state).toMatchObject({ loadingAuth: false, hasBankAccount: true, nextPage: 3 });
    expect(state.token).toEqual(expect.any(String));
    // Asks that these four states occur among the referrals, in whatever order and number.
    expect(state.indications.map((r) => r.status)).toEqual(
      expect.arrayContaining(['Em aberto', 'Negociando', 'Rejeitada', 'Aprovada']),
    );
    expect(state.history).toHaveLength(5);
    expect(state.total).toBeGreaterThan(0);
    expect(state.bankInformation).toMatchObject({ banco: 'Banco do Brasil' });

    // The log is in order of arrival: the first call must be the token exchange and the rest are
    // the loads that depend on it.
    const [signInCall, ...loads] = await calls();
    expect(signInCall).toMatchObject({ method: 'POST /auth', path: '/referral/auth' });
    expect(signInCall.body).toEqual({ sessionAut: ids.organizationId, user: ids.userId });
    // toEqual accepts keys in a different order, so the order in the body is checked through the
    // JSON text.
    expect(JSON.stringify(Object.keys(signInCall.body as object))).toBe('["sessionAut","user"]');
    // There is no token yet at this call, so it must go out without an authorization header.
    expect(signInCall.headers.authorization).toBeUndefined();
    expect(loads.map((c) => c.path)).toEqual([
      `/referral/indicar/${ids.userId}`,
      `/referral/indicar/resgates/${ids.userId}`,
      `/referral/historico/pagamentos/${ids.userId}?currentPage=1`,
      `/referral/informacoes/${ids.userId}`,
      `/referral/indicar/resgates/total/${ids.userId}`,
    ]);
    // Compares with the token in the state, which shows that the loads use the one just received.
    for (const load of loads) expect(load.headers.authorization).toBe(`Bearer ${state.token}`);
    expect(fake.alerts).toEqual([]);
  });

  it('keeps the token in the secure store, never in the plain record', async () => {
    await open('demo');
    const { token } = app.store.getState().indication;
    // Saving happens after the state change, not with it, so the secure store is polled until it
    // has the same token.
    await waitFor(() => fake.secrets.get('referralToken') === token, 'the secure store');
    const record = JSON.parse(fake.storage.get(PERSIST_KEY) ?? '{}') as Record<string, object>;
    expect(record.indication).not.toHaveProperty('token');
    // Searching the full text also finds a token stored under another name or in another slice,
    // which the check above would miss.
    expect(JSON.stringify(record)).not.toContain(String(token));
  });

  it('forgets the token and the bank data on sign-out', async () => {
    await open('demo');
    app.store.dispatch(signOut());
    // Needs no wait: the reducer has already run when dispatch returns. The saved copies follow
    // later, so the two checks below poll.
    expect(app.store.getState().indication).toMatchObject({
      token: false,
      bankInformation: false,
      history: [],
      total: 0,
    });
    await waitFor(() => !fake.secrets.has('referralToken'), 'the secret removed');
    await waitFor(() => !(fake.storage.get(PERSIST_KEY) ?? '').includes('Banco do Brasil'));
  });

  it('loads nothing when the customer signs out before the token arrives', async () => {
    const ids = await signIn('demo');
    // Holds the token back for 200 ms, which leaves time to sign out while the exchange is under
    // way.
    await sandbox.fault({ method: 'POST /auth', kind: 'delay', ms: 200 });
    app.store.dispatch(auth(ids.organizationId, ids.userId));
    // Signing out before the request was sent would test a different case, so the sandbox must
    // have logged it first.
    await until(async () => (await calls('POST /auth')).length === 1);
    app.store.dispatch(signOut());
    await app.waitForAction('INDICATION/AUTH_SUCCESS');
    // The late answer still arrives as a success action. The extra 100 ms give the worker time to
    // go on, so the missing actions below are a real result and not a check made too early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(app.types()).not.toContain('INDICATION/SET_TOKEN');
    expect(app.types()).not.toContain('INDICATION/OPENED');
    expect(app.store.getState().indication.token).toBe(false);
  });
});

describe('failures end every wait', () => {
  // Columns: case name, the call that fails, the fault, the alert's title and text, and the state
  // afterwards. A refusal shows the server's own message under 'Erro'. A dropped connection and a
  // reply without its token share the connection text.
  it.each([
    [
      'a refusal with a message',
      'POST /auth',
      { kind: 'status', status: 403 },
      ['Erro', 'Falha simulada do servidor (HTTP 403).'],
      { authFailed: true, loadingAuth: false, loadingIndications: true },
    ],
    [
      'a dropped connection at sign-in',
      'POST /auth',
      { kind: 'drop' },
      ['Falha na conexão', 'Por favor verifique sua conexão com internet e tente novamente.'],
      { authFailed: true, loadingAuth: false },
    ],
    [
      'a sign-in reply without its token',
      'POST /auth',
      { kind: 'missing', field: 'token' },
      ['Falha na conexão', 'Por favor verifique sua conexão com internet e tente novamente.'],
      { authFailed: true, loadingAuth: false },
    ],
    [
      'a failed history',
      'GET /historico/pagamentos/:idUsuario',
      { kind: 'status', status: 500 },
      ['Erro', 'Falha simulada do servidor (HTTP 500).'],
      { historyFailed: true, loadingHistory: false, history: [] },
    ],
    [
      'a failed total',
      'GET /indicar/resgates/total/:idUsuario',
      { kind: 'status', status: 502 },
      ['Erro', 'Falha simulada do servidor (HTTP 502).'],
      { total: 0 },
    ],
  ] as const)('%s: alerts and ends its wait', async (_, method, fault, shown, expected) => {
    const ids = await signIn('demo');
    // Set after the tracking sign-in and before the programme opens, so the ids are at hand when
    // the fault strikes.
    await sandbox.fault({ method, ...fault });
    app.store.dispatch(auth(ids.organizationId, ids.userId));
    await waitFor(() => app.types().some((t) => t.endsWith('_ERROR')), 'the failure');
    await waitFor(() => fake.alerts.length > 0, 'the alert');
    // Compares the whole list of alerts, so a second alert for the same failure would make this
    // fail.
    expect(alertsShown()).toEqual([shown]);
    await waitFor(() => !app.store.getState().indication.loadingAuth);
    expect(app.store.getState().indication).toMatchObject(expected);
  });

  it('a refused referral shows every wrong field and gives the button back', async () => {
    const ids = await open('demo');
    const { token } = app.store.getState().indication;
    // The phone has 3 digits and the postal code 4. With two wrong fields in one form, the test
    // can show that both messages reach the customer.
    const form = {
      telefone: '119',
      cep: '0400',
      rua: 'Rua Tuiuti',
      complemento: 'Casa',
      numero: '12',
      bairro: 'Tatuapé',
      nome_associado_indicado: 'Ana Lima',
    };
    app.store.dispatch(
      newIndication(token, ids.userId, 'Marina Azevedo', ids.organizationId, form),
    );
    // The flag is up as soon as dispatch returns, before an answer can exist, so the button is
    // busy from the first moment.
    expect(app.store.getState().indication.loadingNewIndication).toBe(true);
    await app.waitForAction('INDICATION/NEW_INDICATION_ERROR');
    expect(app.store.getState().indication).toMatchObject({
      loadingNewIndication: false,
      success: false,
    });
    // Both messages stand in one alert, joined by a line break, not in two alerts.
    expect(alertsShown()).toEqual([
      [
        'Erro',
        [
          'O campo telefone deve conter 10 ou 11 dígitos, sem máscara.',
          'O campo cep deve conter 8 dígitos, sem máscara.',
        ].join('\n'),
      ],
    ]);
  });
});

describe('writes', () => {
  it('sends a new referral field for field, in order, and shows it in the next load', async () => {
    const ids = await open('expira');
    const { token } = app.store.getState().indication;
    const form = {
      telefone: '41998765432',
      cep: '80510000',
      rua: 'Rua Mateus Leme',
      complemento: 'Casa dos fundos',
      numero: '120',
      bairro: 'São Francisco',
      nome_associado_indicado: 'Otávio Rocha',
    };
    app.store.dispatch(newIndication(token, ids.userId, 'Lúcia Prado', ids.organizationId, form));
    await app.waitForAction('INDICATION/NEW_INDICATION_SUCCESS');
    expect(app.store.getState().indication).toMatchObject({
      success: true,
      loadingNewIndication: false,
    });
    await waitFor(() => fake.alerts.length === 1);
    expect(alertsShown()).toEqual([
      [
        'Indicação registrada',
        'Sua solicitação foi enviada para a organização! Acompanhe suas indicações em andamento para ver o progresso do contato!',
      ],
    ]);
    const [sent] = await calls('POST /indicar');
    // Comparing entries rather than objects makes the order count: the two ids and the customer's
    // name come first, then the form's fields as typed.
    expect(Object.entries(sent.body as object)).toEqual([
      ['id_organizacao', ids.organizationId],
      ['id_usuario', ids.userId],
      ['nome_associado', 'Lúcia Prado'],
      ...Object.entries(form),
    ]);
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);

    app.store.dispatch(auth(ids.organizationId, ids.userId));
    // Opening again empties the list at once, so a length of three can only come from the new
    // load. The new referral is expected at the top.
    await waitFor(() => app.store.getState().indication.indications.length === 3);
    expect(app.store.getState().indication.indications[0]).toMatchObject({
      nome_associado_indicado: 'Otávio Rocha',
      status: 'Em aberto',
    });
  });

  it('creates bank data, then changes them, each confirmed and read back', async () => {
    const ids = await open('expira');
    const { token } = app.store.getState().indication;
    expect(app.store.getState().indication.hasBankAccount).toBe(false);
    app.store.dispatch(createBankInformation(token, bank(ids, 'Sicredi')));
    // The change is sent after the creation has succeeded, so there is a record to change and the
    // two alerts come in a known order.
    await app.waitForAction('INDICATION/CREATE_BANK_INFORMATION_SUCCESS');
    app.store.dispatch(changeBankInformation(token, bank(ids, 'Caixa')));
    await app.waitForAction('INDICATION/CHANGE_BANK_INFORMATION_SUCCESS');
    await waitFor(() => fake.alerts.length === 2);
    expect(alertsShown()).toEqual([
      ['Informações bancárias', 'Criado com sucesso!'],
      ['Informações bancárias', 'Atualizado com sucesso!'],
    ]);
    const [created] = await calls('POST /informacoes');
    const [changed] = await calls('PUT /informacoes');
    const order = [
      'telefone',
      'banco',
      'agencia',
      'numero_conta',
      'cpf_cnpj',
      'id_usuario',
      'nome_associado',
      'id_organizacao',
    ];
    expect(Object.keys(created.body as object)).toEqual(order);
    // The full record is compared, since a change sends all eight fields and not just the bank
    // that differs.
    expect(changed.body).toEqual(bank(ids, 'Caixa'));

    app.store.dispatch(auth(ids.organizationId, ids.userId));
    await waitFor(() => !app.store.getState().indication.loadingBankInformation);
    // Opening again puts bankInformation back to false, so a record found here was read from the
    // back end after the change. The loading flag alone would not prove that.
    await waitFor(() => app.store.getState().indication.bankInformation !== false);
    expect(app.store.getState().indication).toMatchObject({
      hasBankAccount: true,
      bankInformation: { banco: 'Caixa' },
    });
  });

  it('asks for the payout, confirms it and reloads the five lists', async () => {
    const ids = await open('demo');
    const { token } = app.store.getState().indication;
    // Marks where the log stood after opening, so that the payout and the loads it causes can be
    // cut out of the full log.
    const before = (await calls()).length;
    app.store.dispatch(moneyRequest(token, ids.userId));
    expect(app.store.getState().indication.loadingAuth).toBe(true);
    await app.waitForAction('INDICATION/MONEY_REQUEST_SUCCESS');
    await waitFor(() => fake.alerts.length === 1);
    expect(alertsShown()).toEqual([
      [
        'Resgate concluído com sucesso',
        'Sua solicitação foi enviada para a organização! Acompanhe o historíco de resgate para confirmar o status do deposito!',
      ],
    ]);
    await waitFor(() => app.store.getState().indication.total === 0);
    await waitFor(() => app.store.getState().indication.conclusions.length === 0);
    const after = (await calls()).slice(before);
    expect(after[0]).toMatchObject({ method: 'PUT /indicar/resgates/all' });
    // The body names the customer and no amount.
    expect(after[0].body).toEqual({ id_usuario: ids.userId });
    // The lists are loaded again in the same order as on opening, but without a new call for a
    // token: the payout goes on with the one it was given.
    expect(after.slice(1).map((c) => c.method)).toEqual([
      'GET /indicar/:idUsuario',
      'GET /indicar/resgates/:idUsuario',
      'GET /historico/pagamentos/:idUsuario',
      'GET /informacoes/:idUsuario',
      'GET /indicar/resgates/total/:idUsuario',
    ]);
    expect(app.store.getState().indication.loadingAuth).toBe(false);
  });
});

describe('history pages', () => {
  it('appends pages 2 and 3 and then offers no more', async () => {
    const ids = await open('demo');
    const { token } = app.store.getState().indication;
    // Waits for a page to land before asking for the next, since a new history request cancels one
    // still on its way.
    for (const page of [2, 3]) {
      app.store.dispatch(getIndicationHistory(token, ids.userId, page));
      await waitFor(() => app.store.getState().indication.currentPage === page);
    }
    const s = app.store.getState().indication;
    expect(s.nextPage).toBe(3);
    // Pages hold five rows, so more than ten means that the third page added some as well.
    expect(s.history.length).toBeGreaterThan(10);
    // The slice does not remove duplicates, so equal counts of ids and rows show that no page was
    // appended twice.
    expect(new Set(s.history.map((r) => r.id)).size).toBe(s.history.length);
  });

  it('lets a later page win over one still on its way, which ends aborted', async () => {
    const ids = await open('demo');
    const { token } = app.store.getState().indication;
    // Set after the programme is open, so page 1 has already landed without delay.
    await sandbox.fault({ method: 'GET /historico/pagamentos/:idUsuario', kind: 'delay', ms: 300 });
    app.store.dispatch(getIndicationHistory(token, ids.userId, 2));
    // The log then holds page 1 and page 2, so page 2 has really been sent when page 3 is asked
    // for.
    await until(async () => (await calls('GET /historico/pagamentos/:idUsuario')).length === 2);
    app.store.dispatch(getIndicationHistory(token, ids.userId, 3));
    await waitFor(() => app.store.getState().indication.currentPage === 3);
    // Waits longer than the 300 ms delay, so an answer for page 2 would have come in by now if it
    // still counted.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The two successes are page 1 from opening and page 3; page 2 ends as the abort checked next.
    expect(app.types().filter((t) => t === 'INDICATION/HISTORY_SUCCESS')).toHaveLength(2);
    expect(app.types()).toContain('INDICATION/HISTORY_ABORT');
    expect(app.store.getState().indication).toMatchObject({
      currentPage: 3,
      loadingHistory: false,
    });
    // Three full pages would make 15 rows. Without page 2 there are at most 10, so its rows were
    // not added.
    expect(app.store.getState().indication.history.length).toBeLessThan(15);
    // Being overtaken is not a failure for the customer, so the abort must not raise an alert.
    expect(fake.alerts).toEqual([]);
  });

  // The counterpart of the test above: the same requests, but page 3 is sent after page 2 has
  // landed. It shows that the abort there comes from the overlap and not from asking for two pages
  // in a row.
  it('the same two pages, uninterrupted, both land', async () => {
    const ids = await open('demo');
    const { token } = app.store.getState().indication;
    app.store.dispatch(getIndicationHistory(token, ids.userId, 2));
    await waitFor(() => app.store.getState().indication.currentPage === 2);
    app.store.dispatch(getIndicationHistory(token, ids.userId, 3));
    await waitFor(() => app.store.getState().indication.currentPage === 3);
    expect(app.types()).not.toContain('INDICATION/HISTORY_ABORT');
    expect(app.store.getState().indication.history.length).toBeGreaterThan(10);
  });
});
