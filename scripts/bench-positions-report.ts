/**
 * Measures the positions report in the web build, for the demo pivot (100005, a position every
 * 30 s all day) over a 31-day period set on the period screen:
 *
 * - the time from the `getVehiclePositions` reply to the day list painted, against its floor:
 *   `JSON.parse` of the same reply text in the same page, right after;
 * - how many position rows are mounted at the top of a 2,880-position day, at most while
 *   scrolling it to the end, and at the end, with the longest main-thread task while scrolling;
 * - the vertices the day's track hands the map after simplifying, against its positions;
 * - the main-thread work of opening one position of that day on the map, and how many rows are
 *   mounted before opening it, while its map covers the day, and after coming back;
 * - the main-thread work of opening that day's track on the map;
 * - the time to build the month's report page, save it in the browser and list it.
 *
 *   npm run build:web && npx tsx scripts/bench-positions-report.ts [--runs 3] [--dir dist/web]
 *
 * Chromium is taken from CHROMIUM_PATH or /usr/bin/chromium.
 */
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { dayFromToday, filterPositions } from '../e2e/positionsFilter';
import { startSandbox } from '../sandbox/server';
import { dayTrack } from '../src/components/map/track';
import { positionDayGroups, type PositionDayGroup } from '../src/store/services/dayGroups';
import type { Position } from '../src/store/services/reducer';
import { positionClock } from '../src/screens/Reports/positionTime';
import { arg, launchChromium, signInDemo, forwardToSandbox } from './benchBrowser';
import { serveWeb } from './serve-web';

const PIVOT = '100005';
const ROW = '[data-testid="position-row"]';
const TIME_ZONE = 'America/Sao_Paulo';

type Marks = { replyAt?: number; paintedAt?: number; longTasks: { at: number; ms: number }[] };

/**
 * Runs in the page before the app: notes when a positions reply has arrived, when the day list
 * of more than one day has been painted after it (two animation frames after it entered the
 * document), and every long task of the main thread.
 */
function watchReport() {
  const marks: Marks = { longTasks: [] };
  (window as unknown as { __reportMarks: Marks }).__reportMarks = marks;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    if (String(args[1]).includes('method=getVehiclePositions')) {
      this.addEventListener('load', () => {
        marks.replyAt = performance.now();
        marks.paintedAt = undefined;
      });
    }
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
  new MutationObserver(() => {
    if (marks.replyAt === undefined || marks.paintedAt !== undefined) return;
    if (document.querySelectorAll('[data-testid^="day-"]').length < 2) return;
    marks.paintedAt = -1;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        marks.paintedAt = performance.now();
      }),
    );
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ at: entry.startTime, ms: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** Median time of `JSON.parse` of `text` in the page, each parse in a task of its own. */
async function pageParseMs(page: Page, text: string, times = 5) {
  await page.evaluate((reply) => {
    (window as unknown as { __replyText?: string }).__replyText = reply;
  }, text);
  const all: number[] = [];
  for (let i = 0; i < times; i += 1) {
    all.push(
      await page.evaluate(() => {
        const holder = window as unknown as { __replyText?: string; __parsed?: unknown };
        const t = performance.now();
        // Kept until the next parse, so that the parse cannot be left out as unused.
        holder.__parsed = JSON.parse(holder.__replyText ?? '');
        return performance.now() - t;
      }),
    );
  }
  await page.evaluate(() => {
    const holder = window as unknown as { __replyText?: string; __parsed?: unknown };
    holder.__replyText = undefined;
    holder.__parsed = undefined;
  });
  return median(all);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const marksOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __reportMarks: Marks }).__reportMarks);
const now = (page: Page) => page.evaluate(() => performance.now());

/** Long tasks of the page since `from`: how many, the longest, and their total. */
async function longTasksSince(page: Page, from: number) {
  const tasks = (await marksOf(page)).longTasks.filter((t) => t.at >= from);
  return {
    count: tasks.length,
    longestMs: Math.round(Math.max(0, ...tasks.map((t) => t.ms))),
    totalMs: Math.round(tasks.reduce((sum, t) => sum + t.ms, 0)),
  };
}

const frames = (page: Page, n = 2) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    n,
  );

const countRows = (page: Page) => page.locator(ROW).count();

/** The day list's scrolling element: the nearest ancestor of a row that scrolls. */
async function scrollBy(page: Page, step: number): Promise<{ end: boolean }> {
  return page.evaluate(
    ({ selector, step: by }) => {
      let node = document.querySelector(selector)?.parentElement ?? null;
      while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
      if (!node) return { end: true };
      node.scrollTop += by;
      return { end: node.scrollTop + node.clientHeight >= node.scrollHeight - 1 };
    },
    { selector: ROW, step },
  );
}

async function measure(webURL: string) {
  const sandbox = await startSandbox({ port: 0 });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      locale: 'pt-BR',
      timezoneId: TIME_ZONE,
    });
    const page = await context.newPage();
    // The browser keeps no copy of a reply this large; the latest positions reply is kept here.
    let positionsReply: Buffer | undefined;
    await forwardToSandbox(page, sandbox.url, async (url, response) => {
      if (url.includes('method=getVehiclePositions')) positionsReply = await response.body();
    });
    await page.addInitScript(watchReport);

    await signInDemo(page, webURL);
    await page.getByTestId(`vehicle-${PIVOT}`).click();
    await page.getByTestId('map-marker').first().waitFor();
    await page.getByLabel('Informações do veículo').click();
    await page.getByText('Informações Adicionais').waitFor();
    await frames(page, 30);
    await page.getByRole('button', { name: 'Relatórios', exact: true }).click();
    await page.getByText('Relatório de posições', { exact: true }).click();
    await page.getByTestId(`day-${dayFromToday(0)}`).waitFor();

    // 31 days back from today at midnight to now: the longest period the filter takes.
    await filterPositions(page, { dateStart: dayFromToday(-31) });
    await page.waitForFunction(
      () => {
        const marks = (window as unknown as { __reportMarks: Marks }).__reportMarks;
        return marks.paintedAt !== undefined && marks.paintedAt > 0;
      },
      undefined,
      { timeout: 120_000 },
    );
    const marks = await marksOf(page);
    const replyText = positionsReply?.toString('utf8') ?? '{}';
    // The floor, in the same page and run: reading the reply is all any way of showing it needs.
    const replyParseMs = await pageParseMs(page, replyText);
    const reply = JSON.parse(replyText) as { aData: Position[] };
    const days = await page.locator('[data-testid^="day-"]').count();

    // The whole day (2,880 positions) on which the pivot moved the most: the hardest to draw.
    const { groups } = positionDayGroups(reply.aData, dayFromToday(0));
    const distinct = (g: PositionDayGroup) => new Set(g.coordinates.map((p) => p.join())).size;
    const longest = Math.max(...groups.map((g) => g.data.length));
    const group = groups
      .filter((g) => g.data.length === longest)
      .reduce((best, g) => (distinct(g) > distinct(best) ? g : best));
    const fullDay = group.date;
    const earliest = positionClock(group.data.at(-1)?.dh_comunicacao);
    await page.getByTestId(`day-${fullDay}`).click();
    await page.locator(ROW).first().waitFor();
    await frames(page, 10);
    const rowsAtTop = await countRows(page);
    const scrollStart = await now(page);
    let most = rowsAtTop;
    let steps = 0;
    for (;;) {
      const { end } = await scrollBy(page, 1300);
      await frames(page);
      most = Math.max(most, await countRows(page));
      steps += 1;
      if (end || steps > 10_000) break;
    }
    await frames(page, 10);
    const scrolling = await longTasksSince(page, scrollStart);
    const rowsAtEnd = await countRows(page);
    // Rows are recycled out of document order: look for the day's earliest one by its time.
    const isEarliestShown = (await page.locator(ROW).filter({ hasText: earliest }).count()) > 0;

    // Back to the day list and into the day again, at its top, then the day on the map.
    await page.getByLabel('Voltar').filter({ visible: true }).click();
    await page.getByTestId(`day-${fullDay}`).click();
    await page.locator(ROW).first().waitFor();
    await frames(page, 10);
    const rowsBeforeOpening = await countRows(page);
    // One position on the map first: what any map costs here, to set the track against.
    const pointStart = await now(page);
    await page.locator(ROW).filter({ visible: true }).first().click();
    await page.locator('canvas').filter({ visible: true }).waitFor();
    await page.waitForTimeout(5000);
    const pointOpening = await longTasksSince(page, pointStart);
    const rowsWhileCovered = await countRows(page);
    // The day list under the map comes back with the rows it showed, not with every row.
    const backStart = await now(page);
    await page.getByLabel('Voltar').filter({ visible: true }).click();
    await page.locator(ROW).first().waitFor();
    await frames(page, 10);
    const rowsAfterComingBack = await countRows(page);
    const comingBack = await longTasksSince(page, backStart);

    const mapStart = await now(page);
    await page.getByText('Ver no mapa', { exact: true }).filter({ visible: true }).click();
    await page.locator('canvas').filter({ visible: true }).waitFor();
    await page.waitForTimeout(5000);
    const trackOpening = await longTasksSince(page, mapStart);

    // Back to the day list, and the month's report page saved in the browser's storage.
    await page.getByLabel('Voltar').filter({ visible: true }).click();
    await page.locator(ROW).first().waitFor();
    await page.getByLabel('Voltar').filter({ visible: true }).click();
    await page.getByTestId(`day-${fullDay}`).waitFor();
    await page.getByLabel('Mais opções').filter({ visible: true }).click();
    const pdfStart = await now(page);
    await page.getByText('Ver em pdf', { exact: true }).click();
    await page.getByText(/Relatório de posições entre .*\.pdf$/).waitFor({ timeout: 120_000 });
    const pdfSavedMs = Math.round((await now(page)) - pdfStart);

    const track = dayTrack(group.coordinates);
    return {
      periodPositions: reply.aData.length,
      days,
      replyToDayListMs: Math.round((marks.paintedAt ?? 0) - (marks.replyAt ?? 0)),
      replyParseMs: Math.round(replyParseMs),
      fullDay,
      dayPositions: group.data.length,
      dayDistinctPlaces: distinct(group),
      rowsAtTop,
      rowsMostWhileScrolling: most,
      rowsAtEnd,
      scrollSteps: steps,
      scrollLongTasks: scrolling,
      earliestRowReached: isEarliestShown,
      trackVertices: {
        firstHalf: track.first.length,
        firstLine: track.firstLine?.length ?? 0,
        secondHalf: track.second.length,
        secondLine: track.secondLine?.length ?? 0,
      },
      trackDots: track.startDots.length + track.endDots.length,
      positionMapOpeningLongTasks: pointOpening,
      rowsBeforeOpening,
      rowsWhileCovered,
      rowsAfterComingBack,
      comingBackLongTasks: comingBack,
      trackOpeningLongTasks: trackOpening,
      monthPdfMadeAndListedMs: pdfSavedMs,
    };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

async function main() {
  const runs = Number(arg('--runs', '3'));
  const web = await serveWeb({ port: 0, dir: arg('--dir', 'dist/web') });
  const webURL = `http://127.0.0.1:${(web.server.address() as AddressInfo).port}/`;
  try {
    const results = [];
    for (let run = 0; run < runs; run += 1) results.push(await measure(webURL));
    const times = results.map((r) => r.replyToDayListMs);
    const floors = results.map((r) => r.replyParseMs);
    console.log(
      JSON.stringify(
        {
          ...results[results.length - 1],
          replyToDayListMs: times,
          replyParseMs: floors,
          medianMs: median(times),
          medianParseMs: median(floors),
          // Each run's figure over its own floor, and the median of those.
          ratios: results.map((r) => Number((r.replyToDayListMs / r.replyParseMs).toFixed(2))),
          medianRatio: Number(
            median(results.map((r) => r.replyToDayListMs / r.replyParseMs)).toFixed(2),
          ),
          rowsMostWhileScrolling: results.map((r) => r.rowsMostWhileScrolling),
          rowsAfterComingBack: results.map((r) => r.rowsAfterComingBack),
          // Rows mounted back from one position's map over those mounted before opening it.
          comingBackRatio: Math.max(
            ...results.map((r) => Number((r.rowsAfterComingBack / r.rowsBeforeOpening).toFixed(2))),
          ),
        },
        null,
        2,
      ),
    );
  } finally {
    await web.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
