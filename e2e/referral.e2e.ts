/*
 * Drives the refer-and-earn programme through the browser: its sections, paged history, new
 * referral, bank data, payout and retries. Two accounts divide the cases: `demo` has bank data and
 * a positive amount, while `expira` starts with no bank data. Most tests enter through
 * `openProgramme`; those that need a fault in place, or another way in, sign in by themselves
 * first. After a step that reloads the programme they wait with `loaded` before touching a
 * section, and dialogs are mostly read and dismissed through `answer`. The sandbox injects faults
 * and hands back the requests it received.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, shot, signIn, test } from './fixtures';

/** Signs in and opens the programme from the home screen's banner, loaded. */
async function openProgramme(page: Page, user: string) {
  // `expira` loses its session on its second tracking call: the home cards' look-ups of their
  // last contact would spend it while the programme opens, so they get an empty answer here.
  if (user === 'expira') {
    // Has to be registered before the first navigation, or an early look-up could slip past it.
    // The pattern wants the name as a query parameter, and the word boundary keeps longer method
    // names out.
    await page.route(/[?&]method=lastPositions\b/, (route) =>
      route.fulfill({ json: { success: true, aData: [] } }),
    );
  }
  await page.goto('/');
  await signIn(page, user, user);
  await page.getByRole('link', { name: 'Indique e Ganhe' }).click();
  await expect(page.getByText('Inidicações', { exact: true })).toBeVisible();
  // The heading is awaited first because `loaded` looks for the absence of something, which also
  // holds before any section has been drawn.
  await loaded(page);
}

/** No section is loading any more. */
async function loaded(page: Page) {
  // Matches test ids that end in " carregando". A section that failed has stopped loading too, so
  // this says nothing about success.
  await expect(page.getByTestId(/ carregando$/)).toHaveCount(0);
}

/** The round button in the notch, named by the amount it shows. */
const amountButton = (page: Page, amount: RegExp | string = /^R\$ \d+$/) =>
  page.getByRole('button', { name: amount });

/**
 * A string name matches any button containing it, and "Informações bancárias" names two: the
 * section's header comes first, the pencil last.
 */
const section = (page: Page, title: string) => page.getByRole('button', { name: title }).first();

/** Answers the open dialog with one of its buttons, after checking its text. */
async function answer(page: Page, text: string, button?: string) {
  // The text is matched as a part of the dialog, so callers may pass just a fragment of a long
  // question.
  await expect(dialog(page)).toContainText(text);
  // Without `button` the dialog must hold exactly one button, since Playwright refuses to click a
  // locator that matches several.
  await (
    button
      ? dialog(page).getByRole('button', { name: button, exact: true })
      : dialog(page).getByRole('button')
  ).click();
  // Another dialog may follow at once (the payout's confirmation).
  await expect(dialog(page).filter({ hasText: text })).toHaveCount(0);
}

test.describe('refer and earn', () => {
  test('the home banner opens the programme; sections open, show coloured statuses and close', async ({
    page,
  }) => {
    await openProgramme(page, 'demo');
    await expect(page.getByText('Indicações em andamento')).toBeVisible();
    await expect(page.getByText('Indicações concluídas')).toBeVisible();
    await expect(page.getByText('Histórico de resgates')).toBeVisible();
    await expect(page.getByText('Informações bancárias', { exact: true })).toBeVisible();
    await expect(amountButton(page)).toBeVisible();
    // Closed at first.
    await expect(page.getByText('Aprovada')).not.toBeInViewport();
    await shot(page, 'referral-home');

    // The header is a toggle: this click opens the section and the same click further down closes
    // it.
    await section(page, 'Indicações em andamento').click();
    const colours = {
      'Em aberto': 'rgb(31, 96, 150)',
      Negociando: 'rgb(247, 203, 8)',
      Rejeitada: 'rgb(140, 12, 60)',
      // A status the app does not name is green, with its text as sent.
      Aprovada: 'rgb(105, 198, 116)',
    };
    // The browser reports computed colours in rgb() form, so the expected values are written that
    // way. The exact text keeps a status from matching inside a longer sentence.
    for (const [status, colour] of Object.entries(colours)) {
      const label = page.getByText(status, { exact: true }).first();
      await expect(label).toBeInViewport();
      await expect(label).toHaveCSS('background-color', colour);
    }
    await expect(page.getByText(/^Data: \d\d\/\d\d\/\d{4}$/).first()).toBeVisible();
    await shot(page, 'referral-in-progress');

    await section(page, 'Indicações em andamento').click();
    await expect(page.getByText('Aprovada')).not.toBeInViewport();
    await section(page, 'Informações bancárias').click();
    await expect(page.getByText('Banco do Brasil')).toBeInViewport();
    await expect(page.getByText('ag 3358 c/c 214570')).toBeVisible();
    await expect(page.getByText('Cpf 52998224725 Tel 11988884000')).toBeVisible();
    await shot(page, 'referral-bank');
  });

  test('the menu entry opens the programme too', async ({ page }) => {
    await page.goto('/');
    // Signs in by hand because `openProgramme` goes through the home banner, and this test is
    // about the other way in.
    await signIn(page, 'demo', 'demo');
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByText('Indique e Ganhe', { exact: true }).click();
    await expect(page.getByText('Inidicações', { exact: true })).toBeVisible();
    await loaded(page);
    await expect(amountButton(page)).toBeVisible();
  });

  test('the history loads page by page to its last, and a row opens its receipt', async ({
    page,
    sandbox,
  }) => {
    // The receipt opens in a tab of its own, which the fixture's page routes do not cover.
    await page.context().route(/\/referral\/comprovantes\//, async (route) => {
      // Keeps the path and swaps the origin: a receipt asked of the web server at
      // /referral/comprovantes/x.pdf is fetched from the sandbox under the same path, and that
      // response is handed to the tab.
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: sandbox.url + url.pathname });
      await route.fulfill({ response });
    });
    await openProgramme(page, 'demo');
    await section(page, 'Histórico de resgates').click();
    const rows = page.getByText(/^Valor: R\$ /);
    // Rows come five to a page: 5 now, 10 after the first press, and the remainder after the
    // second.
    await expect(rows).toHaveCount(5);
    await expect(page.getByText('Processando').first()).toBeVisible();
    const more = page.getByRole('button', { name: 'carregar mais' });
    await expect(more).toBeInViewport({ ratio: 1 });
    await more.click();
    await expect(rows).toHaveCount(10);
    // The section shrank while the page came and grows back: the button ends further down.
    await expect(async () => {
      // Scrolling and checking are retried as a pair. The short 500 ms limit makes a miss scroll
      // again soon, where the default wait would spend 10 s on a position that is already out of
      // date.
      await more.scrollIntoViewIfNeeded();
      await expect(more).toBeInViewport({ ratio: 1, timeout: 500 });
    }).toPass();
    await more.click();
    await expect(rows).toHaveCount(await rows.count());
    await expect(more).toHaveCount(0);
    // `count()` reads once without waiting, so it follows the button's disappearance, which marks
    // the last page. More than 10 means the third page brought at least one row.
    expect(await rows.count()).toBeGreaterThan(10);
    await expect(page.getByText('Concluído').first()).toBeVisible();
    await shot(page, 'referral-history');

    const receipt = page.getByRole('link', { name: /^Comprovante de / }).first();
    await receipt.scrollIntoViewIfNeeded();
    // The wait for the popup starts before the click; started after it, the event could already
    // have passed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), receipt.click()]);
    expect(popup.url()).toMatch(/\/referral\/comprovantes\/pagamento-\d+\.pdf$/);
    // The sandbox files these requests under method and route pattern. The name holds a space,
    // slashes and a colon, so it is encoded; plain names such as `lastPositions` need no encoding.
    const opened = await sandbox.requests(encodeURIComponent('GET /comprovantes/:arquivo'));
    expect(opened).toHaveLength(1);
  });

  test('a referral is checked, made, confirmed and listed first', async ({ page, sandbox }) => {
    await openProgramme(page, 'expira');
    await page.getByRole('button', { name: 'Nova indicação' }).click();
    await expect(page.getByText('Nova indicação', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Informe os dados do indicado para registrar a indicação'),
    ).toBeVisible();
    await shot(page, 'referral-new');

    // The form names one missing field per attempt. With everything empty it complains of the
    // name, then of the phone, and of the reference only once the address is filled.
    await page.getByText('Cadastar').click();
    await answer(page, 'O campo indicado é obrigatório!');
    await page.getByPlaceholder('Nome do Indicado').fill('Otávio Rocha');
    // Blanks are no name.
    await page.getByPlaceholder('Telefone').fill('   ');
    await page.getByText('Cadastar').click();
    await answer(page, 'O campo telefone é obrigatório!');
    // Eleven digits are typed and the field shows them masked; the request checked at the end must
    // carry the bare digits again.
    await page.getByPlaceholder('Telefone').fill('41998765432');
    await expect(page.getByPlaceholder('Telefone')).toHaveValue('(41) 99876-5432');
    await page.getByPlaceholder('Logradouro').fill('Rua Mateus Leme');
    await page.getByPlaceholder('Número').fill('120');
    await page.getByPlaceholder('Bairro').fill('São Francisco');
    await page.getByPlaceholder('Cep').fill('80510000');
    await page.getByText('Cadastar').click();
    await answer(page, 'O campo referência é obrigatório!');
    await page.getByPlaceholder('Referência').fill('Casa dos fundos');
    await shot(page, 'referral-new-filled');
    await page.getByText('Cadastar').click();
    await answer(
      page,
      'Sua solicitação foi enviada para a organização! Acompanhe suas indicações em andamento para ver o progresso do contato!',
    );
    // The form closed itself; the programme signed in again.
    await expect(page.getByText('Inidicações', { exact: true })).toBeVisible();
    await loaded(page);
    await section(page, 'Indicações em andamento').click();
    await expect(page.getByText('Otávio Rocha')).toBeInViewport();

    // Requests are listed oldest first, so had one of the blocked attempts above been sent, it
    // would be the one picked here and its body would not match. The cast goes through `unknown`
    // because the declared type differs from the shape read here.
    const [sent] = (await sandbox.requests(encodeURIComponent('POST /indicar'))) as unknown as {
      body: Record<string, unknown>;
    }[];
    // Only the named fields are compared. What the form calls "Referência" travels as
    // `complemento`.
    expect(sent.body).toMatchObject({ telefone: '41998765432', complemento: 'Casa dos fundos' });
  });

  test('a refused referral gives its button back with the reason', async ({ page }) => {
    await openProgramme(page, 'expira');
    await page.getByRole('button', { name: 'Nova indicação' }).click();
    await page.getByPlaceholder('Nome do Indicado').fill('Otávio Rocha');
    // Too short a phone for the back end.
    await page.getByPlaceholder('Telefone').fill('4199');
    await page.getByPlaceholder('Logradouro').fill('Rua Mateus Leme');
    await page.getByPlaceholder('Número').fill('120');
    await page.getByPlaceholder('Bairro').fill('São Francisco');
    await page.getByPlaceholder('Cep').fill('80510000');
    await page.getByPlaceholder('Referência').fill('Casa');
    // No field is blank, so the form's own checks let this through and the refusal comes in the
    // reply.
    await page.getByText('Cadastar').click();
    await answer(page, 'O campo telefone deve conter 10 ou 11 dígitos, sem máscara.');
    // After the refusal the form must still be open with its button back, so that the phone can be
    // corrected and sent again.
    await expect(page.getByText('Cadastar')).toBeVisible();
    await expect(page.getByText('Nova indicação', { exact: true })).toBeVisible();
  });

  test('bank data are created, then changed from the filled form', async ({ page }) => {
    await openProgramme(page, 'expira');
    // The last button of this name is the pencil that opens the form; the first would only unfold
    // the section.
    await page.getByRole('button', { name: 'Informações bancárias' }).last().click();
    await expect(page.getByText('Informações Bancárias', { exact: true })).toBeVisible();
    // An empty bank name shows that nothing is on file, so saving will create a record instead of
    // changing one.
    await expect(page.getByPlaceholder('Nome do Banco')).toHaveValue('');
    await page.getByText('Cadastar').click();
    await answer(page, 'O campo telefone é obrigatório!');
    await page.getByPlaceholder('Seu Telefone').fill('41932221000');
    await page.getByPlaceholder('Nome do Banco').fill('Sicredi');
    await page.getByPlaceholder('Número da conta').fill('45120');
    await page.getByText('Cadastar').click();
    // The CPF field is empty as well at this point, yet only the agency is named: here too the
    // checks stop at the first gap.
    await answer(page, 'O campo agência é obrigatório!');
    await page.getByPlaceholder('Agência').fill('0718');
    await page.getByPlaceholder('Cpf Ou Cnpj').fill('52998224725');
    await shot(page, 'referral-bank-form');
    await page.getByText('Cadastar').click();
    await answer(page, 'Criado com sucesso!');
    await loaded(page);
    await section(page, 'Informações bancárias').click();
    await expect(page.getByText('Sicredi')).toBeInViewport();

    // Now on file: the pencil opens the form in change mode, filled.
    await page.getByRole('button', { name: 'Informações bancárias' }).last().click();
    await expect(page.getByPlaceholder('Nome do Banco')).toHaveValue('Sicredi');
    // The number saved above as 41932221000 comes back through the same mask: two digits in
    // brackets, then five and four.
    await expect(page.getByPlaceholder('Seu Telefone')).toHaveValue('(41) 93222-1000');
    await page.getByPlaceholder('Nome do Banco').fill('Caixa Econômica');
    await page.getByText('Cadastar').click();
    // The button is the same in both modes; the differing message is what tells a change from a
    // creation.
    await answer(page, 'Atualizado com sucesso!');
    await loaded(page);
    await section(page, 'Informações bancárias').click();
    await expect(page.getByText('Caixa Econômica')).toBeInViewport();
  });

  test('without bank data the redeem asks for them first and opens the form to create them', async ({
    page,
  }) => {
    // This test and the previous one both expect `expira` to begin with an empty bank form, so
    // neither may see data saved by the other.
    await openProgramme(page, 'expira');
    await page.getByRole('button', { name: 'Resgatar' }).click();
    await answer(page, 'Você precisar cadastrar seus dados bancários para fazer um resgate', 'ok');
    await expect(page.getByText('Informações Bancárias', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('Nome do Banco')).toHaveValue('');
  });

  test('the bank alert comes first whatever the amount', async ({ page, sandbox }) => {
    await page.goto('/');
    await signIn(page, 'demo', 'demo');
    // The sign-in reply tells no bank data on file, while the amount is positive.
    await sandbox.fault({ method: 'POST /auth', kind: 'missing', field: 'organizacao' });
    // The programme makes its own sign-in when it opens, so the fault has to be set before this
    // click.
    await page.getByRole('link', { name: 'Indique e Ganhe' }).click();
    await loaded(page);
    // The pattern wants a first digit from 1 to 9, so "R$ 0" can't match. The click therefore
    // proves that the amount is positive while the alert still speaks of bank data.
    await amountButton(page, /^R\$ [1-9]\d*$/).click();
    await expect(dialog(page)).toContainText('Erro ao resgatar indicações');
    await answer(page, 'Você precisar cadastrar seus dados bancários para fazer um resgate');
  });

  test('a payout is confirmed and sent; then there is no balance left', async ({ page }) => {
    await openProgramme(page, 'demo');
    const amount = amountButton(page, /^R\$ [1-9]\d*$/);
    // Read before the payout, which brings the amount to zero. "R$ 150" would become "150", the
    // form the question uses.
    const total = (await amount.textContent())?.replace('R$ ', '');
    await page.getByRole('button', { name: 'Resgatar' }).click();
    await expect(dialog(page)).toContainText('Resgatar indicações concluídas');
    await shot(page, 'referral-redeem-ask');
    // "Não" sends nothing.
    await answer(
      page,
      `Você tem ${total} reais em indicações concluídas, deseja realmente resgatar o valor?`,
      'Não',
    );
    // The amount button leads to the same question as "Resgatar". That it still matches a positive
    // amount shows that "Não" left the balance alone.
    await amount.click();
    // The success dialog follows at once. `answer` can return all the same, because it waits only
    // for a dialog with this question to be gone.
    await answer(page, 'deseja realmente resgatar o valor?', 'Sim');
    await expect(dialog(page)).toContainText('Resgate concluído com sucesso');
    await answer(
      page,
      'Sua solicitação foi enviada para a organização! Acompanhe o historíco de resgate para confirmar o status do deposito!',
    );
    await loaded(page);
    // The new amount is fetched after the payout, hence the wait for loading before this check.
    await expect(amountButton(page, 'R$ 0')).toBeVisible();
    await page.getByRole('button', { name: 'Resgatar' }).click();
    // With bank data on file the check moves on to the balance, and zero stops the request before
    // any question is asked.
    await answer(page, 'Você não tem saldo para realizar a solicitação!');
  });

  test('a section that failed to load offers a retry inside it', async ({ page, sandbox }) => {
    await page.goto('/');
    await signIn(page, 'demo', 'demo');
    // Set after the app's sign-in and before the programme opens, so that it hits the request for
    // the referrals in progress. Nothing clears it later, yet the retry succeeds: the fault is
    // spent on one request.
    await sandbox.fault({ method: 'GET /indicar/:idUsuario', kind: 'status', status: 500 });
    await page.getByRole('link', { name: 'Indique e Ganhe' }).click();
    await answer(page, 'Falha simulada do servidor (HTTP 500).');
    // The failed section no longer counts as loading, so this passes and the retry can be looked
    // for inside it.
    await loaded(page);
    await section(page, 'Indicações em andamento').click();
    await expect(page.getByText('Tentar novamente')).toBeInViewport();
    await shot(page, 'referral-retry');
    await page.getByText('Tentar novamente').click();
    await expect(page.getByText('Aprovada')).toBeInViewport();
    await expect(page.getByText('Tentar novamente')).toHaveCount(0);
  });

  test('a failed sign-in offers a retry that signs in again', async ({ page, sandbox }) => {
    await page.goto('/');
    await signIn(page, 'demo', 'demo');
    // Fails the programme's own sign-in, not the app's, which is already done by now.
    await sandbox.fault({ method: 'POST /auth', kind: 'drop' });
    await page.getByRole('link', { name: 'Indique e Ganhe' }).click();
    await answer(page, 'Por favor verifique sua conexão com internet e tente novamente.');
    await section(page, 'Indicações em andamento').click();
    // Every section waits on the sign-in; the open one shows its retry.
    await page.getByText('Tentar novamente').first().click();
    await loaded(page);
    // The sign-in showed the loading view: the sections start closed again.
    await section(page, 'Indicações em andamento').click();
    // The statuses can show only if the retry repeated the sign-in and then fetched the sections'
    // data.
    await expect(page.getByText('Aprovada')).toBeInViewport();
  });
});
