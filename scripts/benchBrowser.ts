/**
 * What the browser benchmarks share: their command-line options, Debian's Chromium, the
 * forwarding of the back-end address baked into the web build to a sandbox of their own, and
 * the demo customer's sign-in.
 */
import { chromium, type APIResponse, type Page } from '@playwright/test';

/** The address the web build was exported with. */
export const BUILT_BACKEND = new URL(
  process.env.EXPO_PUBLIC_TRACKING_URL || 'http://127.0.0.1:3333/api/',
).origin;

export function arg(name: string, fallback: string) {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/**
 * Sends the app's back-end calls to the sandbox; `onReply` sees each reply with the address the
 * app asked for. tsx keeps function names with a helper that page functions do not carry along,
 * so the page gets that helper first.
 */
export async function forwardToSandbox(
  page: Page,
  sandboxURL: string,
  onReply?: (url: string, response: APIResponse) => Promise<void>,
) {
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.route(`${BUILT_BACKEND}/**`, async (route) => {
    const url = route.request().url();
    const response = await route.fetch({ url: url.replace(BUILT_BACKEND, sandboxURL) });
    await onReply?.(url, response);
    await route.fulfill({ response });
  });
}

export async function signInDemo(page: Page, webURL: string) {
  await page.goto(webURL);
  await page.getByPlaceholder('Digite seu usúario').fill('demo');
  await page.getByPlaceholder('Digite sua senha').fill('demo');
  await page.getByText('Entrar', { exact: true }).click();
}
