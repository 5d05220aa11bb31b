/*
 * Runs the end-to-end journeys under this folder in a phone-sized Chromium, with Brazilian
 * Portuguese and São Paulo time. Playwright starts the web server from the parent folder and waits
 * for its URL before any test. One port feeds the server command, that URL and the tests' base
 * URL, so they can't drift apart. Outside CI a server already answering there is reused.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's chromium on PATH, or CHROMIUM_PATH; Playwright downloads no browser here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` exits non-zero for an unknown name, which makes execSync throw and sends the
      // loop to the next one. Its output ends in a newline, hence the trim.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH: install it or set CHROMIUM_PATH');
}

/**
 * The default applies only while the variable is unset: E2E_WEB_PORT=8100 gives 8100.
 */
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8099);
/** The exported web build the journeys drive; another folder lets two builds be tried side by side. */
const WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist/web';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI
    ? [['list']]
    : [['list'], ['html', { open: 'never', outputFolder: '../playwright-report' }]],
  outputDir: '../test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    browserName: 'chromium',
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx tsx scripts/serve-web.ts --port ${WEB_PORT} --dir ${WEB_DIR}`,
    cwd: '..',
    url: `http://127.0.0.1:${WEB_PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
