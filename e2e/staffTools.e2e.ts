/*
 * Walks two staff profiles through their tools: the administrative one reads the report of
 * vehicles silent for 72 hours, and the service-order one fills in and sends orders. Small helpers
 * open a screen, find a card or picker, or press "Salvar" and clear the alert, and the tests chain
 * them. Failures are planted with `sandbox.fault` just before the call that should meet them.
 * Expected values come partly from the reply the app itself read and partly from fixed figures of
 * the demo world.
 */
import type { Page, Response } from '@playwright/test';
import { dialog, expect, shot, signIn, test } from './fixtures';

/**
 * These names must match the cards letter for letter, since `card` compares the whole name. This
 * organization is deactivated and its report reads 100% with 6 silent vehicles; the next one's
 * reads 0% with no rows.
 */
const INACTIVE_ALL_SILENT = 'DISTRIBUIDORA DE BEBIDAS LITORAL NORTE LTDA';
const NO_VEHICLES = 'MERCADINHO DOIS IRMÃOS ME';
const AGRO = 'AGROPECUÁRIA VALE DO ARAGUAIA S/A';

/**
 * Returns right after the press on the menu entry, without waiting for the list, because one test
 * expects an alert there instead of cards. Callers wait for what they need.
 */
async function openOrganizations(page: Page) {
  await page.goto('/');
  await signIn(page, 'admin', 'admin');
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByText('Relatório 72hrs sem comunicação').click();
}

/**
 * Without `exact` a role's name matches any part of it, ignoring case. The match also means that
 * the button's accessible name is the organization's name alone, although its text holds the badge
 * and the telephone too.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens an organization's report and gives the report reply the app read. */
async function openReport(page: Page, name: string) {
  // Waiting starts before the press, so a quick reply is not missed. The list must be on screen
  // already, as the card is what sends the request.
  const reply = page.waitForResponse((r) => r.url().includes('method=relatraso72h'));
  await card(page, name).click();
  // The cast is not checked at run time. `data` holds the rows to list, while the two totals feed
  // the percentage.
  return (await (await reply).json()) as {
    data: unknown[];
    totalRecords: number;
    totalVeiculos: number;
  };
}

test.describe('the 72-hour report, as the administrative profile', () => {
  test('lists the organizations with their logos and badges, and opens their reports', async ({
    page,
  }) => {
    const logos: Response[] = [];
    // The listener is attached before the list is opened, because responses that arrived earlier
    // are not handed to it afterwards.
    page.on('response', (r) => {
      if (r.url().includes('/assets/logos/')) logos.push(r);
    });
    await openOrganizations(page);
    await expect(page.getByText('Organizações', { exact: true })).toBeVisible();
    await expect(card(page, AGRO)).toBeVisible();
    // The text match is case-sensitive and takes any part, yet 'ativo' does not occur inside
    // 'desativado', so the two badges cannot be mistaken for each other.
    await expect(card(page, AGRO)).toContainText('ativo');
    await expect(card(page, AGRO)).toContainText('Telefone: (66) 3401-2250');
    await expect(card(page, INACTIVE_ALL_SILENT)).toContainText('desativado');
    // Every organization whose picture exists shows it; the broken one leaves its frame empty.
    await expect
      .poll(() =>
        page
          .getByTestId('organization-logo')
          .evaluateAll(
            (nodes) =>
              nodes.filter((node) =>
                [...node.querySelectorAll('img')].some((img) => img.naturalWidth > 0),
              ).length,
          ),
      )
      .toBe(9);
    // The poll above waited for nine drawn pictures, so their replies are in the list by now. A
    // logo that failed has a natural width of 0 and was not counted there; its 404 is counted
    // next. Fetching a logo twice would also break these counts.
    expect(logos.filter((r) => r.status() === 200)).toHaveLength(9);
    expect(logos.filter((r) => r.status() === 404)).toHaveLength(1);
    await shot(page, 'staff-organizations');

    const agro = await openReport(page, AGRO);
    // Worked out from the reply rather than fixed, and rounded to a whole number: 2 silent of 3
    // gives 200 / 3 = 66.67, so the screen must read 67%.
    const share = Math.round((agro.totalRecords * 100) / agro.totalVeiculos);
    // The menu entry that led here carries the same words, so the search is narrowed to the text
    // that is visible.
    await expect(
      page.getByText('Relatório 72hrs sem comunicação').filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByLabel('Percentual sem comunicação')).toHaveText(`${share}%`);
    await expect(page.getByText(`${agro.totalRecords} veículos sem comunicação`)).toBeVisible();
    // The optional group matches both "gps conectado" and "gps desconectado", so the count is one
    // per row whatever its state.
    await expect(page.getByText(/gps (des)?conectado/)).toHaveCount(agro.data.length);
    await shot(page, 'staff-report');

    await page.getByRole('button', { name: 'Voltar' }).click();
    await openReport(page, INACTIVE_ALL_SILENT);
    await expect(page.getByLabel('Percentual sem comunicação')).toHaveText('100%');
    await expect(page.getByText('6 veículos sem comunicação')).toBeVisible();
    await shot(page, 'staff-report-all-silent');

    await page.getByRole('button', { name: 'Voltar' }).click();
    await openReport(page, NO_VEHICLES);
    await expect(page.getByLabel('Percentual sem comunicação')).toHaveText('0%');
    await expect(page.getByText('0 veículos sem comunicação')).toBeVisible();
    // A count of 0 would also pass on a report that has not been drawn yet; the two texts above
    // make sure it has.
    await expect(page.getByText(/gps (des)?conectado/)).toHaveCount(0);
    await shot(page, 'staff-report-no-vehicles');
  });

  test('the gauge and its percentage move to their values', async ({ page, sandbox }) => {
    await openOrganizations(page);
    // Planted after the list has been asked for and before the card is pressed. The totals say 1
    // of 3 while `data` is empty, so 33% can only come from the totals, not from counting rows.
    await sandbox.fault({
      method: 'relatraso72h',
      kind: 'reply',
      reply: { success: true, data: [], totalRecords: 1, totalVeiculos: 3 },
    });
    await card(page, AGRO).click();
    const text = page.getByLabel('Percentual sem comunicação');
    await expect(text).toHaveText('33%');
    // This is a single reading with no retry, so the wait for "33%" must come first; before that
    // the gauge may still be moving. The expected value is about 139.277, and three decimals allow
    // a difference below 0.0005.
    const offset = await page
      .getByTestId('gauge-reporting')
      .evaluate((node) => Number(node.getAttribute('stroke-dashoffset')));
    // A third of the arc's 95 × 1.4π.
    expect(offset).toBeCloseTo((95 * 1.4 * Math.PI) / 3, 3);
    await shot(page, 'staff-gauge-third');
  });

  test('a failed list or report alerts, then offers a retry that brings it', async ({
    page,
    sandbox,
  }) => {
    // Planted before the list is opened, since opening it sends the request. The retry below
    // succeeds without anything being reset, so a fault is spent on one call.
    await sandbox.fault({ method: 'filterOrganizations', kind: 'status', status: 500 });
    await openOrganizations(page);
    await expect(dialog(page)).toContainText('Erro Organizações');
    await expect(dialog(page)).toContainText('Ocorreu um erro ao buscar as organizações');
    await dialog(page).getByRole('button').click();
    await expect(page.getByTestId('loading-view')).toHaveCount(0);
    await shot(page, 'staff-organizations-failed');
    await page.getByText('Tentar novamente').click();
    await expect(card(page, AGRO)).toBeVisible();

    // A dropped connection gives the report's own message here, whereas on createOs, further down,
    // it gives the connection alert.
    await sandbox.fault({ method: 'relatraso72h', kind: 'drop' });
    await card(page, AGRO).click();
    await expect(dialog(page)).toContainText('Ocorreu um erro ao buscar os dados do relatório');
    await dialog(page).getByRole('button').click();
    await page.getByText('Tentar novamente').click();
    await expect(page.getByText(/veículos sem comunicação/)).toBeVisible();
  });
});

/** Tomorrow in São Paulo, as the date input takes it and as the order carries it. */
function tomorrow() {
  // The en-CA format writes year-month-day, which the split relies on. The zone matters late in
  // the evening: at 02:00 UTC on the 10th it is still the 9th in São Paulo, so tomorrow is the
  // 10th, not the 11th. Adding 24 hours is exact because the offset there stays the same all year.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' })
    .format(new Date(Date.now() + 24 * 3600_000))
    .split('-');
  const [year, month, day] = parts;
  return { input: `${year}-${month}-${day}`, shown: `${day}/${month}/${year}` };
}

/**
 * Needs a signed-in page with the tab bar showing, and returns once the form's heading is up. It
 * serves for the first opening and for later ones alike.
 */
async function openForm(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByText('Ordem de serviço', { exact: true }).click();
  await expect(page.getByText('Nova ordem de serviço')).toBeVisible();
}

/**
 * The selects are told apart by position alone: 0 is the organization, 1 the entity. Another
 * select placed before them would shift both.
 */
const pickers = (page: Page) => page.locator('select');
const save = (page: Page) => page.getByRole('button', { name: 'Salvar' });

/** Presses "Salvar" and expects the check's alert, then closes it. */
async function expectRefusal(page: Page, message: string) {
  await save(page).click();
  await expect(dialog(page)).toContainText('Erro');
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByRole('button').click();
  // Waiting for the dialog to go matters when refusals follow one another: the next call could
  // otherwise read the old alert.
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('service orders, as the service-order profile', () => {
  test('checks each field in order, then creates the order and returns to the menu', async ({
    page,
    sandbox,
  }) => {
    const day = tomorrow();
    await page.goto('/');
    await signIn(page, 'os', 'os');
    await openForm(page);
    // Waits for the organizations to arrive, so that the form is not pressed or filled before its
    // list is there.
    await expect(pickers(page).nth(0).locator('option')).toHaveCount(13);
    await shot(page, 'staff-order-empty');

    // From here a refusal is followed by filling just the field it named, so the next press must
    // get one check further: organization, entity, date, time, information. The telephone and the
    // local contact are never demanded.
    await expectRefusal(page, 'Organização não informada');
    // Choosing an organization fetches its entities, so the wait is set up before the choice. The
    // reply and then the four options are awaited, or the entity could be looked for in a list not
    // yet filled.
    const entities = page.waitForResponse((r) => r.url().includes('method=getEntities'));
    await pickers(page).nth(0).selectOption({ label: 'Agropecuária Vale do Araguaia S/A' });
    await entities;
    await expect(pickers(page).nth(1).locator('option')).toHaveCount(4);
    await expectRefusal(page, 'Entidade não informada');
    await pickers(page).nth(1).selectOption({ label: 'Fazenda Santa Luzia' });
    await expectRefusal(page, 'Data não informada');
    // The input takes year-month-day, while the form shows day/month/year; the shown form is also
    // what the order carries.
    await page.getByLabel('Data', { exact: true }).fill(day.input);
    await expect(page.getByText(day.shown)).toBeVisible();
    await expectRefusal(page, 'Hora não informada');
    await page.getByLabel('Hora', { exact: true }).fill('14:05');
    await expect(page.getByText('14:05')).toBeVisible();
    await expectRefusal(page, 'Informações não informadas');

    await page.getByPlaceholder('Informações').fill('Instalar o rastreador no trator novo');
    const phone = page.getByPlaceholder('Telefone');
    // Typing key by key lets the mask work on each digit. Ten digits are grouped 4-4 after the
    // area code; the eleventh regroups them 5-4, so 9988-7766 followed by 5 becomes 99887-7665.
    await phone.pressSequentially('6699887766');
    await expect(phone).toHaveValue('(66) 9988-7766');
    await phone.pressSequentially('5');
    await expect(phone).toHaveValue('(66) 99887-7665');
    await page.getByPlaceholder('Local contato').fill('Sede da fazenda');
    await shot(page, 'staff-order-filled');

    await save(page).click();
    await expect(dialog(page)).toContainText('Ordem de serviço criada!');
    await shot(page, 'staff-order-created');
    await dialog(page).getByRole('button').click();
    await expect(page.getByText('Sair', { exact: true })).toBeVisible();

    // This takes the first createOs call recorded. It must be the complete order, so none of the
    // five refused presses above may have sent anything.
    const [call] = await sandbox.requests('createOs');
    // The token's value changes with the session, so only its name and place are compared. The
    // telephone goes out as bare digits, without the mask.
    expect(
      call.fields.map(([name, value]) => (name === 'txtToken' ? [name] : [name, value])),
    ).toEqual([
      ['txtToken'],
      ['txtIdOrganizacao', '3c7e9a14-52d8-4b1f-9e6a-0f4b2d8c1a01'],
      ['txtIdEntidade', '2106'],
      ['txtDataAtendimento', day.shown],
      ['txtHoraAtendimento', '14:05'],
      ['txtInformacoes', 'Instalar o rastreador no trator novo'],
      ['txtContatoLocal', 'Sede da fazenda'],
      ['txtTelefoneContato', '66998877665'],
    ]);
    // The first entities call was made on opening, before an organization was chosen, and carries
    // the text 'false' in place of an identifier.
    const [entitiesAtOpening] = await sandbox.requests('getEntities');
    expect(entitiesAtOpening.fields.at(-1)).toEqual(['txtIdOrganizacao', 'false']);

    // Opened again, the form is empty and "Salvar" works.
    await openForm(page);
    await expect(page.getByPlaceholder('Telefone')).toHaveValue('');
    await expect(page.getByText('Data', { exact: true })).toBeVisible();
    await expectRefusal(page, 'Organização não informada');
  });

  test('a refused order shows the reason and gives "Salvar" back, also in the next opening', async ({
    page,
    sandbox,
  }) => {
    const day = tomorrow();
    await page.goto('/');
    await signIn(page, 'os', 'os');
    // Fills what the checks demand and leaves the telephone and the local contact empty. Only the
    // time varies, which lets a caller repeat an order exactly or make it a different one.
    const fill = async (time: string) => {
      await pickers(page).nth(0).selectOption({ label: 'Construtora Pedra Branca Ltda' });
      await expect(pickers(page).nth(1).locator('option')).toHaveCount(4);
      await pickers(page).nth(1).selectOption({ label: 'Almoxarifado Central' });
      await page.getByLabel('Data', { exact: true }).fill(day.input);
      await page.getByLabel('Hora', { exact: true }).fill(time);
      await page.getByPlaceholder('Informações').fill('Revisar a instalação');
    };
    await openForm(page);
    await sandbox.fault({
      method: 'createOs',
      kind: 'reply',
      reply: { success: false, error: 'Técnico indisponível neste horário.' },
    });
    await fill('08:00');
    await save(page).click();
    await expect(dialog(page)).toContainText('Técnico indisponível neste horário.');
    await shot(page, 'staff-order-refused');
    await dialog(page).getByRole('button').click();
    // The button has its label again, so the form can be sent once more; the presses below count
    // on that without reopening it.
    await expect(save(page)).toHaveText('Salvar');

    // A lost connection: the connection alert, and the form stays to be sent again.
    await sandbox.fault({ method: 'createOs', kind: 'drop' });
    await save(page).click();
    await expect(dialog(page)).toContainText('Verifique sua conexão com a internet');
    await dialog(page).getByRole('button').click();
    // The same values are sent a third time and accepted. Had the dropped attempt created the
    // order, this one would be refused as a duplicate, as the next 08:00 order is.
    await save(page).click();
    await expect(dialog(page)).toContainText('Ordem de serviço criada!');
    await dialog(page).getByRole('button').click();

    // The same hour again is a duplicate: the back end's reason, and the next opening works.
    await openForm(page);
    await fill('08:00');
    await save(page).click();
    await expect(dialog(page)).toContainText('Já existe uma ordem de serviço');
    await dialog(page).getByRole('button').click();
    // Leaves the form from its refused state, without a success, to show that the next opening
    // does not inherit a blocked button.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await openForm(page);
    await expect(save(page)).toHaveText('Salvar');
    await fill('09:00');
    await save(page).click();
    await expect(dialog(page)).toContainText('Ordem de serviço criada!');
    // Two orders exist, 08:00 and 09:00; the refused, the dropped and the duplicate attempts left
    // none.
    expect(((await sandbox.control('GET', 'orgtools/orders')).body as unknown[]).length).toBe(2);
  });

  test('opening the form without a connection alerts for the list and the entities', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await signIn(page, 'os', 'os');
    await page.getByRole('tab', { name: 'Menu' }).click();
    // Cut off only now, because the sign-in needs the back end. Opening the form then makes both
    // of its fetches fail.
    sandbox.down();
    await page.getByText('Ordem de serviço', { exact: true }).click();
    // Both failures alert, one dialog after the other, in whichever order they came back.
    const texts: string[] = [];
    // Closing a dialog lets the next one appear, so its text is read first. The texts are joined
    // afterwards, as their order is not fixed.
    for (let i = 0; i < 2; i++) {
      await expect(dialog(page)).toBeVisible();
      texts.push(await dialog(page).innerText());
      await dialog(page).getByRole('button').click();
    }
    const all = texts.join('\n');
    expect(all).toContain('Erro Organizações');
    expect(all).toContain('Ocorreu um erro ao buscar as organizações');
    expect(all).toContain('Atenção');
    expect(all).toContain('Selecione a organização para listar as entidades!');
  });
});
