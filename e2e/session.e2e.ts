/*
 * Drives the sign-in screen, the session and the start-up version check in a real browser page,
 * with `sandbox` standing for the back end. The tests load '/' themselves, act through visible
 * texts, roles and placeholders, and then look at the screen or at the calls the sandbox recorded.
 * Back-end behaviour is changed before the step that should meet it: the minimum build before the
 * page loads, the outage before the sign-in. Reloading the page stands for restarting the app,
 * which shows what outlives its memory.
 */
import { dialog, expect, shot, signIn, test } from './fixtures';

test.describe('signing in and out', () => {
  test('a first start shows the sign-in screen', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(page.getByPlaceholder('Digite seu usúario')).toBeVisible();
    await expect(page.getByPlaceholder('Digite sua senha')).toBeVisible();
    await expect(page.getByText('Lembrar usuário')).toBeVisible();
    await expect(page.getByText('Preciso de ajuda')).toBeVisible();
    await expect(page.getByText('1.0.0')).toBeVisible();
    // The version check ran and found this build current.
    await expect.poll(async () => (await sandbox.requests('info_version_app')).length).toBe(1);
    // A count of 0 passes as soon as no dialog is there, so it comes after the version request was
    // seen. Placed earlier it could pass before the check had even been sent.
    await expect(dialog(page)).toHaveCount(0);
    await shot(page, 'sign-in');
  });

  test("a refusal shows the back end's reason and keeps what was typed", async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await signIn(page, 'demo', 'errada');
    await expect(dialog(page)).toContainText('Falha de autenticação!');
    await expect(dialog(page)).toContainText('Usuário ou senha inválidos.');
    await shot(page, 'refusal');
    await dialog(page).getByRole('button').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByPlaceholder('Digite seu usúario')).toHaveValue('demo');
    await expect(page.getByPlaceholder('Digite sua senha')).toHaveValue('errada');
    // Only the field names are compared, in the order sent, so the token and identifier values may
    // differ between runs. A field added, renamed or moved fails here.
    expect(
      (await sandbox.requests('loginRegisterAppToken'))[0].fields.map(([name]) => name),
    ).toEqual([
      'txtUserName',
      'txtPasswd',
      'txtPushToken',
      'txtAppSystem',
      'txtAppId',
      'txtUserId',
    ]);
  });

  test('sends the user name exactly as typed; the remember knob is white when on', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    const knob = page.getByRole('switch', { name: 'Lembrar usuário' });
    await knob.click();
    await expect(knob).toBeChecked();
    // The knob is drawn just before the switch's own input.
    const colour = await knob.evaluate((input) =>
      input.previousElementSibling
        ? getComputedStyle(input.previousElementSibling).backgroundColor
        : 'none',
    );
    // The browser reports a computed white in this form however the style wrote it. Without a
    // sibling before the input the value is 'none', which fails with a readable difference instead
    // of an exception inside the page.
    expect(colour).toBe('rgb(255, 255, 255)');
    await shot(page, 'sign-in-remember-on');
    // One space before and two after, with a capital D: trimming, collapsing spaces or lowering
    // the case would each change the value compared below.
    await signIn(page, ' Demo  ', 'demo');
    // The poll waits for the request to be recorded; read too early, the list could be empty and
    // `call` undefined.
    await expect.poll(async () => (await sandbox.requests('loginRegisterAppToken')).length).toBe(1);
    const [call] = await sandbox.requests('loginRegisterAppToken');
    expect(call.fields[0]).toEqual(['txtUserName', ' Demo  ']);
  });

  test('a back end that cannot be reached gives the connection alert', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    // The outage starts after the page has loaded, so the sign-in screen is there and the sign-in
    // call is what fails.
    sandbox.down();
    await signIn(page, 'demo', 'demo');
    await expect(dialog(page)).toContainText('Erro de conexão');
    await expect(dialog(page)).toContainText(
      'Verifique sua conexão com a internet e tente novamente',
    );
    await dialog(page).getByRole('button').click();
    // The busy indicator has stopped: the button reads "Entrar" again.
    await expect(page.getByText('Entrar', { exact: true })).toBeVisible();
  });

  test('a sign-in lands on the tab area, survives a reload and ends with "Sair"', async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page, 'demo', 'demo');
    await expect(page.getByText('Já verificou seus veículos hoje?')).toBeVisible();
    for (const label of ['Home', 'Atendimento', 'Notificações', 'Menu']) {
      await expect(page.getByRole('tab', { name: label })).toBeVisible();
    }
    await shot(page, 'home');

    // The greeting must come back without another sign-in, so the session cannot live in the
    // page's memory alone.
    await page.reload();
    await expect(page.getByText('Já verificou seus veículos hoje?')).toBeVisible();

    await page.getByRole('tab', { name: 'Menu' }).click();
    await expect(page.getByText('Organização')).toBeVisible();
    await shot(page, 'menu');
    await page.getByText('Sair', { exact: true }).click();
    await expect(page.getByPlaceholder('Digite seu usúario')).toBeVisible();
    // The second reload shows that "Sair" ended the stored session too, and did not merely change
    // the screen.
    await page.reload();
    await expect(page.getByPlaceholder('Digite seu usúario')).toBeVisible();
  });

  test('remember-user fills the user name after a sign-out and a restart', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('switch').click();
    await signIn(page, 'demo', 'demo');
    await expect(page.getByText('Já verificou seus veículos hoje?')).toBeVisible();
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByText('Sair', { exact: true }).click();
    // The reload drops what the app held in memory, so the name found below was kept somewhere
    // that outlasts the page.
    await page.reload();
    await expect(page.getByPlaceholder('Digite seu usúario')).toHaveValue('demo');
    // The browser build never remembers a password.
    await expect(page.getByPlaceholder('Digite sua senha')).toHaveValue('');
  });

  test('without remember-user the next sign-in starts empty', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'demo', 'demo');
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByText('Sair', { exact: true }).click();
    // No reload here: the screen reached by "Sair" itself must be empty. The check waits for the
    // field to exist, so it cannot pass while the menu is still shown.
    await expect(page.getByPlaceholder('Digite seu usúario')).toHaveValue('');
  });
});

test.describe('the version check', () => {
  test('an old build is stopped by the update-required dialog', async ({ page, sandbox }) => {
    // Set before the page loads, because the app asks about its version while starting. A minimum
    // of 999 makes the running build too old.
    await sandbox.config({ minBuild: 999, storeUrl: 'https://loja.exemplo/karvo' });
    await page.goto('/');
    await expect(page.getByText('Atualização necessária!')).toBeVisible();
    await expect(
      page.getByText(
        'Nosso app está ainda melhor e mais rápido, para utilizar por favor atualize na loja.',
      ),
    ).toBeVisible();
    await page.waitForTimeout(500); // the dialog fades in
    await shot(page, 'update-required');
    // The wait is started before the press and awaited after it; started later, it could miss a
    // popup that had already opened.
    const popup = page.waitForEvent('popup');
    await page.getByText('Atualizar', { exact: true }).click();
    expect((await popup).url()).toContain('https://loja.exemplo/karvo');
  });
});
