/**
 * Measures the replay of a whole day in the web build: the demo pivot (100005, a position every
 * 30 s all day) over yesterday, 2,880 positions, on its track map.
 *
 * - while the replay plays (16× and 1×), every main-thread task over 50 ms (the browser's long
 *   tasks), the longest gap between two animation frames and how often the marker moved;
 * - its floor, from the same page and run: the same for the same time with the replay open and
 *   paused, the map and its layers drawn and nothing moving.
 *
 *   npx expo export --platform web --output-dir dist/web && npx tsx scripts/bench-replay.ts [--runs 3] [--dir dist/web] [--seconds 8]
 *
 * Chromium is taken from CHROMIUM_PATH or /usr/bin/chromium.
 */
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { dayFromToday, filterPositions } from '../e2e/positionsFilter';
import { startSandbox } from '../sandbox/server';
import { arg, forwardToSandbox, launchChromium, signInDemo } from './benchBrowser';
import { serveWeb } from './serve-web';

const PIVOT = '100005';
const TIME_ZONE = 'America/Sao_Paulo';
/** A main-thread task longer than this is a long task; the replay must cause none. */
const LIMIT_MS = 50;

type Watch = { longTasks: { at: number; ms: number }[]; frames: number[]; moves: number[] };

/** Runs in the page before the app: long tasks, animation frames, and the marker's moves. */
function watchPage() {
  const watch: Watch = { longTasks: [], frames: [], moves: [] };
  (window as unknown as { __replay: Watch }).__replay = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      watch.longTasks.push({ at: entry.startTime, ms: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const frame = (at: number) => {
    watch.frames.push(at);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target as HTMLElement;
      if (target.getAttribute?.('data-testid') === 'replay-marker') {
        watch.moves.push(performance.now());
      }
    }
  }).observe(document, { attributes: true, attributeFilter: ['style'], subtree: true });
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Long tasks, the longest frame gap and the marker's moves between two page times. */
async function window_(page: Page, from: number, to: number) {
  const watch = await page.evaluate(() => (window as unknown as { __replay: Watch }).__replay);
  const tasks = watch.longTasks.filter((t) => t.at >= from && t.at < to);
  const frames = watch.frames.filter((t) => t >= from && t < to);
  let longestFrameMs = 0;
  for (let i = 1; i < frames.length; i += 1) {
    longestFrameMs = Math.max(longestFrameMs, frames[i] - frames[i - 1]);
  }
  return {
    longTasks: tasks.length,
    longestTaskMs: Math.round(Math.max(0, ...tasks.map((t) => t.ms))),
    frames: frames.length,
    longestFrameMs: Math.round(longestFrameMs),
    markerMoves: watch.moves.filter((t) => t >= from && t < to).length,
    /** When each long task started, in ms from the window's start, and how long it took. */
    longTaskTimes: tasks.map((t) => [Math.round(t.at - from), Math.round(t.ms)]),
  };
}

const clockText = (page: Page) => page.getByTestId('replay-clock').innerText();

async function measure(webURL: string, seconds: number) {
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
    await forwardToSandbox(page, sandbox.url);
    await page.addInitScript(watchPage);

    await signInDemo(page, webURL);
    await page.getByTestId(`vehicle-${PIVOT}`).click();
    await page.getByTestId('map-marker').first().waitFor();
    await page.getByLabel('Informações do veículo').click();
    await page.getByText('Informações Adicionais').waitFor();
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Relatórios', exact: true }).click();
    await page.getByText('Relatório de posições', { exact: true }).click();
    await page.getByTestId(`day-${dayFromToday(0)}`).waitFor();

    // All of yesterday: 2,880 positions.
    const yesterday = dayFromToday(-1);
    await filterPositions(page, {
      dateStart: yesterday,
      timeStart: '00:00',
      dateEnd: yesterday,
      timeEnd: '23:59',
    });
    const day = page.getByTestId(`day-${yesterday}`);
    await day.filter({ hasText: 'Total de posições' }).waitFor();
    const positions = Number(/Total de posições (\d+)/.exec(await day.innerText())?.[1]);
    await day.click();
    await page.getByText('Ver no mapa', { exact: true }).filter({ visible: true }).click();
    await page.locator('canvas').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Reproduzir o dia' }).click();
    await page.getByTestId('replay-panel').waitFor();
    // The camera's move and the layers' first drawing are over before anything is counted.
    await page.waitForTimeout(4000);

    const ms = seconds * 1000;
    const idleFrom = await now(page);
    await page.waitForTimeout(ms);
    const idle = await window_(page, idleFrom, await now(page));

    const played = async (speed: '1×' | '16×', at?: number) => {
      await page.getByRole('button', { name: `Velocidade ${speed}` }).click();
      if (at !== undefined) {
        // Late in the day, every position passed sends the map the day's line behind it.
        const box = (await page.getByTestId('replay-slider').boundingBox())!;
        await page.mouse.click(box.x + box.width * at, box.y + box.height / 2);
      }
      const startedAt = await clockText(page);
      const from = await now(page);
      await page.getByRole('button', { name: 'Reproduzir', exact: true }).click();
      await page.waitForTimeout(ms);
      await page.getByRole('button', { name: 'Pausar' }).click();
      const to = await now(page);
      return {
        speed,
        from: startedAt,
        to: await clockText(page),
        ...(await window_(page, from, to)),
      };
    };
    const fast = await played('16×');
    const slow = await played('1×');
    const late = await played('16×', 0.85);
    return { positions, seconds, idle, fast, slow, late };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

async function main() {
  const runs = Number(arg('--runs', '3'));
  const seconds = Number(arg('--seconds', '8'));
  const web = await serveWeb({ port: 0, dir: arg('--dir', 'dist/web') });
  const webURL = `http://127.0.0.1:${(web.server.address() as AddressInfo).port}/`;
  try {
    const results: Awaited<ReturnType<typeof measure>>[] = [];
    for (let run = 0; run < runs; run += 1) results.push(await measure(webURL, seconds));
    const longest = (pick: (r: (typeof results)[number]) => number) =>
      Math.max(...results.map(pick));
    console.log(
      JSON.stringify(
        {
          runs: results,
          // The figure, its floor from the same runs, and the limit it must stay under.
          longestTaskWhilePlayingMs: longest((r) =>
            Math.max(r.fast.longestTaskMs, r.slow.longestTaskMs, r.late.longestTaskMs),
          ),
          longTasksWhilePlaying: longest(
            (r) => r.fast.longTasks + r.slow.longTasks + r.late.longTasks,
          ),
          longestTaskPausedFloorMs: longest((r) => r.idle.longestTaskMs),
          longestFrameWhilePlayingMs: longest((r) =>
            Math.max(r.fast.longestFrameMs, r.slow.longestFrameMs, r.late.longestFrameMs),
          ),
          longestFramePausedFloorMs: longest((r) => r.idle.longestFrameMs),
          limitMs: LIMIT_MS,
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
