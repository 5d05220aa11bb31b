/*
 * Checks the report screens for one vehicle's day: the positions summary with its speed chart, the
 * replay on the map, trips drawn along the road, and the PDF list with its download. Each test
 * enters through openReportsMenu, which also gives today's date in the forms the screens and calls
 * use. Where figures matter, the test reads the same reply the app received and works out the
 * expected values from it, instead of fixing numbers in advance. The wait for that reply starts
 * before the click that causes it.
 */
import type { Page, Response } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { CAR, openReportsMenu, visible } from './reportJourney';

type Row = Record<string, unknown>;

/** Drags the trip pager one page to the left with the mouse, as a swipe. */
async function dragPager(page: Page) {
  // Moves from 80% to 20% of the pager's width: on one 400 px wide, from 320 to 80. The ten steps
  // in between make it a drag with movement along the way rather than a single jump. It does not
  // wait for the page to settle, so callers check the card they land on.
  const box = (await page.getByTestId('trip-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 10 });
  await page.mouse.up();
}
const context = (page: Page) => visible(page.getByTestId('report-context'));
/**
 * Leaves out the session's token, so the rest of a call can be compared whole, order included.
 */
const fields = (call: { fields: [string, string][] }) =>
  call.fields.filter(([name]) => name !== 'txtToken');

function reply(page: Page, method: string): Promise<Response> {
  // Sees only responses that arrive after it is called, so the promise has to be taken before the
  // click and awaited afterwards.
  return page.waitForResponse((r) => r.url().includes(`method=${method}`));
}

const speedOf = (row: Row) => Number(row.velocidade);
/** "12,3" as the app writes a figure: one decimal at most, a comma, no ",0". */
const decimal = (n: number) =>
  n
    .toFixed(1)
    .replace(/\.?0+$/, '')
    .replace('.', ',');

test.describe('a day looked at closely', () => {
  test('names the plate and period on every report screen, and sums up the day with its speed profile', async ({
    page,
    sandbox,
  }) => {
    const { today } = await openReportsMenu(page, sandbox);

    const positions = reply(page, 'getVehiclePositions');
    await page.getByText('Relatório de posições', { exact: true }).click();
    const { aData } = (await (await positions).json()) as { aData: Row[] };
    const span = `${today.short} 00:00 – ${today.short} 21:30`;
    // The plate is matched as any run without spaces and then kept, so that later screens can be
    // held to the very same vehicle.
    await expect(context(page)).toHaveText(new RegExp(`^\\S+ · ${span}$`));
    const plate = (await context(page).innerText()).split(' · ')[0];
    await shot(page, 'history-days');

    await page.getByTestId(`day-${today.iso}`).click();
    await expect(context(page)).toHaveText(`${plate} · ${span}`);
    const summary = page.getByTestId('day-summary');
    await expect(summary.getByText('Velocidade ao longo do dia')).toBeVisible();

    // At most one point per pixel of the chart's width.
    const chart = page.getByTestId('speed-chart');
    const width = (await chart.boundingBox())!.width;
    // The chart tells how many points it drew in its accessible label. A label without the number
    // makes the match null, and the test stops here.
    const points = Number(/(\d+) pontos/.exec((await chart.getAttribute('aria-label')) ?? '')![1]);
    expect(points).toBeGreaterThan(10);
    // The width may be fractional, so it is rounded up before being compared with a whole number
    // of points.
    expect(points).toBeLessThanOrEqual(Math.ceil(width));

    // The cards, against the reply the app read.
    const oldestFirst = [...aData].reverse();
    // The reply lists the newest position first; the reversed copy makes find return the earliest
    // one, so a top speed reached twice is expected at its first time. slice(11) drops the date
    // and its space: "05/03/2024 14:07:09" leaves "14:07:09".
    const top = Math.max(...aData.map(speedOf));
    const topAt = String(oldestFirst.find((row) => speedOf(row) === top)!.dh_comunicacao).slice(11);
    await expect(page.getByTestId('insight-topSpeed')).toContainText(`${decimal(top)} km/h`);
    await expect(page.getByTestId('insight-topSpeed')).toContainText(`às ${topAt}`);
    // Ignition counts as on in any of three forms: true, 1 or "S". A day without such a row skips
    // the check on that card.
    const firstOn = oldestFirst.find(
      (row) => row.ignicao === true || row.ignicao === 1 || row.ignicao === 'S',
    );
    if (firstOn) {
      await expect(page.getByTestId('insight-ignitionOn')).toContainText(
        String(firstOn.dh_comunicacao).slice(11),
      );
    }
    // Distance is the day's last odometer reading less its first: 1200.4 and 1263.7 give "63,3
    // km", while a whole 63 is written without a decimal.
    const odometers = oldestFirst.map((row) => Number(row.odometro));
    await expect(page.getByTestId('insight-distance')).toContainText(
      `${decimal(odometers.at(-1)! - odometers[0])} km`,
    );
    await expect(page.getByTestId('insight-longestStop')).toContainText(/\d+ (h|min|s)/);
    await shot(page, 'history-day-summary');

    // The rows still follow, newest first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 600);
    await expect(visible(page.getByText('Ver no mapa', { exact: true }))).toBeInViewport();
    await shot(page, 'history-day-rows');

    // One position on the map names the same vehicle and day.
    await visible(page.getByTestId('position-row')).first().click();
    await expect(page.getByTestId('position-details')).toBeVisible();
    await expect(context(page)).toHaveText(`${plate} · ${span}`);
    await shot(page, 'history-position-map');
  });

  test('replays the day on its track: play, pause, speeds, the slider and the legend', async ({
    page,
    sandbox,
  }) => {
    const { today } = await openReportsMenu(page, sandbox);
    const positions = reply(page, 'getVehiclePositions');
    await page.getByText('Relatório de posições', { exact: true }).click();
    const { aData } = (await (await positions).json()) as { aData: Row[] };
    // Times of day from oldest to newest, the order the replay runs in, so the first and last
    // entries are the ends of the slider.
    const times = aData.map((row) => String(row.dh_comunicacao).slice(11)).reverse();
    await page.getByTestId(`day-${today.iso}`).click();
    await visible(page.getByText('Ver no mapa', { exact: true })).click();
    await expect(page.locator('canvas').filter({ visible: true })).toBeVisible();
    await expect(context(page)).toHaveText(
      new RegExp(` · ${today.short} 00:00 – ${today.short} 21:30$`),
    );

    await page.getByRole('button', { name: 'Reproduzir o dia' }).click();
    const clock = page.getByTestId('replay-clock');
    await expect(clock).toHaveText(times[0]);
    await expect(page.getByTestId('replay-marker-label')).toHaveText(
      /^\d\d:\d\d:\d\d · [\d,]+ km\/h$/,
    );
    for (const label of [
      'Abaixo de 40 km/h',
      'De 40 a 80 km/h',
      'Acima de 80 km/h',
      'Início',
      'Fim',
    ]) {
      // The labels are spread over the legend and the panel, so each is looked for in both.
      await expect(
        page
          .getByTestId('replay-legend')
          .or(page.getByTestId('replay-panel'))
          .getByText(label, { exact: true }),
      ).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Velocidade 1×' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // 16×: some 32 positions a second.
    await page.getByRole('button', { name: 'Velocidade 16×' }).click();
    await expect(page.getByRole('button', { name: 'Velocidade 16×' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Exact, because a loose match on this name would also find "Reproduzir o dia".
    await page.getByRole('button', { name: 'Reproduzir', exact: true }).click();
    await expect(clock).not.toHaveText(times[0]);
    await page.waitForTimeout(1500);
    await shot(page, 'history-replay-playing');
    await page.getByRole('button', { name: 'Pausar' }).click();
    const paused = await clock.innerText();
    // Times written as HH:MM:SS sort as text in clock order, so this finds the first position at
    // or after the paused time. At about 32 positions a second, 1.5 s covers some 48, so asking
    // for more than 20 leaves room for a slow machine.
    const passed = times.findIndex((t) => t >= paused);
    expect(passed).toBeGreaterThan(20);
    // At this speed a replay still running would pass about 19 positions in the pause, so an
    // unchanged clock shows that it really stopped.
    await page.waitForTimeout(600);
    await expect(clock).toHaveText(paused);

    // The slider's ends are the day's first and last positions.
    const slider = page.getByRole('slider', { name: 'Posição na reprodução' });
    const box = (await slider.boundingBox())!;
    // One pixel inside the edge, since a click right on the box's border could miss the slider.
    await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2);
    await expect(clock).toHaveText(times.at(-1)!);
    await page.mouse.click(box.x + 1, box.y + box.height / 2);
    await expect(clock).toHaveText(times[0]);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(clock).not.toHaveText(times[0]);
    await page.waitForTimeout(1200);
    await shot(page, 'history-replay-paused');

    // Closed, the day's drawing and its button are back.
    await page.getByRole('button', { name: 'Fechar reprodução' }).click();
    await expect(page.getByRole('button', { name: 'Reproduzir o dia' })).toBeVisible();
  });

  test('draws each trip on the road it took, from one request for the day, and straight without it', async ({
    page,
    sandbox,
  }) => {
    const { today } = await openReportsMenu(page, sandbox);
    const stops = reply(page, 'displacementAndStop');
    await page.getByText('Relatório de deslocamentos e paradas', { exact: true }).click();
    const { aData } = (await (await stops).json()) as { aData: Row[] };
    // Trip cards are numbered from 1, so the row's index is raised by one. With no drive in the
    // reply, findIndex gives -1 and this becomes 0, which the next check rejects.
    const drive = aData.findIndex((row) => row.tipo === 'Deslocamento') + 1;
    expect(drive).toBeGreaterThan(0);

    // This report's day rows are keyed by the date in its br form, unlike those of the positions
    // report, which use the iso form.
    const dayRow = page.getByTestId(`day-${today.br}`);
    await expect(context(page)).toHaveText(
      new RegExp(` · ${today.short} 00:00 – ${today.short} 21:30$`),
    );
    await dayRow.click();
    await expect(page.getByTestId('trip-card-1')).toBeInViewport();
    await expect(context(page)).toHaveText(
      new RegExp(` · ${today.short} 00:00 – ${today.short} 21:30$`),
    );
    // The pager opens on card 1, so reaching card n takes n - 1 drags; a drive on card 2 needs
    // one.
    for (let page_ = 1; page_ < drive; page_ += 1) await dragPager(page);
    await expect(page.getByTestId(`trip-card-${drive}`)).toBeInViewport();
    await expect(page.getByTestId('trip-line')).toHaveAttribute(
      'aria-label',
      /^Trecho pelo caminho percorrido, \d+ pontos$/,
    );
    await page.waitForTimeout(1200);
    await shot(page, 'history-trip-on-road');
    // Moves on one more card before counting, so the single request is shown to serve more than
    // the trip first looked at.
    await dragPager(page);
    const asked = await sandbox.requests('getVehiclePositions');
    expect(asked).toHaveLength(1);
    // The whole day is asked for, up to 23:59, although the report's own period ends at 21:30.
    expect(fields(asked[0])).toEqual([
      ['txtIdVehicle', CAR],
      ['txtDateStart', today.iso],
      ['txtDateEnd', today.iso],
      ['txtTimeStart', '00:00'],
      ['txtTimeEnd', '23:59'],
    ]);

    // Again with the day's positions lost: straight lines, and the list behind keeps its days.
    await visible(page.getByLabel('Voltar')).click();
    // Set before the day is opened again, because opening it sends a new request for the
    // positions; the count of two below confirms that.
    await sandbox.fault({ method: 'getVehiclePositions', kind: 'drop' });
    await dayRow.click();
    for (let page_ = 1; page_ < drive; page_ += 1) await dragPager(page);
    await expect(page.getByTestId(`trip-card-${drive}`)).toBeInViewport();
    await expect.poll(async () => (await sandbox.requests('getVehiclePositions')).length).toBe(2);
    await expect(page.getByTestId('trip-line')).toHaveAttribute(
      'aria-label',
      'Trecho em linha reta',
    );
    await visible(page.getByLabel('Voltar')).click();
    await expect(dayRow).toBeVisible();
  });

  test('puts the day summary and the route above the PDF table, and shares the file as a download', async ({
    page,
    sandbox,
  }) => {
    const { today } = await openReportsMenu(page, sandbox);
    await page.getByText('Relatório de posições', { exact: true }).click();
    // The day's row shows that the report has loaded, which the PDF made from it depends on.
    await expect(page.getByTestId(`day-${today.iso}`)).toBeVisible();
    await page.getByLabel('Mais opções').click();
    await page.getByText('Ver em pdf', { exact: true }).click();
    const saved = page.getByText(/ - Relatório de posições entre .+\.pdf$/);
    await expect(saved).toHaveCount(1);
    await shot(page, 'history-pdf-list');

    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/ - Relatório de posições entre .+\.html$/);
    // Collects the download in memory. Setting the encoding on the stream keeps accented letters
    // whole when their bytes fall in two chunks, and a stream error rejects the promise instead of
    // leaving the test hanging.
    const text = await new Promise<string>((resolve, reject) => {
      void download.createReadStream().then((stream) => {
        let body = '';
        stream.setEncoding('utf8');
        stream.on('data', (chunk: string) => (body += chunk));
        stream.on('end', () => resolve(body));
        stream.on('error', reject);
      });
    });
    // The summary and the route come before the table, which is as it was.
    const summaryAt = text.indexOf('<div class="summary">');
    // indexOf gives -1 when the summary is missing, which this rejects; a missing table would give
    // -1 below and fail there, as the summary's place could not be smaller.
    expect(summaryAt).toBeGreaterThan(0);
    expect(summaryAt).toBeLessThan(text.indexOf('<table>'));
    expect(text).toContain(`<p class="day-date">${today.br}</p>`);
    expect(text).toContain('<svg class="route"');
    expect(text).toContain('<thead><tr><th>Nº</th><th>Equipamento</th>');

    const opening = page.waitForEvent('popup');
    await saved.click();
    const tab = await opening;
    await expect(tab.locator('.summary-title')).toHaveText('Resumo por dia');
    await expect(tab.locator('.day').first()).toContainText('Velocidade máxima:');
    await expect(tab.locator('svg.route')).toBeVisible();
    // The table in the opened tab keeps its nine columns, with the summary and the route added
    // outside it.
    await expect(tab.locator('thead th')).toHaveCount(9);
    await shot(tab, 'history-pdf-tab');
    await tab.close();
  });
});
