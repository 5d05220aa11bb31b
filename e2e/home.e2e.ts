/*
 * Drives the vehicle list in a browser and checks the screen against the getVehicles requests that
 * the sandbox reports. The tests sign in, act through the small locator helpers, wait for the list
 * to be drawn, and then compare the last request's fields or the number of requests. Waiting comes
 * before reading, because the sandbox is asked once while Playwright's page assertions retry.
 * Faults are set before the action that triggers the request they should hit. The last group runs
 * on a much larger fleet and compares which cards are mounted and on screen before and after
 * opening a vehicle.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, shot, signIn, test, type Sandbox } from './fixtures';

/**
 * The match is on the test id's prefix, so one locator covers all vehicles. Locators query the
 * page again on use, which lets the same call serve before and after the list is redrawn.
 */
const cards = (page: Page) => page.locator('[data-testid^="vehicle-"]');
const searchField = (page: Page) => page.getByPlaceholder('Digite a placa');
const filterButton = (page: Page) => page.getByRole('button', { name: 'Filtros' });
const badge = (page: Page) => page.getByTestId('filter-badge');

/** The fields of the last vehicle-list request, without the session token's value. */
async function lastListFields(sandbox: Sandbox) {
  // With no request recorded, at(-1) gives undefined and so does the function, which makes a
  // toEqual on the fields fail rather than pass.
  const calls = await sandbox.requests('getVehicles');
  // The token is kept as a bare name, so tests still prove that it was sent. A request without
  // filters becomes [['txtToken']], and one searching for "a" becomes [['txtToken'], ['txtPlate',
  // 'a']]. Field order is kept, and toEqual compares it.
  return calls
    .at(-1)
    ?.fields.map(([name, value]) => (name === 'txtToken' ? [name] : [name, value]));
}

/**
 * The user name doubles as the password. Waiting for the first card matters to callers that read
 * count() right afterwards, since count() does not wait and would give 0 on a list not yet drawn.
 */
async function signInToList(page: Page, user = 'demo') {
  await page.goto('/');
  await signIn(page, user, user);
  await expect(cards(page).first()).toBeVisible();
}

test.describe('the home screen', () => {
  test('greets the customer and lists the fleet as cards with their lights', async ({
    page,
    sandbox,
  }) => {
    await signInToList(page);
    await expect(page.getByText('Olá, Marina Azevedo')).toBeVisible();
    await expect(page.getByText('Veículos', { exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Clube de benefícios' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Indique e Ganhe' })).toBeVisible();
    const first = cards(page).first();
    // The pattern is anchored at both ends, so a light must be labelled with its name and one of
    // the two states, such as "Gps: sim". Either state passes, because the test checks that the
    // light is there and not how it is set.
    for (const light of ['Ignição', 'Sleep', 'Gps', 'Gprs'])
      await expect(first.getByLabel(new RegExp(`^${light}: (sim|não)$`))).toBeVisible();
    expect(await lastListFields(sandbox)).toEqual([['txtToken']]);
    await shot(page, 'home-list');
  });

  test('a customer without referral gets the one wide benefits banner, opening the portal', async ({
    page,
  }) => {
    await signInToList(page, 'basico');
    await expect(page.getByRole('link', { name: 'Indique e Ganhe' })).toHaveCount(0);
    // The wait is started before the click and awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Clube de benefícios' }).click();
    const address = new URL((await popup).url());
    expect(address.searchParams.get('redirect_uri')).toMatch(/^https:\/\//);
    await shot(page, 'home-basico');
  });

  test('searches by plate from the search key, and an empty search brings all back', async ({
    page,
    sandbox,
  }) => {
    await signInToList(page);
    // Taken before searching, as the number of cards that the empty search must bring back.
    const everyCard = await cards(page).count();
    // The plate is read from the third card by its three leading capitals, so the test does not
    // depend on a fixed plate. A null text becomes an empty string to satisfy the type.
    const plate =
      (await cards(page)
        .nth(2)
        .getByText(/^[A-Z]{3}/)
        .textContent()) ?? '';
    // A partial, lower-case plate is typed: ABC1234 would become "abc12". The request must carry
    // it exactly as typed, and it must still find the card showing the full plate.
    await searchField(page).fill(plate.slice(0, 5).toLowerCase());
    await searchField(page).press('Enter');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).getByText(plate, { exact: true })).toBeVisible();
    expect(await lastListFields(sandbox)).toEqual([
      ['txtToken'],
      ['txtPlate', plate.slice(0, 5).toLowerCase()],
    ]);
    // The header was drawn anew with the new list: its field starts empty.
    await expect(searchField(page)).toHaveValue('');
    await shot(page, 'home-search');
    // Enter is pressed on the field that was just seen empty, so the plate field is left out of
    // the request instead of being sent with an empty value.
    await searchField(page).press('Enter');
    await expect(cards(page)).toHaveCount(everyCard);
    expect(await lastListFields(sandbox)).toEqual([['txtToken']]);
  });

  test('a search that matches nothing shows the empty state with the header', async ({ page }) => {
    await signInToList(page);
    await searchField(page).fill('zzz9999');
    await searchField(page).press('Enter');
    await expect(page.getByText('Não há registros no filtro atual...')).toBeVisible();
    // The retry text belongs to the error state; its absence tells an empty result from a failed
    // request.
    await expect(page.getByText('Tentar novamente')).toHaveCount(0);
    await expect(searchField(page)).toBeVisible();
    await shot(page, 'home-empty');
  });

  test('filters by type and link, counting them on the badge at once', async ({
    page,
    sandbox,
  }) => {
    await signInToList(page);
    // Without filters the badge is not drawn at all, rather than showing 0.
    await expect(badge(page)).toHaveCount(0);
    await filterButton(page).click();
    await expect(page.getByText('FILTROS', { exact: true })).toBeVisible();
    await page.getByRole('checkbox', { name: 'Automotivo' }).click();
    await page.getByRole('checkbox', { name: 'Por Equipamento' }).click();
    await expect(page.getByRole('checkbox', { name: 'Automotivo' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Irrigação' })).not.toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Por Equipamento' })).toBeChecked();
    // Counted before "Filtrar", under the page.
    await expect(badge(page)).toHaveText('2');
    // Taken after the boxes are ticked and before "Filtrar", so the later comparison shows that
    // this button sends exactly one request.
    const requestsBefore = (await sandbox.requests('getVehicles')).length;
    await shot(page, 'home-filter');
    await page.getByRole('button', { name: 'Filtrar' }).click();
    await expect(page.getByText('FILTROS', { exact: true })).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    const calls = await sandbox.requests('getVehicles');
    expect(calls).toHaveLength(requestsBefore + 1);
    // The type travels as a letter, A for "Automotivo", and the equipment choice as the text
    // "true". The type comes before the linked flag.
    expect(await lastListFields(sandbox)).toEqual([
      ['txtToken'],
      ['txtFiltroTipo', 'A'],
      ['txtLinkedOnly', 'true'],
    ]);
    await expect(badge(page)).toHaveText('2');
    // The button is 70 pixels wide while the badge is shown and 60 without it, as the "Limpar
    // Filtros" test checks. A missing box gives undefined and fails the comparison.
    const box = await filterButton(page).boundingBox();
    expect(box?.width).toBe(70);
    await shot(page, 'home-filtered');
  });

  test('"Limpar Filtros" drops the filters, the plate and the badge, and asks for everything', async ({
    page,
    sandbox,
  }) => {
    await signInToList(page);
    const everyCard = await cards(page).count();
    // A plate search comes first so that clearing has a plate to drop as well as the two filters.
    await searchField(page).fill('a');
    await searchField(page).press('Enter');
    await expect(cards(page).first()).toBeVisible();
    await filterButton(page).click();
    await page.getByRole('checkbox', { name: 'Irrigação' }).click();
    await page.getByRole('checkbox', { name: 'Por Equipamento' }).click();
    await page.getByRole('button', { name: 'Filtrar' }).click();
    await expect(page.getByText('FILTROS', { exact: true })).toHaveCount(0);
    await expect(badge(page)).toHaveText('2');
    await filterButton(page).click();
    await page.getByRole('button', { name: 'Limpar Filtros' }).click();
    await expect(page.getByText('FILTROS', { exact: true })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(everyCard);
    await expect(badge(page)).toHaveCount(0);
    expect((await filterButton(page).boundingBox())?.width).toBe(60);
    expect(await lastListFields(sandbox)).toEqual([['txtToken']]);
    // Opening the page once more checks the choices themselves, since a missing badge alone would
    // not show that the boxes were unticked.
    await filterButton(page).click();
    for (const name of ['Automotivo', 'Irrigação', 'Por Equipamento'])
      await expect(page.getByRole('checkbox', { name })).not.toBeChecked();
  });

  test('"Fechar" keeps the choices for the next fetch', async ({ page, sandbox }) => {
    await signInToList(page);
    await filterButton(page).click();
    await page.getByRole('checkbox', { name: 'Irrigação' }).click();
    // The choice is already made here; closing must leave this number unchanged while the badge
    // still counts 1.
    const requestsBefore = (await sandbox.requests('getVehicles')).length;
    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.getByText('FILTROS', { exact: true })).toHaveCount(0);
    await expect(badge(page)).toHaveText('1');
    expect(await sandbox.requests('getVehicles')).toHaveLength(requestsBefore);
    await searchField(page).fill('a');
    await searchField(page).press('Enter');
    await expect(cards(page).first()).toBeVisible();
    expect(await lastListFields(sandbox)).toEqual([
      ['txtToken'],
      ['txtFiltroTipo', 'I'],
      ['txtPlate', 'a'],
    ]);
  });

  test('a vehicle with a pending payment shows the alert with the 0800 line', async ({ page }) => {
    await signInToList(page);
    const blocked = cards(page).filter({ hasText: 'bloqueado' }).first();
    await blocked.scrollIntoViewIfNeeded();
    await blocked.click();
    await expect(dialog(page)).toContainText('Pendência Financeira');
    await expect(dialog(page)).toContainText(
      'Não é possível ver mais informações sobre o veículo, por favor entre em contato com o setor administrativo para verificar a situação. Telefone de Contato: 0800 777 4000',
    );
    await shot(page, 'home-pending');
    // A click by role needs a single match, so this also relies on the alert having one button.
    await dialog(page).getByRole('button').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByText('Veículos', { exact: true })).toBeVisible();
  });

  test('a customer without a 0800 line is given the landline', async ({ page }) => {
    await signInToList(page, 'basico');
    const blocked = cards(page).filter({ hasText: 'bloqueado' }).first();
    await blocked.click();
    await expect(dialog(page)).toContainText('Telefone de Contato: (41) 3222-1000');
  });

  test('a lost connection shows the error state; "Tentar novamente" brings the list', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    // Signing in sends the first list request, so the fault must be in place before it.
    // signInToList cannot be used here, because it waits for a card that the dropped request will
    // not bring.
    await sandbox.fault({ method: 'getVehicles', kind: 'drop' });
    await signIn(page, 'demo', 'demo');
    await expect(page.getByText('Erro de conexão verifique sua conexação')).toBeVisible();
    await expect(page.getByText('Olá, Marina Azevedo')).toBeVisible();
    await shot(page, 'home-error');
    // Nothing removes the fault before the retry, so the test counts on the dropped request having
    // used it up.
    await page.getByText('Tentar novamente').click();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByText('Erro de conexão verifique sua conexação')).toHaveCount(0);
  });

  test('the filter page still works in the error state, and retries with the choice', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await sandbox.fault({ method: 'getVehicles', kind: 'drop' });
    await signIn(page, 'demo', 'demo');
    await expect(page.getByText('Erro de conexão verifique sua conexação')).toBeVisible();
    await filterButton(page).click();
    await page.getByRole('checkbox', { name: 'Automotivo' }).click();
    await page.getByRole('button', { name: 'Filtrar' }).click();
    await expect(cards(page).first()).toBeVisible();
    // The choice made in the error state has to reach the new request, not just bring the list
    // back.
    expect(await lastListFields(sandbox)).toEqual([['txtToken'], ['txtFiltroTipo', 'A']]);
  });

  test('the list comes back with its filters after another screen', async ({ page, sandbox }) => {
    await signInToList(page);
    await filterButton(page).click();
    await page.getByRole('checkbox', { name: 'Irrigação' }).click();
    await page.getByRole('button', { name: 'Filtrar' }).click();
    await expect(badge(page)).toHaveText('1');
    const filtered = await cards(page).count();
    // The number of requests before leaving, against which the return is compared.
    const asked = (await sandbox.requests('getVehicles')).length;

    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByText('Organização', { exact: true }).click();
    await expect(page.getByText('Informações da Organização')).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();

    await expect(badge(page)).toHaveText('1');
    await expect(cards(page)).toHaveCount(filtered);
    // Coming back asks for nothing: the list is the one filtered before.
    expect(await sandbox.requests('getVehicles')).toHaveLength(asked);
  });
});

/** The vehicle cards of the list: the map screen's view shares their prefix. */
const fleetCards = (page: Page) =>
  page.locator('[data-testid^="vehicle-"]:not([data-testid="vehicle-map"])');

/** The test ids of the cards within the window, top to bottom. */
function cardsOnScreen(page: Page) {
  // The function runs inside the browser, so it can use the page's own objects but nothing from
  // this module. Boxes are measured from the window's top edge. A card without height is hidden
  // and dropped, while one partly in view counts: top -40 and bottom 60 stays. Sorting by top
  // makes the result independent of the order in the document.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="vehicle-"]')]
      .map((card) => ({ id: card.getAttribute('data-testid'), box: card.getBoundingClientRect() }))
      .filter(({ id, box }) => id !== 'vehicle-map' && box.height > 0)
      .filter(({ box }) => box.bottom > 0 && box.top < window.innerHeight)
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ id }) => id ?? ''),
  );
}

test.describe('a long fleet', () => {
  test.use({ world: { vehicles: 400 } });

  test('back from a vehicle far down the list, the same cards are on screen and no more are mounted', async ({
    page,
  }) => {
    await signInToList(page);
    // A wheel event goes to whatever lies under the pointer, so the pointer is first placed over
    // the list.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 6000);
    await expect.poll(() => cardsOnScreen(page)).not.toContain('vehicle-100001');
    // The window settles once the cards under the new offset are drawn.
    let shown: string[] = [];
    // Two readings in a row must agree. The first is compared with an empty list and so cannot
    // pass, and an empty window does not count as settled. The last reading stays in `shown` for
    // the comparisons below.
    await expect
      .poll(async () => {
        const before = shown;
        shown = await cardsOnScreen(page);
        return shown.length > 0 && shown.join() === before.join();
      })
      .toBe(true);
    // Out of 400 vehicles fewer than 40 cards may be mounted, so the list must draw just a part
    // around the window.
    const mounted = await fleetCards(page).count();
    expect(mounted).toBeLessThan(40);

    // A card from the middle of the window (wholly on screen), without a pending payment.
    const middle = shown.slice(Math.floor(shown.length / 2));
    let target = '';
    // The first suitable card wins and the remaining ids are skipped. A blocked vehicle would open
    // the payment alert instead of the map.
    for (const id of middle) {
      if (target || !id) continue;
      if (!(await page.getByTestId(id).innerText()).includes('bloqueado')) target = id;
    }
    const card = page.getByTestId(target);
    await card.click();
    await expect(page.getByTestId('map-marker')).toBeVisible();
    // Under the map the list is hidden; it mounts nothing for it.
    expect(await fleetCards(page).count()).toBe(mounted);

    // Limited to the visible button, because the click fails if screens kept under the current one
    // add further matches.
    await page.getByLabel('Voltar').filter({ visible: true }).click();
    // Ids and order must both match, so returning to another scroll position fails.
    await expect.poll(() => cardsOnScreen(page)).toEqual(shown);
    expect(await fleetCards(page).count()).toBe(mounted);
    await shot(page, 'home-long-fleet-back');
  });
});
