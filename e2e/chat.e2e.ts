/*
 * Drives the support chat in a browser and compares what the customer sees with what the sandbox
 * service recorded. Each test signs in, opens the chat and waits for the bot's menu question
 * before acting, so that no late greeting is mistaken for the effect of a later step. Messages go
 * in through the page like a customer's; the sandbox's control calls read back what arrived or cut
 * the service for a while.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, shot, signIn, test, type Sandbox } from './fixtures';

const WELCOME =
  'Olá seja bem vindo ao seu chat de atendimento, para conversar com um dos nossos atendentes envie um olá!';
const MENU_QUESTION = 'Como posso ajudar? Escolha uma das opções abaixo.';

type ChatEvent = { direction: string; event: string; payload: { message?: string } };

/**
 * Returns once the welcome is visible. The menu question may still be on its way, so callers wait
 * for it themselves. Needs a signed-in page, and works after a reload too.
 */
async function openChat(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByText('Suporte', { exact: true }).click();
  await expect(page.getByText(WELCOME)).toBeVisible();
}

/** What the app sent in `message` events, in order. */
async function sentTexts(sandbox: Sandbox) {
  // "Received" is the service's side: these are the texts that reached it, so a message still
  // waiting in the app is not in the list.
  const { body } = await sandbox.control('GET', 'chat/events?direction=received&event=message');
  return (body as ChatEvent[]).map((e) => e.payload.message);
}

/**
 * `fill` replaces the field's whole content, so blanks left by an earlier call don't end up in
 * front of the next text.
 */
async function type(page: Page, text: string) {
  await page.getByPlaceholder('Digite uma mensagem').fill(text);
  await page.getByRole('button', { name: 'Enviar' }).click();
}

test.describe('the support chat', () => {
  test('an exchange with the bot: its greeting menu, a pressed button, typed text, newest lowest', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await signIn(page, 'demo', 'demo');
    await openChat(page);
    // The greeting: two texts and a menu made of two cards' buttons, in order.
    await expect(page.getByText(MENU_QUESTION)).toBeVisible();
    // Listed in the order expected on screen, because the position check below relies on it.
    const menu = [
      'Segunda via de boleto',
      'Problemas com rastreador',
      'Dúvidas sobre o aplicativo',
      'Falar com atendente',
    ];
    for (const title of menu) await expect(page.getByRole('button', { name: title })).toBeVisible();
    const tops = await Promise.all(
      menu.map(async (title) => (await page.getByRole('button', { name: title }).boundingBox())!.y),
    );
    // Sorts a copy: sorting `tops` in place would compare the array with itself and pass always.
    // Tops of 300, 420, 360, 480 fail, since sorted they read 300, 360, 420, 480.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    // A day label opens the conversation (checked while it is in view: the list draws a window).
    const today = new Date().toLocaleDateString('pt-BR', { timeZone: 'America/Sao_Paulo' });
    // The day is taken in São Paulo time, whatever the zone of the machine: at 01:00 UTC the label
    // is still the previous day's.
    await expect(page.getByText(today, { exact: true })).toHaveCount(1);
    await shot(page, 'chat-greeting');

    // A button sends its value, and the conversation shows its title as the customer's message.
    await page.getByRole('button', { name: 'Dúvidas sobre o aplicativo' }).click();
    await expect(
      page.getByText('Claro! Sobre qual parte do aplicativo é a sua dúvida?'),
    ).toBeVisible();
    // Once in the menu, once as the customer's message.
    await expect(page.getByText('Dúvidas sobre o aplicativo', { exact: true })).toHaveCount(2);
    await page.getByRole('button', { name: 'Modo âncora' }).click();
    await expect(page.getByText(/^O modo âncora avisa você/)).toBeVisible();

    // Blanks are not sent; typed text is, and the bot hands over to an attendant.
    await type(page, '   ');
    await type(page, 'quero falar com atendente');
    await expect(
      page.getByText(/Estou transferindo você para um de nossos atendentes/),
    ).toBeVisible();
    // Read after the bot's answer is visible, so the last text has surely arrived. Buttons appear
    // by their value, not their title, and the blanks would show as an extra entry before the
    // typed text.
    expect(await sentTexts(sandbox)).toEqual([
      'aplicativo',
      'app_ancora',
      'quero falar com atendente',
    ]);
    await expect(page.getByPlaceholder('Digite uma mensagem')).toHaveValue('');

    // The newest reply is the lowest, under the customer's message.
    const typed = await page.getByText('quero falar com atendente', { exact: true }).boundingBox();
    // `boundingBox` waits for the reply to exist. Since y grows downwards, a larger value means
    // lower on the page.
    const reply = await page.getByText(/^Um atendente vai responder por aqui/).boundingBox();
    expect(reply!.y).toBeGreaterThan(typed!.y);
    await shot(page, 'chat-exchange');
  });

  test('"cancelar" keeps the conversation, "limpar" leaves the welcome alone', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'demo', 'demo');
    await openChat(page);
    await expect(page.getByText(MENU_QUESTION)).toBeVisible();

    // Leaves the dialog open; the caller must answer it.
    const askToClear = async () => {
      await page.getByRole('button', { name: 'Mais opções' }).click();
      await page.getByText('Limpar chat', { exact: true }).click();
      await expect(dialog(page)).toContainText('Limpar mensagens');
      await expect(dialog(page)).toContainText(
        'Deseja realmente limpar as mensagens do atendimento ?',
      );
    };
    await askToClear();
    await shot(page, 'chat-clear-dialog');
    await dialog(page).getByRole('button', { name: 'cancelar', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The options menu has to close along with the dialog, as the next `askToClear` opens it
    // again.
    await expect(page.getByText('Limpar chat', { exact: true })).toHaveCount(0);
    await expect(page.getByText(MENU_QUESTION)).toBeVisible();

    await askToClear();
    await dialog(page).getByRole('button', { name: 'limpar', exact: true }).click();
    // The question was visible just before, so its absence here comes from the clearing.
    await expect(page.getByText(MENU_QUESTION)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Segunda via de boleto' })).toHaveCount(0);
    await expect(page.getByText(WELCOME)).toBeVisible();
    await expect(page.getByText('Limpar chat', { exact: true })).toHaveCount(0);
    await shot(page, 'chat-cleared');
  });

  test('a message typed while the service is unreachable waits, goes out once, and the conversation survives a reload', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await signIn(page, 'demo', 'demo');
    await openChat(page);
    await expect(page.getByText(MENU_QUESTION)).toBeVisible();

    // Starts after the greeting has arrived, and the message has to be typed within these 2.5
    // seconds to be caught waiting.
    await sandbox.control('POST', 'chat/outage', { ms: 2500 });
    await type(page, 'boleto');
    await expect(page.getByText('boleto', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Aguardando conexão')).toBeVisible();
    await shot(page, 'chat-waiting');
    // Back once the service is: delivered, answered, sent a single time.
    await expect(page.getByLabel('Aguardando conexão')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByText(/^Encontrei um boleto em aberto/)).toBeVisible();
    // A resend that arrived twice would give two entries and fail here.
    expect(await sentTexts(sandbox)).toEqual(['boleto']);

    // No second sign-in follows: both the session and the conversation must outlive the page's
    // memory. A message restored twice would also fail, because the visibility check accepts a
    // single match.
    await page.reload();
    await openChat(page);
    await expect(page.getByText('boleto', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Encontrei um boleto em aberto/)).toBeVisible();
    await expect(page.getByText(MENU_QUESTION)).toBeVisible();
    await shot(page, 'chat-after-reload');
  });
});
