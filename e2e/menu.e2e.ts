/*
 * Walks through the menu's entries and the help pages, checking what opens, what is shown for
 * customers with fewer services, and how the way back works. Most tests sign in, go to a tab and
 * press an entry; the FAQ is reached from the sign-in screen without a session. The `demo` and
 * `basico` users stand for customers with different data, so the same page is expected to show
 * different rows.
 */
import { dialog, expect, shot, signIn, test } from './fixtures';

test.describe('the menu and what it opens', () => {
  test('the FAQ opens from the sign-in screen with its two questions, and leads back to it', async ({
    page,
  }) => {
    await page.goto('/');
    // A user name is typed before leaving, so that the return can prove that the sign-in screen
    // kept its state.
    await page.getByPlaceholder('Digite seu usúario').fill('demo');
    await page.getByText('Preciso de ajuda').click();
    await expect(page.getByText('Onde você tem dúvidas?')).toBeVisible();
    await expect(
      page.getByText('Estou ancorando meu veículo porém não recebo nenhuma notificação'),
    ).toBeVisible();
    await expect(
      page.getByText('Como faço para emitir relatórios de posições e deslocamentos e paradas?'),
    ).toBeVisible();
    await shot(page, 'faq');
    await page
      .getByText('Estou ancorando meu veículo porém não recebo nenhuma notificação')
      .click();
    await expect(page.getByText(/Passo 1:/)).toBeVisible();
    await expect(page.getByText(/Passo 3:/)).toBeVisible();
    await shot(page, 'question');

    // Back to the questions, then to the sign-in screen as it was left, which opens them again.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByText('Onde você tem dúvidas?')).toBeVisible();
    // The first "Voltar" leads from the question to the list of questions, and this second one
    // from the list to the sign-in screen.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByText('Onde você tem dúvidas?')).toHaveCount(0);
    await expect(page.getByPlaceholder('Digite seu usúario')).toHaveValue('demo');
    await page.getByText('Preciso de ajuda').click();
    await expect(page.getByText('Onde você tem dúvidas?')).toBeVisible();
  });

  test('the organization page shows the company and its numbers', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'demo', 'demo');
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByText('Organização', { exact: true }).click();
    await expect(page.getByText('Informações da Organização')).toBeVisible();
    // The five rows of a company with complete data. Exact matching keeps a short label such as
    // "Site" from being satisfied by a longer text that contains it.
    for (const label of [
      'Endereço',
      'Site',
      'E-mail',
      'Telefone Contato',
      'Canal de atendimento',
    ]) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    await shot(page, 'company');
  });

  test('a company without site and 0800 line shows three rows', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'basico', 'basico');
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByText('Organização', { exact: true }).click();
    // Waiting for a row that must be there comes first; the two checks for absence would pass at
    // once on a page not yet drawn.
    await expect(page.getByText('Telefone Contato')).toBeVisible();
    await expect(page.getByText('Site', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Canal de atendimento')).toHaveCount(0);
  });

  test('a failed company request alerts, then offers a retry that brings the page', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await signIn(page, 'demo', 'demo');
    await page.getByRole('tab', { name: 'Menu' }).click();
    // Set after signing in and before the entry is pressed, so it is waiting when the company
    // request goes out.
    await sandbox.fault({ method: 'getOrganizationInfo', kind: 'status', status: 500 });
    await page.getByText('Organização', { exact: true }).click();
    await expect(dialog(page)).toContainText('Erro ao carregar organização!');
    await dialog(page).getByRole('button').click();
    // Closing the alert must not reveal a page without data; the content may appear after the
    // retry below.
    await expect(page.getByText('Informações da Organização')).toHaveCount(0);
    await page.getByText('Tentar novamente').click();
    await expect(page.getByText('Informações da Organização')).toBeVisible();
  });

  test('WhatsApp opens the help line with the greeting', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'demo', 'demo');
    await page.getByRole('tab', { name: 'Menu' }).click();
    // The wait begins before the click so that the popup is not missed.
    const popup = page.waitForEvent('popup');
    await page.getByText('Atendimento Whatsapp').click();
    const url = new URL((await popup).url());
    expect(url.pathname).toBe('/send');
    // The keys are compared in order, including the one named "1" in front of the phone and the
    // text.
    expect([...url.searchParams.keys()]).toEqual(['1', 'phone', 'text']);
    // A plus sign, 55 and ten more digits. Reading the parameter turns a bare plus into a space,
    // so the match also proves that the sign was sent encoded.
    expect(url.searchParams.get('phone')).toMatch(/^\+55\d{10}$/);
    expect(url.searchParams.get('text')).toBe('Olá');
  });

  test('"Atendimento" is refused to a customer without roadside assistance', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'basico', 'basico');
    // For this customer the tab must answer with an alert.
    await page.getByRole('tab', { name: 'Atendimento' }).click();
    await expect(dialog(page)).toContainText('Atendimento não está disponível para o seu usuário!');
    await shot(page, 'assist-refused');
  });
});
