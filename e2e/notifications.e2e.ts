/*
 * Checks the notifications screen: how the alerts are paged and recover from failures, how an
 * alert is read, and what an arriving or tapped push does. Expected values come from two sources:
 * some tests fetch the alerts through their own sandbox session, and those requests must then be
 * left out of the app's count, while others serve a fixed page made of the samples below.
 * `reports` tells which alerts the app reported as read. Pushes are played through a hook on
 * `window`, so they need a web build that has it.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, shot, signIn, test, type Sandbox } from './fixtures';

const LIST = 'listaNotificacaoAtendimento';
const READ = 'updateNotificacaoAtendimento';

/**
 * The fields these tests read from an alert. `status_confirm` is unknown because it takes several
 * forms, false, '' and 'S' among the samples below; `isSet` settles what counts as read.
 */
type Alert = {
  id_atendimento: number | string;
  resposta: string;
  status_confirm: unknown;
  url_whatsapp?: string | null;
};

/** What a push hands over in the journeys' build: the phones' client's two handlers. */
type PushNotification = { body?: string; additionalData?: Record<string, unknown> };
/**
 * Optional because a build may lack the hook; `playPush` looks for it before use.
 */
declare global {
  interface Window {
    karvoPush?: {
      receive(notification: PushNotification): void;
      open(notification: PushNotification): void;
    };
  }
}

/**
 * Decides by type, not by plain truthiness alone: true, a number other than 0 and a non-empty
 * string are set, so 'S' is, and so is the string '0'. Null, undefined and objects are not.
 */
const isSet = (flag: unknown) =>
  flag === true ||
  (typeof flag === 'number' && flag !== 0) ||
  (typeof flag === 'string' && flag !== '');
/** A row shows its text with runs of white space made one. */
const rowText = (text: string) => text.replace(/\s{2,}/g, ' ');

/** Every alert of the account as the back end has it, asked for through a session of its own. */
async function allAlerts(
  sandbox: Sandbox,
  user = 'demo',
): Promise<{ alerts: Alert[]; pages: number }> {
  const token = await sandbox.signIn(user);
  const alerts: Alert[] = [];
  // One page is assumed until the first reply gives the real total, which then moves the loop's
  // end: a total of 3 leads to requests for pages 1, 2 and 3.
  let pages = 1;
  for (let page = 1; page <= pages; page += 1) {
    const { body } = await sandbox.post(LIST, [
      ['txtToken', token],
      ['txtPgStart', String(page)],
    ]);
    // Read anew from each reply. A reply without a total gives NaN, and as no comparison with NaN
    // holds, the loop ends there.
    pages = Number(body.total_paginas);
    alerts.push(...((body.aData as Alert[] | undefined) ?? []));
  }
  return { alerts, pages };
}

/** The pages asked for, in order, past the first `skip` requests (the test's own). */
async function pagesAsked(sandbox: Sandbox, skip = 0) {
  // `allAlerts` makes one request for each page, so after it found 3 pages a `skip` of 3 leaves
  // just what the app asked for.
  return (await sandbox.requests(LIST))
    .slice(skip)
    .map((call) => call.fields.find(([name]) => name === 'txtPgStart')?.[1]);
}

/**
 * Uses `user` as name and password alike. Opening the screen brings on the request for the first
 * page, so a fault or a served page meant for it has to be queued before this call.
 */
async function openNotifications(page: Page, user = 'demo') {
  await page.goto('/');
  await signIn(page, user, user);
  await page.getByRole('tab', { name: 'Notificações' }).click();
  await expect(page.getByRole('tab', { name: 'Alertas' })).toBeVisible();
}

const alertsPage = (page: Page) => page.getByTestId('alerts-page');
const anchorsPage = (page: Page) => page.getByTestId('anchors-page');
/** Plays a push as the phones' client hands it over, through the journeys' build's hook. */
async function playPush(page: Page, kind: 'receive' | 'open', notification: PushNotification) {
  // The function runs inside the page and can't see this file's variables, so both values are
  // handed over as its argument. `as const` keeps them a typed pair, which lets `how` pick one of
  // the two handlers.
  const played = await page.evaluate(
    ([how, what]) => {
      // Reports back instead of throwing here, so that the error is raised in the test with a
      // message that says how to get the hook.
      if (!window.karvoPush) return false;
      window.karvoPush[how](what);
      return true;
    },
    [kind, notification] as const,
  );
  if (!played)
    throw new Error('this web build has no push hook: export it with EXPO_PUBLIC_PUSH_TEST=1');
}

/** An entry's row on its page, found by the text it shows. */
const row = (page: Page, pageOf: typeof alertsPage, text: string) =>
  pageOf(page)
    .getByRole('button')
    .filter({ hasText: rowText(text) });
const dialogButtons = (page: Page) => dialog(page).getByRole('button');

/** A first page of these alerts, served in place of the back end's own. */
const servePage = (sandbox: Sandbox, aData: object[]) =>
  sandbox.fault({
    method: LIST,
    kind: 'reply',
    reply: { success: true, aData, pagina_atual: 1, total_paginas: 1 },
  });

/** "DD/MM/YY HH:mm" on São Paulo's clock, as the back end writes `dh_cadastro`, some minutes ago. */
function minutesAgo(minutes: number): string {
  // Put together from parts, so the locale's own separators don't matter, and in a fixed time
  // zone, so the machine's doesn't either. `h23` writes midnight as 00. The date follows the time:
  // at 00:02 in São Paulo, 5 minutes ago is 23:57 on the day before.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: '2-digit',
    year: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(Date.now() - minutes * 60_000));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value;
  return `${part('day')}/${part('month')}/${part('year')} ${part('hour')}:${part('minute')}`;
}

/**
 * Unread and with a chat to open. Its time is worked out once, when the file loads, so it has aged
 * a little by the time a test reads it.
 */
const WITH_WHATSAPP = {
  id_atendimento: 57,
  resposta: 'Seu veículo saiu da cerca virtual.\nFale com a central.',
  dh_cadastro: minutesAgo(5),
  status_confirm: false,
  url_whatsapp: 'https://wa.me/5511988884000?text=Ol%C3%A1',
};
/**
 * Unread with an empty status instead of false, and with no chat. Its 120 minutes read "2 horas
 * atrás".
 */
const WITHOUT_WHATSAPP = {
  id_atendimento: 58,
  resposta: 'Sua fatura já está disponível.',
  dh_cadastro: minutesAgo(120),
  status_confirm: '',
  url_whatsapp: null,
};
/**
 * Read already, and with the chat's field left out altogether instead of null. 3 × 24 × 60 is 4320
 * minutes, which read "3 dias atrás".
 */
const READ_ALREADY = {
  id_atendimento: 59,
  resposta: 'Manutenção programada concluída.',
  dh_cadastro: minutesAgo(3 * 24 * 60),
  status_confirm: 'S',
};

/** The read reports sent, as the alert identifiers they carried. */
async function reports(sandbox: Sandbox) {
  // Form fields arrive as text, so the alert 57 is compared as '57'.
  return (await sandbox.requests(READ)).map(
    (call) => call.fields.find(([name]) => name === 'txtIdAtendimento')?.[1],
  );
}

test.describe('the alerts page', () => {
  test('lists the alerts page by page to the end, and asks for nothing past it', async ({
    page,
    sandbox,
  }) => {
    // Runs before the app opens the list, so its requests come first in the record and
    // `pagesAsked` can skip them by number.
    const { alerts, pages } = await allAlerts(sandbox);
    await openNotifications(page);
    await expect(page.getByRole('tab', { name: 'Alertas' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Âncoras' })).toBeVisible();
    await expect(alertsPage(page).getByText(rowText(alerts[0].resposta))).toBeVisible();
    await shot(page, 'notifications-alerts');

    const last = alertsPage(page).getByText(rowText(alerts[alerts.length - 1].resposta));
    // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await alertsPage(page).hover();
    // `isVisible` answers at once, so the pause in each turn gives a further page time to arrive.
    // The limit of 40 turns, 24,000 px in all, keeps a list that stops growing from looping for
    // ever; the check below then fails.
    for (let i = 0; i < 40 && !(await last.isVisible()); i += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await expect(last).toBeVisible();
    // Pushes on past the end and waits, so that a request too many would be in the record before
    // it is read.
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(500);
    // With 3 pages this expects '1', '2', '3': a page asked for twice, left out or out of order
    // fails, and so does a request for page 4.
    expect(await pagesAsked(sandbox, pages)).toEqual(
      Array.from({ length: pages }, (_, i) => String(i + 1)),
    );
    await shot(page, 'notifications-end');
  });

  test('a failed first page offers a retry that brings the list', async ({ page, sandbox }) => {
    await sandbox.fault({ method: LIST, kind: 'status', status: 500 });
    // Takes the steps of `openNotifications` by hand, because that waits for the "Alertas" tab,
    // whereas here the error text is what should come up.
    await page.goto('/');
    await signIn(page, 'demo', 'demo');
    await page.getByRole('tab', { name: 'Notificações' }).click();
    await expect(page.getByText('Ocorreu um erro ao buscar as notificações')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await shot(page, 'notifications-retry');
    await page.getByText('Tentar novamente').click();
    await expect(page.getByRole('tab', { name: 'Alertas' })).toBeVisible();
    await expect(alertsPage(page).getByRole('button').first()).toBeVisible();
  });

  test('a failed further page is asked for again when the user scrolls back to the end', async ({
    page,
    sandbox,
  }) => {
    const { alerts } = await allAlerts(sandbox);
    await openNotifications(page);
    // The first page has to be on screen before the fault is queued, or that page would be the one
    // dropped.
    await expect(row(page, alertsPage, alerts[0].resposta)).toBeVisible();
    await sandbox.fault({ method: LIST, kind: 'drop' });
    // The starting count takes in both the requests of `allAlerts` and the app's first page, so
    // `asked` counts further pages alone.
    const before = (await sandbox.requests(LIST)).length;
    await alertsPage(page).hover();
    const asked = async () => (await sandbox.requests(LIST)).length - before;
    // Stops as soon as a request is recorded, since scrolling on at the end could set off the
    // second one too early.
    for (let i = 0; i < 20 && (await asked()) < 1; i += 1) await page.mouse.wheel(0, 600);
    await expect.poll(asked).toBe(1);
    // The dropped page leaves the list as it was; away from the end and back asks once more.
    await page.waitForTimeout(300);
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(200);
    await page.mouse.wheel(0, 2000);
    await expect.poll(asked).toBe(2);
    // Index 10 is the eleventh alert. A first page holds ten, as the `slice(0, 10)` further down
    // takes it, so this row came with the repeated request. It may lie outside the view, hence
    // attached is enough.
    await expect(row(page, alertsPage, alerts[10].resposta)).toBeAttached();
  });
});

test.describe('reading an alert', () => {
  test('an unread alert with WhatsApp is marked at once, reported once, and opens the chat', async ({
    page,
    sandbox,
  }) => {
    await servePage(sandbox, [WITH_WHATSAPP, WITHOUT_WHATSAPP, READ_ALREADY]);
    await openNotifications(page);
    // A locator looks its row up again at each use, so `entry` follows the same alert from unread
    // to read.
    const entry = row(page, alertsPage, WITH_WHATSAPP.resposta);
    await expect(entry.getByText('Novo')).toBeVisible();
    // Minutes, not seconds: the back end's time has no seconds, so five minutes may read six.
    await expect(entry.getByText(/^[56] minutos atrás$/)).toBeVisible();
    await expect(entry.getByTestId('disc-unread')).toBeVisible();

    await entry.click();
    await expect(dialog(page)).toContainText('Notificação');
    await expect(dialog(page)).toContainText('Seu veículo saiu da cerca virtual.');
    await expect(dialogButtons(page)).toHaveText(['FECHAR', 'VER NO WHATSAPP']);
    // Marked before the dialog is closed.
    await expect(entry.getByText('Novo')).toHaveCount(0);
    await expect(entry.getByTestId('disc-read')).toBeVisible();
    await shot(page, 'notifications-dialog-whatsapp');
    // Listens before the click, so that the chat's window can't open unnoticed.
    const popup = page.waitForEvent('popup');
    await dialog(page).getByRole('button', { name: 'ver no whatsapp' }).click();
    expect((await popup).url()).toBe(WITH_WHATSAPP.url_whatsapp);
    await expect(dialog(page)).toHaveCount(0);
    // Polled, because the row is marked without waiting for the report to be recorded.
    await expect.poll(() => reports(sandbox)).toEqual(['57']);

    await entry.click();
    await dialog(page).getByRole('button', { name: 'fechar' }).click();
    // Nothing on screen would show a second report, so the test gives one time to arrive before it
    // checks that the list still holds a single 57.
    await page.waitForTimeout(300);
    expect(await reports(sandbox)).toEqual(['57']);
  });

  test('an alert without WhatsApp offers only "fechar"; one read already sends no report', async ({
    page,
    sandbox,
  }) => {
    await servePage(sandbox, [WITH_WHATSAPP, WITHOUT_WHATSAPP, READ_ALREADY]);
    await openNotifications(page);
    const read = row(page, alertsPage, READ_ALREADY.resposta);
    await expect(read.getByText('3 dias atrás')).toBeVisible();
    await expect(read.getByText('Novo')).toHaveCount(0);
    await read.click();
    await expect(dialogButtons(page)).toHaveText(['FECHAR']);
    await dialog(page).getByRole('button', { name: 'fechar' }).click();

    const unread = row(page, alertsPage, WITHOUT_WHATSAPP.resposta);
    await expect(unread.getByText('2 horas atrás')).toBeVisible();
    await unread.click();
    await expect(dialog(page)).toContainText(WITHOUT_WHATSAPP.resposta);
    await expect(dialogButtons(page)).toHaveText(['FECHAR']);
    await dialog(page).getByRole('button', { name: 'fechar' }).click();
    await expect(unread.getByText('Novo')).toHaveCount(0);
    // The alert read already was opened first, so a report for it would stand here before the 58.
    await expect.poll(() => reports(sandbox)).toEqual(['58']);
  });

  test('an alert read here comes back read on the next opening', async ({ page, sandbox }) => {
    const { alerts } = await allAlerts(sandbox);
    // Looks no further than the first page, so that the row is there to click without scrolling.
    const unread = alerts.slice(0, 10).find((alert) => !isSet(alert.status_confirm));
    if (!unread) throw new Error('the demo world has no unread alert on its first page');
    await openNotifications(page);
    await row(page, alertsPage, unread.resposta).click();
    await dialog(page).getByRole('button', { name: 'fechar' }).click();
    // Waits for the report to reach the back end before leaving, as the next opening asks for the
    // list again and should find the alert read.
    await expect.poll(() => reports(sandbox)).toEqual([String(unread.id_atendimento)]);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('tab', { name: 'Notificações' }).click();
    const entry = row(page, alertsPage, unread.resposta);
    await expect(entry.getByTestId('disc-read')).toBeVisible();
    await expect(entry.getByText('Novo')).toHaveCount(0);
  });
});

test.describe('pushes', () => {
  const ANCHOR = 'O veículo BYO-3258 se deslocou com o modo âncora ativo.';

  test('an anchor warning that arrives is listed under "Âncoras" and kept after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page, 'demo', 'demo');
    // The greeting shows that the home screen is up after sign-in, so the push reaches an app that
    // is running.
    await expect(page.getByText('Olá, Marina Azevedo')).toBeVisible();
    // `ancoragem` in the additional data is what sets an anchor warning apart; `body` is the text
    // that the row shows.
    await playPush(page, 'receive', { body: ANCHOR, additionalData: { ancoragem: true } });
    // A push that is no anchor warning adds nothing.
    await playPush(page, 'receive', { body: 'Promoção', additionalData: {} });
    await page.getByRole('tab', { name: 'Notificações' }).click();

    const indicator = page.getByTestId('tab-indicator');
    // Polled, since a box is measured once for each call and the indicator may still be sliding.
    await expect.poll(async () => (await indicator.boundingBox())?.x).toBe(0);
    await page.getByRole('tab', { name: 'Âncoras' }).click();
    await expect.poll(async () => (await indicator.boundingBox())?.x).toBe(195);
    const entry = row(page, anchorsPage, ANCHOR);
    await expect(entry).toHaveCount(1);
    await expect(anchorsPage(page).getByRole('button')).toHaveCount(1);
    await expect(entry.getByText('Novo')).toBeVisible();
    await expect(entry.getByText('poucos segundos atrás')).toBeVisible();
    await shot(page, 'notifications-anchors');

    await entry.click();
    await expect(dialog(page)).toContainText(ANCHOR);
    // An anchor warning closes with "OK", unlike the alerts, which have "FECHAR" and perhaps the
    // chat.
    await expect(dialogButtons(page)).toHaveText(['OK']);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(entry.getByText('Novo')).toHaveCount(0);

    // Swiping back to the alerts moves the indicator with the pages.
    await anchorsPage(page).hover();
    await page.mouse.wheel(-390, 0);
    await expect.poll(async () => (await indicator.boundingBox())?.x).toBe(0);

    // After the reload the entry must be back with its read mark, so both the warning and its
    // having been read were kept.
    await page.reload();
    await page.getByRole('tab', { name: 'Notificações' }).click();
    await page.getByRole('tab', { name: 'Âncoras' }).click();
    await expect(row(page, anchorsPage, ANCHOR).getByTestId('disc-read')).toBeVisible();
  });

  // Both payloads lead to the same screen, even the one whose destination is 'home'; the test
  // after these has a destination that leads elsewhere.
  for (const [what, additionalData] of [
    ['an anchor warning', { ancoragem: true }],
    ['another destination', { destination: 'home' }],
  ] as const) {
    test(`a tapped push with ${what} opens the notifications`, async ({ page }) => {
      await page.goto('/');
      await signIn(page, 'demo', 'demo');
      await expect(page.getByText('Olá, Marina Azevedo')).toBeVisible();
      await playPush(page, 'open', { body: ANCHOR, additionalData });
      await expect(page.getByRole('tab', { name: 'Alertas' })).toBeVisible();
    });
  }

  test('a tapped push with "indica" opens the referral programme', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'demo', 'demo');
    await expect(page.getByText('Olá, Marina Azevedo')).toBeVisible();
    await playPush(page, 'open', {
      body: 'Indique e ganhe!',
      additionalData: { destination: 'indica' },
    });
    await expect(page.getByText('Inidicações')).toBeVisible();
    // Without this tab on view, the push can't have opened the notifications, where the other
    // tapped pushes lead.
    await expect(page.getByRole('tab', { name: 'Alertas' })).toHaveCount(0);
    await shot(page, 'notifications-push-indica');
  });
});
