/*
 * Drives the web build through the vehicle cards, the silent-unit sheet, the fleet summary, the
 * map and an ended session, checking both what the screen shows and which calls reached the
 * sandbox. The tests start from signInDemo, and those that count calls or plant an answer first
 * wait in lookUpsSettled, so that the first screen's look-ups do not mix with the one under test.
 * A planted lastPositions answer is then met by searching a plate or opening a card. Contact times
 * in those answers are written by backEndTime, and the expected ages follow from how far back they
 * are set.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, shot, signIn, test, type Sandbox } from './fixtures';

// The demo fleet (default seed): 100009's unit never reported, 100020's was fitted three days
// ago and reports like the rest; 100024 is the last card, far from the first screen.
const FIRST = '100001';
const NEVER = '100009';
const NEVER_PLATE = 'AMY-9141';
const LATE = '100020';
const LAST = '100024';
const LAST_PLATE = 'OJS-0948';
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const card = (page: Page, id: string) => page.getByTestId(`vehicle-${id}`);
const age = (page: Page, id: string) => page.getByTestId(`contact-age-${id}`);
/**
 * A card shows this badge or the age, not both, so the tests pair a check that one is there with a
 * check that the other has a count of zero.
 */
const badge = (page: Page, id: string) => page.getByTestId(`silent-badge-${id}`);
/**
 * The exact match matters because the labels begin with counts: as a loose match, "2 bloqueados"
 * would also find "12 bloqueados", and "1 desligado" would find "11 desligados".
 */
const summaryPart = (page: Page, label: string) =>
  page.getByLabel('Resumo da frota').getByRole('button', { name: label, exact: true });

/** A communication time as the back end writes it, in the phone's (São Paulo's) time. */
function backEndTime(at: number): string {
  // The zone is fixed so that the result does not depend on the machine running the tests. At an
  // offset of UTC-3, 01:30 UTC on the 10th comes out as 22:30 on the 9th. The h23 cycle writes
  // midnight as 00 rather than 24.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(at));
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  // Put together from named parts, so the separators and order the locale would use have no
  // effect: day/month/year, a space, then the time with seconds.
  return `${part('day')}/${part('month')}/${part('year')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

/**
 * Returning only once the first card is visible means the list has loaded, so callers can scroll,
 * search or click at once.
 */
async function signInDemo(page: Page) {
  await page.goto('/');
  await signIn(page, 'demo', 'demo');
  await expect(card(page, FIRST)).toBeVisible();
}

/** Until the look-ups of the cards on screen have all been answered and no more go out. */
async function lookUpsSettled(page: Page, sandbox: Sandbox, answered = FIRST) {
  // One answered card has to show first. Without this, the count could hold still at zero before
  // any look-up had gone out, and the wait would end too early. Either locator will do, since an
  // answered unit may show an age or a badge.
  await expect(age(page, answered).or(badge(page, answered))).toBeVisible();
  // No count equals -1, so the first reading cannot pass by itself and at least two are compared.
  // Counts of 4, 6 and 6 give false, false and true, ending the wait on the third reading.
  let last = -1;
  await expect
    .poll(
      async () => {
        // Reads the sandbox's own record of calls, not the page, so a look-up counts even when it
        // changes nothing on screen. The 700 ms between readings is the quiet spell the wait asks
        // for.
        const count = (await sandbox.requests('lastPositions')).length;
        const isStill = count === last;
        last = count;
        return isStill;
      },
      { intervals: [700] },
    )
    .toBe(true);
}

/** Scrolls the list down until the card is on screen (the list mounts only what is near). */
async function scrollTo(page: Page, id: string) {
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before the
  // first turn.
  await page.mouse.move(195, 600);
  // isVisible answers at once without waiting, so the pause after each turn gives the list time to
  // mount new cards. The loop gives up after 40 turns of 250 px, some 10,000 px; a card still not
  // mounted then fails in the steps below.
  for (let step = 0; step < 40 && !(await card(page, id).isVisible()); step += 1) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(100);
  }
  // A card can count as visible while still outside the viewport, so it is brought in before the
  // check.
  await card(page, id).scrollIntoViewIfNeeded();
  await expect(card(page, id)).toBeInViewport();
}

/** Searches one plate, whose card is then the only one (and is asked for afresh). */
async function searchPlate(page: Page, plate: string) {
  // fill replaces whatever the field held, so an empty plate clears the search, as the summary
  // test does to get the whole list back.
  await page.getByPlaceholder('Digite a placa').fill(plate);
  await page.getByPlaceholder('Digite a placa').press('Enter');
}

test.describe('last contact on the cards', () => {
  test('ages and addresses for the cards on screen, the never-reported badge, a late fitting reporting as the rest', async ({
    page,
    sandbox,
  }) => {
    await signInDemo(page);
    await expect(age(page, FIRST)).toHaveText(/^(agora|há \d+ min)$/);
    await expect(page.getByTestId(`contact-address-${FIRST}`)).toHaveText(/ - SP$/);
    await lookUpsSettled(page, sandbox);
    await shot(page, 'glance-home');
    // Only the first screen was asked for, each card once, the vehicle id alone beside the token.
    const first = await sandbox.requests('lastPositions');
    // Fields are name and value pairs in the order they were sent; this takes each call's vehicle
    // id, which the checks below compare for repeats and for cards that should not have been asked
    // for.
    const ids = first.map((call) => call.fields.find(([name]) => name === 'txtIdVehicle')?.[1]);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeLessThanOrEqual(6);
    expect(ids).toContain(FIRST);
    expect(ids).not.toContain(LAST);
    // The comparison covers order as well as names, so an extra field or a swapped pair fails
    // here.
    expect(first[0].fields.map(([name]) => name)).toEqual(['txtToken', 'txtIdVehicle']);

    // Scrolling sends look-ups for the cards it reaches, so it has to come after the checks on the
    // first screen's calls.
    await scrollTo(page, NEVER);
    await expect(badge(page, NEVER)).toHaveText('sem comunicação');
    // Checked after the badge has shown: the answer is in by then, so the missing age is not just
    // one still on its way.
    await expect(age(page, NEVER)).toHaveCount(0);
    await shot(page, 'glance-never-reported');
    await scrollTo(page, LATE);
    await expect(age(page, LATE)).toHaveText(/^(agora|há \d+ (min|h))$/);
    await expect(badge(page, LATE)).toHaveCount(0);
  });

  test('a unit silent for three days gets the grey badge in place of its age', async ({
    page,
    sandbox,
  }) => {
    await signInDemo(page);
    // Lets the first screen's calls finish before the answer is planted, so that the searched
    // card's look-up meets it and not one of theirs.
    await lookUpsSettled(page, sandbox);
    // Five minutes beyond three full days keeps the age clear of the edge between two and three
    // days. The text is kept because the sheet and the WhatsApp message must both repeat it
    // exactly.
    const silentSince = backEndTime(Date.now() - 3 * DAY - 5 * MINUTE);
    // The demo units all report: this one's answer says it went quiet three days ago.
    await sandbox.fault({
      method: 'lastPositions',
      kind: 'reply',
      reply: {
        success: true,
        aData: [
          {
            dh_comunicacao: silentSince,
            endereco_aproximado: 'Rua Augusta, 900 - Consolação, São Paulo - SP',
          },
        ],
      },
    });
    await searchPlate(page, LAST_PLATE);
    await expect(badge(page, LAST)).toHaveText('sem comunicação há 3 dias');
    await expect(age(page, LAST)).toHaveCount(0);
    await shot(page, 'glance-silent-badge');

    // The self-help sheet: when and where, the checks, and WhatsApp naming plate and contact.
    await badge(page, LAST).click();
    const sheet = page.getByTestId('silent-sheet');
    await expect(sheet.getByText(`${LAST_PLATE} sem comunicação`)).toBeVisible();
    await expect(sheet.getByText(`Última comunicação: ${silentSince} (há 3 dias)`)).toBeVisible();
    await expect(
      sheet.getByText('Último local: Rua Augusta, 900 - Consolação, São Paulo - SP'),
    ).toBeVisible();
    for (const check of [
      /^Garagem subterrânea ou sem sinal/,
      /^Bateria desligada ou fraca/,
      /^Modo sleep\/economia/,
    ])
      await expect(sheet.getByText(check)).toBeVisible();
    // Being in the viewport is a stronger check than being visible: the sheet has to leave its
    // close button reachable without scrolling.
    await expect(sheet.getByRole('button', { name: 'Fechar' })).toBeInViewport();
    await shot(page, 'glance-silent-sheet');
    // The wait is set up before the click, since a popup that opened first would be missed.
    const popup = page.waitForEvent('popup');
    await sheet.getByRole('button', { name: 'Falar no WhatsApp' }).click();
    const address = new URL((await popup).url());
    expect(`${address.origin}${address.pathname}`).toBe('https://api.whatsapp.com/send');
    expect([...address.searchParams.keys()]).toEqual(['1', 'phone', 'text']);
    // searchParams reads a bare plus sign as a space, so finding a leading "+" here also shows
    // that the address carries it percent-encoded.
    expect(address.searchParams.get('phone')).toMatch(/^\+55\d{10}$/);
    expect(address.searchParams.get('text')).toBe(
      `Olá! O veículo ${LAST_PLATE} está sem comunicação desde ${silentSince} (há 3 dias). Podem me ajudar?`,
    );
  });

  test('ages follow the clock without asking again, until the answer is a minute old', async ({
    page,
    sandbox,
  }) => {
    // The page's clock has to be in place before the app loads, so that its timers and dates run
    // on the clock that fastForward moves.
    await page.clock.install();
    await signInDemo(page);
    await lookUpsSettled(page, sandbox);
    // Taken from the page rather than from the test process, because the page's clock is the one
    // the ages are worked out with.
    const now = await page.evaluate(() => Date.now());
    // The contact is about 20 s old when answered, which reads "agora". After the 45 s jump it is
    // about 65 s old and reads "há 1 min", while the answer itself is only 45 s old and is not
    // asked for again. The next 20 s take the answer past a minute.
    await sandbox.fault({
      method: 'lastPositions',
      kind: 'reply',
      reply: { success: true, aData: [{ dh_comunicacao: backEndTime(now - 20_000) }] },
    });
    await searchPlate(page, LAST_PLATE);
    await expect(age(page, LAST)).toHaveText('agora');
    const asked = (await sandbox.requests('lastPositions')).length;
    await page.clock.fastForward(45_000);
    await expect(age(page, LAST)).toHaveText('há 1 min');
    expect((await sandbox.requests('lastPositions')).length).toBe(asked);
    // A minute after the answer the card, still on screen, is asked for once more.
    await page.clock.fastForward(20_000);
    // Polled because the request leaves some time after the clock has moved, and compared with the
    // exact number so that a second repeat would fail too.
    await expect.poll(async () => (await sandbox.requests('lastPositions')).length).toBe(asked + 1);
  });

  test('a failed look-up leaves the card as it was, with no error', async ({ page, sandbox }) => {
    await signInDemo(page);
    await lookUpsSettled(page, sandbox);
    await sandbox.fault({ method: 'lastPositions', kind: 'status', status: 500 });
    await searchPlate(page, LAST_PLATE);
    await expect(card(page, LAST)).toBeVisible();
    // Waits until the newest look-up is the searched card's. Before that, the missing age and
    // badge would prove nothing, as the call might not have been made.
    await expect
      .poll(async () => (await sandbox.requests('lastPositions')).at(-1)?.fields)
      .toContainEqual(['txtIdVehicle', LAST]);
    // The call is recorded when it reaches the sandbox; this pause gives the failed answer time to
    // get back to the page and show any error it would cause.
    await page.waitForTimeout(500);
    await expect(age(page, LAST)).toHaveCount(0);
    await expect(badge(page, LAST)).toHaveCount(0);
    await expect(card(page, LAST).getByText(LAST_PLATE)).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByText('Tentar novamente')).toHaveCount(0);
  });
});

test.describe('the self-help sheet', () => {
  test('for a unit that never reported: WhatsApp with the plate, and the assistance wizard', async ({
    page,
  }) => {
    await signInDemo(page);
    await scrollTo(page, NEVER);
    await badge(page, NEVER).click();
    const sheet = page.getByTestId('silent-sheet');
    await expect(sheet.getByText(`${NEVER_PLATE} sem comunicação`)).toBeVisible();
    await expect(
      sheet.getByText('Este rastreador ainda não enviou nenhuma comunicação.'),
    ).toBeVisible();
    const popup = page.waitForEvent('popup');
    await sheet.getByRole('button', { name: 'Falar no WhatsApp' }).click();
    const address = new URL((await popup).url());
    expect(address.searchParams.get('1')).toBe('pt_BR');
    // With no contact on record, the message has no date or age, unlike the one for a unit that
    // went silent.
    expect(address.searchParams.get('text')).toBe(
      `Olá! O veículo ${NEVER_PLATE} ainda não enviou nenhuma comunicação. Podem me ajudar?`,
    );
    // The demo customer is offered assistance and has given no document yet: its step comes first.
    await sheet.getByRole('button', { name: 'Abrir atendimento' }).click();
    await expect(page.getByText('Informe o Cpf ou Cnpj para o atendimento')).toBeVisible();
    await shot(page, 'glance-sheet-to-assistance');
  });

  test('"Fechar" closes it and the card opens its map as before', async ({ page }) => {
    await signInDemo(page);
    await scrollTo(page, NEVER);
    await badge(page, NEVER).click();
    const sheet = page.getByTestId('silent-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Fechar' }).click();
    await expect(sheet).toHaveCount(0);
    // Clicks the plate rather than the badge, as the badge opens the sheet. The card leads on to
    // its map, and for this unit without a position that ends in the dialog.
    await card(page, NEVER).getByText(NEVER_PLATE).click();
    await expect(dialog(page)).toContainText('Ultima posição não encontrada!');
  });
});

test.describe('the fleet summary', () => {
  test('counts the list, narrows it locally, shows all again, and clears with a search and a filter', async ({
    page,
    sandbox,
  }) => {
    await signInDemo(page);
    // On and off split the 24 vehicles 12 and 12. The other two counts cut across that split, so
    // the four are not meant to add up to the fleet.
    for (const label of ['12 ligados', '12 desligados', '10 sem GPS', '2 bloqueados'])
      await expect(summaryPart(page, label)).toBeVisible();
    await lookUpsSettled(page, sandbox);
    // A mark in the record of calls, taken once the look-ups are quiet; whatever comes after it
    // belongs to the narrowing steps.
    const fetched = (await sandbox.requests()).length;

    await summaryPart(page, '2 bloqueados').click();
    await expect(summaryPart(page, '2 bloqueados')).toHaveAttribute('aria-selected', 'true');
    // The demo's two vehicles with a pending payment, and no other card.
    await expect(card(page, '100006')).toBeVisible();
    await expect(card(page, '100018')).toBeVisible();
    // The prefix matches any mounted card, since the fleet's ids begin with 1, so a third card
    // would fail the count even if its id is not named here.
    await expect(page.locator('[data-testid^="vehicle-1"]')).toHaveCount(2);
    await expect(card(page, FIRST)).toHaveCount(0);
    await shot(page, 'glance-summary-blocked');
    // A second click on the chosen part lifts the narrowing.
    await summaryPart(page, '2 bloqueados').click();
    await expect(card(page, FIRST)).toBeVisible();
    await expect(summaryPart(page, '2 bloqueados')).not.toHaveAttribute('aria-selected', 'true');
    // Narrowing asks nothing: any call since is a card's look-up, never the list.
    expect((await sandbox.requests('getVehicles')).length).toBe(1);
    const since = (await sandbox.requests()).slice(fetched).map((call) => call.method);
    // An empty list passes as well, which is right: narrowing may lead to no calls at all.
    expect(since.every((method) => method === 'lastPositions')).toBe(true);

    // A search brings a new list, and the whole of it (100001's ignition is off).
    await summaryPart(page, '12 ligados').click();
    // The card going away shows that the narrowing is in force, so its return after the search can
    // only come from the narrowing having been dropped.
    await expect(card(page, FIRST)).toHaveCount(0);
    await searchPlate(page, 'ODP9I87');
    await expect(card(page, FIRST)).toBeVisible();
    // The counts now describe the single vehicle found, hence the singular label.
    await expect(summaryPart(page, '1 desligado')).not.toHaveAttribute('aria-selected', 'true');
    await searchPlate(page, '');
    await expect(summaryPart(page, '12 ligados')).toBeVisible();

    // So does a filter.
    await summaryPart(page, '2 bloqueados').click();
    await expect(card(page, FIRST)).toHaveCount(0);
    await page.getByRole('button', { name: 'Filtros' }).click();
    await page.getByRole('checkbox', { name: 'Automotivo' }).click();
    await page.getByRole('button', { name: 'Filtrar' }).click();
    // Waits for the filter panel to close, so that the checks below look at the list behind it.
    await expect(page.getByText('FILTROS', { exact: true })).toHaveCount(0);
    await expect(card(page, FIRST)).toBeVisible();
    await expect(page.getByLabel('Resumo da frota').locator('[aria-selected="true"]')).toHaveCount(
      0,
    );
  });
});

test.describe('the map', () => {
  test('a chip over the map names the plate, the speed and the age; a moving marker shows its heading', async ({
    page,
    sandbox,
  }) => {
    await signInDemo(page);
    await lookUpsSettled(page, sandbox);
    const now = await page.evaluate(() => Date.now());
    // The extra 10 s keep the age at three full minutes, with some 50 s to spare before it would
    // read four.
    await sandbox.fault({
      method: 'lastPositions',
      kind: 'reply',
      reply: {
        success: true,
        aData: [
          {
            latitude: '-23.561414',
            longitude: '-46.655881',
            endereco_aproximado: 'Avenida Paulista, 1000 - Bela Vista, São Paulo - SP',
            dh_comunicacao: backEndTime(now - 3 * MINUTE - 10_000),
            velocidade: 42,
            sentido: 'Sudoeste',
            ignicao: 1,
          },
        ],
      },
    });
    await card(page, FIRST).click();
    const chip = page.getByTestId('map-chip');
    await expect(chip).toBeVisible();
    await expect(chip).toContainText('ODP9I87');
    await expect(chip).toContainText('42 km/h · atualizado há 3 min');
    // Degrees clockwise from north in steps of 45: Sul is 180, so Sudoeste is 225.
    await expect(page.getByTestId('map-marker-heading')).toHaveAttribute('data-heading', '225');
    await shot(page, 'glance-map-chip');
    // The sheet's handle stays where it was: the chip sits over the map's top.
    const chipBox = (await chip.boundingBox())!;
    expect(chipBox.y).toBeLessThan(100);
  });

  test('a parked vehicle shows no heading', async ({ page, sandbox }) => {
    await signInDemo(page);
    await lookUpsSettled(page, sandbox);
    // The answer still names a direction, so the missing heading is not for want of one. The speed
    // comes as text here and as a number in the test above, and the chip must read both.
    await sandbox.fault({
      method: 'lastPositions',
      kind: 'reply',
      reply: {
        success: true,
        aData: [
          {
            latitude: '-23.561414',
            longitude: '-46.655881',
            velocidade: '0',
            sentido: 'Norte',
            dh_comunicacao: backEndTime(Date.now()),
          },
        ],
      },
    });
    await card(page, FIRST).click();
    await expect(page.getByTestId('map-chip')).toContainText('0 km/h · atualizado agora');
    // The marker is awaited first; otherwise a map not yet drawn would pass the check for no
    // heading.
    await expect(page.getByTestId('map-marker')).toBeVisible();
    await expect(page.getByTestId('map-marker-heading')).toHaveCount(0);
  });
});

test.describe('an ended session', () => {
  test('the sign-in screen says so under the form, with no dialog, until the next sign-in', async ({
    page,
    sandbox,
  }) => {
    await signInDemo(page);
    // The session ends on the sandbox's side only, and the page learns of it from its next call,
    // which the search below sends.
    await sandbox.expire('demo');
    await searchPlate(page, 'ODP9I87');
    await expect(page.getByText('Sua sessão expirou. Entre novamente.')).toBeVisible();
    await expect(page.getByPlaceholder('Digite sua senha')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await shot(page, 'glance-session-expired');
    await signIn(page, 'demo', 'demo');
    await expect(card(page, FIRST)).toBeVisible();
    await page.getByText('Menu', { exact: true }).click();
    // Signing out by choice returns to the same form, and the message must not come with it.
    await page.getByText('Sair', { exact: true }).click();
    await expect(page.getByPlaceholder('Digite sua senha')).toBeVisible();
    await expect(page.getByText('Sua sessão expirou. Entre novamente.')).toHaveCount(0);
  });
});

test.describe('a fleet of 5,000', () => {
  test.use({ world: { vehicles: 5000 } });

  test('a fast scroll to the end asks for the first and the last screens only', async ({
    page,
    sandbox,
  }) => {
    await signInDemo(page);
    await lookUpsSettled(page, sandbox);
    // Jumps of a few screens at a time, a frame apart: no card stays in view for a moment.
    for (let step = 0; step < 400; step += 1) {
      const isEnd = await page.evaluate(() => {
        // Climbs from the first card to the nearest ancestor whose content is taller than itself,
        // which is the element that scrolls; the 1 px allowance absorbs rounding. If there is
        // none, the loop ends and the check on the last card decides.
        let node = document.querySelector('[data-testid="vehicle-100001"]')?.parentElement ?? null;
        while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
        if (!node) return true;
        node.scrollTop += 2500;
        // The browser stops scrollTop at the largest value it can take, so overshooting is
        // harmless; the spare pixel allows for fractional positions that never quite reach the
        // end.
        return node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
      });
      // Gives the list a frame to react to the jump; without it, the jumps could run together
      // before anything was drawn.
      await page.evaluate(() => new Promise(requestAnimationFrame));
      if (isEnd) break;
    }
    await expect(card(page, '105000')).toBeInViewport();
    // The first card is far out of view by now, so the wait has to watch the last one for its
    // answer.
    await lookUpsSettled(page, sandbox, '105000');
    const ids = (await sandbox.requests('lastPositions')).map(
      (call) => call.fields.find(([name]) => name === 'txtIdVehicle')?.[1] ?? '',
    );
    // The first screen's cards, then the last screen's: none of the thousands in between.
    const [firstScreen, lastScreen] = [
      ids.filter((id) => id < '100010'),
      ids.filter((id) => id > '104990'),
    ];
    // The ids all have six digits, so comparing them as text follows their numeric order. The two
    // groups making up the whole list means no id from 100010 to 104990 was asked for.
    expect(firstScreen.length + lastScreen.length).toBe(ids.length);
    expect(ids.length).toBeLessThanOrEqual(14);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
