import type { Page } from '@playwright/test';
import { dialog, expect, shot, signIn, test, type Sandbox } from './fixtures';

// A unit of the demo world that reports through the day.
const VEHICLE = '100003';
// The demo pivot, which reports every 30 s all day.
const PIVOT = '100005';
const POSITIONS_FILE = /^.+ - Relatório de posições entre \d\d de [a-zç]+ e \d\d de [a-zç]+\.pdf$/;
const TRIPS_FILE = / - Relatório de trajetos entre /;
const FAILURE = 'Erro de conexão verifique sua conexação';

const savedReports = (page: Page) => page.getByText(POSITIONS_FILE);
const created = (page: Page) => page.getByText(/^Data de criação: \d\d\/\d\d\/\d{4} \d\d:\d\d$/);
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function openPdfScreen(page: Page) {
  await page.getByLabel('Mais opções').click();
  await page.getByText('Ver em pdf', { exact: true }).click();
  await expect(page.getByText('Relatórios PDF', { exact: true })).toBeVisible();
}

/** From the vehicle list, through the vehicle's map and sheet, into its positions report. */
async function openPositions(page: Page, vehicle = VEHICLE) {
  await page.getByTestId(`vehicle-${vehicle}`).click();
  await expect(page.getByTestId('map-marker').filter({ visible: true })).toBeVisible();
  await page.getByLabel('Informações do veículo').filter({ visible: true }).click();
  // A press on the sheet while it still slides can land beside the entry.
  await expect(page.getByText('Informações Adicionais').filter({ visible: true })).toBeInViewport();
  await page
    .getByRole('button', { name: 'Relatórios', exact: true })
    .filter({ visible: true })
    .click();
  await visible(page, 'Relatório de posições').click();
}

/** "Filtros", the same period, "Filtrar": both reports are fetched again. */
async function filterAgain(page: Page, change?: { start?: string; end?: string }) {
  await page.getByLabel('Mais opções').click();
  await page.getByText('Filtros', { exact: true }).click();
  if (change?.start) await page.getByRole('textbox', { name: 'Hora Inicial' }).fill(change.start);
  if (change?.end) await page.getByRole('textbox', { name: 'Hora Final' }).fill(change.end);
  await page.getByText('Filtrar', { exact: true }).click();
}

/** The saved report's page, opened in its tab. */
async function openSaved(page: Page) {
  const opening = page.waitForEvent('popup');
  await savedReports(page).click();
  return opening;
}

const OFFSET_MS = -3 * 3_600_000; // São Paulo, UTC−3 all year
const DAY_MS = 86_400_000;
/** The next 11:27 in São Paulo, with the sandbox's clock moved on to it. */
async function lateMorning(sandbox: Sandbox): Promise<number> {
  const now = Date.now();
  const day = Math.floor((now + OFFSET_MS) / DAY_MS);
  let at = day * DAY_MS - OFFSET_MS + (11 * 60 + 27) * 60_000;
  if (at < now + 60_000) at += DAY_MS;
  await sandbox.advanceClock(Math.ceil((at - now) / 1000));
  return at;
}

test('makes the positions report once, opens it in a tab to print, and removes it', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'demo', 'demo');
  await page.getByTestId(`vehicle-${VEHICLE}`).click();
  await page.getByLabel('Informações do veículo').click();
  await page.getByTestId('info-sheet').getByText('Relatórios', { exact: true }).click();
  await page.getByText('Relatório de posições', { exact: true }).click();

  await openPdfScreen(page);
  await expect(savedReports(page)).toHaveCount(1);
  await expect(page.getByText(/^Data de criação: \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeVisible();
  await shot(page, 'pdf-list');

  // Back on the report and in again: the same vehicle, kind and days find the saved report.
  await page.getByLabel('Voltar').last().click();
  await openPdfScreen(page);
  await expect(savedReports(page)).toHaveCount(1);

  const opening = page.waitForEvent('popup');
  await savedReports(page).click();
  const tab = await opening;
  await expect(tab.locator('.title')).toHaveText('Relatório de posições');
  await expect(tab.locator('thead th')).toHaveCount(9);
  // The tab is titled with the file's name, which the browser offers for the PDF it saves.
  await expect(tab).toHaveTitle(/ - Relatório de posições entre .+ e [^.]+$/);
  await shot(tab, 'pdf-tab');
  await tab.close();

  await page.getByLabel('Remover relatório').click();
  const asked = dialog(page).filter({ hasText: 'Deseja realmente remover esse reletório?' });
  await expect(asked.getByText('Remover relatório', { exact: true })).toBeVisible();
  await shot(page, 'pdf-remove-confirm');
  await asked.getByRole('button', { name: 'cancelar', exact: true }).click();
  await expect(savedReports(page)).toHaveCount(1);

  await page.getByLabel('Remover relatório').click();
  await dialog(page).getByRole('button', { name: 'apagar', exact: true }).click();
  await expect(savedReports(page)).toHaveCount(0);
});

test('offers no PDF after a failed report, so no file names this vehicle with the rows of the one before', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await signIn(page, 'demo', 'demo');
  await openPositions(page, PIVOT);
  await expect(page.getByTestId(/^day-/).first()).toBeVisible();
  for (let screen = 0; screen < 3; screen += 1) {
    await page.getByLabel('Voltar').filter({ visible: true }).click();
  }

  await sandbox.fault({ method: 'getVehiclePositions', kind: 'drop' });
  await openPositions(page, VEHICLE);
  await expect(visible(page, FAILURE)).toBeVisible();
  await page.getByLabel('Mais opções').click();
  // The card has slid in whole, with its one entry.
  await expect(page.getByText('Filtros', { exact: true })).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('Ver em pdf', { exact: true })).toHaveCount(0);
  await shot(page, 'pdf-none-after-failure');
  await page.getByLabel('Fechar opções').click();

  // Once this vehicle's report is on screen, it is offered.
  await visible(page, 'Tentar novamente').click();
  await expect(page.getByTestId(/^day-/).first()).toBeVisible();
  await openPdfScreen(page);
  await expect(savedReports(page)).toHaveCount(1);
});

test('makes the positions report it was opened from after "Filtrar", though the trips answered last', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await signIn(page, 'demo', 'demo');
  await openPositions(page);
  await expect(page.getByTestId(/^day-/).first()).toBeVisible();

  await sandbox.fault({ method: 'displacementAndStop', kind: 'delay', ms: 1500 });
  const tripsReply = page.waitForResponse((r) => r.url().includes('method=displacementAndStop'));
  await filterAgain(page);
  await expect(page.getByTestId(/^day-/).first()).toBeVisible();
  await tripsReply;

  await openPdfScreen(page);
  await expect(savedReports(page)).toHaveCount(1);
  await expect(page.getByText(TRIPS_FILE)).toHaveCount(0);
  await shot(page, 'pdf-after-filter');
  const tab = await openSaved(page);
  await expect(tab.locator('.title')).toHaveText('Relatório de posições');
  await expect(tab.locator('thead th')).toHaveCount(9);
  await tab.close();
});

test('writes the file again for another period of the same days, with its new creation time', async ({
  page,
  sandbox,
}) => {
  await page.clock.install({ time: await lateMorning(sandbox) });
  await page.goto('/');
  await signIn(page, 'demo', 'demo');
  await openPositions(page);
  await expect(page.getByTestId(/^day-/).first()).toBeVisible();
  await openPdfScreen(page);
  await expect(created(page)).toHaveText(/ 11:27$/);
  await page.getByLabel('Voltar').filter({ visible: true }).click();

  // The night only, later in the morning: the same name, another report.
  await filterAgain(page, { start: '00:00', end: '03:00' });
  await expect(page.getByTestId(/^day-/).first()).toBeVisible();
  await page.clock.fastForward('05:00');
  await openPdfScreen(page);
  await expect(savedReports(page)).toHaveCount(1);
  await expect(created(page)).toHaveText(/ 11:3\d$/);
  await shot(page, 'pdf-rewritten');
  const tab = await openSaved(page);
  await expect(tab.locator('.info')).toContainText(/Período: (\S+) 00:00 à \1 03:00/);
  await tab.close();
});
