/**
 * Measures the monitoring screen in the web build: the time from the tap on a vehicle card to
 * its marker painted on the map (the first opening of a session, which also loads the map
 * library's chunk, and a second opening), and the JavaScript the browser has loaded before the
 * tap and after the map has opened.
 *
 *   npm run build:web && npx tsx scripts/bench-map-open.ts [--runs 5] [--dir dist/web]
 *
 * Chromium is taken from CHROMIUM_PATH or /usr/bin/chromium.
 */
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { arg, launchChromium, signInDemo, forwardToSandbox } from './benchBrowser';
import { serveWeb } from './serve-web';

const VEHICLE = 'vehicle-100001';

/** Runs in the page: notes when a map marker has been painted (two frames after it appeared). */
function watchMarker() {
  const marks: { paintedAt?: number } = {};
  (window as unknown as { __mapMarks: typeof marks }).__mapMarks = marks;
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
}

async function tapToMarker(page: Page): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { __mapMarks: { paintedAt?: number } }).__mapMarks.paintedAt = undefined;
  });
  const tappedAt = await page.evaluate(() => performance.now());
  await page.getByTestId(VEHICLE).click();
  await page.waitForFunction(() => {
    const at = (window as unknown as { __mapMarks: { paintedAt?: number } }).__mapMarks.paintedAt;
    return at !== undefined && at > 0;
  });
  const paintedAt = await page.evaluate(
    () => (window as unknown as { __mapMarks: { paintedAt: number } }).__mapMarks.paintedAt,
  );
  return Math.round(paintedAt - tappedAt);
}

async function measure(webURL: string) {
  const sandbox = await startSandbox({ port: 0 });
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
    const firstMs = await tapToMarker(page);
    const after = total();
    await page.getByLabel('Voltar').click();
    await page.getByTestId(VEHICLE).waitFor();
    const secondMs = await tapToMarker(page);
    return { firstMs, secondMs, scriptBytesBefore: before, scriptBytesAfter: after };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function main() {
  const runs = Number(arg('--runs', '5'));
  const web = await serveWeb({ port: 0, dir: arg('--dir', 'dist/web') });
  const webURL = `http://127.0.0.1:${(web.server.address() as AddressInfo).port}/`;
  try {
    const results = [];
    for (let run = 0; run < runs; run += 1) results.push(await measure(webURL));
    const first = results.map((r) => r.firstMs);
    const second = results.map((r) => r.secondMs);
    console.log(
      JSON.stringify({
        tapToMarkerFirstMs: first,
        tapToMarkerFirstMedianMs: median(first),
        tapToMarkerAgainMs: second,
        tapToMarkerAgainMedianMs: median(second),
        scriptBytesBeforeTap: results[0].scriptBytesBefore,
        scriptBytesAfterMap: results[0].scriptBytesAfter,
      }),
    );
  } finally {
    await web.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
