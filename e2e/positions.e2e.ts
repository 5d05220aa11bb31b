import type { Page } from '@playwright/test';
import { expect, shot, signIn, test } from './fixtures';
import { dayFromToday, filterPositions } from './positionsFilter';

// The demo pivot: it reports every 30 s all day, so today always has positions.
const PIVOT = '100005';
const FAILURE = 'Erro de conexão verifique sua conexação';

const today = () => dayFromToday(0);
/** "segunda-feira, 22 de dezembro" for "2026-12-22", as the browser's own Portuguese has it. */
const longDay = (day: string) => {
  const [year, month, date] = day.split('-').map(Number);
  const at = new Date(Date.UTC(year, month - 1, date, 12));
  const part = (options: Intl.DateTimeFormatOptions) =>
    at.toLocaleDateString('pt-BR', { timeZone: 'UTC', ...options });
  return `${part({ weekday: 'long' })}, ${part({ day: '2-digit' })} de ${part({ month: 'long' })}`;
};

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Signed in, on the vehicle's map, through its sheet to the menu of reports. */
async function openReportsMenu(page: Page) {
  await page.goto('/');
  await signIn(page, 'demo', 'demo');
  await page.getByTestId(`vehicle-${PIVOT}`).click();
  await expect(page.getByTestId('map-marker')).toBeVisible();
  await page.getByLabel('Informações do veículo').click();
  // Raised once the sheet has come to rest; a press while it slides may miss.
  await expect(page.getByText('Informações Adicionais')).toBeInViewport();
  await page.getByRole('button', { name: 'Relatórios', exact: true }).click();
  await expect(page.getByText('Relatório de posições', { exact: true })).toBeVisible();
}

test.describe('the positions report', () => {
  test("lists today, then a filtered half hour: one position on the map and the day's track", async ({
    page,
    sandbox,
  }) => {
    await openReportsMenu(page);
    await page.getByText('Relatório de posições', { exact: true }).click();

    const todayRow = page.getByTestId(`day-${today()}`);
    await expect(todayRow).toBeVisible();
    await expect(todayRow).toContainText('ignições');
    await expect(todayRow).toContainText(/Total de posições \d+/);
    await expect(page.getByLabel('Mais opções')).toBeVisible();
    await shot(page, 'positions-days');
    const asked = (await sandbox.requests('getVehiclePositions')).at(-1)!;
    expect(asked.fields.filter(([name]) => name !== 'txtToken')).toEqual([
      ['txtIdVehicle', PIVOT],
      ['txtDateStart', today()],
      ['txtDateEnd', today()],
      ['txtTimeStart', '00:00'],
      ['txtTimeEnd', expect.stringMatching(/^\d\d:\d\d$/)],
    ]);

    // Half an hour of yesterday: a day whose track draws quickly at any time of day.
    const yesterday = dayFromToday(-1);
    await filterPositions(page, {
      dateStart: yesterday,
      timeStart: '10:00',
      dateEnd: yesterday,
      timeEnd: '10:30',
    });
    const dayRow = page.getByTestId(`day-${yesterday}`);
    await expect(dayRow).toContainText(/Total de posições \d+$/);
    const count = /Total de posições (\d+)$/.exec(await dayRow.innerText())![1];
    // A position every 30 s.
    expect(Number(count)).toBeGreaterThanOrEqual(60);
    const filtered = (await sandbox.requests('getVehiclePositions')).at(-1)!;
    expect(filtered.fields.filter(([name]) => name !== 'txtToken')).toEqual([
      ['txtIdVehicle', PIVOT],
      ['txtDateStart', yesterday],
      ['txtDateEnd', yesterday],
      ['txtTimeStart', '10:00'],
      ['txtTimeEnd', '10:30'],
    ]);

    await dayRow.click();
    await expect(visible(page, 'Ver no mapa')).toBeVisible();
    const rows = page.getByTestId('position-row').filter({ visible: true });
    const newest = /10:30:\d\d/.exec(await rows.first().innerText())?.[0];
    expect(newest).toBeDefined();
    await shot(page, 'positions-day');

    // The newest position comes first.
    await rows.first().click();
    const details = page.getByTestId('position-details');
    await expect(details).toContainText(`Posição 1 de ${count}`);
    await expect(details).toContainText(`${longDay(yesterday)} às ${newest}`);
    await expect(details).toContainText(' km/h');
    // The vehicle map under the reports keeps its own marker.
    await expect(page.getByTestId('map-marker').filter({ visible: true })).toHaveCount(1);
    await shot(page, 'positions-one-on-map');

    await page.getByLabel('Voltar').filter({ visible: true }).click();
    await visible(page, 'Ver no mapa').click();
    await expect(page.locator('canvas').filter({ visible: true })).toBeVisible();
    await expect(page.getByLabel('Voltar').filter({ visible: true })).toBeVisible();
    // The camera eases to the track over a second before the picture is worth keeping.
    await page.waitForTimeout(1500);
    await shot(page, 'positions-day-track');
  });

  test("keeps the retry view after a dropped request while the map's refresh goes on", async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await openReportsMenu(page);
    await sandbox.fault({ method: 'getVehiclePositions', kind: 'drop' });
    await page.getByText('Relatório de posições', { exact: true }).click();
    await expect(visible(page, FAILURE)).toHaveCount(1);
    await shot(page, 'positions-retry');

    const lookUps = (await sandbox.requests('lastPositions')).length;
    await page.clock.fastForward(60_000);
    await expect
      .poll(async () => (await sandbox.requests('lastPositions')).length)
      .toBeGreaterThan(lookUps);
    // The refresh's reply raised the shared connection flag again; the report still failed.
    await expect(page.getByTestId('map-marker').first()).toBeAttached();
    await expect(visible(page, FAILURE)).toHaveCount(1);

    await visible(page, 'Tentar novamente').click();
    await expect(page.getByTestId(`day-${today()}`)).toBeVisible();
    await expect(visible(page, FAILURE)).toHaveCount(0);
  });

  test('back from one position of a whole day, the same rows are on screen and no more are mounted', async ({
    page,
  }) => {
    await openReportsMenu(page);
    await page.getByText('Relatório de posições', { exact: true }).click();
    await expect(page.getByTestId(`day-${today()}`)).toBeVisible();
    // All of yesterday: 2,880 positions, a position every 30 s.
    const yesterday = dayFromToday(-1);
    await filterPositions(page, {
      dateStart: yesterday,
      timeStart: '00:00',
      dateEnd: yesterday,
      timeEnd: '23:59',
    });
    const dayRow = page.getByTestId(`day-${yesterday}`);
    await expect(dayRow).toContainText('Total de posições 2880');
    await dayRow.click();
    await expect(visible(page, 'Ver no mapa')).toBeVisible();

    const rows = page.getByTestId('position-row');
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 8000);
    await expect(visible(page, 'Ver no mapa')).not.toBeInViewport();
    // The window settles once the rows under the new offset are drawn.
    let shown: string[] = [];
    await expect
      .poll(async () => {
        const before = shown;
        shown = await rowsOnScreen(page);
        return shown.length > 0 && shown.join() === before.join();
      })
      .toBe(true);
    const mounted = await rows.count();
    expect(mounted).toBeLessThan(40);

    await rows.filter({ hasText: shown[Math.floor(shown.length / 2)] }).click();
    await expect(page.getByTestId('position-details')).toContainText('de 2880');
    // Under the map the day is hidden; it mounts nothing for it.
    expect(await rows.count()).toBe(mounted);

    await page.getByLabel('Voltar').filter({ visible: true }).click();
    await expect.poll(() => rowsOnScreen(page)).toEqual(shown);
    expect(await rows.count()).toBe(mounted);
  });
});

/** The first line (the time) of each position row within the window, top to bottom. */
function rowsOnScreen(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="position-row"]')]
      .map((row) => ({ text: row.innerText, box: row.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ text }) => text.split('\n')[0]),
  );
}
