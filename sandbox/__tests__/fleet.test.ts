/*
 * Drives the sandbox over HTTP and checks what it answers for vehicle lists, last positions,
 * position histories and trips and stops. Most tests share one server through `api` and a demo
 * token renewed before each test; those that need another fleet size, another seed or the world
 * object itself start their own server and close it in `finally`. Requests go through `client`,
 * whose period helper turns moments into Brasília dates, and answers come back to milliseconds
 * through `brToIso` and `isoToMs`. The later groups cross-check the methods against each other, so
 * trips must agree with the positions of the same period.
 */
import { createSandbox, startSandbox, type RunningSandbox } from '../server';
import { sandboxClient } from '../../test/sandboxClient';
import { isSet, startForTests, type Json, type Pairs, type Verb } from './support';

// The app's logo table: a maker shows its logo when its lower-cased name is one of these.
const LOGO_KEYS = [
  'chevrolet', 'honda', 'fiat', 'ferrari', 'ford', 'mercedes benz', 'volare mpolo', 'scânia',
  'saab-scania', 'volvo', 'volksvagem', 'iveco', 'man', 'valmont', 'land rover', 'valmet',
  'chery', 'dafra', 'kasinski', 'citroen', 'suzuki', 'toyota', 'hyundai', 'bmw', 'jeep',
  'nissan', 'kia', 'mitsubishi', 'renault', 'audi', 'peugeot', 'new holland', 'jac', 'yamaha',
  'subaru', 'massey ferguson', 'kuhn-montana', 'caterplillar', 'noma', 'randon', 'facchini',
  'shineray', 'harley davidson', 'daf', 'effa', 'navistar', 'agrale', 'ssangyong', 'jhondeere',
  'triumph', 'lifan', 'troller', 'dodge', 'case', 'valtra', 'kawasaki',
]; // prettier-ignore

const HEADINGS = ['Norte', 'Nordeste', 'Leste', 'Sudeste', 'Sul', 'Sudoeste', 'Oeste', 'Noroeste'];
/**
 * Accepts three shapes: ABC-1234, ABC1D23, and an irrigation name such as PIVÔ 01. The outer group
 * makes both anchors hold for each shape, so no text may surround a match.
 */
const PLATE = /^([A-Z]{3}-\d{4}|[A-Z]{3}\d[A-Z]\d{2}|(PIVÔ|CARRETEL|TRATOR) \d{2,})$/;
/**
 * Last positions and trips carry this day-first form, while the position history uses the ISO form
 * below. Times must pass through `brToIso` before the two can be compared.
 */
const BR_DATE_TIME = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/;
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;
/**
 * A latitude and longitude in one text. Both halves need decimals, so the lone comma that stands
 * for a missing end point does not match.
 */
const POINT = /^-?\d+\.\d+,-?\d+\.\d+$/;
const DAY = 86_400_000;

/**
 * The same field may arrive as a number or as decimal text, and both count. NaN, an empty text, an
 * exponent or a decimal comma do not.
 */
const isNumeric = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && DECIMAL.test(v));

/** The world's dates are Brasília's (UTC−3 all year). */
const localDate = (t: number) => new Date(t - 3 * 3_600_000).toISOString().slice(0, 10);
/**
 * Cuts by fixed position, so the input must already be in the day-first form: "05/01/2024
 * 07:30:00" becomes "2024-01-05 07:30:00". The last slice starts at the blank and so keeps it
 * along with the time.
 */
const brToIso = (text: string) =>
  `${text.slice(6, 10)}-${text.slice(3, 5)}-${text.slice(0, 2)}${text.slice(10)}`;
/**
 * The explicit offset makes the result independent of the time zone of the machine running the
 * tests: "2024-01-05 07:30:00" is 10:30 UTC.
 */
const isoToMs = (text: string) => Date.parse(`${text.replace(' ', 'T')}-03:00`);

/**
 * Wraps one sandbox, shared or private, so the same helpers serve both. The address is handed over
 * as a function, so `sb.url` is read when that function runs and not while the client is being
 * built.
 */
function client(sb: Pick<RunningSandbox, 'url' | 'trackingURL'>) {
  const api = sandboxClient(() => sb.url);
  // `post` yields the raw response, for tests that look at headers or at a body that is not JSON;
  // `postJson` yields the status with the parsed body.
  const { postForm: post, post: postJson, signIn } = api;
  /** A JSON body, `{}` unless told, on every verb but GET. */
  const control = async (path: string, body: unknown = {}, verb: Verb = 'POST') =>
    (await api.control(verb, path, verb === 'GET' ? undefined : body)).body;
  // Returns only the list and does not look at the status, so tests of refused calls use
  // `postJson` directly.
  const vehicles = async (token: string, filters: Pairs = []) =>
    (await postJson('getVehicles', [['txtToken', token], ...filters])).body.aData as Json[];
  // `from` and `to` give only the Brasília dates; the hours come from `times`. With the defaults a
  // period therefore starts at midnight of the first day, not at the moment `from`. The order of
  // the pairs matters too, because the request log test compares them as sent.
  const period = (
    token: string,
    id: unknown,
    from: number,
    to: number,
    times = ['00:00', '23:59'],
  ) =>
    [
      ['txtToken', token],
      ['txtIdVehicle', String(id)],
      ['txtDateStart', localDate(from)],
      ['txtDateEnd', localDate(to)],
      ['txtTimeStart', times[0]],
      ['txtTimeEnd', times[1]],
    ] as Pairs;
  // The list comes newest first, so `at(-1)` is the oldest sample.
  const positions = async (token: string, id: unknown, from: number, to: number) =>
    (await postJson('getVehiclePositions', period(token, id, from, to))).body.aData as Json[];
  // Takes the same period fields as `positions`, but its list runs oldest first, each stretch
  // following the one before.
  const stretches = async (token: string, id: unknown, from: number, to: number) =>
    (await postJson('displacementAndStop', period(token, id, from, to))).body.aData as Json[];
  // The answer is a list even for one vehicle. Callers take element 0, which is undefined for a
  // unit that has never reported.
  const last = async (token: string, id: unknown) =>
    (
      await postJson('lastPositions', [
        ['txtToken', token],
        ['txtIdVehicle', String(id)],
      ])
    ).body.aData as Json[];
  return { post, postJson, control, signIn, vehicles, period, positions, stretches, last };
}

const api = client(startForTests());
let token: string;

// A new sign-in for each test keeps one from relying on a session left by another, which matters
// because one test resets the world.
beforeEach(async () => {
  token = await api.signIn('demo');
});

/**
 * Throws instead of returning undefined, so a fleet without such a vehicle fails with the prefix
 * in the message and not later on a property read.
 */
const byPlate = (list: Json[], prefix: string) => {
  const found = list.find((v) => String(v.placa).startsWith(prefix));
  if (!found) throw new Error(`no vehicle ${prefix}`);
  return found;
};

describe('vehicle list', () => {
  it.each([
    ['demo', 24],
    ['basico', 6],
    ['admin', 3],
    ['os', 3],
    ['expira', 2],
  ])(
    'gives %s its own %i vehicles with what the card and the monitoring screen read',
    async (user, count) => {
      const list = await api.vehicles(user === 'demo' ? token : await api.signIn(user));
      expect(list).toHaveLength(count);
      for (const v of list) {
        // The id may be a number or a text, which is why the tests turn it into a string before
        // comparing or sending it.
        expect(['number', 'string']).toContain(typeof v.id);
        expect(v.placa).toMatch(PLATE);
        expect(['A', 'I']).toContain(v.tipo);
        expect(v.id_equipamento).toMatch(/^\d+$/);
        for (const field of ['modelo', 'fabricante', 'entidade'])
          expect(typeof v[field]).toBe('string');
        // The entity must have text, while the model and maker may be empty: an empty maker is one
        // of the spellings the fleet is expected to hold.
        expect(v.entidade).not.toBe('');
      }
      // Values are compared as strings, so an id 7 and an id "7" count as a duplicate.
      const unique = (field: string) => new Set(list.map((v) => String(v[field]))).size;
      expect([unique('id'), unique('placa'), unique('id_equipamento')]).toEqual([
        count,
        count,
        count,
      ]);
    },
  );

  it('keeps accounts apart, sharing no vehicle or unit', async () => {
    const all = await Promise.all(
      ['demo', 'basico', 'admin', 'os', 'expira'].map(async (u) =>
        api.vehicles(u === 'demo' ? token : await api.signIn(u)),
      ),
    );
    // The five accounts give 24 + 6 + 3 + 3 + 2 = 38 unit numbers, and a number found in two
    // accounts would make the set smaller than the list.
    const ids = all.flat().map((v) => String(v.id_equipamento));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('shows the four lights in all sixteen combinations, in several flag forms', async () => {
    const list = await api.vehicles(token);
    const lights = ['ignicao', 'sleep', 'gps_signal', 'gprs_connection'];
    // Each vehicle becomes a four-digit text in the order of `lights`, such as "1010" for ignition
    // and GPS on with the rest off. Four lights of two states give 2 × 2 × 2 × 2 = 16 texts.
    const combos = new Set(list.map((v) => lights.map((f) => (isSet(v[f]) ? 1 : 0)).join('')));
    expect(combos.size).toBe(16);
    // `JSON.stringify` keeps apart forms that mean the same to `isSet`, such as true and 1, or
    // false and the empty text. A missing field is tested with `in`, since it has no JSON form of
    // its own.
    const forms = new Set(
      list.flatMap((v) => lights.map((f) => (f in v ? JSON.stringify(v[f]) : 'absent'))),
    );
    for (const form of ['true', 'false', '1', '0', '"S"', '""', 'null', 'absent'])
      expect(forms).toContain(form);
    // A few are closed to the customer for a financial pending, in more than one form.
    const blocked = list.filter((v) => isSet(v.bloqueio_visualizacao));
    // With 24 vehicles these two bounds allow from 2 to 5 blocked ones, so most of the list stays
    // open.
    expect(blocked.length).toBeGreaterThanOrEqual(2);
    expect(blocked.length).toBeLessThan(list.length / 4);
  });

  it('names every maker of the logo table once the fleet is large enough, and makers that match none', async () => {
    // The default fleet of 24 is smaller than the logo table, so it could not show every maker.
    // Port 0 lets the system choose a free port, and this server can run beside the shared one.
    const own = await startSandbox({ port: 0, world: { vehicles: 80 } });
    try {
      const other = client(own);
      const list = await other.vehicles(await other.signIn('demo'));
      const makers = new Set(list.map((v) => String(v.fabricante)));
      const lower = new Set([...makers].map((m) => m.toLowerCase()));
      // Comparing the leftover keys with an empty list makes a failure print the makers that are
      // missing, where a boolean would not.
      expect(LOGO_KEYS.filter((key) => !lower.has(key))).toEqual([]);
      // Spellings the app must not match, and letter cases it must.
      for (const maker of ['Volkswagen', ' ford', '', 'John Deere', 'FORD', 'SCÂNIA'])
        expect(makers).toContain(maker);
      // Irrigation: pivots and reels, under farm makers.
      const irrigation = list.filter((v) => v.tipo === 'I');
      expect(irrigation.map((v) => String(v.fabricante).toLowerCase())).toContain('valmont');
    } finally {
      // Closing in `finally` releases the port even when an expectation fails.
      await own.close();
    }
  });

  // Each case receives the unfiltered and the filtered list, so expectations are derived from the
  // fleet itself and do not depend on fixed plates or counts.
  it.each<[string, Pairs, (all: Json[], found: Json[]) => void]>([
    [
      'automotive only',
      [['txtFiltroTipo', 'A']],
      (all, found) => {
        expect(found.length).toBeGreaterThan(0);
        // Equality with the locally filtered list checks the order and the whole records as well
        // as the selection.
        expect(found).toEqual(all.filter((v) => v.tipo === 'A'));
      },
    ],
    [
      'irrigation only',
      [['txtFiltroTipo', 'I']],
      (all, found) => {
        expect(found.length).toBeGreaterThan(0);
        expect(found).toEqual(all.filter((v) => v.tipo === 'I'));
      },
    ],
    [
      'linked only',
      [['txtLinkedOnly', 'true']],
      (all, found) => {
        expect(found.length).toBeGreaterThan(0);
        // A strictly shorter list proves that the filter removed something; the loop below then
        // proves that nothing was altered or added.
        expect(found.length).toBeLessThan(all.length);
        for (const v of found) expect(all).toContainEqual(v);
      },
    ],
    ['linked "false"', [['txtLinkedOnly', 'false']], (all, found) => expect(found).toEqual(all)],
    [
      'type and link together',
      [
        ['txtFiltroTipo', 'A'],
        ['txtLinkedOnly', 'true'],
      ],
      (all, found) => {
        expect(found.length).toBeGreaterThan(0);
        for (const v of found) expect(v.tipo).toBe('A');
      },
    ],
    ['a search of blanks', [['txtPlate', '   ']], (all, found) => expect(found).toEqual(all)],
    ['a plate nobody has', [['txtPlate', 'ZZZ9Z99X']], (_all, found) => expect(found).toEqual([])],
  ])('filters: %s', async (_case, filters, check) => {
    check(await api.vehicles(token), await api.vehicles(token, filters));
  });

  it('finds a plate by part of it, in any case, with or without its hyphen', async () => {
    const all = await api.vehicles(token);
    const old = all.find((v) => /^[A-Z]{3}-\d{4}$/.test(String(v.placa)));
    const mercosul = all.find((v) => /^[A-Z]{3}\d[A-Z]\d{2}$/.test(String(v.placa)));
    // For a plate ABC-1234 the first text is " bc-12", with a leading blank and the hyphen, and
    // the second is "ABC1234". For ABC1D23 the third is "abc1d". The last one tests lower case on
    // an accented letter and needs the first pivot's number to begin with 0.
    for (const [v, typed] of [
      [old, ` ${String(old?.placa).slice(1, 6).toLowerCase()}`],
      [old, String(old?.placa).replace('-', '')],
      [mercosul, String(mercosul?.placa).slice(0, 5).toLowerCase()],
      [byPlate(all, 'PIVÔ'), 'pivô 0'],
    ] as [Json, string][]) {
      expect(await api.vehicles(token, [['txtPlate', typed]])).toContainEqual(v);
    }
  });

  // The link filter takes the words "true" and "false", so a flag written as 1 is refused and not
  // read as true.
  it.each([
    ['txtFiltroTipo', 'X'],
    ['txtLinkedOnly', '1'],
  ])('refuses %s=%s with a 400 naming the field', async (field, value) => {
    const res = await api.postJson('getVehicles', [
      ['txtToken', token],
      [field, value],
    ]);
    // The status must match exactly, while the body may hold more than the two named fields, such
    // as an error text.
    expect(res).toEqual({ status: 400, body: expect.objectContaining({ success: false, field }) });
  });

  it('lists 5,000 vehicles in well under a second', async () => {
    const own = await startSandbox({ port: 0, world: { vehicles: 5000 } });
    try {
      const other = client(own);
      const demo = await other.signIn('demo');
      // Timing starts after the sign-in, so only the list call itself counts towards the limit.
      const started = Date.now();
      const list = await other.vehicles(demo);
      expect(Date.now() - started).toBeLessThan(1000);
      expect(list).toHaveLength(5000);
      expect(new Set(list.map((v) => v.placa)).size).toBe(5000);
    } finally {
      await own.close();
    }
  });
});

describe('last position', () => {
  it('answers each vehicle with a reported position, or an empty list for a unit never heard from', async () => {
    const list = await api.vehicles(token);
    const answers = await Promise.all(list.map((v) => api.last(token, v.id)));
    const found = answers.filter((a) => a.length > 0).map((a) => a[0]);
    // With 24 vehicles the two bounds leave 22 or 23 answers, which means one or two units have
    // never reported.
    expect(found.length).toBeGreaterThan(list.length - 3);
    expect(found.length).toBeLessThan(list.length);
    // Taken after the answers arrive, so a report made while the calls were running is still not
    // later than this moment.
    const now = Date.now();
    for (const p of found) {
      for (const field of ['latitude', 'longitude']) expect(p[field]).toMatch(DECIMAL);
      expect(Math.abs(Number(p.latitude))).toBeLessThan(35);
      for (const field of ['dh_comunicacao', 'dh_gps']) expect(p[field]).toMatch(BR_DATE_TIME);
      expect(isoToMs(brToIso(String(p.dh_comunicacao)))).toBeLessThanOrEqual(now);
      // The GPS time may be older than the communication time, when a unit reports its last known
      // fix, but not newer.
      expect(isoToMs(brToIso(String(p.dh_gps)))).toBeLessThanOrEqual(
        isoToMs(brToIso(String(p.dh_comunicacao))),
      );
      for (const field of ['velocidade', 'horimetro', 'odometro', 'status_hardware'])
        expect(isNumeric(p[field])).toBe(true);
      expect(HEADINGS).toContain(p.sentido);
      expect(String(p.endereco_aproximado)).toMatch(/ - (SP|PR|GO)$/);
      expect(String(p.modelo_equipamento)).not.toBe('');
    }
    // Readings of irrigation units come without a temperature; the others have one.
    expect(found.some((p) => !('temperature' in p))).toBe(true);
    expect(found.some((p) => isNumeric(p.temperature))).toBe(true);
  });

  it("shows the units' anchor state", async () => {
    // Built by hand because the test needs `ctx` to ask the world directly for each unit's anchor
    // state and compare it with what the API shows.
    const { app, ctx } = createSandbox();
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const address = app.server.address() as { port: number };
      const url = `http://127.0.0.1:${address.port}`;
      const own = client({ url, trackingURL: `${url}/api/` });
      const demo = await own.signIn('demo');
      const list = await own.vehicles(demo);
      const pairs = await Promise.all(
        list.map(async (v) => [(await own.last(demo, v.id))[0], v.id_equipamento] as const),
      );
      // Units that have never reported have no shown state to compare, and are dropped before the
      // two lists are lined up by index.
      const reported = pairs.filter(([p]) => p !== undefined);
      const shown = reported.map(([p]) => isSet(p.ancorado));
      expect(shown).toEqual(reported.map(([, unit]) => ctx.world.units.anchored(String(unit))));
      // Both states must occur; otherwise a field stuck at one value could pass the comparison
      // above.
      expect(new Set(shown).size).toBe(2);
    } finally {
      await app.close();
    }
  });

  it.each([
    ['a vehicle of another customer', 'basico'],
    ['an id nobody has', '999999'],
    ['an empty id', 'empty'],
  ])('answers %s with an empty list', async (_case, what) => {
    let id = what;
    if (what === 'basico') id = String((await api.vehicles(await api.signIn('basico')))[0].id);
    const body = (
      await api.postJson('lastPositions', [
        ['txtToken', token],
        ['txtIdVehicle', what === 'empty' ? ' ' : id],
      ])
    ).body;
    expect(body).toEqual({ success: true, aData: [] });
  });

  it('moves with the clock: a minute later a moving vehicle is further on', async () => {
    const list = await api.vehicles(token);
    // Asks for a speed of at least 10, not just above zero, so that a minute of travel shows in
    // the coordinates.
    const moving = (p?: Json) => p !== undefined && isSet(p.ignicao) && Number(p.velocidade) >= 10;
    // The answers keep the order of `list`, so the same index means the same vehicle in two
    // successive calls.
    const lasts = () => Promise.all(list.map(async (v) => (await api.last(token, v.id))[0]));
    let pair: [Json, Json] | undefined;
    // Somebody is on the move within a day, whatever the time the test runs at; the pair is
    // one that is still moving a minute later (not one that has just arrived).
    for (let tries = 0; tries < 48 && !pair; tries += 1) {
      const before = await lasts();
      if (!before.some(moving)) {
        // Each idle try jumps half an hour, and 48 × 1800 s make one whole day. The `continue`
        // takes a new reading before the one-minute step.
        await api.control('clock', { advanceSeconds: 1800 });
        continue;
      }
      await api.control('clock', { advanceSeconds: 60 });
      const after = await lasts();
      const i = before.findIndex((p, k) => moving(p) && moving(after[k]));
      // Index 0 is a valid find and -1 means that no vehicle was moving in both readings, in which
      // case the loop goes on from the advanced clock.
      if (i >= 0) pair = [before[i], after[i]];
    }
    if (!pair) throw new Error('nobody moved in a whole day');
    const [before, after] = pair;
    const [t0, t1] = pair.map((p) => isoToMs(brToIso(String(p.dh_comunicacao))));
    // A minute of the sandbox's clock, plus the real time the calls took (another interval at most).
    expect(t1 - t0).toBeGreaterThanOrEqual(60_000);
    expect(t1 - t0).toBeLessThanOrEqual(90_000);
    expect([after.latitude, after.longitude]).not.toEqual([before.latitude, before.longitude]);
    expect(Number(after.odometro)).toBeGreaterThanOrEqual(Number(before.odometro));
    expect(Number(after.horimetro)).toBeGreaterThanOrEqual(Number(before.horimetro));
  });
});

describe('position history', () => {
  it('lists a period newest first, within the period, in the record form the reports read', async () => {
    const car = (await api.vehicles(token))[0];
    const now = Date.now();
    // Four days always hold a weekday, when the car goes to work and back.
    const list = await api.positions(token, car.id, now - 4 * DAY, now);
    expect(list.length).toBeGreaterThan(20);
    const times = list.map((p) => isoToMs(String(p.dh_comunicacao)));
    // Sorting works on a copy because `sort` changes its array, which would make the comparison
    // pass for any order. Together with the uniqueness check below, this means strictly falling
    // times.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(times).size).toBe(times.length);
    // Reads the clock again instead of using `now`, since the newest sample may have been made
    // after the period was built.
    expect(times[0]).toBeLessThanOrEqual(Date.now());
    // The lower bound is the first day's midnight and not four days before the present moment,
    // because the period is sent as whole dates.
    expect(times.at(-1)).toBeGreaterThanOrEqual(isoToMs(`${localDate(now - 4 * DAY)} 00:00:00`));
    for (const p of list) {
      for (const f of ['dh_comunicacao', 'dh_gps']) expect(p[f]).toMatch(ISO_DATE_TIME);
      for (const f of ['latitude', 'longitude']) expect(p[f]).toMatch(DECIMAL);
      for (const f of ['velocidade', 'odometro', 'horimetro']) expect(isNumeric(p[f])).toBe(true);
      expect(String(p.endereco_proximo)).toMatch(/São Paulo - SP$/);
      expect(String(p.eqpt_serial)).toMatch(/^\d{15}$/);
    }
    // The odometer never runs backwards; positions with the ignition on and off both show.
    const odometers = list.map((p) => Number(p.odometro));
    expect(odometers).toEqual([...odometers].sort((a, b) => b - a));
    expect(new Set(list.map((p) => isSet(p.ignicao))).size).toBe(2);
  });

  it('shows sleep, GPS loss and GPRS loss over a few days of the fleet', async () => {
    const now = Date.now();
    // Each flag turns true at the first sample that shows its state and stays so, whichever
    // vehicle it came from.
    const seen = { sleep: false, noGps: false, noGprs: false, staleFix: false };
    for (const v of await api.vehicles(token)) {
      for (const p of await api.positions(token, v.id, now - 3 * DAY, now)) {
        seen.sleep ||= isSet(p.modo_sleep);
        seen.noGps ||= !isSet(p.sinal_gps);
        seen.noGprs ||= !isSet(p.conexao_gprs);
        // A stale fix is a sample without GPS whose fix time differs from its communication time.
        // Both are in the same ISO form, so comparing the texts is enough.
        seen.staleFix ||= !isSet(p.sinal_gps) && p.dh_gps !== p.dh_comunicacao;
      }
    }
    expect(seen).toEqual({ sleep: true, noGps: true, noGprs: true, staleFix: true });
  });

  it('streams 31 days of a unit that reports every 30 s without a content length', async () => {
    const pivot = byPlate(await api.vehicles(token), 'PIVÔ');
    const now = Date.now();
    // Uses the raw `post` because the headers matter here; the body is read only after they have
    // been checked.
    const res = await api.post(
      'getVehiclePositions',
      api.period(token, pivot.id, now - 31 * DAY, now),
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('content-length')).toBeNull();
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const body = (await res.json()) as { success: boolean; aData: Json[] };
    expect(body.success).toBe(true);
    // One report every 30 s gives 86,400 / 30 = 2,880 a day, so 31 days give 89,280. The period
    // starts at midnight 31 days back and runs into today, which adds the samples that take it
    // over that number.
    expect(body.aData.length).toBeGreaterThan(31 * 2880);
    // The start of a period is inclusive: a sample at exactly midnight belongs to it.
    expect(body.aData.at(-1)?.dh_comunicacao).toBe(`${localDate(now - 31 * DAY)} 00:00:00`);
  });

  // Some values fail by shape, such as a one-digit month or a time with seconds. Others have the
  // right shape but do not exist, such as 30 February or 24:00.
  it.each([
    ['txtDateStart', '2024-1-05'],
    ['txtDateStart', '05/01/2024'],
    ['txtDateEnd', '2024-02-30'],
    ['txtTimeStart', '7:05'],
    ['txtTimeEnd', '24:00'],
    ['txtTimeEnd', '23:59:59'],
    ['txtIdVehicle', ''],
  ])('refuses %s=%s with a 400 naming the field', async (field, value) => {
    const now = Date.now();
    // Replaces one field and leaves the rest valid, so the refusal can only come from the field
    // under test.
    const pairs = api
      .period(token, '100001', now, now)
      .map(([n, v]) => [n, n === field ? value : v]) as Pairs;
    for (const method of ['getVehiclePositions', 'displacementAndStop']) {
      const res = await api.postJson(method, pairs);
      expect(res).toEqual({
        status: 400,
        body: expect.objectContaining({ success: false, field }),
      });
    }
  });

  it.each([
    [
      'dates 32 days apart',
      32,
      ['00:00', '23:59'],
      { success: false, error: 'O intervalo máximo entre datas deve ser de 31 dias.' },
    ],
    ['an end before the start', 0, ['12:00', '11:00'], { success: true, aData: [] }],
  ])('answers %s without positions', async (_case, days, times, expected) => {
    const now = Date.now();
    for (const method of ['getVehiclePositions', 'displacementAndStop']) {
      const res = await api.postJson(
        method,
        api.period(token, '100001', now - days * DAY, now, times),
      );
      // Unlike a malformed field, a well-formed but unusable period is answered with status 200.
      // Dates 32 days apart give an error message, while an end before the start counts as a
      // success with nothing in it.
      expect(res).toEqual({ status: 200, body: expected });
    }
  });

  it("answers another customer's vehicle with an empty list", async () => {
    const theirs = (await api.vehicles(await api.signIn('basico')))[0];
    const now = Date.now();
    expect(await api.positions(token, theirs.id, now - DAY, now)).toEqual([]);
    expect(await api.stretches(token, theirs.id, now - DAY, now)).toEqual([]);
  });

  it.each<[string, Json, (res: Response) => Promise<void>]>([
    [
      'missing',
      { kind: 'missing', field: 'aData' },
      async (res) => expect(await res.json()).toEqual({ success: true }),
    ],
    [
      'reply',
      { kind: 'reply', reply: { success: false, msg: 'x' } },
      async (res) => expect(await res.json()).toEqual({ success: false, msg: 'x' }),
    ],
    ['status', { kind: 'status', status: 503 }, async (res) => expect(res.status).toBe(503)],
    [
      'malformed',
      { kind: 'malformed' },
      async (res) => expect(res.headers.get('content-type')).toMatch(/^text\/html/),
    ],
  ])(
    'applies a %s fault to the streamed reply, then answers normally',
    async (_kind, fault, check) => {
      // A fault is spent by one call: the first request below receives it and the identical second
      // one gets a normal list.
      await api.control('faults', { method: 'getVehiclePositions', ...fault });
      const now = Date.now();
      const pairs = api.period(token, '100005', now - DAY, now);
      await check(await api.post('getVehiclePositions', pairs));
      const again = (await (await api.post('getVehiclePositions', pairs)).json()) as Json;
      expect((again.aData as Json[]).length).toBeGreaterThan(0);
    },
  );

  it('logs the call with its fields in the order sent', async () => {
    const now = Date.now();
    const pairs = api.period(token, '100001', now, now);
    await api.positions(token, '100001', now, now);
    const log = (await api.control(
      'requests?method=getVehiclePositions',
      undefined,
      'GET',
    )) as Json[];
    // Expects exactly one entry, so the log must hold no call to this method from an earlier test.
    // The pairs are compared as a list, which also checks their order.
    expect(log.map((e) => e.fields)).toEqual([pairs]);
  });
});

describe('trips and stops', () => {
  it('chains trips and stops in the record form the report reads', async () => {
    const now = Date.now();
    // Keeps one list per vehicle, because the chain check further down makes sense only within a
    // single vehicle; `flat` serves the checks on single records.
    const all = await Promise.all(
      (await api.vehicles(token)).map((v) => api.stretches(token, v.id, now - 3 * DAY, now)),
    );
    const flat = all.flat();
    expect(new Set(flat.map((s) => s.tipo))).toEqual(new Set(['Deslocamento', 'Parada']));
    for (const s of flat) {
      for (const f of ['data_inicio', 'data_termino']) expect(s[f]).toMatch(BR_DATE_TIME);
      const seconds =
        (isoToMs(brToIso(String(s.data_termino))) - isoToMs(brToIso(String(s.data_inicio)))) / 1000;
      expect(s.tempo_segundos).toBe(seconds);
      // Hours are not wrapped at 24, so a long stop shows its full length: 90,061 s is 25 hours, 1
      // minute and 1 second, written "25:01:01".
      const h = Math.floor(seconds / 3600);
      expect(s.tempo_total).toBe(
        `${String(h).padStart(2, '0')}:${String(Math.floor((seconds % 3600) / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`,
      );
      // Despite the field names, `latitude` holds the whole start point and `longitude` the whole
      // end point. A lone comma means no end point, which is the form for every stop and for some
      // trips.
      expect(s.latitude).toMatch(POINT);
      expect(String(s.longitude)).toMatch(
        s.tipo === 'Parada' ? /^,$/ : /^(,|-?\d+\.\d+,-?\d+\.\d+)$/,
      );
      for (const f of ['distancia', 'odometro_inicio', 'odometro_final', 'velocidade_maxima'])
        expect(isNumeric(s[f])).toBe(true);
      for (const f of ['endereco_inicio', 'endereco_final']) expect(String(s[f])).not.toBe('');
    }
    // Each stretch begins where and when the one before it ended.
    for (const list of all) {
      for (let i = 1; i < list.length; i += 1) {
        expect(list[i].data_inicio).toBe(list[i - 1].data_termino);
        // Trips and stops must alternate, so two neighbours of the same kind would mean one
        // stretch was split in two.
        expect(list[i].tipo).not.toBe(list[i - 1].tipo);
      }
    }
    // Decimal texts and numbers both reach the app.
    expect(flat.some((s) => typeof s.distancia === 'string')).toBe(true);
    expect(flat.some((s) => typeof s.distancia === 'number' && s.distancia > 0)).toBe(true);
  });

  it('agrees with the position history of the same period', async () => {
    const now = Date.now();
    let checked = 0;
    for (const v of (await api.vehicles(token)).slice(0, 8)) {
      // Reversed to oldest first, so that a trip's start has a lower index than its end and the
      // slices below run forward in time.
      const positions = (await api.positions(token, v.id, now - 2 * DAY, now)).reverse();
      const trips = (await api.stretches(token, v.id, now - 2 * DAY, now)).filter(
        (s) => s.tipo === 'Deslocamento',
      );
      // Looks up a sample's index by its time, which works because no two samples of a unit share
      // one. The keys are in ISO form, hence the conversion of the trip's times below.
      const at = new Map(positions.map((p, i) => [p.dh_comunicacao, i]));
      for (const trip of trips) {
        const i = at.get(brToIso(String(trip.data_inicio)));
        const j = at.get(brToIso(String(trip.data_termino)));
        if (i === undefined || j === undefined)
          throw new Error(`trip ${String(trip.data_inicio)} of ${String(v.id)} has no positions`);
        const [start, end] = [positions[i], positions[j]];
        checked += 1;
        expect(trip.latitude).toBe(`${String(start.latitude)},${String(start.longitude)}`);
        expect(trip.odometro_inicio).toEqual(start.odometro);
        expect(trip.odometro_final).toEqual(end.odometro);
        // The trip's distance and the odometer difference need not match to the last digit: a gap
        // of 0.1 passes and one of 0.2 fails.
        expect(
          Math.abs(Number(trip.distancia) - (Number(end.odometro) - Number(start.odometro))),
        ).toBeLessThan(0.11);
        // Leaves out the end sample, whose ignition may already be off: with i = 3 and j = 6 it
        // holds samples 3, 4 and 5.
        const between = positions.slice(i, j);
        expect(between.every((p) => isSet(p.ignicao))).toBe(true);
        // The end sample counts too: a trip cut short by now ends while still moving.
        expect(Number(trip.velocidade_maxima)).toBe(
          Math.max(...positions.slice(i, j + 1).map((p) => Number(p.velocidade))),
        );
        // A trip ends with the ignition off, unless the period (or now) cuts it short.
        if (j > i && isSet(end.ignicao)) expect(j).toBe(positions.length - 1);
        // A trip without an end point must end on a sample that has no GPS signal; with one, it
        // must equal that sample's coordinates.
        if (trip.longitude === ',') expect(isSet(end.sinal_gps)).toBe(false);
        else expect(trip.longitude).toBe(`${String(end.latitude)},${String(end.longitude)}`);
      }
    }
    // The expectations above run only for trips that were found, so this count keeps the test from
    // passing on an empty set.
    expect(checked).toBeGreaterThan(10);
  });

  it('ends some trips without a point: the car that parks in an underground garage', async () => {
    const now = Date.now();
    const toyota = (await api.vehicles(token)).find((v) => v.fabricante === 'Toyota');
    const trips = (await api.stretches(token, toyota?.id, now - 7 * DAY, now)).filter(
      (s) => s.tipo === 'Deslocamento',
    );
    // Both kinds must occur within the week, so an end point that is missing from every trip would
    // fail as well.
    expect(trips.some((s) => s.longitude === ',')).toBe(true);
    expect(trips.some((s) => s.longitude !== ',')).toBe(true);
  });
});

describe('determinism', () => {
  // Starts a world of its own from the seed, reads the fleet and one day of history for its first
  // six vehicles, and closes the server before returning plain data.
  async function snapshot(seed: number) {
    const own = await startSandbox({ port: 0, world: { seed } });
    try {
      const other = client(own);
      const demo = await other.signIn('demo');
      const list = await other.vehicles(demo);
      // Yesterday is over, so its positions do not depend on the moment they are asked for.
      const yesterday = Date.now() - DAY;
      const history = await Promise.all(
        list.slice(0, 6).map((v) => other.positions(demo, v.id, yesterday, yesterday)),
      );
      return { list, history };
    } finally {
      await own.close();
    }
  }

  it('gives the same vehicles and positions for a seed, and others for another seed', async () => {
    // The snapshots run one after another, so each sandbox is closed before the next one starts.
    const [a, b, c] = [await snapshot(7), await snapshot(7), await snapshot(8)];
    expect(b).toEqual(a);
    // Two empty histories would also be equal, so at least one position is required for the
    // comparison to mean something.
    expect(a.history.flat().length).toBeGreaterThan(0);
    expect(c.list.map((v) => v.placa)).not.toEqual(a.list.map((v) => v.placa));
    expect(c.history).not.toEqual(a.history);
  });

  it('makes the same world again on reset', async () => {
    // Fixed once, so both readings ask for the same past day, which is complete and gains no
    // samples between them.
    const now = Date.now();
    const before = [
      await api.vehicles(token),
      await api.positions(token, '100002', now - DAY, now - DAY),
    ];
    await api.control('reset');
    // Signs in again after the reset and uses this token for the second reading, not the one from
    // `beforeEach`.
    const again = await api.signIn('demo');
    expect([
      await api.vehicles(again),
      await api.positions(again, '100002', now - DAY, now - DAY),
    ]).toEqual(before);
  });
});
