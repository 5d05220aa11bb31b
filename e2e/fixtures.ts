import { test as base, expect, type Page, type WebSocketRoute } from '@playwright/test';
import path from 'node:path';
import NodeWebSocket from 'ws';
import { CHAT_PATH } from '../sandbox/chat';
import { startSandbox } from '../sandbox/server';
import type { WorldOptions } from '../sandbox/world/options';
import { sandboxBuildEnv } from '../scripts/sandboxBuildEnv';
import { sandboxClient, type SandboxClient } from '../test/sandboxClient';

/** The address the web build was exported with; requests to it go to the test's own sandbox. */
const BUILT_BACKEND = new URL(process.env.EXPO_PUBLIC_TRACKING_URL || 'http://127.0.0.1:3333/api/')
  .origin;
/** Where the build looks for logos: the sandbox too, unless it was built with another address. */
const BUILT_LOGOS = new URL(sandboxBuildEnv().EXPO_PUBLIC_LOGO_BASE_URL ?? BUILT_BACKEND).origin;

/** The webchat address the build was exported with; its WebSocket goes to the test's sandbox. */
const BUILT_CHAT_HOST = new URL(process.env.EXPO_PUBLIC_CHAT_URL || 'http://127.0.0.1:3333').host;

type Frame = string | Buffer;

/**
 * The sandbox's end of a chat WebSocket once it is open, none when it refuses or fails; frames
 * that come with the opening (engine.io's handshake) are held until `onFrame` is given.
 */
function openUpstream(url: string) {
  return new Promise<
    { socket: NodeWebSocket; onFrame(forward: (frame: Frame) => void): void } | undefined
  >((resolve) => {
    const socket = new NodeWebSocket(url);
    let forward: ((frame: Frame) => void) | undefined;
    const held: Frame[] = [];
    socket.on('message', (data: Buffer | string, isBinary?: boolean) => {
      const frame = typeof data === 'string' || isBinary ? data : data.toString();
      if (forward) forward(frame);
      else held.push(frame);
    });
    const onFrame = (next: (frame: Frame) => void) => {
      forward = next;
      held.splice(0).forEach(next);
    };
    socket.once('open', () => resolve({ socket, onFrame }));
    socket.once('error', () => resolve(undefined));
  });
}

/**
 * Joins the page's chat WebSocket to the sandbox's (page.route sees no WebSocket): the page's
 * end opens once the sandbox's has, frames pass both ways as they are, and a close on either
 * side closes the other. A connection the sandbox refuses (or any while the fixture is down)
 * gets a frame engine.io cannot read, which socket.io-client takes as a failed attempt, as it
 * takes a refused one: a bare close of a routed socket, which Playwright has opened, would leave
 * it waiting for its 20 s connection timeout instead.
 */
async function forwardChatSocket(route: WebSocketRoute, sandboxURL: string, isUp: () => boolean) {
  const { pathname, search } = new URL(route.url());
  const upstream = isUp()
    ? await openUpstream(`${sandboxURL.replace(/^http/, 'ws')}${pathname}${search}`)
    : undefined;
  if (!upstream) {
    route.send('refused');
    return;
  }
  upstream.onFrame((frame) => route.send(frame));
  upstream.socket.on('close', () => void route.close().catch(() => undefined));
  route.onMessage((frame) => upstream.socket.send(frame));
  route.onClose(() => upstream.socket.close());
}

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
      await page.routeWebSocket(
        (url) => url.host === BUILT_CHAT_HOST && url.pathname.startsWith(CHAT_PATH),
        (route) => forwardChatSocket(route, running.url, () => isUp),
      );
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
