/**
 * Measures the monitoring screen in the web build: the time from the tap on a vehicle card to
 * its marker painted on the map (the first opening of a session, which also loads the map
 * library's chunk, and a second opening), the longest main-thread task from the tap to a second
 * after the marker, and the JavaScript the browser has loaded before the tap and after the map
 * has opened.
 *
 * With `--vehicles 50,5000` the demo fleet takes each size in turn within every run, and the
 * medians of each size are printed with their ratio to the smallest fleet's: opening one vehicle
 * should cost the same whatever the list under the map holds.
 *
 *   npm run build:web && npx tsx scripts/bench-map-open.ts [--runs 5] [--vehicles 50,5000]
 *     [--dir dist/web]
 *
 * Chromium is taken from CHROMIUM_PATH or /usr/bin/chromium.
 */
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { arg, launchChromium, signInDemo, forwardToSandbox } from './benchBrowser';
import { serveWeb } from './serve-web';

const VEHICLE = 'vehicle-100001';
/** Long tasks this long after the marker still count: work the opening left behind. */
const TAIL_MS = 1000;

type Marks = { paintedAt?: number; longTasks: { at: number; ms: number }[] };

/**
 * Runs in the page: notes when a map marker has been painted (two frames after it appeared),
 * and every long task of the main thread.
 */
function watchMarker() {
  const marks: Marks = { longTasks: [] };
  (window as unknown as { __mapMarks: Marks }).__mapMarks = marks;
  new MutationObserver(() => {
    if (marks.paintedAt !== undefined) return;
    if (!document.querySelector('[data-testid="map-marker"]')) return;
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

const marksOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mapMarks: Marks }).__mapMarks);

async function tapToMarker(page: Page): Promise<{ ms: number; longestTaskMs: number }> {
  await page.evaluate(() => {
    (window as unknown as { __mapMarks: Marks }).__mapMarks.paintedAt = undefined;
  });
  const tappedAt = await page.evaluate(() => performance.now());
  await page.getByTestId(VEHICLE).click();
  await page.waitForFunction(() => {
    const at = (window as unknown as { __mapMarks: Marks }).__mapMarks.paintedAt;
    return at !== undefined && at > 0;
  });
  await page.waitForTimeout(TAIL_MS);
  const marks = await marksOf(page);
  const paintedAt = marks.paintedAt ?? 0;
  const tasks = marks.longTasks.filter((t) => t.at >= tappedAt && t.at <= paintedAt + TAIL_MS);
  return {
    ms: Math.round(paintedAt - tappedAt),
    longestTaskMs: Math.round(Math.max(0, ...tasks.map((t) => t.ms))),
  };
}

async function measure(webURL: string, vehicles: number | undefined) {
  const sandbox = await startSandbox({ port: 0, world: vehicles ? { vehicles } : {} });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    await forwardToSandbox(page, sandbox.url);
    await page.addInitScript(watchMarker);
    const scripts = new Map<string, number>();
    page.on('response', async (response) => {
      if (!response.url().endsWith('.js')) return;
      scripts.set(response.url(), (await response.body()).length);
    });
    await signInDemo(page, webURL);
    await page.getByTestId(VEHICLE).waitFor();
    const total = () => [...scripts.values()].reduce((sum, size) => sum + size, 0);
    const before = total();
    const first = await tapToMarker(page);
    const after = total();
    // A home list that mounted every card under the map takes long to show again.
    await page.getByLabel('Voltar').filter({ visible: true }).click({ timeout: 300_000 });
    await page.getByTestId(VEHICLE).waitFor({ timeout: 300_000 });
    const second = await tapToMarker(page);
    return { first, second, scriptBytesBefore: before, scriptBytesAfter: after };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const ratio = (value: number, floor: number) => Number((value / floor).toFixed(2));

async function main() {
  const runs = Number(arg('--runs', '5'));
  // No sizes: the sandbox's own demo fleet, once.
  const sizes = arg('--vehicles', '').split(',').filter(Boolean).map(Number);
  const fleets = sizes.length > 0 ? sizes : [undefined];
  const web = await serveWeb({ port: 0, dir: arg('--dir', 'dist/web') });
  const webURL = `http://127.0.0.1:${(web.server.address() as AddressInfo).port}/`;
  try {
    const results = fleets.map(() => [] as Awaited<ReturnType<typeof measure>>[]);
    // The sizes take turns within each run, so that the machine's drift falls on all of them.
    for (let run = 0; run < runs; run += 1) {
      for (const [at, vehicles] of fleets.entries())
        results[at].push(await measure(webURL, vehicles));
    }
    const summaries = fleets.map((vehicles, at) => {
      const first = results[at].map((r) => r.first.ms);
      const second = results[at].map((r) => r.second.ms);
      return {
        vehicles: vehicles ?? 'sandbox default',
        tapToMarkerFirstMs: first,
        tapToMarkerFirstMedianMs: median(first),
        tapToMarkerAgainMs: second,
        tapToMarkerAgainMedianMs: median(second),
        longestTaskMs: Math.max(
          ...results[at].flatMap((r) => [r.first.longestTaskMs, r.second.longestTaskMs]),
        ),
        scriptBytesBeforeTap: results[at][0].scriptBytesBefore,
        scriptBytesAfterMap: results[at][0].scriptBytesAfter,
      };
    });
    for (const summary of summaries) console.log(JSON.stringify(summary));
    const [floor] = summaries;
    for (const summary of summaries.slice(1)) {
      console.log(
        JSON.stringify({
          comparison: `${summary.vehicles} vehicles vs ${floor.vehicles}`,
          firstMedianMs: [summary.tapToMarkerFirstMedianMs, floor.tapToMarkerFirstMedianMs],
          firstRatio: ratio(summary.tapToMarkerFirstMedianMs, floor.tapToMarkerFirstMedianMs),
          againMedianMs: [summary.tapToMarkerAgainMedianMs, floor.tapToMarkerAgainMedianMs],
          againRatio: ratio(summary.tapToMarkerAgainMedianMs, floor.tapToMarkerAgainMedianMs),
          longestTaskMs: [summary.longestTaskMs, floor.longestTaskMs],
        }),
      );
    }
  } finally {
    await web.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
