/**
 * Measures the home screen's vehicle list in the web build: the time from the vehicle-list
 * reply to the first cards painted, and how many card views are mounted at the top, at most
 * while scrolling, and at the end; then, back at the top, how many are mounted while a
 * vehicle's map covers the list and after coming back from it. With recycling the counts stay
 * the same for any fleet size: the last line sets the largest fleet's covered count against the
 * smallest's.
 *
 * It also counts the cards' last-position look-ups (`lastPositions`) from the sign-in to the end
 * of the scroll, against their bound: the cards on screen at the top and at the end, plus one
 * screen of cards. With `--baseline-dir` a second build (say, one of an earlier commit) is
 * measured in the same runs, taking turns with the first, and the medians of the time to the
 * first cards are set side by side.
 *
 *   npm run build:web && npx tsx scripts/bench-home-list.ts [--vehicles 50,5000] [--runs 3]
 *     [--dir dist/web] [--baseline-dir dist/web-before]
 *
 * Chromium is taken from CHROMIUM_PATH or /usr/bin/chromium.
 */
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { arg, launchChromium, signInDemo, forwardToSandbox } from './benchBrowser';
import { serveWeb } from './serve-web';

/** A vehicle card: the filter page's and the map's views share the prefix. */
const CARD =
  '[data-testid^="vehicle-"]:not([data-testid="vehicle-filter"]):not([data-testid="vehicle-map"])';
/** The first demo vehicle: one that opens its map (no pending-payment block). */
const FIRST_VEHICLE = 'vehicle-100001';

type Marks = { replyAt?: number; paintedAt?: number };

/**
 * Runs in the page before the app: notes when the vehicle-list reply has arrived and when the
 * first card has been painted (two animation frames after it entered the document).
 */
function watchList() {
  const marks: Marks = {};
  (window as unknown as { __listMarks: Marks }).__listMarks = marks;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    const url = String(args[1]);
    if (url.includes('method=getVehicles')) {
      this.addEventListener('load', () => {
        marks.replyAt = performance.now();
        marks.paintedAt = undefined;
      });
    }
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
  new MutationObserver(() => {
    if (marks.replyAt === undefined || marks.paintedAt !== undefined) return;
    if (!document.querySelector('[data-testid^="vehicle-"]')) return;
    marks.paintedAt = -1;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        marks.paintedAt = performance.now();
      }),
    );
  }).observe(document, { childList: true, subtree: true });
}

const countCards = (page: Page) => page.locator(CARD).count();

/** Cards at least half inside the window: the ones a customer sees. */
const cardsOnScreen = (page: Page) =>
  page.evaluate((selector) => {
    let count = 0;
    for (const card of document.querySelectorAll(selector)) {
      const { top, bottom, height } = card.getBoundingClientRect();
      const seen = Math.min(bottom, window.innerHeight) - Math.max(top, 0);
      if (height > 0 && seen >= height / 2) count += 1;
    }
    return count;
  }, CARD);

/** The card count once it has held still for half a second: mounting may go on for a while. */
async function settledCards(page: Page) {
  let last = await countCards(page);
  for (;;) {
    await page.waitForTimeout(500);
    const count = await countCards(page);
    if (count === last) return count;
    last = count;
  }
}

/**
 * The list's scrolling element: the nearest ancestor of a card that scrolls. `step` null goes
 * back to the top.
 */
async function scrollBy(page: Page, step: number | null): Promise<{ top: number; end: boolean }> {
  return page.evaluate(
    ({ selector, step: by }) => {
      let node = document.querySelector(selector)?.parentElement ?? null;
      while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
      if (!node) return { top: 0, end: true };
      node.scrollTop = by === null ? 0 : node.scrollTop + by;
      return {
        top: node.scrollTop,
        end: node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
      };
    },
    { selector: CARD, step },
  );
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

async function measure(vehicles: number, webURL: string) {
  const sandbox = await startSandbox({ port: 0, world: { vehicles } });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      locale: 'pt-BR',
    });
    const page = await context.newPage();
    let lookUps = 0;
    page.on('request', (request) => {
      if (request.url().includes('method=lastPositions')) lookUps += 1;
    });
    await forwardToSandbox(page, sandbox.url);
    await page.addInitScript(watchList);
    await signInDemo(page, webURL);
    await page.waitForFunction(() => {
      const marks = (window as unknown as { __listMarks: Marks }).__listMarks;
      return marks.paintedAt !== undefined && marks.paintedAt > 0;
    });
    const marks = await page.evaluate(
      () => (window as unknown as { __listMarks: Marks }).__listMarks,
    );
    await frames(page, 10);
    const atTop = await countCards(page);
    // The first screen's cards are shown for a moment before the scroll starts.
    await page.waitForTimeout(1000);
    const shownAtTop = await cardsOnScreen(page);
    const lookUpsAtTop = lookUps;
    let most = atTop;
    let steps = 0;
    for (;;) {
      const { end } = await scrollBy(page, 1500);
      await frames(page);
      most = Math.max(most, await countCards(page));
      steps += 1;
      if (end || steps > 10_000) break;
    }
    await frames(page, 10);
    // The demo fleet's ids run from 100001: the last card is the last vehicle's.
    const lastCard = page.getByTestId(`vehicle-${100_000 + vehicles}`);
    const cardsAtEnd = await countCards(page);
    const lastCardShown = await lastCard.isVisible();
    // The last screen's cards are asked for once they have been seen a moment.
    await page.waitForTimeout(1500);
    const shownAtEnd = await cardsOnScreen(page);
    const lookUpsToEnd = lookUps;

    // Back at the top, the first vehicle's map over the list, and back to the list.
    await scrollBy(page, null);
    await frames(page, 10);
    await page.getByTestId(FIRST_VEHICLE).click();
    await page.getByTestId('map-marker').first().waitFor();
    const cardsWhileCovered = await settledCards(page);
    // A list that mounted every card under the map takes long to show again.
    const backAt = Date.now();
    await page.getByLabel('Voltar').filter({ visible: true }).click({ timeout: 300_000 });
    await page.getByTestId(FIRST_VEHICLE).waitFor({ timeout: 300_000 });
    await frames(page);
    const backToListMs = Date.now() - backAt;
    await frames(page, 10);
    return {
      vehicles,
      replyToFirstCardsMs: Math.round((marks.paintedAt ?? 0) - (marks.replyAt ?? 0)),
      cardsAtTop: atTop,
      cardsMostWhileScrolling: most,
      cardsAtEnd,
      scrollSteps: steps,
      lastCardShown,
      cardsWhileCovered,
      cardsAfterComingBack: await settledCards(page),
      backToListMs,
      lookUpsAtTop,
      lookUpsToEnd,
      // Shown at the top and at the end, plus one more screen.
      lookUpsBound: shownAtTop + shownAtEnd + Math.max(shownAtTop, shownAtEnd),
    };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function serveBuild(dir: string) {
  const web = await serveWeb({ port: 0, dir });
  return { web, url: `http://127.0.0.1:${(web.server.address() as AddressInfo).port}/` };
}

async function main() {
  const sizes = arg('--vehicles', '50,5000').split(',').map(Number);
  const runs = Number(arg('--runs', '3'));
  const { web, url: webURL } = await serveBuild(arg('--dir', 'dist/web'));
  const baselineDir = arg('--baseline-dir', '');
  const baseline = baselineDir ? await serveBuild(baselineDir) : undefined;
  try {
    const covered: number[] = [];
    for (const size of sizes) {
      const results = [];
      const baselineTimes: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        results.push(await measure(size, webURL));
        // Turn about, so that the machine's drift falls on both builds alike.
        if (baseline) baselineTimes.push((await measure(size, baseline.url)).replyToFirstCardsMs);
      }
      const times = results.map((r) => r.replyToFirstCardsMs).sort((a, b) => a - b);
      // Counts do not vary between runs the way times do; the most seen is the one that counts.
      const mostCovered = Math.max(...results.map((r) => r.cardsWhileCovered));
      covered.push(mostCovered);
      console.log(
        JSON.stringify({
          ...results[results.length - 1],
          replyToFirstCardsMs: times,
          medianMs: times[Math.floor(times.length / 2)],
          cardsWhileCovered: mostCovered,
          cardsAfterComingBack: Math.max(...results.map((r) => r.cardsAfterComingBack)),
          lookUpsToEnd: Math.max(...results.map((r) => r.lookUpsToEnd)),
          lookUpsBound: Math.min(...results.map((r) => r.lookUpsBound)),
        }),
      );
      if (baseline) {
        const [ours, theirs] = [median(times), median(baselineTimes)];
        console.log(
          JSON.stringify({
            comparison: `reply to first cards, ${size} vehicles: ${arg('--dir', 'dist/web')} vs ${baselineDir}`,
            medianMs: [ours, theirs],
            baselineMs: [...baselineTimes].sort((a, b) => a - b),
            ratio: Number((ours / theirs).toFixed(2)),
          }),
        );
      }
    }
    if (sizes.length > 1) {
      const [floor, largest] = [covered[0], covered[covered.length - 1]];
      console.log(
        JSON.stringify({
          comparison: `cards mounted under the map, ${sizes.at(-1)} vehicles vs ${sizes[0]}`,
          cardsWhileCovered: [largest, floor],
          ratio: Number((largest / floor).toFixed(2)),
        }),
      );
    }
  } finally {
    await web.close();
    await baseline?.web.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
