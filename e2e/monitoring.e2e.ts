/*
 * Drives the vehicle map and its information sheet in a browser page against a sandbox back end,
 * and checks both what is on screen and which requests were recorded. Tests reach the map through
 * `signInAndOpen`, or through its two halves when something has to be set up between sign-in and
 * map, and raise the sheet before they use its controls. Faults are queued just ahead of the
 * request that should meet them. Dialogs are mostly closed through `answer`, which waits for its
 * dialog to go, so that the next step doesn't act on the old one.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, shot, signIn, test, type Sandbox } from './fixtures';

// Units of the demo world (default seed), one of each kind the sheet treats differently.
const BLOCKED = '100001';
/**
 * The sheet reads "Desbloqueado" for this unit, so the block tests start from it and their first
 * command is a block.
 */
const UNBLOCKED = '100003';
/**
 * The sheet of this unit has no block switch; its commands go out from the "Comandos" window.
 */
const OUTPUTS = '100004';

const sheet = (page: Page) => page.getByTestId('info-sheet');
const marker = (page: Page) => page.getByTestId('map-marker');

/**
 * Needs the vehicle list on screen. The wait for the marker means that callers act on a map that
 * already has a position.
 */
async function openVehicle(page: Page, id: string) {
  await page.getByTestId(`vehicle-${id}`).click();
  await expect(marker(page)).toBeVisible();
}

/**
 * Loads the page from scratch, so a fake clock or a fault meant for the first load has to be set
 * up before this call.
 */
async function signInAndOpen(page: Page, id: string) {
  await page.goto('/');
  await signIn(page, 'demo', 'demo');
  await openVehicle(page, id);
}

/** Flips the block switch and confirms with `verb`. */
async function flipSwitch(page: Page, verb: 'bloquear' | 'desbloquear') {
  // The click opens the confirmation and sends nothing yet; the command goes out when `answer`
  // presses `verb`.
  await sheet(page).getByRole('switch').click();
  await answer(page, 'Bloqueio/Desbloqueio', verb);
}

async function raiseSheet(page: Page) {
  await page.getByLabel('Informações do veículo').click();
  // In the viewport, not merely visible: Playwright counts an element below the screen's edge as
  // visible, so `toBeVisible` could pass with the sheet still lowered.
  await expect(page.getByText('Informações Adicionais')).toBeInViewport();
}

/** A field list without the session token's value, which changes per run. */
const withoutToken = (fields: [string, string][]) =>
  fields.map(([name, value]) => (name === 'txtToken' ? [name] : [name, value]));

/**
 * Reads the record once, without waiting, so callers first wait for something on screen that
 * follows from the request. With no such request it gives undefined, and a caller that reads
 * `fields` from it fails there.
 */
async function lastCall(sandbox: Sandbox, method: string) {
  const calls = await sandbox.requests(method);
  return calls.at(-1);
}

/** Presses a button of the dialog that shows `text`; the next dialog may follow at once. */
async function answer(page: Page, text: string, button: string) {
  const shown = dialog(page).filter({ hasText: text });
  await expect(shown).toHaveCount(1);
  // Exact, because a loose name match ignores case and accepts part of a name: "bloquear" would
  // also find a "desbloquear" button. It also makes 'Ok' and 'OK' two different buttons for
  // callers.
  await shown.getByRole('button', { name: button, exact: true }).click();
  // Counts dialogs with this text, not dialogs as such: after 'Bloqueio/Desbloqueio' the 'Status
  // de envio' dialog may already be up without holding this wait. A following dialog with the same
  // text would hold it.
  await expect(shown).toHaveCount(0);
}

test.describe('the vehicle map', () => {
  test('opens at the last position with its marker, and the sheet reads the vehicle', async ({
    page,
    sandbox,
  }) => {
    await signInAndOpen(page, UNBLOCKED);
    await shot(page, 'map-lowered');
    // Compares arrays, so the order of the fields counts as well as their values. The lone
    // 'txtToken' still proves that a field of that name was sent first.
    expect(withoutToken((await lastCall(sandbox, 'lastPositions'))!.fields)).toEqual([
      ['txtToken'],
      ['txtIdVehicle', UNBLOCKED],
    ]);
    const options = await lastCall(sandbox, 'filtrarComando');
    // This look-up carries no token among its fields; the session travels in the Authorization
    // header instead, as the next check shows.
    expect(options!.fields.map(([name]) => name)).toEqual(['txtIdEqtp']);
    expect(options!.headers.authorization).toMatch(/^Bearer \S+$/);

    await raiseSheet(page);
    for (const label of ['Responsável', 'Data de comunicação', 'Data gps', 'Relatórios'])
      await expect(sheet(page).getByText(label, { exact: true })).toBeVisible();
    for (const reading of ['Velocidade', 'Horímetro', 'Ôdometro', 'Bateria', 'Equipamento'])
      await expect(sheet(page).getByText(reading, { exact: true })).toBeVisible();
    await expect(sheet(page).getByText('Desbloqueado', { exact: true })).toBeVisible();
    await shot(page, 'map-sheet-raised');

    // The sheet follows a drag back down to its lowered rest.
    const handle = page.getByLabel('Informações do veículo');
    const box = (await handle.boundingBox())!;
    // Takes hold 10 px below the handle's top edge and lets go 200 px below it, a drag of 190 px.
    // The eight steps send moves in between, so the page sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByText('Informações Adicionais')).not.toBeInViewport();
  });

  test('switches to "Satélite", keeps it after a reload, and back to "Padrão"', async ({
    page,
  }) => {
    await signInAndOpen(page, BLOCKED);
    await page.getByLabel('Modo do mapa').click();
    await expect(page.getByRole('button', { name: 'Padrão' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await shot(page, 'map-mode-menu');
    await page.getByRole('button', { name: 'Satélite' }).click();
    // The reload clears the page's running state, so a mode still marked afterwards was stored.
    // The session outlives it too: the vehicle is opened again with no new sign-in.
    await page.reload();
    await openVehicle(page, BLOCKED);
    await page.getByLabel('Modo do mapa').click();
    await expect(page.getByRole('button', { name: 'Satélite' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('button', { name: 'Padrão' }).click();
    await page.getByLabel('Modo do mapa').click();
    await expect(page.getByRole('button', { name: 'Padrão' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('hands the position to a map page', async ({ page }) => {
    await signInAndOpen(page, BLOCKED);
    await page.getByLabel('Modo do mapa').click();
    // Starts listening before the click and is awaited after it; a popup that opened before the
    // listening began would be missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Google Maps' }).click();
    const address = new URL((await popup).url());
    // Latitude then longitude, both negative and both with decimals: "-23.55,-46.63" passes, while
    // "-23,-46" or a positive value fails.
    expect(address.searchParams.get('query')).toMatch(/^-\d+\.\d+,-\d+\.\d+$/);
  });

  test('a refresh that finds nothing under the reports leaves them be; Ok later closes the map', async ({
    page,
    sandbox,
  }) => {
    // Has to come before the page loads, so that the page's timers run on the fake clock and
    // `fastForward` can bring on a refresh without a real minute's wait.
    await page.clock.install();
    await signInAndOpen(page, BLOCKED);
    await raiseSheet(page);
    await page.getByLabel('Relatórios').click();
    await expect(page.getByText('Relatório de posições')).toBeVisible();
    // Queued once the map has its position. A fault is spent on one request, so set any earlier it
    // could be used up by the look-up that opens the map.
    await sandbox.fault({
      method: 'lastPositions',
      kind: 'reply',
      reply: { success: true, aData: [] },
    });
    // The home cards may have asked for their last contacts before the map opened.
    const lookUps = (await sandbox.requests('lastPositions')).length;
    // Fires the refresh while the reports cover the map. A due timer fires at most once in a
    // fast-forward, so with 3 look-ups before, the poll waits for exactly 4; it polls because the
    // request is recorded some time after the timer fires.
    await page.clock.fastForward(60_000);
    await expect
      .poll(async () => (await sandbox.requests('lastPositions')).length)
      .toBe(lookUps + 1);
    await page.getByText('Relatório de posições').click();
    await expect(page.getByText('Mais opções').or(page.getByLabel('Mais opções'))).toBeVisible();
    // The message is held back while another screen covers the map; the same dialog is expected
    // after the two steps back.
    await expect(dialog(page)).toHaveCount(0);
    await shot(page, 'reports-after-empty-refresh');
    // Back on the map, the customer is told, and Ok leaves the map for the list.
    await page.getByLabel('Voltar').filter({ visible: true }).first().click();
    await page.getByLabel('Voltar').filter({ visible: true }).first().click();
    await expect(dialog(page)).toContainText('Ultima posição não encontrada!');
    // One visible back button means that a single screen is on view, the map, so the Ok below is
    // what closes it.
    await expect(page.getByLabel('Voltar').filter({ visible: true })).toHaveCount(1);
    await answer(page, 'Monitoramento', 'Ok');
    await expect(page.getByTestId(`vehicle-${BLOCKED}`)).toBeVisible();
  });

  test('long texts from the back end stay within their lines', async ({ page, sandbox }) => {
    const long = 'X'.repeat(3000);
    await page.goto('/');
    await signIn(page, 'demo', 'demo');
    await expect(page.getByTestId(`vehicle-${BLOCKED}`)).toBeVisible();
    // One request so far means that the first load has had its list, and the fault set below is
    // left for the reload.
    const list = await sandbox.requests('getVehicles');
    expect(list).toHaveLength(1);
    // The card's height with ordinary texts is the measure for the same card with 3000-character
    // ones, so it has to be taken before the reload.
    const plain = await page.getByTestId(`vehicle-${BLOCKED}`).boundingBox();
    await sandbox.fault({
      method: 'getVehicles',
      kind: 'reply',
      reply: {
        success: true,
        aData: [
          {
            id: BLOCKED,
            placa: long,
            modelo: `Modelo ${long}`,
            id_equipamento: '1',
            entidade: long,
          },
          { id: UNBLOCKED, placa: 'ABC1D23', modelo: 'Strada', id_equipamento: '2', entidade: 'E' },
        ],
      },
    });
    await page.reload();
    const card = page.getByTestId(`vehicle-${BLOCKED}`);
    await expect(card).toBeVisible();
    const box = await card.boundingBox();
    // The extra pixel allows for fractional layout: a card that was 96 px high may now measure 97,
    // but not a whole line more.
    expect(box!.height).toBeLessThanOrEqual(plain!.height + 1);
    expect(box!.width).toBeLessThanOrEqual(390);
    await shot(page, 'long-texts-card');
    // The map's look-up gets the long address, not one of the two cards' own look-ups.
    await expect(page.getByTestId(`contact-age-${BLOCKED}`)).toBeVisible();
    await expect(page.getByTestId(`contact-age-${UNBLOCKED}`)).toBeVisible();
    await sandbox.fault({
      method: 'lastPositions',
      kind: 'reply',
      reply: {
        success: true,
        aData: [{ latitude: '-23.55', longitude: '-46.63', endereco_aproximado: `Rua ${long}` }],
      },
    });
    await openVehicle(page, BLOCKED);
    await raiseSheet(page);
    const sheetBox = await sheet(page).boundingBox();
    expect(sheetBox!.width).toBeLessThanOrEqual(390);
    // The long address must not push the controls out of view either.
    await expect(sheet(page).getByRole('switch')).toBeInViewport();
    const address = await sheet(page)
      .getByText(/^Rua X/)
      .boundingBox();
    // Compares right edges, since a text can start inside the sheet and still run past it: x 16
    // and width 360 end at 376, within a sheet that ends at 390.
    expect(address!.x + address!.width).toBeLessThanOrEqual(sheetBox!.x + sheetBox!.width);
    await shot(page, 'long-texts-sheet');
  });

  test('shows the connection error when a refresh gets no reply, and recovers on the next', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signInAndOpen(page, BLOCKED);
    // Goes down before the clock moves, so that the refresh due within the minute is the request
    // that gets no reply.
    sandbox.down();
    await page.clock.fastForward(60_000);
    // The home screen under this one shares the connection state: only this screen is on view.
    const failure = page
      .getByText('Erro de conexão verifique sua conexação')
      .filter({ visible: true });
    await expect(failure).toHaveCount(1);
    await shot(page, 'map-connection-error');
    // Comes back before the second minute, whose refresh has to clear the message by itself;
    // nothing is pressed in between.
    sandbox.up();
    await page.clock.fastForward(60_000);
    await expect(marker(page)).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
});

test.describe('commands from the sheet', () => {
  test('blocks and unblocks after confirmation, reading "Status de envio"', async ({
    page,
    sandbox,
  }) => {
    await signInAndOpen(page, UNBLOCKED);
    await raiseSheet(page);
    // Clicked directly, not through `flipSwitch`, so that the question can be read and then
    // cancelled.
    await sheet(page).getByRole('switch').click();
    await expect(dialog(page)).toContainText('Deseja realmente bloquear o veículo ?');
    await shot(page, 'block-confirm');
    await answer(page, 'Bloqueio/Desbloqueio', 'cancelar');
    // Empty after the cancel: turning the switch alone sends no command.
    expect(await sandbox.requests('sendCommand')).toEqual([]);
    await expect(sheet(page).getByText('Desbloqueado', { exact: true })).toBeVisible();

    await flipSwitch(page, 'bloquear');
    await expect(dialog(page)).toContainText('Status de envio');
    await shot(page, 'block-sent');
    // Relies on the notice having a single button; with two, the click would fail as ambiguous.
    await dialog(page).getByRole('button').click();
    // Exact, since a loose text match ignores case and would find "bloqueado" inside
    // "Desbloqueado", passing before the state had changed.
    await expect(sheet(page).getByText('Bloqueado', { exact: true })).toBeVisible();
    const block = await lastCall(sandbox, 'sendCommand');
    expect(withoutToken(block!.fields)).toEqual([
      ['txtToken'],
      ['txtIdEquipamento', expect.any(String)],
      ['txtTipoComando', 'BLQNRM'],
    ]);

    // The unit takes another command once the first is confirmed.
    await sandbox.advanceClock(15);
    // The 15 seconds passed on the sandbox's clock, not the page's. Without them this command
    // would be refused, as in the test of the refused command below.
    await flipSwitch(page, 'desbloquear');
    await expect(dialog(page)).toContainText('Status de envio');
    await dialog(page).getByRole('button').click();
    await expect(sheet(page).getByText('Desbloqueado', { exact: true })).toBeVisible();
    expect((await lastCall(sandbox, 'sendCommand'))!.fields.at(-1)).toEqual([
      'txtTipoComando',
      'DBLNRM',
    ]);
  });

  test('a block that gets no reply says so and puts the switch back', async ({ page, sandbox }) => {
    await signInAndOpen(page, UNBLOCKED);
    await raiseSheet(page);
    // Set before the switch is turned, so the block is the request that goes unanswered.
    await sandbox.fault({ method: 'sendCommand', kind: 'drop' });
    await flipSwitch(page, 'bloquear');
    await expect(dialog(page)).toContainText('Erro de conexão');
    await dialog(page).getByRole('button').click();
    await expect(sheet(page).getByText('Desbloqueado', { exact: true })).toBeVisible();
  });

  test('a refused command reads its reason, and the switch shows what the unit has', async ({
    page,
    sandbox,
  }) => {
    await signInAndOpen(page, UNBLOCKED);
    await raiseSheet(page);
    await flipSwitch(page, 'bloquear');
    // Waits for the notice to close, which leaves the switch free for the second command. The
    // sandbox's clock is deliberately left where it is, so the block stays unconfirmed.
    await answer(page, 'Status de envio', 'OK');
    await expect(sheet(page).getByText('Bloqueado', { exact: true })).toBeVisible();
    // The unit has not confirmed the block yet, so the back end refuses the next command.
    await flipSwitch(page, 'desbloquear');
    await expect(dialog(page)).toContainText('aguardando confirmação');
    await shot(page, 'command-refused');
    await dialog(page).getByRole('button').click();
    await expect(sheet(page).getByText('Bloqueado', { exact: true })).toBeVisible();
    // A blocked unit shows as an unchecked switch, so the position is checked along with the text
    // beside it.
    await expect(sheet(page).getByRole('switch')).not.toBeChecked();
    // Both commands reached the back end, in this order, so the refusal is its answer and not a
    // check made in the page. The code is the value of the last field.
    expect((await sandbox.requests('sendCommand')).map((c) => c.fields.at(-1)?.[1])).toEqual([
      'BLQNRM',
      'DBLNRM',
    ]);
  });

  test('a refused anchor command puts the button back without a word', async ({
    page,
    sandbox,
  }) => {
    await signInAndOpen(page, UNBLOCKED);
    await raiseSheet(page);
    await sandbox.fault({
      method: 'createAnchor',
      kind: 'reply',
      reply: { success: false, msg: 'Coordenadas inválidas.' },
    });
    await page.getByRole('button', { name: 'Modo âncora desativado' }).click();
    await answer(page, 'Modo âncora desativado', 'ativar');
    // The request has to be seen before the button is read: its label is the same before the click
    // and after the refusal, so the check below could otherwise pass with nothing sent yet.
    await expect.poll(async () => (await sandbox.requests('createAnchor')).length).toBe(1);
    await expect(page.getByRole('button', { name: 'Modo âncora desativado' })).toBeEnabled();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('switches anchor mode on and off', async ({ page, sandbox }) => {
    await signInAndOpen(page, UNBLOCKED);
    await raiseSheet(page);
    // The button's name carries its state. Neither name is contained in the other, so a loose
    // match still tells "ativado" from "desativado".
    await page.getByRole('button', { name: 'Modo âncora desativado' }).click();
    await expect(dialog(page)).toContainText(
      'Deseja realmente ativar o modo âncora nesse veículo ?',
    );
    await answer(page, 'Modo âncora desativado', 'ativar');
    await expect(page.getByRole('button', { name: 'Modo âncora ativado' })).toBeVisible();
    const on = await lastCall(sandbox, 'createAnchor');
    // The coordinates need a minus sign but no decimals: "-23.55" and "-23" both pass. The last
    // field tells switching on from switching off.
    expect(withoutToken(on!.fields)).toEqual([
      ['txtToken'],
      ['txtIdVehicle', UNBLOCKED],
      ['txtLatitude', expect.stringMatching(/^-\d+(\.\d+)?$/)],
      ['txtLongitude', expect.stringMatching(/^-\d+(\.\d+)?$/)],
      ['txtOption', 'ADD'],
    ]);
    await shot(page, 'anchor-on');

    await page.getByRole('button', { name: 'Modo âncora ativado' }).click();
    await answer(page, 'Modo âncora ativado', 'desativar');
    await expect(page.getByRole('button', { name: 'Modo âncora desativado' })).toBeVisible();
    // Switching off uses the same method, with 'true' in the place where switching on sent 'ADD'.
    expect((await lastCall(sandbox, 'createAnchor'))!.fields.at(-1)).toEqual(['txtOption', 'true']);
  });

  test('drives the first output from "Comandos" and reads the coloured history', async ({
    page,
    sandbox,
  }) => {
    await signInAndOpen(page, OUTPUTS);
    await raiseSheet(page);
    // Checked on the raised sheet, so the missing switch is not just one that has yet to come into
    // view.
    await expect(sheet(page).getByRole('switch')).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Comandos' }).click();
    const window = page.getByTestId('commands-window');
    await expect(window.getByText('DH Confirmação')).toBeVisible();
    await expect(window.getByTestId('command-history-row').first()).toBeVisible();
    // `count` answers at once, so the first row is awaited above; a list still loading would give
    // 0 and make the comparison below meaningless.
    const rowsBefore = await window.getByTestId('command-history-row').count();
    await shot(page, 'commands-window');

    // Exact, as a loose match would also take a button named "Desbloqueio".
    await window.getByRole('button', { name: 'Bloqueio', exact: true }).click();
    await answer(page, 'Deseja enviar o comando?', 'OK');
    // The history gains its row without a press on "Atualizar": 4 rows before the command become
    // 5.
    await expect(window.getByTestId('command-history-row')).toHaveCount(rowsBefore + 1);
    const sent = await lastCall(sandbox, 'InsertCommandSuntek');
    // As with the options look-up of the map, no token is among the fields, and the header check
    // below covers the session.
    expect(sent!.fields.map(([name]) => name)).toEqual([
      'txtIdEquipamento',
      'txtIdUsuario',
      'txtIdComando',
    ]);
    expect(sent!.headers.authorization).toMatch(/^Bearer \S+$/);
    await shot(page, 'commands-sent');

    await window.getByRole('button', { name: 'Atualizar' }).click();
    await answer(page, 'Deseja atualizar?', 'OK');
    await window.getByLabel('Fechar').click();
    await expect(window).toHaveCount(0);
  });
});
