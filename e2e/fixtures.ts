import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';
import { startSandbox } from '../sandbox/server';
import type { WorldOptions } from '../sandbox/world/options';
import { sandboxBuildEnv } from '../scripts/sandboxBuildEnv';
import { sandboxClient, type SandboxClient } from '../test/sandboxClient';

/** The address the web build was exported with; requests to it go to the test's own sandbox. */
const BUILT_BACKEND = new URL(process.env.EXPO_PUBLIC_TRACKING_URL || 'http://127.0.0.1:3333/api/')
  .origin;
/** Where the build looks for logos: the sandbox too, unless it was built with another address. */
const BUILT_LOGOS = new URL(sandboxBuildEnv().EXPO_PUBLIC_LOGO_BASE_URL ?? BUILT_BACKEND).origin;

/** The sandbox client, plus the fixture's own switch for the connection. */
export type Sandbox = SandboxClient & {
  /** Stops forwarding: the app sees a back end that refuses connections. */
  down(): void;
  up(): void;
};

/**
 * Each test gets a fresh sandbox of its own, so journeys run in parallel workers without
 * seeing each other's sessions or faults. `test.use({ world: { vehicles: 300 } })` gives a
 * describe block a world of its own (a bigger fleet).
 */
export const test = base.extend<{ sandbox: Sandbox; world: Partial<WorldOptions> }>({
  world: [{}, { option: true }],
  // Automatic: a journey that never touches the sandbox still talks to its own.
  sandbox: [
    async ({ page, world }, use) => {
      const running = await startSandbox({ port: 0, world });
      let isUp = true;
      // Addresses the app hands over to other apps (store, WhatsApp) get a stand-in page: the
      // tests reach no network, and a popup keeps the address it was opened with.
      await page.context().route(
        (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
        (route) => route.fulfill({ contentType: 'text/html', body: '<p>fora do app</p>' }),
      );
      for (const origin of new Set([BUILT_BACKEND, BUILT_LOGOS])) {
        await page.route(`${origin}/**`, async (route) => {
          if (!isUp) return route.abort('connectionrefused');
          const url = route.request().url().replace(origin, running.url);
          try {
            const response = await route.fetch({ url });
            await route.fulfill({ response });
          } catch {
            // A dropped connection in the sandbox: the app sees the same.
            await route.abort('connectionreset').catch(() => undefined);
          }
        });
      }
      // Spread would read the client's url getter once; the fixture keeps it as it is.
      await use(
        Object.assign(sandboxClient(running.url), {
          down: () => {
            isUp = false;
          },
          up: () => {
            isUp = true;
          },
        }),
      );
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await running.close();
    },
    { auto: true },
  ],
});

export { expect };

/** The sign-in form as a user fills it. */
export async function signIn(page: Page, user: string, password: string) {
  await page.getByPlaceholder('Digite seu usúario').fill(user);
  await page.getByPlaceholder('Digite sua senha').fill(password);
  await page.getByText('Entrar', { exact: true }).click();
}

/** The open in-app dialog of the web build. */
export function dialog(page: Page) {
  return page.getByRole('alertdialog');
}

/** Keeps a picture of the screen in test-results/screens, to look at after a run. */
export function shot(page: Page, name: string) {
  return page.screenshot({
    path: path.join(__dirname, '..', 'test-results', 'screens', `${name}.png`),
  });
}
