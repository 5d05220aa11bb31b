/*
 * Tests the commands sent to tracking units: blocking and unblocking, anchor mode, and output
 * commands with their history. Some tests build `Units` directly on a fixed clock, while the
 * others go over HTTP as the app does and then look into `ctx.world.units` to confirm what really
 * changed. The usual path is to sign in, read the account's cars, call `listUnits` to get known
 * kinds of unit, pick one with `carOfKind`, send a command and move the sandbox clock to see it
 * progress. `listUnits` replaces the world's units, so it has to come before any state the test
 * means to keep.
 */
import { Clock } from '../clock';
import type { SandboxContext } from '../context';
import {
  ANCHOR_OFF,
  ANCHOR_ON,
  BAD_COORDINATES,
  BLOCK_SENT,
  COMMAND_PENDING,
  NO_ANCHOR_RIGHT,
  NO_COMMAND_RIGHT,
  NO_OUTPUTS,
  OUTPUT_SENT,
  UNBLOCK_SENT,
  UNIT_NOT_FOUND,
  UNKNOWN_COMMAND,
  VEHICLE_NOT_FOUND,
  WRONG_SENDER,
  ownVehicle,
  ownVehicleWithUnit,
} from '../tracking/commands';
import { brDateTime, createUnits, type Units } from '../tracking/world/units';
import { sandboxClient } from '../../test/sandboxClient';
import { isSet, startForTests, type Json, type Pairs } from './support';

/**
 * The one message for a token that is unknown, worn out, missing from the header or at odds with
 * it, so the tests of all these cases share it.
 */
const EXPIRED = 'Token expirado, cancelado ou não encontrado.';
/**
 * Checks the shape alone: `04/01/2024 23:03:04` fits, and so would a month 13.
 */
const DATE_TIME = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/;

/** A clock that stands still unless told, so generated dates can be compared. */
class FixedClock extends Clock {
  /**
   * `at` is in milliseconds since the epoch, the unit `Date.UTC` and `Date.parse` give.
   */
  constructor(private at: number) {
    super();
  }
  now(): number {
    return this.at;
  }
  advance(ms: number): void {
    this.at += ms;
  }
}

const sb = startForTests();
let ctx: SandboxContext;
// Jest runs hooks of the same level in the order they were registered, so this one follows any
// that `startForTests` has set up.
beforeAll(() => {
  ctx = sb.ctx;
});

const api = sandboxClient(() => sb.url);
/** Always a POST with a JSON body, `{}` unless told. */
const control = async (path: string, body?: Json) =>
  (await api.control('POST', path, body ?? {})).body as Json;
const { requests, post: call, signIn } = api;

interface Car {
  vehicle: string;
  unit: string;
}

/** The account's vehicles and their units, as the app reads them from the vehicle list. */
async function carsOf(token: string): Promise<Car[]> {
  // Ids are turned into text because they go back as form fields and are compared with text. The
  // unit falls back to the vehicle id just when `id_equipamento` is null or undefined.
  const { body } = await call('getVehicles', [['txtToken', token]]);
  return (body.aData as Json[]).map((v) => ({
    vehicle: String(v.id),
    // A fleet that does not give units yet lets each vehicle stand for its own.
    unit: String(v.id_equipamento ?? v.id),
  }));
}

/**
 * Units listed at start-up take every kind in turn; listing the account's own units makes the
 * kinds below certain, whatever ids the fleet gives.
 */
function listUnits(cars: Car[]): Units {
  // The server reads its units from the same `ctx.world`, so requests made after this see the new
  // ones, and commands sent earlier are gone. Seed and clock remain the world's own, which is why
  // advancing the clock through `control` still moves these units' commands along.
  ctx.world.units = createUnits(
    ctx.worldOptions.seed,
    ctx.clock,
    cars.map((c) => c.unit),
  );
  return ctx.world.units;
}

type UnitKind = 'switch' | 'outputs' | 'none';
/**
 * Sorts a unit by what it shows: `outputs` if its `view` is set, otherwise `none` if it has no
 * commands and `switch` if it has some. For a unit with one command and no view, asking for
 * `switch` compares false with false and matches, while asking for `none` compares true with false
 * and does not.
 */
function carOfKind(units: Units, cars: Car[], kind: UnitKind): Car {
  const found = cars.find((c) => {
    const outputs = isSet(units.commandOptions(c.unit).view);
    const commands = units.commandStatus(c.unit).length;
    return kind === 'outputs' ? outputs : !outputs && (kind === 'none') === (commands === 0);
  });
  // Fails with the missing kind by name, rather than later on an undefined car.
  if (!found) throw new Error(`no ${kind} unit in the fleet`);
  return found;
}

const bearer = (token: string): Record<string, string> => ({ Authorization: `Bearer ${token}` });
const infoComand = (token: string, car: Car) =>
  call('infoComand', [
    ['txtToken', token],
    ['txtIdVehicle', car.vehicle],
    ['txtIdEquipamento', car.unit],
  ]);
/**
 * `sigla` is `BLQNRM` to block or `DBLNRM` to unblock; the form is refused for a code the service
 * does not know.
 */
const sendCommand = (token: string, unit: string, sigla: string) =>
  call('sendCommand', [
    ['txtToken', token],
    ['txtIdEquipamento', unit],
    ['txtTipoComando', sigla],
  ]);
/**
 * The coordinates travel as text like the other fields. An `option` of `ADD` switches the anchor
 * on and `true` switches it off; the default position serves the calls where it does not matter.
 */
const createAnchor = (
  token: string,
  vehicle: string,
  option: string,
  lat = '-23.5614',
  lon = '-46.6559',
) =>
  call('createAnchor', [
    ['txtToken', token],
    ['txtIdVehicle', vehicle],
    ['txtLatitude', lat],
    ['txtLongitude', lon],
    ['txtOption', option],
  ]);
/**
 * The token is sent twice, as a field and in the header. `headers` can be given apart so that a
 * test can make the two disagree.
 */
const history = (token: string, unit: string, headers = bearer(token)) =>
  call(
    'infoComandSuntech',
    [
      ['txtIdEquipamento', unit],
      ['txtToken', token],
    ],
    headers,
  );
/**
 * This form has no token field: the header alone tells who is calling, and `userId` has to be that
 * same user's id.
 */
const insert = (
  token: string,
  unit: string,
  userId: string,
  commandId: string,
  headers = bearer(token),
) =>
  call(
    'InsertCommandSuntek',
    [
      ['txtIdEquipamento', unit],
      ['txtIdUsuario', userId],
      ['txtIdComando', commandId],
    ],
    headers,
  );

describe('unit state', () => {
  // Eight ids in a row are enough for five overlapping groups of four in the test of kinds below.
  const ids = ['862100', '862101', '862102', '862103', '862104', '862105', '862106', '862107'];
  // Reads the four views of each unit, so comparing two snapshots compares all that these methods
  // reveal.
  const snapshot = (units: Units) =>
    ids.map((id) => ({
      status: units.commandStatus(id),
      options: units.commandOptions(id),
      history: units.commandHistory(id),
      anchored: units.anchored(id),
    }));
  // Months count from zero, so this is 10 March 2025 at 15:00 UTC, which is noon in São Paulo.
  const at = Date.UTC(2025, 2, 10, 15, 0, 0);

  it('is the same for the same seed, whichever unit is touched first, and differs by seed', () => {
    const a = createUnits(7, new FixedClock(at), ids);
    const b = createUnits(7, new FixedClock(at), ids);
    // Touches two units out of turn, in `b` alone. If the units drew on one shared random
    // sequence, these reads would shift it and the snapshots would differ.
    b.commandHistory(ids[5]);
    b.anchored(ids[2]);
    expect(snapshot(b)).toEqual(snapshot(a));
    expect(snapshot(createUnits(8, new FixedClock(at), ids))).not.toEqual(snapshot(a));
    // A unit the fleet did not list is generated from its id alone.
    const late = createUnits(7, new FixedClock(at), []);
    // The two worlds were created with different lists, neither holding this id, and still agree
    // on it. Its state therefore cannot depend on the other units.
    expect(late.commandStatus('999001')).toEqual(
      createUnits(7, new FixedClock(at), ['1']).commandStatus('999001'),
    );
  });

  it.each([1, 2, 3, 4, 5])(
    'shows every kind of unit in any four listed in a row (seed %i)',
    (seed) => {
      const units = createUnits(seed, new FixedClock(at), ids);
      // Slides a window over the ids: `start` runs from 0 to 4, which makes five groups of four.
      for (let start = 0; start + 4 <= ids.length; start += 1) {
        const kinds = ids.slice(start, start + 4).map((id) => {
          if (isSet(units.commandOptions(id).view)) return 'outputs';
          const [last] = units.commandStatus(id);
          return last ? last.sigla : 'none';
        });
        // Four units and four distinct labels mean that each kind appears exactly once in the
        // window. This is the property that lets `listUnits` promise every kind to an account with
        // at least four units.
        expect(new Set(kinds)).toEqual(new Set(['outputs', 'BLQNRM', 'DBLNRM', 'none']));
        // Any three neighbours in these windows must include both an anchored and a free unit, so
        // a short list shows both states too.
        const anchors = ids.slice(start, start + 3).map((id) => units.anchored(id));
        expect(new Set(anchors)).toEqual(new Set([true, false]));
      }
    },
  );

  it('gives output units two commands and a history of every return status, newest first', () => {
    const units = createUnits(3, new FixedClock(at), ids);
    const outputs = ids.filter((id) => isSet(units.commandOptions(id).view));
    // Without this the loop below could run zero times and the test would pass having checked
    // nothing.
    expect(outputs.length).toBeGreaterThan(0);
    for (const id of outputs) {
      expect(units.commandOptions(id).data.map((o) => o.descricao)).toEqual([
        'Habilitar Saída 1',
        'Desabilitar Saída 1',
      ]);
      const entries = units.commandHistory(id);
      // Comparing sets asks that each of the nine statuses occurs at least once, whatever their
      // order or number.
      expect(new Set(entries.map((e) => e.status_retorno))).toEqual(
        new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]),
      );
      const sent = entries.map((e) => e.dh_envio);
      for (const text of sent) expect(text).toMatch(DATE_TIME);
      // Rewrites `10/03/2025 12:00:00` as `2025-03-10 12:00:00`. With the year first, sorting as
      // text is sorting by time; with the day first, 02/04 would come before 10/03.
      const asTime = (t: string) => t.replace(/(\d+)\/(\d+)\/(\d+) (.*)/, '$3-$2-$1 $4');
      expect(sent.map(asTime)).toEqual([...sent.map(asTime)].sort().reverse());
      // A command still on its way has no confirmation date; every other one has.
      for (const e of entries) {
        expect(e.dh_confirmacao === '').toBe(e.status_retorno === 1 || e.status_retorno === 8);
      }
    }
    // Units without output commands leave `view` unset in one of its forms, or out.
    for (const id of ids.filter((i) => !outputs.includes(i))) {
      // The app may meet any of these forms, so what matters is that `isSet` takes them all as not
      // set, not which one a given unit uses.
      expect([false, 0, '', undefined]).toContain(units.commandOptions(id).view);
      expect(units.commandOptions(id).data).toEqual([]);
      expect(units.commandHistory(id)).toEqual([]);
    }
  });

  it.each([
    // São Paulo is three hours behind UTC all year: the day turns back at 03:00 UTC.
    ['2024-01-05T02:03:04Z', '04/01/2024 23:03:04'],
    ['2024-07-15T03:00:00Z', '15/07/2024 00:00:00'],
    ['2025-12-31T23:59:59Z', '31/12/2025 20:59:59'],
  ])('writes dates in São Paulo time: %s is %s', (iso, text) => {
    const ms = Date.parse(iso);
    expect(brDateTime(ms)).toBe(text);
  });
});

describe('block and unblock', () => {
  it('changes the code at once and confirms the command as the clock runs', async () => {
    const token = await signIn('demo');
    const cars = await carsOf(token);
    const units = listUnits(cars);
    const car = carOfKind(units, cars, 'switch');
    // Kept to show later that a new command is added on top and leaves the older entries as they
    // were.
    const before = (await infoComand(token, car)).body.data as Json[];
    const [last] = before;
    // Picks the opposite of the last command, so that the unit really changes state whichever way
    // the seed left it.
    const next = last.sigla === 'BLQNRM' ? 'DBLNRM' : 'BLQNRM';

    expect((await sendCommand(token, car.unit, next)).body).toEqual({
      success: true,
      msg: next === 'BLQNRM' ? BLOCK_SENT : UNBLOCK_SENT,
    });
    const stages: Json[] = [];
    // The advances add up, so the readings fall at 0, 4 and 10 seconds after sending: status 8 at
    // first, then 1, then 5. The step of zero reads the command as it stood when sent.
    for (const advanceSeconds of [0, 4, 6]) {
      await control('clock', { advanceSeconds });
      const { body } = await infoComand(token, car);
      const data = body.data as Json[];
      expect(data.slice(1)).toEqual(before);
      stages.push(data[0]);
    }
    expect(stages.map((s) => [s.sigla, s.status_retorno, s.usuario])).toEqual([
      [next, 8, 'Marina Azevedo'],
      [next, 1, 'Marina Azevedo'],
      [next, 5, 'Marina Azevedo'],
    ]);
    // The confirmation date stays empty while the command is on its way and is filled in on
    // reaching status 5.
    expect(stages.map((s) => s.dh_confirmacao === '')).toEqual([true, true, false]);
    expect(stages[2].dh_confirmacao).toMatch(DATE_TIME);
    // Goes past the HTTP reply to the unit itself, whose blocked state has to agree with the
    // command that was confirmed.
    expect(ctx.world.units.blocked(car.unit)).toBe(next === 'BLQNRM');
  });

  it('refuses a second command while the first waits for its confirmation', async () => {
    const token = await signIn('demo');
    const cars = await carsOf(token);
    const car = carOfKind(listUnits(cars), cars, 'switch');
    await sendCommand(token, car.unit, 'BLQNRM');
    // The clock has not moved since the block was sent, so that command is still waiting and the
    // unit takes no other.
    expect((await sendCommand(token, car.unit, 'DBLNRM')).body).toEqual({
      success: false,
      msg: COMMAND_PENDING,
    });
    await control('clock', { advanceSeconds: 10 });
    expect((await sendCommand(token, car.unit, 'DBLNRM')).body.success).toBe(true);
    const data = (await infoComand(token, car)).body.data as Json[];
    // The two newest entries are the accepted commands, newest first; the refused one left no
    // entry between them.
    expect(data.slice(0, 2).map((d) => d.sigla)).toEqual(['DBLNRM', 'BLQNRM']);
  });

  // Each row gives the status to fail with and the statuses read at 0, 4 and 10 seconds. Statuses
  // 3 and 4 arrive at the end, after the command has passed through 1, while 2 and 7 are there by
  // the fourth second and stay.
  it.each([
    [3, [8, 1, 3]],
    [4, [8, 1, 4]],
    [2, [8, 2, 2]],
    [7, [8, 7, 7]],
  ])(
    'ends a command made to fail with %s as the clock runs (%j), then takes the next one',
    async (status, stages) => {
      const token = await signIn('demo');
      const cars = await carsOf(token);
      const car = carOfKind(listUnits(cars), cars, 'switch');
      // Any other unit of the account will do, whatever its kind, as it is there just to receive a
      // command that should succeed.
      const [other] = cars.filter((c) => c.unit !== car.unit);
      // The failure is tied to this unit and has to be set before the command is sent. The other
      // unit's command goes first, to show that it does not use the failure up.
      await control('commands/fail', { status, equipmentId: car.unit });
      // Another unit's command is not the one made to fail.
      await sendCommand(token, other.unit, 'BLQNRM');
      await sendCommand(token, car.unit, 'BLQNRM');
      const seen: unknown[] = [];
      for (const advanceSeconds of [0, 4, 6]) {
        await control('clock', { advanceSeconds });
        seen.push(((await infoComand(token, car)).body.data as Json[])[0].status_retorno);
      }
      expect(seen).toEqual(stages);
      expect(ctx.world.units.commandStatus(other.unit)[0].status_retorno).toBe(5);
      // A failed command gets a confirmation date as well, so an empty date means that it is still
      // under way and not that it went wrong.
      expect(((await infoComand(token, car)).body.data as Json[])[0].dh_confirmacao).toMatch(
        DATE_TIME,
      );
      // Reaching a final status frees the unit, even when that status is a failure.
      expect((await sendCommand(token, car.unit, 'DBLNRM')).body.success).toBe(true);
      // An empty list shows that the failure was used up by the one command it hit; the unblock
      // just sent was not given it.
      expect((await api.control('GET', 'commands/fail')).body).toEqual([]);
    },
  );

  it('fails the next command of any unit, outputs included, and refuses a wrong failure', async () => {
    const token = await signIn('demo');
    const cars = await carsOf(token);
    const units = listUnits(cars);
    const car = carOfKind(units, cars, 'outputs');
    const [option] = units.commandOptions(car.unit).data;
    // 5 is how a normal command ends and 8 how it starts, so neither counts as a failure. The
    // other two bodies have a status in text and an empty unit id.
    for (const body of [{ status: 5 }, { status: '3' }, { equipmentId: '' }, { status: 8 }]) {
      expect((await api.control('POST', 'commands/fail', body)).status).toBe(400);
    }
    // An empty body means status 3 for whichever unit comes next. That it stands alone in
    // `pending` shows that the four refused bodies queued nothing.
    expect(await control('commands/fail', {})).toEqual({ ok: true, pending: [{ status: 3 }] });
    await insert(token, car.unit, '1001', String(option.id));
    await control('clock', { advanceSeconds: 10 });
    const [newest] = (await history(token, car.unit)).body.data as Json[];
    // The newest entry has to be the command just inserted, carrying the failure, which proves
    // that output commands draw on the same list of failures as `sendCommand`.
    expect([newest.id_comando, newest.status_retorno]).toEqual([option.id, 3]);
  });

  it('gives a unit with no command an empty list, then its first command', async () => {
    const token = await signIn('demo');
    const cars = await carsOf(token);
    const car = carOfKind(listUnits(cars), cars, 'none');
    // A unit with no commands is still a success with an empty list, not an error.
    expect((await infoComand(token, car)).body).toEqual({ success: true, data: [] });
    await sendCommand(token, car.unit, 'BLQNRM');
    const data = (await infoComand(token, car)).body.data as Json[];
    expect(data.map((d) => [d.sigla, d.status_retorno])).toEqual([['BLQNRM', 8]]);
  });

  it('refuses, changing nothing, what the account may not do', async () => {
    const demo = await signIn('demo');
    const basico = await signIn('basico');
    const [mine, other] = await carsOf(demo);
    const [theirs] = await carsOf(basico);
    // The requests are wrapped in functions so that they start one by one inside the loop, after
    // the `before` snapshot; bare promises would already be running. The last case uses two ids
    // that both belong to the account but not to each other, and its refusal also carries an empty
    // `data`.
    const cases: [string, () => ReturnType<typeof call>, Json][] = [
      [
        'an account without commands',
        () => sendCommand(basico, theirs.unit, 'BLQNRM'),
        { success: false, msg: NO_COMMAND_RIGHT },
      ],
      [
        "another account's unit",
        () => sendCommand(demo, theirs.unit, 'BLQNRM'),
        { success: false, msg: UNIT_NOT_FOUND },
      ],
      [
        'an unknown unit',
        () => sendCommand(demo, 'nao-existe', 'BLQNRM'),
        { success: false, msg: UNIT_NOT_FOUND },
      ],
      [
        'an unknown token',
        () => sendCommand('nope', mine.unit, 'BLQNRM'),
        { success: false, msg: EXPIRED },
      ],
      [
        'the status of a unit asked with another vehicle',
        () => infoComand(demo, { vehicle: other.vehicle, unit: mine.unit }),
        { success: false, msg: UNIT_NOT_FOUND, data: [] },
      ],
    ];
    const before = [mine, theirs].map((c) => ctx.world.units.commandStatus(c.unit));
    for (const [name, send, reply] of cases) {
      // The name is compared along with the reply so that a failure says which case it was.
      expect([name, (await send()).body]).toEqual([name, reply]);
    }
    expect([mine, theirs].map((c) => ctx.world.units.commandStatus(c.unit))).toEqual(before);
  });

  it('is forgotten on reset', async () => {
    const token = await signIn('demo');
    const [car] = await carsOf(token);
    const before = (await infoComand(token, car)).body;
    const [last] = before.data as Json[];
    // A unit without commands leaves `last` undefined, and then a block is sent. Either way the
    // unit ends up different from its generated state, so the reset has something to undo.
    await sendCommand(token, car.unit, last?.sigla === 'BLQNRM' ? 'DBLNRM' : 'BLQNRM');
    await control('reset');
    const again = await signIn('demo');
    // Dates hang from the world's creation, so only the rest is compared.
    const strip = (body: Json) =>
      (body.data as Json[]).map(({ dh_envio: _s, dh_confirmacao: _c, ...rest }) => rest);
    expect(strip((await infoComand(again, car)).body)).toEqual(strip(before));
  });
});

describe('anchor mode', () => {
  it('switches on at the coordinates sent, and off', async () => {
    const token = await signIn('demo');
    const [car] = await carsOf(token);
    // A function rather than a value, so that each use reads the units the world holds at that
    // moment.
    const units = () => ctx.world.units;
    // Generated units may start out anchored. Clearing the anchor first makes sure that the `ADD`
    // below is what switches it on.
    units().setAnchor(car.unit, undefined);

    expect((await createAnchor(token, car.vehicle, 'ADD', '-23.5614', '-46.6559')).body).toEqual({
      success: true,
      msg: ANCHOR_ON,
    });
    expect(units().anchored(car.unit)).toBe(true);
    // Sent as text, the coordinates are kept as numbers.
    expect(units().anchor(car.unit)).toMatchObject({ latitude: -23.5614, longitude: -46.6559 });

    expect((await createAnchor(token, car.vehicle, 'true')).body).toEqual({
      success: true,
      msg: ANCHOR_OFF,
    });
    expect(units().anchored(car.unit)).toBe(false);
  });

  // The columns are the user who signs in, whose vehicle is asked for, the coordinates and the
  // expected message. The first two rows have valid coordinates, so the refusal can come only from
  // the account. Zero and zero lie within range, yet are refused together as the sign of a screen
  // that has no position yet.
  it.each<[string, string, string, string, string, string]>([
    ['an account without anchor mode', 'basico', 'own', '-25.43', '-49.27', NO_ANCHOR_RIGHT],
    ["another account's vehicle", 'demo', 'basico', '-25.43', '-49.27', VEHICLE_NOT_FOUND],
    ['a latitude that is not a number', 'demo', 'own', 'abc', '-49.27', BAD_COORDINATES],
    ['a latitude out of range', 'demo', 'own', '-123.4', '-49.27', BAD_COORDINATES],
    ['the screen before any position', 'demo', 'own', '0', '0', BAD_COORDINATES],
  ])('refuses %s and leaves the anchor as it was', async (_case, user, whose, lat, lon, msg) => {
    const token = await signIn(user);
    // `own` takes the car from the caller's list; any other value signs that user in to borrow one
    // of theirs.
    const [car] = await carsOf(whose === 'own' ? token : await signIn(whose));
    const before = ctx.world.units.anchored(car.unit);
    expect((await createAnchor(token, car.vehicle, 'ADD', lat, lon)).body).toEqual({
      success: false,
      msg,
    });
    // Compared with the earlier state rather than with false, since the seed may have left the
    // unit anchored.
    expect(ctx.world.units.anchored(car.unit)).toBe(before);
  });
});

describe('output commands', () => {
  it('offers the output commands of units that take them, and only of those', async () => {
    const token = await signIn('demo');
    const cars = await carsOf(token);
    const units = listUnits(cars);
    // This method takes the unit under its own field name, `txtIdEqtp`, and no token field, so the
    // bearer header is what identifies the account.
    const options = async (car: Car) =>
      (await call('filtrarComando', [['txtIdEqtp', car.unit]], bearer(token))).body;

    const outputs = await options(carOfKind(units, cars, 'outputs'));
    expect(outputs.success).toBe(true);
    expect(isSet(outputs.view)).toBe(true);
    // The ids may be any value except null or undefined, while the two descriptions and their
    // order are fixed.
    expect(outputs.data).toEqual([
      { id: expect.anything(), descricao: 'Habilitar Saída 1' },
      { id: expect.anything(), descricao: 'Desabilitar Saída 1' },
    ]);
    const plain = await options(carOfKind(units, cars, 'switch'));
    expect(isSet(plain.view)).toBe(false);
    // A unit without outputs answers with an empty list rather than leaving `data` out.
    expect(plain.data).toEqual([]);
  });

  it('puts a sent command at the head of the history and confirms it as the clock runs', async () => {
    const token = await signIn('demo');
    const cars = await carsOf(token);
    const car = carOfKind(listUnits(cars), cars, 'outputs');
    const before = (await history(token, car.unit)).body;
    expect(before.success).toBe(true);
    // The first option is the one that enables output 1, as the description checked below
    // confirms.
    const [enable] = ctx.world.units.commandOptions(car.unit).data;

    // The panel reloads the history only on a JSON true.
    expect((await insert(token, car.unit, '1001', String(enable.id))).body).toEqual({
      success: true,
      msg: OUTPUT_SENT,
    });
    // Asks for the history again at each call, so the same helper shows the entry before and after
    // the clock moves.
    const first = async () => ((await history(token, car.unit)).body.data as Json[])[0];
    expect(await first()).toMatchObject({
      descricao_comando: 'Habilitar Saída 1',
      status_retorno: 8,
      dh_confirmacao: '',
      usuario: 'Marina Azevedo',
    });
    // Ten seconds is past the point at which a command gets its final status, so one step is
    // enough here.
    await control('clock', { advanceSeconds: 10 });
    expect(await first()).toMatchObject({
      status_retorno: 5,
      dh_confirmacao: expect.stringMatching(DATE_TIME),
    });
    expect(((await history(token, car.unit)).body.data as Json[]).slice(1)).toEqual(before.data);
    // Enabling the output blocks the vehicle: this route and `sendCommand` act on the same blocked
    // state.
    expect(ctx.world.units.blocked(car.unit)).toBe(true);
  });

  it('refuses, changing nothing, a command the unit or the user cannot send', async () => {
    const demo = await signIn('demo');
    const basico = await signIn('basico');
    const cars = await carsOf(demo);
    const units = listUnits(cars);
    const outputs = carOfKind(units, cars, 'outputs');
    const plain = carOfKind(units, cars, 'switch');
    const [theirs] = await carsOf(basico);
    const [enable] = units.commandOptions(outputs.unit).data;
    // This id belongs to the unit with outputs. Used on the plain unit, it shows a refusal for
    // having no outputs at all, distinct from the one for an unknown command.
    const id = String(enable.id);
    // 1001 is the id of `demo` and 1002 that of `basico`. In the first case unit and command are
    // both right, so the foreign user id is the sole reason to refuse.
    const cases: [string, () => ReturnType<typeof call>, string][] = [
      ['another user id', () => insert(demo, outputs.unit, '1002', id), WRONG_SENDER],
      [
        'a command the unit lacks',
        () => insert(demo, outputs.unit, '1001', '99999'),
        UNKNOWN_COMMAND,
      ],
      ['a unit without outputs', () => insert(demo, plain.unit, '1001', id), NO_OUTPUTS],
      ["another account's unit", () => insert(demo, theirs.unit, '1001', id), UNIT_NOT_FOUND],
      [
        'an account without commands',
        () => insert(basico, theirs.unit, '1002', id),
        NO_COMMAND_RIGHT,
      ],
    ];
    // Covers the units of both accounts, so a command that landed on the wrong one would be
    // noticed as well.
    const before = [outputs, plain, theirs].map((c) => units.commandStatus(c.unit));
    for (const [name, send, msg] of cases) {
      expect([name, (await send()).body]).toEqual([name, { success: false, msg }]);
    }
    expect([outputs, plain, theirs].map((c) => units.commandStatus(c.unit))).toEqual(before);
  });
});

describe('bearer header', () => {
  // The headers are built by functions of the token, because it does not exist until the test has
  // signed in.
  it.each<[string, (token: string) => Record<string, string>]>([
    ['no header', () => ({})],
    ['an unknown token', () => bearer('desconhecido')],
    ['the token without the scheme', (token) => ({ Authorization: token })],
    ['another scheme', (token) => ({ Authorization: `Basic ${token}` })],
  ])(
    'is required by the three sheet methods: %s gets the expired message',
    async (_case, headers) => {
      const token = await signIn('demo');
      const cars = await carsOf(token);
      const car = carOfKind(listUnits(cars), cars, 'outputs');
      const [enable] = ctx.world.units.commandOptions(car.unit).data;
      // Taken straight from the units, as a request without a valid header could not read it.
      const before = ctx.world.units.commandHistory(car.unit);
      const replies = [
        (await call('filtrarComando', [['txtIdEqtp', car.unit]], headers(token))).body,
        (await history(token, car.unit, headers(token))).body,
        (await insert(token, car.unit, '1001', String(enable.id), headers(token))).body,
      ];
      // Builds one expected refusal for each reply, so all three methods have to give the very
      // same body, with no `data` field.
      expect(replies).toEqual(replies.map(() => ({ success: false, msg: EXPIRED })));
      expect(ctx.world.units.commandHistory(car.unit)).toEqual(before);
    },
  );

  it("refuses a history asked with one user's token and another's bearer", async () => {
    const demo = await signIn('demo');
    const basico = await signIn('basico');
    const [car] = await carsOf(demo);
    // Both tokens are valid by themselves and the unit belongs to the first user. What is refused
    // is that the field and the header name different sessions.
    expect((await history(demo, car.unit, bearer(basico))).body).toEqual({
      success: false,
      msg: EXPIRED,
    });
  });

  it('counts against the token like any call: an expiring account dies on its second', async () => {
    const token = await signIn('expira');
    const ask = async () =>
      (await call('filtrarComando', [['txtIdEqtp', '1']], bearer(token))).body;
    // The unit `1` need not exist for this account: the first answer may be any other message,
    // provided that the token was still accepted. The second call is the one that finds it dead.
    expect((await ask()).msg).not.toBe(EXPIRED);
    expect((await ask()).msg).toBe(EXPIRED);
  });

  it('accepts the scheme in any letter case', async () => {
    const token = await signIn('demo');
    const [car] = await carsOf(token);
    const { body } = await call('filtrarComando', [['txtIdEqtp', car.unit]], {
      Authorization: `bearer ${token}`,
    });
    expect(body.success).toBe(true);
  });
});

describe('wire', () => {
  it('logs each method with the fields in the order the app sends them, and the bearer', async () => {
    const token = await signIn('demo');
    const [car] = await carsOf(token);
    // Fields are kept as a list of pairs, not as an object, because `toEqual` compares lists by
    // position and so checks the order too. The flag says whether the method goes with a bearer
    // header.
    const sent: [string, Pairs, boolean][] = [
      [
        'infoComand',
        [
          ['txtToken', token],
          ['txtIdVehicle', car.vehicle],
          ['txtIdEquipamento', car.unit],
        ],
        false,
      ],
      [
        'sendCommand',
        [
          ['txtToken', token],
          ['txtIdEquipamento', car.unit],
          ['txtTipoComando', 'BLQNRM'],
        ],
        false,
      ],
      [
        'createAnchor',
        [
          ['txtToken', token],
          ['txtIdVehicle', car.vehicle],
          ['txtLatitude', '-23.5'],
          ['txtLongitude', '-46.6'],
          ['txtOption', 'ADD'],
        ],
        false,
      ],
      ['filtrarComando', [['txtIdEqtp', car.unit]], true],
      [
        'infoComandSuntech',
        [
          ['txtIdEquipamento', car.unit],
          ['txtToken', token],
        ],
        true,
      ],
      [
        'InsertCommandSuntek',
        [
          ['txtIdEquipamento', car.unit],
          ['txtIdUsuario', '1001'],
          ['txtIdComando', '47'],
        ],
        true,
      ],
    ];
    for (const [method, pairs, withBearer] of sent) {
      // The body is not examined: the method has to accept the form and answer 200, whether or not
      // this particular unit can take the command.
      const { status } = await call(method, pairs, withBearer ? bearer(token) : {});
      expect([method, status]).toEqual([method, 200]);
      const [entry] = await requests(method);
      expect([method, entry.fields]).toEqual([method, pairs]);
      // Node gives header names in lower case. The methods that carry the token as a field must
      // show no header at all, hence the `undefined`.
      expect([method, entry.headers.authorization]).toEqual([
        method,
        withBearer ? `Bearer ${token}` : undefined,
      ]);
    }
  });

  // `wrong` serves only the test title; `field` is what the reply has to name.
  const wrongForm = (method: string, field: string, wrong: string, pairs: Pairs) => ({
    method,
    field,
    wrong,
    pairs,
  });
  // The token `t` was never issued and no header is sent, yet the expected answer is a 400 naming
  // the field. The form is therefore checked before the token; the other way round, these would
  // get the expired message.
  it.each([
    wrongForm('infoComand', 'txtIdEquipamento', 'absent', [
      ['txtToken', 't'],
      ['txtIdVehicle', '1'],
    ]),
    wrongForm('sendCommand', 'txtTipoComando', 'not a command code', [
      ['txtToken', 't'],
      ['txtIdEquipamento', '1'],
      ['txtTipoComando', 'BLOQUEAR'],
    ]),
    wrongForm('createAnchor', 'txtOption', 'not ADD or true', [
      ['txtToken', 't'],
      ['txtIdVehicle', '1'],
      ['txtLatitude', '1'],
      ['txtLongitude', '1'],
      ['txtOption', 'false'],
    ]),
    wrongForm('createAnchor', 'txtLatitude', 'empty', [
      ['txtToken', 't'],
      ['txtIdVehicle', '1'],
      ['txtLatitude', ''],
      ['txtLongitude', '1'],
      ['txtOption', 'ADD'],
    ]),
    wrongForm('filtrarComando', 'txtIdEqtp', 'absent (the unit under another name)', [
      ['txtIdEquipamento', '1'],
    ]),
    wrongForm('infoComandSuntech', 'txtToken', 'absent', [['txtIdEquipamento', '1']]),
    wrongForm('InsertCommandSuntek', 'txtIdUsuario', 'absent', [
      ['txtIdEquipamento', '1'],
      ['txtIdComando', '47'],
    ]),
  ])('$method refuses with 400 a form whose $field is $wrong', async ({ method, field, pairs }) => {
    const { status, body } = await call(method, pairs);
    expect({ status, field: body.field, success: body.success }).toEqual({
      status: 400,
      field,
      success: false,
    });
  });

  it('lets a fault fail a command before it changes anything', async () => {
    const token = await signIn('demo');
    const [car] = await carsOf(token);
    const before = ctx.world.units.commandStatus(car.unit);
    // A fault answers in place of the method, so the block must leave the unit's commands as they
    // were. One that acted after the command had been stored would show up in the comparison that
    // follows.
    await control('faults', { method: 'sendCommand', kind: 'status', status: 503 });
    expect((await sendCommand(token, car.unit, 'BLQNRM')).status).toBe(503);
    expect(ctx.world.units.commandStatus(car.unit)).toEqual(before);

    await control('faults', { method: 'infoComand', kind: 'missing', field: 'data' });
    // The second fault takes `data` out of an otherwise good reply, leaving `success` alone. It
    // also shows that the first fault, set for `sendCommand`, does not touch this method.
    expect((await infoComand(token, car)).body).toEqual({ success: true });
  });
});

describe('ownership through the fleet', () => {
  // Vehicle ids and unit ids share no value, so a look-up that confused the two could not pass by
  // luck.
  const mine = { id: 5101, id_equipamento: '862100' };
  const theirs = { id: 6201, id_equipamento: '862200' };
  const list = (user: string) => (user === 'demo' ? [mine] : [theirs]);
  // A fleet may offer just the list of an account's vehicles or look-ups by id as well. These
  // look-ups search the vehicles of both accounts, so finding a vehicle there does not make it the
  // caller's; ownership still has to be settled from the account.
  const fleets = {
    'a vehicle list': { vehiclesOf: list },
    'a list and look-ups': {
      vehiclesOf: list,
      vehicle: (id: string) => [mine, theirs].find((v) => String(v.id) === id),
      vehicleOfUnit: (unit: string) => [mine, theirs].find((v) => v.id_equipamento === unit),
    },
  };

  it.each(Object.entries(fleets))(
    "finds only the account's own vehicles with %s",
    (_case, fleet) => {
      expect(ownVehicleWithUnit(fleet, 'demo', '862100')).toEqual(mine);
      // With the second fleet the look-up does return a vehicle for this unit, but it belongs to
      // the other account, so the result has to be undefined.
      expect(ownVehicleWithUnit(fleet, 'demo', '862200')).toBeUndefined();
      // The vehicle id is not its unit's.
      expect(ownVehicleWithUnit(fleet, 'demo', '5101')).toBeUndefined();
      // The id is given as text and matched against a number, as it would be when it comes from a
      // form.
      expect(ownVehicle(fleet, 'demo', '5101')).toEqual(mine);
      expect(ownVehicle(fleet, 'demo', '6201')).toBeUndefined();
    },
  );

  it('lets a vehicle without a unit id stand for its own unit', () => {
    const fleet = { vehiclesOf: () => [{ id: 5101 }] };
    // With no `id_equipamento`, the vehicle's own id is taken as the unit's, the same rule
    // `carsOf` follows. It applies only when the unit id is absent: the test above refuses `5101`
    // for a vehicle that has one.
    expect(ownVehicleWithUnit(fleet, 'demo', '5101')).toEqual({ id: 5101 });
  });
});
