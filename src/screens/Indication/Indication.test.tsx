/*
 * Drives the referral screen through a real store, with clients that give up quickly in place of a
 * back end. A helper signs in, waits for the screen's own requests to fail and then plays the
 * replies a test wants, so each case starts from a known programme. The tests press buttons by
 * their accessible names and check the alerts, the links opened, the actions dispatched or the
 * text shown. Waiting out the real failures before playing replies is essential, as a late one
 * could overwrite what was played.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';
import { referralURL } from '../../../configs';
import { colors } from '../../../configs/colors';
import { quickOfflineClients } from '../../../test/clients';
import { fake } from '../../../test/fakePlatform';
import {
  createTestStore,
  renderWithApp,
  settle,
  type TestStore,
} from '../../../test/renderWithApp';
import { signInSuccess } from '../../store/auth/actions';
import {
  AUTH,
  BANK_INFORMATION,
  CONCLUSIONS,
  HISTORY,
  OPENED,
  TOTAL,
} from '../../store/indication/actions';
import { Indication } from '.';

// The recorded alerts and opened links are shared by the tests, so they are cleared before each
// one.
beforeEach(() => fake.reset());
// Requests a test left behind give up after 20 ms; their answers land inside act.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 40))));

/**
 * The id 1001 returns in the request addresses and in the payout's data below.
 */
const profile = {
  userId: 1001,
  userName: 'Marina Azevedo',
  id_organizacao: 'org-1',
  app_indica: 'S',
};

// The runner's answers, as a back end would have them answered.
const answer = (type: string, data: unknown): UnknownAction => ({
  type: `${type}_SUCCESS`,
  data,
  response: { status: 200, headers: {}, data },
  meta: { requestAction: { type } },
});
/**
 * The failing twin of the answer above: the same meta, with an error in place of the data.
 */
const failed = (type: string): UnknownAction => ({
  type: `${type}_ERROR`,
  error: { message: 'Request failed with status code 500', status: 500 },
  meta: { requestAction: { type } },
});

/**
 * What a test wants the back end to hold. Whatever is left out becomes a bank account on file,
 * empty lists and a single page.
 */
type Programme = {
  hasBank?: boolean;
  total?: unknown[];
  indications?: object[];
  history?: object[];
  pages?: [currentPage: number, pageCount: number];
};

const newStore = () => createTestStore({ clients: quickOfflineClients });

/**
 * Opens the screen, whose own requests fail (no back end answers): its sign-in, then, once a
 * sign-in reply is played, the five loads. Then plays the loads as a back end would have
 * answered them, each started again by its action without a request, which the runner leaves
 * alone.
 */
async function openWith(store: TestStore, programme: Programme = {}) {
  // The profile is in the store before the screen mounts, so its first requests already have a
  // user.
  act(() => {
    store.dispatch(signInSuccess('session', profile, 'demo', 'demo'));
  });
  const view = renderWithApp(Indication, store, {
    route: 'Indication',
    otherRoutes: ['NewIndication', 'BankInformation'],
  });
  await settle();
  // The screen's own sign-in has to fail first; otherwise its failure could land after the reply
  // played next.
  await waitFor(() => expect(store.getState().indication.authFailed).toBe(true), {
    timeout: 5000,
  });
  // The default uses ?? so that an explicit false for the bank data stays false.
  act(() => {
    store.dispatch({ type: AUTH });
    store.dispatch(
      answer(AUTH, { token: 'tk', organizacao: { InfoConta: programme.hasBank ?? true } }),
    );
  });
  // The loads that reply starts give up here; their alerts and failures land before the play.
  await waitFor(
    () =>
      expect(
        [OPENED, CONCLUSIONS, HISTORY, BANK_INFORMATION, TOTAL].map(
          (type) => store.getState().network.queries[type]?.pending,
        ),
      ).toEqual([0, 0, 0, 0, 0]),
    { timeout: 5000 },
  );
  // Emptied in place, as the tests read this same array. Alerts from the failed loads would
  // otherwise break the checks for exactly one alert.
  fake.alerts.length = 0;
  // Page 1 of 1 is already the last page, so by default there is nothing more to load.
  const [currentPage, pageCount] = programme.pages ?? [1, 1];
  const loads: [string, unknown][] = [
    [OPENED, programme.indications ?? []],
    [CONCLUSIONS, []],
    [HISTORY, { pages: { currentPage, pageCount }, rows: programme.history ?? [] }],
    [BANK_INFORMATION, []],
    [TOTAL, programme.total ?? []],
  ];
  // A bare start goes before each reply, so the store sees the usual order of start and success.
  act(() => {
    for (const [type, data] of loads) {
      store.dispatch({ type });
      store.dispatch(answer(type, data));
    }
  });
  // Stops here if the set-up did not take, before a test fails for a less obvious reason.
  expect(store.getState().indication).toMatchObject({ token: 'tk', loadingAuth: false });
  return view;
}

/**
 * Needs a title that names a single button, since getByRole throws on several. The bank section
 * shares its name with the bar's pencil and is picked by position instead.
 */
const open = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));

describe('redeeming', () => {
  // The first case has 300 to redeem and still gets the bank message, which shows that the bank
  // data is checked before the amount. A total of 0 and a missing total give the same alert.
  it.each<[string, Programme, string, string]>([
    [
      'without bank data, whatever the amount',
      { hasBank: false, total: [{ valor_total: 300 }] },
      'Erro ao resgatar indicações',
      'Você precisar cadastrar seus dados bancários para fazer um resgate',
    ],
    [
      'with bank data and nothing to redeem',
      { total: [{ valor_total: 0 }] },
      'Erro ao resgatar indicações',
      'Você não tem saldo para realizar a solicitação!',
    ],
    [
      'with bank data and no total at all',
      { total: [] },
      'Erro ao resgatar indicações',
      'Você não tem saldo para realizar a solicitação!',
    ],
    [
      'with bank data and an amount',
      { total: [{ valor_total: 325 }] },
      'Resgatar indicações concluídas',
      'Você tem 325 reais em indicações concluídas, deseja realmente resgatar o valor?',
    ],
  ])('%s', async (_, programme, title, message) => {
    const store = await newStore();
    const { dispatched } = await openWith(store, programme);
    fireEvent.press(screen.getByRole('button', { name: 'Resgatar' }));
    // Comparing the whole array also proves that one press raises one alert.
    expect(fake.alerts).toEqual([expect.objectContaining({ title, message })]);
    // Even with an amount to redeem, the press only asks; the request waits for the answer.
    expect(dispatched.map((a) => a.type)).not.toContain('INDICATION/MONEY_REQUEST');
  });

  it('"Sim" asks for the payout with the token and the user; "Não" sends nothing', async () => {
    const store = await newStore();
    const { dispatched } = await openWith(store, { total: [{ valor_total: 325 }] });
    // The round button is named by its amount. It leads to the same question as "Resgatar".
    fireEvent.press(screen.getByRole('button', { name: 'R$ 325' }));
    act(() => fake.press('Não'));
    expect(dispatched.map((a) => a.type)).not.toContain('INDICATION/MONEY_REQUEST');
    // Pressed again because "Não" has already answered the first alert.
    fireEvent.press(screen.getByRole('button', { name: 'R$ 325' }));
    act(() => fake.press('Sim'));
    // The token comes from the played sign-in and the user from the profile, so this ties both to
    // the request.
    expect(dispatched.find((a) => a.type === 'INDICATION/MONEY_REQUEST')).toMatchObject({
      request: {
        client: 'referral',
        method: 'put',
        url: '/indicar/resgates/all',
        data: { id_usuario: 1001 },
        headers: { Authorization: 'Bearer tk' },
      },
    });
    // The payout in flight shows the loading view.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  it('"ok" of the missing-bank alert opens the form in creation mode', async () => {
    const store = await newStore();
    await openWith(store, { hasBank: false });
    fireEvent.press(screen.getByRole('button', { name: 'Resgatar' }));
    act(() => fake.press('ok'));
    // The other routes show their name and parameters as text, which is how the test reads what
    // was passed on.
    expect(await screen.findByText('Tela BankInformation {"edit":false}')).toBeTruthy();
  });

  it.each([
    [true, '{"edit":true}'],
    [false, '{"edit":false}'],
  ])('with bank data on file %s, the pencil opens the form with %s', async (hasBank, params) => {
    const store = await newStore();
    await openWith(store, { hasBank });
    // Two buttons bear this name: the section's title comes first and the bar's pencil second.
    fireEvent.press(screen.getAllByRole('button', { name: 'Informações bancárias' })[1]);
    expect(await screen.findByText(`Tela BankInformation ${params}`)).toBeTruthy();
  });
});

describe('sections', () => {
  it('colours each status, and any other one green with its text as sent', async () => {
    const store = await newStore();
    // The last status is the one without a colour of its own; it falls back to green.
    const statuses = ['Em aberto', 'Negociando', 'Rejeitada', 'Em análise'];
    await openWith(store, {
      indications: statuses.map((status, i) => ({
        nome_associado_indicado: `Pessoa ${i}`,
        created_at: '2026-03-05T14:00:00.000Z',
        status,
      })),
    });
    open('Indicações em andamento');
    // The style may be an array, so it is flattened before the background is read.
    const colour = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).backgroundColor as string;
    expect(statuses.map(colour)).toEqual([
      colors.referralOpen,
      colors.referralPending,
      colors.referralRejected,
      colors.referralGreen,
    ]);
    // The time sent is shown as day, month and year, once for each of the four rows.
    expect(screen.getAllByText('Data: 05/03/2026')).toHaveLength(4);
  });

  it('opens a receipt from a history row that has one, and nothing from one without', async () => {
    const store = await newStore();
    const row = (name: string, url: unknown, paid: unknown) => ({
      nome_associado_indicado: name,
      updatedAt: '2026-02-10T12:00:00.000Z',
      valor_resgate: 150,
      status_pg_empresa: paid,
      url_comprovante: url,
    });
    // Paid comes as "S", 1 and false, so two rows read as concluded and one as processing. The
    // receipt is a path, empty text or null.
    await openWith(store, {
      history: [
        row('Com recibo', '/comprovantes/pagamento-9.pdf', 'S'),
        row('Vazio', '', 1),
        row('Nulo', null, false),
      ],
    });
    open('Histórico de resgates');
    expect(screen.getAllByText('Concluído')).toHaveLength(2);
    expect(screen.getAllByText('Processando')).toHaveLength(1);
    expect(screen.getAllByText('Valor: R$ 150')).toHaveLength(3);
    // Neither empty text nor null may open anything, so the list of opened links is still empty
    // after both presses.
    fireEvent.press(screen.getByText('Vazio'));
    fireEvent.press(screen.getByText('Nulo'));
    expect(fake.opened).toEqual([]);
    fireEvent.press(screen.getByRole('link', { name: 'Comprovante de Com recibo' }));
    // The path sent is put after the referral address, and the row opens it once.
    expect(fake.opened).toEqual([`${referralURL}/comprovantes/pagamento-9.pdf`]);
  });

  it('"carregar mais" asks for the next page, the section shrinks, and the last page ends it', async () => {
    const store = await newStore();
    const rows = [{ nome_associado_indicado: 'A', valor_resgate: 50, url_comprovante: '' }];
    // Page 1 of 2 leaves one to fetch, which is what brings up "carregar mais".
    const { dispatched } = await openWith(store, { history: rows, pages: [1, 2] });
    open('Histórico de resgates');
    fireEvent.press(screen.getByText('carregar mais'));
    // The last such action is taken because opening the screen has already asked for the history
    // once. The page asked for is the current one plus one: 1 + 1 = 2.
    expect(dispatched.filter((a) => a.type === HISTORY).at(-1)).toMatchObject({
      request: { url: '/historico/pagamentos/1001?currentPage=2' },
    });
    expect(screen.getByTestId('Histórico de resgates carregando')).toBeTruthy();
    act(() => {
      store.dispatch(
        answer(HISTORY, {
          pages: { currentPage: 2, pageCount: 2 },
          rows: [{ nome_associado_indicado: 'B', valor_resgate: 75, url_comprovante: '' }],
        }),
      );
    });
    // The new rows join the old ones: "A" from page 1 stays beside "B" from page 2.
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    // Page 2 of 2 is the last, so the button goes.
    expect(screen.queryByText('carregar mais')).toBeNull();
  });

  it('a failed section offers a retry inside it that asks for that list again', async () => {
    const store = await newStore();
    const { dispatched } = await openWith(store);
    // Overrides the empty list played on opening, so that just this section is in its failed
    // state.
    act(() => {
      store.dispatch(failed(CONCLUSIONS));
    });
    open('Indicações concluídas');
    fireEvent.press(screen.getByText('Tentar novamente'));
    // The retry must carry the same user and token as the first request.
    expect(dispatched.filter((a) => a.type === CONCLUSIONS).at(-1)).toMatchObject({
      request: { url: '/indicar/resgates/1001', headers: { Authorization: 'Bearer tk' } },
    });
  });

  it('shows the bank record, or "Não há registros" without one', async () => {
    const store = await newStore();
    await openWith(store);
    // Position 0 is the section's title, not the pencil in the bar.
    fireEvent.press(screen.getAllByRole('button', { name: 'Informações bancárias' })[0]);
    expect(screen.getAllByText('Não há registros').length).toBeGreaterThan(0);
    act(() => {
      store.dispatch(
        answer(BANK_INFORMATION, [
          {
            banco: 'Sicredi',
            agencia: '0718',
            numero_conta: '45120',
            cpf_cnpj: '11222333000181',
            telefone: '41932221000',
          },
        ]),
      );
    });
    // The bank's name has a line of its own; branch and account share the next, and document and
    // phone the last.
    expect(screen.getByText('Sicredi')).toBeTruthy();
    expect(screen.getByText('ag 0718 c/c 45120')).toBeTruthy();
    expect(screen.getByText('Cpf 11222333000181 Tel 41932221000')).toBeTruthy();
  });
});
