/*
 * Tests the staff tools for customer organizations: the organization list, the 72-hour silence
 * report, the entity list and the creation of service orders. Most tests sign in, look up an
 * organization by the start of its name and pass its id to the next call. Stored orders are read
 * straight from the sandbox's world, since that shows whether a refusal left anything behind.
 * Service order tests first move the shared clock to a known hour, because the rules for date and
 * time depend on it. The last block builds the world without a server to check seeds and report
 * stability.
 */
import { Clock } from '../clock';
import type { SandboxContext } from '../context';
import { defaultWorldOptions } from '../world/options';
import { organizations as known } from '../world/organizations';
import {
  createOrgToolsWorld,
  type EntityRecord,
  type OrganizationRecord,
  type SilentVehicle,
} from '../tracking/world/orgTools';
import { sandboxClient } from '../../test/sandboxClient';
import { isSet, startForTests, type Json, type Pairs, type Verb } from './support';

const sb = startForTests();
let url: string;
let ctx: SandboxContext;
beforeAll(() => {
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment.
  ({ url, ctx } = sb);
});

const api = sandboxClient(() => sb.url);
const { post, signIn } = api;
const control = async (verb: Verb, path: string, body?: unknown) =>
  (await api.control(verb, path, body)).body;

async function organizationsOf(token: string): Promise<OrganizationRecord[]> {
  const { body } = await post('filterOrganizations', [['txtToken', token]]);
  // Fails here when the call is refused, rather than later on a missing list.
  expect(body.success).toBe(true);
  return body.data as OrganizationRecord[];
}

const report = (token: string, id: string) =>
  post('relatraso72h', [
    ['txtToken', token],
    ['txtIdOrganizacao', id],
  ]);

const entities = (token: string, id: string) =>
  post('getEntities', [
    ['txtToken', token],
    ['txtIdOrganizacao', id],
  ]);

/**
 * Finds by prefix and returns the first match in list order, so a prefix must be specific enough.
 * It throws when nothing matches, which keeps an undefined id out of later requests.
 */
const byName = (orgs: OrganizationRecord[], start: string) => {
  const org = orgs.find((o) => o.razao_social.startsWith(start));
  if (!org) throw new Error(`no organization ${start}`);
  return org;
};

/** "DD/MM/YYYY HH:mm:ss" in São Paulo time (UTC-3) as an instant. */
function instantOf(text: string): number {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) throw new Error(`not DD/MM/YYYY HH:mm:ss: ${text}`);
  const [day, month, year, hour, minute, second] = m.slice(1).map(Number);
  // Adding 3 turns São Paulo time into UTC, and `Date.UTC` carries the overflow: "09/03/2026
  // 23:15:30" becomes hour 26 of 9 March, which is 02:15:30 on 10 March.
  return Date.UTC(year, month - 1, day, hour + 3, minute, second);
}

describe('organizations', () => {
  it.each(['admin', 'os'])('%s sees every customer organization, in every form', async (user) => {
    const orgs = await organizationsOf(await signIn(user));
    expect(orgs.length).toBeGreaterThanOrEqual(8);
    expect(orgs.length).toBeLessThanOrEqual(15);
    for (const org of orgs) {
      expect(org).toMatchObject({
        id: expect.any(String),
        razao_social: expect.stringMatching(/\S/),
      });
      expect(['boolean', 'number', 'string']).toContain(typeof org.ativo);
      // The phone and the logo may be null but not absent: an undefined value fails both of these
      // checks.
      expect(org.telefone_a === null || typeof org.telefone_a === 'string').toBe(true);
      expect(org.logomarca === null || typeof org.logomarca === 'string').toBe(true);
    }
    expect(new Set(orgs.map((o) => o.id)).size).toBe(orgs.length);
    // All three types of the active flag must appear in one list, so a reader that handles only
    // booleans would get some organizations wrong.
    expect(new Set(orgs.map((o) => typeof o.ativo))).toEqual(
      new Set(['boolean', 'number', 'string']),
    );
    expect(orgs.some((o) => isSet(o.ativo)) && orgs.some((o) => !isSet(o.ativo))).toBe(true);
    // Null and an empty text both count as having no phone, and likewise no logo below.
    expect(orgs.some((o) => !o.telefone_a)).toBe(true);
    expect(orgs.some((o) => !o.logomarca)).toBe(true);
    const names = orgs.map((o) => o.razao_social);
    // Compares with Brazilian Portuguese rules, where accented letters sort beside their plain
    // forms. A plain code-point sort would put them after "z" and give another order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'pt-BR')));
  });

  it.each([
    ['demo', known.karvo.id],
    ['basico', known.frotaSul.id],
  ])('%s, a customer, sees its own organization only', async (user, id) => {
    expect((await organizationsOf(await signIn(user))).map((o) => o.id)).toEqual([id]);
  });

  it('names logos by a path the sandbox serves, and one that is gone', async () => {
    const orgs = await organizationsOf(await signIn('admin'));
    const karvo = orgs.find((o) => o.id === known.karvo.id);
    // The logo is a relative path, so it is joined to the sandbox's address before being fetched.
    const res = await fetch(`${url}/${karvo?.logomarca}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const broken = byName(orgs, 'Viação');
    // The path has the usual form, so only fetching it reveals that the image is gone.
    expect(broken.logomarca).toMatch(/^assets\/logos\//);
    expect((await fetch(`${url}/${broken.logomarca}`)).status).toBe(404);
  });
});

describe('72-hour report', () => {
  it('gives each organization consistent totals and rows the screen reads', async () => {
    const token = await signIn('admin');
    // Taken before any report is requested, which makes the 72-hour check below slightly stricter
    // than reading the time afterwards.
    const now = Date.now();
    for (const org of await organizationsOf(token)) {
      const { body } = await report(token, org.id);
      expect(body.success).toBe(true);
      const { data, totalRecords, totalVeiculos } = body as {
        data: SilentVehicle[];
        totalRecords: number;
        totalVeiculos: number;
      };
      expect(Number.isInteger(totalRecords) && Number.isInteger(totalVeiculos)).toBe(true);
      // The count covers the rows sent, while `totalVeiculos` counts the whole fleet and so can't
      // be smaller.
      expect(totalRecords).toBe(data.length);
      expect(totalRecords).toBeLessThanOrEqual(totalVeiculos);

      const names = ((await entities(token, org.id)).body.aData as EntityRecord[]).map(
        (e) => e.razao_social,
      );
      // Rows name the entity that holds the vehicle. An organization without entities appears
      // under its own name instead.
      const owners = names.length > 0 ? names : [org.razao_social];
      for (const vehicle of data) {
        expect(owners).toContain(vehicle.entidade);
        expect(vehicle.placa).toMatch(/\S/);
        expect(['boolean', 'number', 'string']).toContain(typeof vehicle.gps_signal);
        // Silent for 72 hours by São Paulo time.
        expect(now - instantOf(vehicle.dh_insert)).toBeGreaterThan(72 * 3600_000);
      }
      expect(new Set(data.map((v) => v.placa)).size).toBe(data.length);
    }
  });

  // The names are prefixes for `byName`. "Nobody silent" and "no vehicles at all" both give 0
  // records, so the vehicle count is what tells them apart.
  it.each<[string, string, (totals: { records: number; vehicles: number }) => void]>([
    [
      'nobody silent',
      'Transportadora',
      (t) => expect(t.records === 0 && t.vehicles > 0).toBe(true),
    ],
    ['no vehicles at all', 'Mercadinho', (t) => expect(t).toEqual({ records: 0, vehicles: 0 })],
    [
      'everybody silent',
      'Distribuidora',
      (t) => expect(t.records === t.vehicles && t.vehicles > 0).toBe(true),
    ],
    ['one in three', 'Locadora', (t) => expect(t).toEqual({ records: 1, vehicles: 3 })],
  ])('has an organization with %s', async (_case, name, check) => {
    const token = await signIn('admin');
    const { body } = await report(token, byName(await organizationsOf(token), name).id);
    check({ records: body.totalRecords as number, vehicles: body.totalVeiculos as number });
  });

  it.each([
    ['an unknown organization', 'admin', 'ffffffff-0000-4000-8000-000000000000'],
    ["another customer's organization", 'demo', known.frotaSul.id],
  ])('refuses %s', async (_case, user, id) => {
    const { status, body } = await report(await signIn(user), id);
    expect(status).toBe(200);
    // An exact match, so a refusal can't carry rows or totals along with its error.
    expect(body).toEqual({ success: false, error: expect.any(String) });
  });

  it('answers the same report twice and plays a fault on it', async () => {
    const token = await signIn('admin');
    const first = await report(token, known.karvo.id);
    await control('POST', 'faults', {
      method: 'relatraso72h',
      kind: 'missing',
      field: 'totalVeiculos',
    });
    // The fault drops one field from one answer and leaves the rows alone. The next call must
    // equal the first in full, which shows the fault is spent and the report unchanged.
    const faulty = await report(token, known.karvo.id);
    expect(faulty.body).not.toHaveProperty('totalVeiculos');
    expect(faulty.body.data).toEqual(first.body.data);
    expect(await report(token, known.karvo.id)).toEqual(first);
  });
});

describe('entities', () => {
  // An organization without entities is a success with an empty list. The unknown ids tested below
  // get no success and no `aData`, so the two cases stay distinct.
  it.each<[string, string, (body: Json) => void]>([
    [
      'an organization with entities',
      'Prefeitura',
      (body) => {
        const list = body.aData as EntityRecord[];
        expect(body.success).toBe(true);
        expect(list.length).toBeGreaterThan(0);
        for (const e of list)
          expect(e).toEqual({ id: expect.any(Number), razao_social: expect.any(String) });
      },
    ],
    [
      'an organization without any',
      'Mercadinho',
      (body) => expect(body).toEqual({ success: true, aData: [] }),
    ],
  ])('lists %s', async (_case, name, check) => {
    const token = await signIn('os');
    check((await entities(token, byName(await organizationsOf(token), name).id)).body);
  });

  // The app asks with "false" as the form opens, before any organization is picked.
  it.each(['false', 'ffffffff-0000-4000-8000-000000000000'])(
    'answers %j without success',
    async (id) => {
      const { status, body } = await entities(await signIn('os'), id);
      expect(status).toBe(200);
      expect(body.success).toBe(false);
      expect(body).not.toHaveProperty('aData');
    },
  );
});

describe('service orders', () => {
  const HOUR = 3600_000;

  /** Moves the sandbox's clock to tomorrow at 10:00:05 in São Paulo, so "today" is known. */
  function tomorrowAtTen(): { today: string; yesterday: string } {
    const now = ctx.clock.now();
    // Shifting by three hours lets the UTC getters read São Paulo's calendar. At 01:30 UTC on 1
    // April it is still 22:30 on 31 March there, so the target is day 32 of March, which
    // `Date.UTC` turns into 1 April.
    const sp = new Date(now - 3 * HOUR);
    const target = Date.UTC(sp.getUTCFullYear(), sp.getUTCMonth(), sp.getUTCDate() + 1, 13, 0, 5);
    // The clock takes a distance, not an instant. The target is on the following day, so the move
    // is forward, and each further call moves it on by another day.
    ctx.clock.advance(target - now);
    // Uses the same shift as above to write the São Paulo date. For a target of 13:00:05 UTC on 1
    // April it gives "01/04" and the year, and 24 hours less gives "31/03".
    const day = (ms: number) => {
      const d = new Date(ms - 3 * HOUR);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
    };
    return { today: day(target), yesterday: day(target - 24 * HOUR) };
  }

  async function setting(user = 'os') {
    // The clock moves before anything else, so sign-in and every read take place on the day the
    // order is for.
    const days = tomorrowAtTen();
    const token = await signIn(user);
    // Read as staff, so that a customer's order differs from a good one by its sender only.
    const staff = user === 'os' ? token : await signIn('os');
    const orgs = await organizationsOf(staff);
    const prefeitura = byName(orgs, 'Prefeitura');
    const [entity] = (await entities(staff, prefeitura.id)).body.aData as EntityRecord[];
    // Builds a valid order with selected fields replaced. Spreading `change` over existing keys
    // keeps their positions, so the pairs are sent in the same order whatever is changed.
    const order = (change: Record<string, string> = {}): Pairs =>
      Object.entries({
        txtToken: token,
        txtIdOrganizacao: prefeitura.id,
        txtIdEntidade: String(entity.id),
        txtDataAtendimento: days.today,
        txtHoraAtendimento: '14:30',
        txtInformacoes: 'Instalação de rastreador na ambulância nova; trazer chicote reserva.',
        txtContatoLocal: 'Sr. Joaquim, portaria da garagem municipal',
        txtTelefoneContato: '19982451100',
        ...change,
      });
    return { ...days, token, orgs, prefeitura, entity, order };
  }

  it('stores an order and answers success with a message', async () => {
    const { order, prefeitura, entity, today } = await setting();
    // The two contact fields may be empty but must still be sent; a test further down gets 400
    // when they are absent.
    const pairs = order({ txtContatoLocal: '', txtTelefoneContato: '' });
    const { body } = await post('createOs', pairs);
    expect(body).toMatchObject({ success: true, msg: expect.stringMatching(/Ordem de serviço/) });

    // The outer array must match exactly, so one order and no more may be stored. Each order may
    // hold further fields beyond those listed.
    expect(ctx.world.orgTools.orders()).toEqual([
      expect.objectContaining({
        createdBy: 'os',
        organization: { id: prefeitura.id, razao_social: prefeitura.razao_social },
        entity: { id: entity.id, razao_social: entity.razao_social },
        date: today,
        time: '14:30',
        information: 'Instalação de rastreador na ambulância nova; trazer chicote reserva.',
        local: '',
        phone: '',
      }),
    ]);
    const log = (await control('GET', 'requests?method=createOs')) as { fields: Pairs }[];
    // Compares the pairs as sent, including their order and the two empty values.
    expect(log[0].fields).toEqual(pairs);

    await control('POST', 'reset');
    expect(ctx.world.orgTools.orders()).toEqual([]);
  });

  // The clock stands at 10:00:05, so 10:00 is already five seconds old. Accepting it means that
  // the check works by the minute.
  it.each([
    ['the current minute', '10:00'],
    ['an hour later', '11:00'],
  ])('accepts today at %s', async (_case, time) => {
    const { order } = await setting();
    expect((await post('createOs', order({ txtHoraAtendimento: time }))).body.success).toBe(true);
  });

  // Changes are functions because ids and dates exist only once `setting` has run. The expected
  // text also fixes which rule answers first: the inactive organization is sent with Prefeitura's
  // entity, yet the reply must be about the organization, and "9:30", already past at ten, must be
  // refused for its format.
  it.each<[string, (s: Awaited<ReturnType<typeof setting>>) => Record<string, string>, RegExp]>([
    ['no organization picked', () => ({ txtIdOrganizacao: 'false' }), /Organização não informada/],
    ['an unknown organization', () => ({ txtIdOrganizacao: 'x' }), /Organização não encontrada/],
    [
      'an inactive organization',
      (s) => ({ txtIdOrganizacao: byName(s.orgs, 'Locadora').id }),
      /desativada/,
    ],
    ['an unknown entity', () => ({ txtIdEntidade: '1' }), /Entidade não encontrada/],
    [
      "another organization's entity",
      (s) => ({ txtIdOrganizacao: byName(s.orgs, 'Construtora').id }),
      /Entidade não encontrada/,
    ],
    ['a day before today', (s) => ({ txtDataAtendimento: s.yesterday }), /anterior a hoje/],
    ['an hour already gone today', () => ({ txtHoraAtendimento: '09:59' }), /já passou/],
    ['a date in another format', () => ({ txtDataAtendimento: '2030-01-15' }), /DD\/MM\/AAAA/],
    ['a day that does not exist', () => ({ txtDataAtendimento: '31/02/2030' }), /DD\/MM\/AAAA/],
    ['an hour out of range', () => ({ txtHoraAtendimento: '24:00' }), /HH:mm/],
    ['an hour without its leading zero', () => ({ txtHoraAtendimento: '9:30' }), /HH:mm/],
    ['information made of spaces', () => ({ txtInformacoes: '   ' }), /informações/i],
    ['a phone with its mask', () => ({ txtTelefoneContato: '(19) 98245-1100' }), /Telefone/],
    ['a phone without area code', () => ({ txtTelefoneContato: '982451100' }), /Telefone/],
  ])('refuses %s and stores nothing', async (_case, change, reason) => {
    const s = await setting();
    const { status, body } = await post('createOs', s.order(change(s)));
    expect(status).toBe(200);
    // Both `error` and `msg` must be present and hold the same text, and nothing else may come
    // with them.
    expect(body).toEqual({ success: false, error: expect.stringMatching(reason), msg: body.error });
    expect(ctx.world.orgTools.orders()).toEqual([]);
  });

  it('refuses a customer, and a second order for the same entity and hour', async () => {
    const customer = await setting('demo');
    // The customer's own organization, so that only the profile is wrong.
    const own = customer.order({ txtIdOrganizacao: known.karvo.id });
    expect((await post('createOs', own)).body.error).toMatch(/perfil/);

    // This second `setting` moves the clock on one more day and signs in as staff, so the orders
    // below use a new date.
    const { order } = await setting();
    expect((await post('createOs', order())).body.success).toBe(true);
    expect((await post('createOs', order())).body.error).toMatch(/Já existe/);
    // One stored order covers both refusals: neither the customer's attempt nor the duplicate was
    // kept.
    expect(ctx.world.orgTools.orders()).toHaveLength(1);
  });

  // Information and hour must not be empty, while the contact fields only have to be present.
  // These failures give 400 and name the field, unlike the refusals above, which answer 200 with a
  // reason.
  it.each([
    ['txtInformacoes', 'empty', ''],
    ['txtHoraAtendimento', 'empty', ''],
    ['txtContatoLocal', 'absent', undefined],
    ['txtTelefoneContato', 'absent', undefined],
  ])('answers 400 to %s %s', async (field, _how, value) => {
    const { order } = await setting();
    const pairs = order().filter(([name]) => name !== field);
    // The emptied field goes back at the end of the list, so the request still contains it, only
    // in another position.
    if (value !== undefined) pairs.push([field, value]);
    const { status, body } = await post('createOs', pairs);
    expect(status).toBe(400);
    expect(body).toMatchObject({ success: false, field });
    expect(ctx.world.orgTools.orders()).toEqual([]);
  });
});

describe('generation', () => {
  afterEach(() => jest.restoreAllMocks());

  function reportsFor(seed: number) {
    // Report rows are dated to the second, so the time is fixed to keep two runs with the same
    // seed equal.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 2, 10, 15, 0));
    const world = createOrgToolsWorld({ ...defaultWorldOptions, seed }, new Clock());
    // Covers every organization's report, so a difference in any one of them is enough to tell two
    // seeds apart.
    return world.organizations().map((org) => world.report72h(org.id));
  }

  it('gives the same reports for the same seed and others for another seed', () => {
    expect(reportsFor(3)).toEqual(reportsFor(3));
    expect(reportsFor(4)).not.toEqual(reportsFor(3));
  });

  it('keeps a report as first made, whatever the clock does later', () => {
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 2, 10, 15, 0));
    const clock = new Clock();
    const world = createOrgToolsWorld(defaultWorldOptions, clock);
    // The clock moves five days after the world is made but before the first report is asked for.
    // Matching a new world on an unmoved clock shows that the dates come from the world's
    // creation, not from the first request.
    clock.advance(5 * 24 * 3600_000);
    const first = world.report72h(known.karvo.id);
    expect(world.report72h(known.karvo.id)).toEqual(first);
    expect(createOrgToolsWorld(defaultWorldOptions, new Clock()).report72h(known.karvo.id)).toEqual(
      first,
    );
  });
});
