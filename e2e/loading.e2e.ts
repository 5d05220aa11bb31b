/*
 * Checks how the signed-in screens' scripts are fetched separately from the page's own script. One
 * helper reads the script names out of the page's HTML, and another uses them to let those scripts
 * through while a test decides about the rest. The tests then count the later chunks, hold them
 * back, or refuse them, and watch what the user sees meanwhile. Two of them sign in before
 * touching the network, so that a reload starts from a restored session.
 */
import type { Page, Route } from '@playwright/test';
import { expect, shot, signIn, test } from './fixtures';

/**
 * Text of the home screen, used as the sign that the signed-in screens have arrived and are drawn.
 */
const HOME = 'Já verificou seus veículos hoje?';

/** The scripts the page names (read after a first visit); every other script is a chunk fetched later. */
async function pageScripts(page: Page): Promise<Set<string>> {
  // Fetched through the request API, which passes by page.route and the page's request events, so
  // reading the HTML does not disturb the counts.
  const html = await (await page.request.get('/')).text();
  // Sources may be relative, so they are resolved against the page's address and reduced to their
  // paths. This is why a visit has to come first.
  const named = [...html.matchAll(/<script src="([^"]+)"/g)].map(
    (match) => new URL(match[1], page.url()).pathname,
  );
  // With an empty set the page's own scripts would be taken for chunks and held or refused too.
  if (named.length === 0) throw new Error('the page names no script');
  return new Set(named);
}

/** Lets `handle` decide about every script but the page's own. */
async function routeChunks(page: Page, handle: (route: Route) => Promise<void>) {
  const own = await pageScripts(page);
  await page.route('**/*.js', (route) =>
    own.has(new URL(route.request().url()).pathname) ? route.continue() : handle(route),
  );
}

test.describe('the signed-in screens load after the sign-in screen', () => {
  test('the sign-in screen fetches the page script and then the HTTP client; "Entrar" brings the home', async ({
    page,
  }) => {
    // Both listeners are attached before the visit, so requests sent while the page loads are
    // recorded.
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('.js')) scripts.push(request.url());
    });
    let versionChecked = false;
    page.on('request', (request) => {
      if (request.url().includes('method=info_version_app')) versionChecked = true;
    });
    await page.goto('/');
    await expect(page.getByPlaceholder('Digite seu usúario')).toBeVisible();
    // Waits for the network to go quiet, so that a chunk fetched late is still counted.
    await page.waitForLoadState('networkidle');
    // The version check, once the screen is drawn, brings the HTTP client's chunk: nothing else.
    expect(versionChecked).toBe(true);
    const own = await pageScripts(page);
    const chunks = scripts.filter((url) => !own.has(new URL(url).pathname));
    expect(chunks).toHaveLength(1);
    expect(chunks[0]).not.toMatch(/LoggedTree|featureSagas/);

    await signIn(page, 'demo', 'demo');
    await expect(page.getByText(HOME)).toBeVisible();
    expect(scripts.length).toBeGreaterThan(1);
  });

  test('a restored session shows the loading view while its screens are fetched', async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page, 'demo', 'demo');
    await expect(page.getByText(HOME)).toBeVisible();

    // The promise's executor runs at once, so `release` is the real resolver before a route can
    // wait on it. The empty function merely gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await routeChunks(page, async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await expect(page.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
    await expect(page.getByPlaceholder('Digite seu usúario')).toHaveCount(0);
    await shot(page, 'restored-session-loading');
    release();
    await expect(page.getByText(HOME)).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Carregando' })).toHaveCount(0);
  });

  test('screens that could not be fetched offer "Tentar novamente", which fetches them again', async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page, 'demo', 'demo');
    await expect(page.getByText(HOME)).toBeVisible();

    let isDown = true;
    // The flag is read at the time of a request, so changing it below lets the retry through
    // without setting new routes.
    await routeChunks(page, (route) =>
      isDown ? route.abort('connectionrefused') : route.continue(),
    );
    await page.reload();
    await expect(page.getByText('Não foi possível carregar a tela')).toBeVisible();
    await shot(page, 'screens-not-fetched');
    isDown = false;
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.getByText(HOME)).toBeVisible();
    await expect(page.getByText('Não foi possível carregar a tela')).toHaveCount(0);
  });
});
