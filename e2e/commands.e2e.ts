import type { Page } from '@playwright/test';
import { dialog, expect, shot, signIn, test, type Sandbox } from './fixtures';

// Units of the demo world (default seed): one the block switch drives, unblocked, and one that
// takes output commands.
const UNBLOCKED = '100003';
const OUTPUTS = '100004';
const OFFLINE = 'Sem conexão: comandos indisponíveis';

/**
 * Lookups start from the sheet, so the same wording elsewhere on the page cannot match.
 */
const sheet = (page: Page) => page.getByTestId('info-sheet');
const receipt = (page: Page, step: string) =>
  page.getByLabel(`Andamento do comando: ${step}`, { exact: true });

/**
 * Loads the app itself, so anything that must exist before the page's scripts run, such as the
 * clock or an init script, goes before this call.
 */
async function signInAndOpen(page: Page, id: string) {
  await page.goto('/');
  await signIn(page, 'demo', 'demo');
  await page.getByTestId(`vehicle-${id}`).click();
  await expect(page.getByTestId('map-marker')).toBeVisible();
  await page.getByLabel('Informações do veículo').click();
  await expect(page.getByText('Informações Adicionais')).toBeInViewport();
  // The spring comes to rest before the journey touches the sheet's controls.
  let last = NaN;
  // Two successive readings less than half a pixel apart count as rest. `last` starts as NaN,
  // which makes the first comparison false: tops of 400, 320 and 319.8 give false, false, true. A
  // missing box also reads as NaN and keeps the poll going.
  await expect
    .poll(async () => {
      const top = (await sheet(page).boundingBox())?.y ?? NaN;
      const isStill = Math.abs(top - last) < 0.5;
      last = top;
      return isStill;
    })
    .toBe(true);
}

/** Presses a button of the dialog that shows `text`. */
async function answer(page: Page, text: string, button: string) {
  // Picks the dialog by its text, so when one dialog follows another the button pressed belongs to
  // the expected one.
  const shown = dialog(page).filter({ hasText: text });
  await expect(shown).toHaveCount(1);
  await shown.getByRole('button', { name: button, exact: true }).click();
  // Waiting for it to go lets the caller answer the next dialog, or look at the page, without this
  // one in the way.
  await expect(shown).toHaveCount(0);
}

/** Blocks from the switch and closes the back end's answer. */
async function block(page: Page) {
  // The switch is on while the unit is unblocked, so this press turns it off. The unit must be
  // unblocked and the sheet open.
  await sheet(page).getByRole('switch').click();
  await answer(page, 'Bloqueio/Desbloqueio', 'bloquear');
  await answer(page, 'Status de envio', 'OK');
}

/** The unit's time and the app's time move on together, as they do outside the tests. */
async function later(page: Page, sandbox: Sandbox, seconds: number) {
  // The sandbox moves first: timers fired by the page's jump then find the unit's new status. In
  // the other order they would read the old one.
  await sandbox.advanceClock(seconds);
  await page.clock.fastForward(seconds * 1000);
}

test.describe('the receipt of a command', () => {
  test('a block goes from "Enviado" to "Executado" as the unit answers', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signInAndOpen(page, UNBLOCKED);
    await block(page);
    await expect(receipt(page, 'Enviado')).toBeVisible();
    // The sheet already says blocked while the receipt is only at "Enviado". `exact` matters: a
    // loose match ignores case and would also find "Desbloqueado".
    await expect(sheet(page).getByText('Bloqueado', { exact: true })).toBeVisible();
    await shot(page, 'receipt-sent');
    // The unit takes two steps, received after 5 seconds and executed after 10, so each jump stops
    // at one of them.
    await later(page, sandbox, 5);
    await expect(receipt(page, 'Recebido')).toBeVisible();
    await shot(page, 'receipt-received');
    await later(page, sandbox, 5);
    await expect(receipt(page, 'Executado')).toBeVisible();
    await expect(sheet(page).getByRole('switch')).not.toBeChecked();
    await shot(page, 'receipt-executed');
    // Final: nothing more is asked.
    const asked = (await sandbox.requests('infoComand')).length;
    // Moves only the page's time, enough for any timer still asking to fire and raise the count.
    await page.clock.fastForward(30_000);
    expect((await sandbox.requests('infoComand')).length).toBe(asked);
  });

  test('a block the unit refuses reads "Falhou", and the switch shows the unit unblocked', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    // Set before the command goes out, as it applies to the next one.
    await sandbox.failNextCommand({ status: 3 });
    await signInAndOpen(page, UNBLOCKED);
    await block(page);
    // The refusal is not known yet, so the sheet shows the block as if it would succeed; the text
    // goes back only with "Falhou".
    await expect(sheet(page).getByText('Bloqueado', { exact: true })).toBeVisible();
    await later(page, sandbox, 5);
    await expect(receipt(page, 'Recebido')).toBeVisible();
    await later(page, sandbox, 5);
    await expect(receipt(page, 'Falhou')).toBeVisible();
    await expect(sheet(page).getByText('Desbloqueado', { exact: true })).toBeVisible();
    await expect(sheet(page).getByRole('switch')).toBeChecked();
    await shot(page, 'receipt-failed');
  });

  test('leaving for the reports stops the asking; coming back resumes from the status', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signInAndOpen(page, UNBLOCKED);
    await block(page);
    await page.getByLabel('Relatórios').click();
    await expect(page.getByText('Relatório de posições')).toBeVisible();
    // Counted once the reports are on screen, so questions asked before leaving don't matter.
    const asked = (await sandbox.requests('infoComand')).length;
    await later(page, sandbox, 20);
    expect((await sandbox.requests('infoComand')).length).toBe(asked);
    await page.getByLabel('Voltar').filter({ visible: true }).first().click();
    // No time is moved after coming back. The 20 seconds spent away took the unit past its last
    // step, so the receipt goes straight to the final one.
    await expect(receipt(page, 'Executado')).toBeVisible();
  });

  test('an output command follows its steps in the commands window', async ({ page, sandbox }) => {
    await page.clock.install();
    await signInAndOpen(page, OUTPUTS);
    await sheet(page).getByRole('button', { name: 'Comandos' }).click();
    const window = page.getByTestId('commands-window');
    // Waits for the history to load before a command is sent.
    await expect(window.getByTestId('command-history-row').first()).toBeVisible();
    await window.getByRole('button', { name: 'Desbloqueio', exact: true }).click();
    await answer(page, 'Deseja enviar o comando?', 'OK');
    await expect(window.getByLabel('Andamento do comando: Enviado')).toBeVisible();
    // One jump covers both of the unit's steps, so "Recebido" is not looked for here.
    await later(page, sandbox, 10);
    await expect(window.getByLabel('Andamento do comando: Executado')).toBeVisible();
    await shot(page, 'receipt-output');
  });
});

test('warns before blocking a moving vehicle, with its speed', async ({ page, sandbox }) => {
  await page.clock.install();
  await signInAndOpen(page, UNBLOCKED);
  // The next refresh finds the vehicle on its way (the home cards may ask meanwhile too).
  await sandbox.fault({
    count: 50,
    method: 'lastPositions',
    kind: 'reply',
    reply: {
      success: true,
      aData: [
        {
          latitude: '-23.5614',
          longitude: '-46.6559',
          endereco_aproximado: 'Avenida Paulista, 1578 - Bela Vista, São Paulo - SP',
          dh_comunicacao: '25/12/2026 14:00:00',
          dh_gps: '25/12/2026 13:59:40',
          velocidade: 57,
          ignicao: 1,
          ancorado: 0,
        },
      ],
    },
  });
  // Brings on the app's next refresh, which gets the prepared reply with a speed of 57.
  await page.clock.fastForward(60_000);
  // The speed must be on the sheet before the switch is pressed, as the warning quotes it.
  await expect(sheet(page).getByLabel('Velocidade 57 km/h')).toBeVisible();
  await sheet(page).getByRole('switch').click();
  const shown = dialog(page).filter({ hasText: 'Bloqueio/Desbloqueio' });
  await expect(shown).toContainText(
    'O veículo está em movimento a 57 km/h. O bloqueio pode ocorrer com o veículo em movimento.',
  );
  await expect(shown).toContainText('Deseja realmente bloquear o veículo ?');
  await shot(page, 'block-moving-warning');
  await answer(page, 'Bloqueio/Desbloqueio', 'cancelar');
  // Cancelling must leave the log without a single command.
  expect(await sandbox.requests('sendCommand')).toEqual([]);
});

test('with the back end down the commands wait, saying why, until it answers again', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await signInAndOpen(page, UNBLOCKED);
  sandbox.down();
  // The app has not noticed the outage yet, so the switch still works. This failed command is what
  // brings up the offline notice.
  await sheet(page).getByRole('switch').click();
  await answer(page, 'Bloqueio/Desbloqueio', 'bloquear');
  await answer(page, 'Erro de conexão', 'OK');
  await expect(sheet(page).getByText(OFFLINE)).toBeVisible();
  await expect(sheet(page).getByRole('switch')).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Modo âncora desativado' })).toBeDisabled();
  await shot(page, 'commands-offline');
  // A press meanwhile asks nothing and keeps nothing to send later.
  await sheet(page).getByRole('switch').click({ force: true });
  // The press above is forced because Playwright would otherwise wait for the disabled switch to
  // become enabled.
  await expect(dialog(page)).toHaveCount(0);
  sandbox.up();
  await page.clock.fastForward(60_000);
  await expect(sheet(page).getByText(OFFLINE)).toHaveCount(0);
  await expect(sheet(page).getByRole('switch')).toBeEnabled();
  // Neither the block that failed nor the forced press may go out once the back end answers again.
  expect(await sandbox.requests('sendCommand')).toEqual([]);
});

test.describe('sharing the position', () => {
  // Four lines: vehicle, address, date with time, and a map link. Both coordinates must be
  // negative, so -23.5614,-46.6559 matches; decimals are optional, and nothing may follow the
  // link.
  const TEXT =
    /^Localização do veículo \S+\n.+\nPosição de \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}\nhttps:\/\/www\.google\.com\/maps\/search\/\?api=1&query=-\d+(\.\d+)?,-\d+(\.\d+)?$/;

  test('hands the text to the Web Share API where the browser has it', async ({ page }) => {
    await page.addInitScript(() => {
      // Kept on the page's `window`, the only place where `evaluate` can read it back later.
      const shared: ShareData[] = [];
      Object.assign(window, { sharedTexts: shared });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          shared.push(data);
        },
      });
    });
    await signInAndOpen(page, UNBLOCKED);
    await sheet(page).getByRole('button', { name: 'Compartilhar localização' }).click();
    // Polls because the share may come a moment after the click. The single-element list also
    // proves that the text was handed over once.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedTexts: ShareData[] }).sharedTexts),
      )
      .toEqual([{ title: 'Compartilhar localização', text: expect.stringMatching(TEXT) }]);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('copies the text to the clipboard otherwise, and says so', async ({ page, context }) => {
    // Writing is for the app's copy, reading for the test's own look at the clipboard below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // Hides the API even in a browser that has it. The property still exists with the value
      // undefined, so a check by value takes the clipboard path, while one using `in` would not.
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await signInAndOpen(page, UNBLOCKED);
    await sheet(page).getByRole('button', { name: 'Compartilhar localização' }).click();
    await expect(dialog(page)).toContainText('Localização copiada para a área de transferência.');
    await shot(page, 'share-copied');
    // Read after the dialog has announced the copy, when the text is expected to be there.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(TEXT);
    // Ties the copied text to the address on the sheet, which the pattern alone would not check.
    expect(copied).toContain(
      await sheet(page)
        .getByText(/ - SP$/)
        .first()
        .innerText(),
    );
  });
});
