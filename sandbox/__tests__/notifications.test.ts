/*
 * Runs the alert list and the read mark over HTTP against a started sandbox, then builds the
 * notifications world directly to check how it generates alerts. The HTTP tests sign in for a
 * token, walk the pages with it and compare whole lists before and after a change. The sandbox
 * handle is shared by those tests, and they send faults, resets and log reads through its control
 * calls. The generation tests touch no server: they fix the current time and vary only the seed or
 * the owner's plates.
 */
import { Clock } from '../clock';
import type { SandboxContext } from '../context';
import { createNotificationsWorld, type AlertRecord } from '../tracking/world/notifications';
import { defaultWorldOptions } from '../world/options';
import { sandboxClient } from '../../test/sandboxClient';
import { isSet, startForTests, type Json, type Pairs, type Verb } from './support';

const EXPIRED = 'Token expirado, cancelado ou não encontrado.';

const sb = startForTests();
let ctx: SandboxContext;
beforeAll(() => {
  ctx = sb.ctx;
});

/**
 * The arrow puts off reading `sb.url` until the client asks for it, so the client can be built
 * while the file loads.
 */
const api = sandboxClient(() => sb.url);
const { post, signIn } = api;
const control = async (verb: Verb, path: string, body?: unknown) =>
  (await api.control(verb, path, body)).body;

/**
 * Takes text as well as numbers so that malformed pages such as "abc" or "1.5" can be sent
 * unchanged.
 */
const listPage = (token: string, page: number | string) =>
  post('listaNotificacaoAtendimento', [
    ['txtToken', token],
    ['txtPgStart', String(page)],
  ]);

const markRead = (token: string, id: string) =>
  post('updateNotificacaoAtendimento', [
    ['txtToken', token],
    ['txtIdAtendimento', id],
  ]);

/** Every page from 1 until `pagina_atual` reaches `total_paginas`, as the app scrolls. */
async function allAlerts(token: string): Promise<{ pages: AlertRecord[][]; total: number }> {
  const pages: AlertRecord[][] = [];
  // Starts at 1 so that page 1 is requested before the real count is known. Each answer then
  // replaces it: a reply of 0 pages ends the loop after one request and leaves one empty page with
  // a total of 0.
  let total = 1;
  for (let page = 1; page <= total; page += 1) {
    const { body } = await listPage(token, page);
    expect(body).toMatchObject({ success: true, pagina_atual: page });
    total = body.total_paginas as number;
    // An answer without `aData` counts as an empty page, since an account with no alerts gets no
    // list at all.
    pages.push((body.aData as AlertRecord[] | undefined) ?? []);
  }
  return { pages, total };
}

/** "DD/MM/YY HH:mm" in São Paulo time (UTC-3) as an instant. */
function instantOf(text: string): number {
  const m = /^(\d{2})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!m) throw new Error(`not DD/MM/YY HH:mm: ${text}`);
  // Months count from 0 here, and hours past 23 roll into the next day: "10/03/26 22:30" gives
  // hour 25 of 10 March, which is 01:30 UTC on 11 March 2026.
  return Date.UTC(
    2000 + Number(m[3]),
    Number(m[2]) - 1,
    Number(m[1]),
    Number(m[4]) + 3,
    Number(m[5]),
  );
}

describe('alert list', () => {
  it('pages the demo alerts to the end, newest first, each alert once', async () => {
    const token = await signIn('demo');
    const { pages, total } = await allAlerts(token);

    expect(total).toBeGreaterThanOrEqual(3);
    const size = pages[0].length;
    // The last page is left out because it may be shorter. With at least 3 pages, two or more full
    // ones are still compared.
    expect(pages.slice(0, -1).every((page) => page.length === size)).toBe(true);
    expect(pages[pages.length - 1].length).toBeGreaterThan(0);
    expect(pages[pages.length - 1].length).toBeLessThanOrEqual(size);

    const alerts = pages.flat();
    expect(new Set(alerts.map((a) => a.id_atendimento)).size).toBe(alerts.length);
    const times = alerts.map((a) => instantOf(a.dh_cadastro));
    // Sorts a copy, because `sort` works in place and would otherwise make the list equal to
    // itself. Alerts with the same minute pass in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Dated in São Paulo time: the newest was written minutes ago, not three hours off.
    const age = Date.now() - times[0];
    // A time written in UTC by mistake would be read here as three hours ahead, giving a negative
    // age.
    expect(age).toBeGreaterThan(0);
    expect(age).toBeLessThan(60 * 60_000);

    // Past the end the list is empty and still says how many pages there are.
    const { body } = await listPage(token, total + 1);
    expect(body).toEqual({
      success: true,
      aData: [],
      pagina_atual: total + 1,
      total_paginas: total,
    });
  });

  it("gives demo's alerts in every form the screen must read", async () => {
    const alerts = (await allAlerts(await signIn('demo'))).pages.flat();
    for (const alert of alerts) {
      // `url_whatsapp` may be missing, null or a text, so it is expected only when the alert has
      // it. Any other extra field with a value fails the match.
      expect(alert).toEqual({
        id_atendimento: expect.any(Number),
        resposta: expect.stringMatching(/\S/),
        dh_cadastro: expect.any(String),
        status_confirm: expect.anything(),
        ...('url_whatsapp' in alert ? { url_whatsapp: alert.url_whatsapp } : {}),
      });
      if (typeof alert.url_whatsapp === 'string') {
        expect(alert.url_whatsapp).toMatch(
          /^https:\/\/(wa\.me\/|api\.whatsapp\.com\/send\?phone=)\d+/,
        );
      }
    }
    const flags = alerts.map((a) => a.status_confirm);
    // The flag must come in all three types within one account's list, and the next check needs
    // both read and unread alerts among them.
    expect(new Set(flags.map((f) => typeof f))).toEqual(new Set(['boolean', 'number', 'string']));
    expect(flags.some(isSet) && flags.some((f) => !isSet(f))).toBe(true);
    const links = alerts.map((a) => a.url_whatsapp);
    expect(links.some((l) => typeof l === 'string')).toBe(true);
    expect(links.some((l) => l === null || l === undefined)).toBe(true);
    expect(alerts.some((a) => /\n\n|\s{2,}/.test(a.resposta))).toBe(true);
    // The plates named are those of the customer's own fleet.
    const plates = ctx.world.fleet.vehiclesOf('demo').map((v) => v.placa);
    // Matches both plate layouts, with a digit or a letter in fifth place, such as ABC1234 and
    // BRA2E19. `match` returns null for a text without plates, hence the empty fallback.
    const named = alerts.flatMap((a) => a.resposta.match(/\b[A-Z]{3}\d[A-Z0-9]\d{2}\b/g) ?? []);
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((plate) => !plates.includes(plate))).toEqual([]);
  });

  // Each row carries its own check of page 1, because the accounts differ in shape: one has a
  // single page, the other reports 0 pages and omits `aData`.
  it.each<[string, string, (first: Json) => void]>([
    [
      'basico: one short page, ids as texts',
      'basico',
      (first) => {
        expect(first).toMatchObject({ pagina_atual: 1, total_paginas: 1 });
        const alerts = first.aData as AlertRecord[];
        expect(alerts.length).toBeGreaterThan(0);
        expect(alerts.length).toBeLessThan(10);
        expect(alerts.every((a) => typeof a.id_atendimento === 'string')).toBe(true);
      },
    ],
    [
      'os: no alerts at all, and no list',
      'os',
      (first) => expect(first).toEqual({ success: true, pagina_atual: 1, total_paginas: 0 }),
    ],
  ])('%s', async (_case, user, check) => {
    check((await listPage(await signIn(user), 1)).body);
  });

  // A page that is present but unusable is refused with status 200 and an error naming the field.
  // Leaving the field out is a different case and gets 400.
  it.each(['0', '-1', 'abc', '1.5', 'undefined'])('refuses the page %j', async (page) => {
    const { status, body } = await listPage(await signIn('demo'), page);
    expect(status).toBe(200);
    expect(body.success).toBe(false);
    expect(body.error).toMatch(/txtPgStart/);
    expect(body).not.toHaveProperty('aData');
  });

  it('answers 400 without a page number', async () => {
    const { status, body } = await post('listaNotificacaoAtendimento', [
      ['txtToken', await signIn('demo')],
    ]);
    expect(status).toBe(400);
    expect(body).toMatchObject({ success: false, field: 'txtPgStart' });
  });

  // This account's token is good for one list call and dead on the next, so the two calls must
  // stay in this order with none added between them.
  it('answers the expired-session message once the token dies', async () => {
    const token = await signIn('expira');
    expect((await listPage(token, 1)).body.success).toBe(true);
    expect((await listPage(token, 1)).body).toEqual({ success: false, msg: EXPIRED });
  });

  it('logs the fields in the order sent and plays a fault on the list', async () => {
    const token = await signIn('demo');
    await control('POST', 'faults', {
      method: 'listaNotificacaoAtendimento',
      kind: 'status',
      status: 503,
    });
    // The fault is used up by one call: the first answer is 503 and the second is normal.
    expect((await listPage(token, 1)).status).toBe(503);
    expect((await listPage(token, 1)).body.success).toBe(true);

    const log = (await control('GET', 'requests?method=listaNotificacaoAtendimento')) as {
      fields: Pairs;
    }[];
    // The faulted call is logged too, so two entries are expected. Nested arrays compare by
    // position, which checks the field order, and a list call logged earlier would break the
    // match.
    expect(log.map((entry) => entry.fields)).toEqual([
      [
        ['txtToken', token],
        ['txtPgStart', '1'],
      ],
      [
        ['txtToken', token],
        ['txtPgStart', '1'],
      ],
    ]);
  });
});

describe('marking an alert read', () => {
  /** The first unread alert found paging from 1, with its page. */
  async function firstUnread(token: string) {
    const { pages } = await allAlerts(token);
    for (const [index, page] of pages.entries()) {
      const alert = page.find((a) => !isSet(a.status_confirm));
      // Array positions count from 0 and pages from 1, so an alert in `pages[2]` is reported as
      // page 3.
      if (alert) return { alert, page: index + 1 };
    }
    throw new Error('no unread alert');
  }

  it.each(['demo', 'basico'])('%s: later lists show it read, in its own form', async (user) => {
    const token = await signIn(user);
    const { alert, page } = await firstUnread(token);
    const before = (await allAlerts(token)).pages.flat();

    const { body } = await markRead(token, String(alert.id_atendimento));
    expect(body.success).toBe(true);

    const after = (await allAlerts(token)).pages.flat();
    // Pairs the two lists by position, so this also relies on marking an alert not reordering
    // them. Exactly one alert may differ.
    const changed = after.filter((a, i) => a.status_confirm !== before[i].status_confirm);
    expect(changed.map((a) => a.id_atendimento)).toEqual([alert.id_atendimento]);
    expect(isSet(changed[0].status_confirm)).toBe(true);
    // A boolean stays a boolean, a number a number, a text a text.
    expect(typeof changed[0].status_confirm).toBe(typeof alert.status_confirm);
    // Asks for the original page again: a read alert must stay on its page.
    const samePage = (await listPage(token, page)).body.aData as AlertRecord[];
    expect(
      isSet(samePage.find((a) => a.id_atendimento === alert.id_atendimento)?.status_confirm),
    ).toBe(true);

    // Again: still accepted, still read.
    expect((await markRead(token, String(alert.id_atendimento))).body.success).toBe(true);
    expect((await allAlerts(token)).pages.flat()).toEqual(after);
  });

  it("refuses an unknown alert and another account's, changing nothing", async () => {
    const demo = await signIn('demo');
    const basico = await signIn('basico');
    const { alert } = await firstUnread(basico);
    const before = (await allAlerts(basico)).pages.flat();

    // The first id exists but belongs to the other account, the second to nobody. Both must be
    // refused through demo's token, and basico's list is compared afterwards.
    for (const id of [String(alert.id_atendimento), '999999']) {
      expect((await markRead(demo, id)).body).toMatchObject({
        success: false,
        error: expect.any(String),
      });
    }
    expect((await markRead(demo, '')).status).toBe(400);
    expect((await allAlerts(basico)).pages.flat()).toEqual(before);
  });

  it('forgets the marks on a reset', async () => {
    let token = await signIn('demo');
    const { alert } = await firstUnread(token);
    await markRead(token, String(alert.id_atendimento));
    await control('POST', 'reset');
    token = await signIn('demo');
    // If the mark had survived the reset, the search would pass over this alert and return a later
    // one.
    expect((await firstUnread(token)).alert.id_atendimento).toBe(alert.id_atendimento);
  });
});

describe('generation', () => {
  const plates = ['BRA2E19', 'FKT4B27'];
  const owner = { username: 'demo', userId: 1001, plates: () => plates };

  // Puts the real `Date.now` back, so the fixed time does not leak into other tests.
  afterEach(() => jest.restoreAllMocks());

  function alertsFor(seed: number) {
    // Alerts carry dates, so without a fixed time two runs with the same seed could differ just
    // because a minute had passed.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 2, 10, 15, 0));
    return createNotificationsWorld({ ...defaultWorldOptions, seed }, new Clock()).alerts(owner);
  }

  it('gives the same alerts for the same seed and others for another seed', () => {
    // Each call builds a new world, so equality comes from the seed and not from a list kept in
    // memory.
    expect(alertsFor(7)).toEqual(alertsFor(7));
    expect(alertsFor(8)).not.toEqual(alertsFor(7));
  });

  it('asks for the plates once, when the list is first made', () => {
    const asked = jest.fn(() => plates);
    const world = createNotificationsWorld(defaultWorldOptions, new Clock());
    const mine = { ...owner, plates: asked };
    world.alerts(mine);
    // The later calls use the same world and owner and must work from the list already made. Their
    // results don't matter here, only that `plates` isn't asked again.
    world.page(mine, 2);
    world.markRead(mine, '1');
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('writes texts without plates for an account without vehicles', () => {
    const alerts = createNotificationsWorld(defaultWorldOptions, new Clock()).alerts({
      ...owner,
      plates: () => [],
    });
    expect(alerts.length).toBeGreaterThan(0);
    // With no plates to name, alerts must still be generated, but none may mention a vehicle.
    expect(alerts.filter((a) => /veículo/.test(a.resposta))).toEqual([]);
  });
});
