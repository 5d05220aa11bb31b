/*
 * Runs the vehicle sheet's three command calls against the sandbox and checks both the results and
 * the requests that went out. Before each test a store signs in with the demo account, which
 * supplies the token, the user id and the unit list the calls take as arguments. The tests then
 * call the API functions directly, read the recorded requests back by back-end method name, and in
 * the failure cases inject a fault or pass a wrong token first.
 */
import { OneSignalAppID } from '../../../configs';
import { fake } from '../../../test/fakePlatform';
import { startStore } from '../../../test/helpers';
import { setUpSandbox } from '../../../test/sandbox';
import { signInRequest } from '../../store/auth/actions';
import type { Clients } from '../clients';
import { fetchCommandHistory, fetchCommandOptions, sendOutputCommand } from '../commands';

const sandbox = setUpSandbox();

let tracking: Clients['tracking'];
let token: string;
let userId: number;
let units: string[];

beforeEach(async () => {
  fake.reset();
  const clients = sandbox.clients();
  tracking = clients.tracking;
  const app = await startStore({ clients });
  app.store.dispatch(signInRequest('demo', 'demo', OneSignalAppID, ''));
  await app.waitForAction('@auth/SIGN_IN_SUCCESS');
  const profile = app.store.getState().user.profile ?? {};
  // Profile values are typed `unknown`, hence the conversions; without a profile the token would
  // turn into the text "undefined" and the user id into NaN.
  token = String(profile.token);
  userId = Number(profile.userId);
  app.stop();
  // The inner await yields the axios instance, the outer one its response. Posting directly skips
  // the reply reader, so `aData` is taken raw.
  const list = await (await tracking.http()).post('?method=getVehicles', form({ txtToken: token }));
  units = (list.data.aData as { id_equipamento: string }[]).map((v) => String(v.id_equipamento));
});

function form(fields: Record<string, string>) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/** The first of the demo units that takes output commands. */
async function outputUnit() {
  for (const unit of units) {
    const result = await fetchCommandOptions(tracking, token, unit);
    if (result.kind === 'ok' && result.data.view && result.data.data.length > 0) {
      return { unit, options: result.data.data };
    }
  }
  throw new Error('no demo unit takes output commands');
}

describe("the vehicle sheet's own command calls", () => {
  it('ask for the options with the Bearer header and the unit alone', async () => {
    const { unit, options } = await outputUnit();
    expect(options.map((o) => o.descricao)).toEqual(
      expect.arrayContaining(['Habilitar Saída 1', 'Desabilitar Saída 1']),
    );
    const calls = await sandbox.requests('filtrarComando');
    // `outputUnit` asks unit after unit and stops at the first that fits, so the last recorded
    // call belongs to the unit it returned.
    const last = calls.at(-1);
    // The whole list of pairs is compared, so a `txtToken` slipped into the form would fail here.
    expect(last?.fields).toEqual([['txtIdEqtp', unit]]);
    expect(last?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('read the history with the unit, then the token', async () => {
    const { unit } = await outputUnit();
    const result = await fetchCommandHistory(tracking, token, unit);
    expect(result.kind).toBe('ok');
    if (result.kind === 'ok') expect(result.data.length).toBeGreaterThan(0);
    const [call] = await sandbox.requests('infoComandSuntech');
    expect(call.fields).toEqual([
      ['txtIdEquipamento', unit],
      ['txtToken', token],
    ]);
    expect(call.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('send an output command once, and report the back end refusing a second one', async () => {
    const { unit, options } = await outputUnit();
    expect(await sendOutputCommand(tracking, token, unit, userId, options[0].id)).toEqual({
      kind: 'ok',
      data: true,
    });
    const [call] = await sandbox.requests('InsertCommandSuntek');
    expect(call.fields).toEqual([
      ['txtIdEquipamento', unit],
      ['txtIdUsuario', String(userId)],
      ['txtIdComando', String(options[0].id)],
    ]);
    // The first one is still waiting for its confirmation.
    expect((await sendOutputCommand(tracking, token, unit, userId, options[0].id)).kind).toBe(
      'failed',
    );
  });

  it.each([
    ['the number 1', 1],
    ['the text "S"', 'S'],
    ['the text "true"', 'true'],
  ])('count a command as refused when success is %s, not JSON true', async (_, success) => {
    const { unit, options } = await outputUnit();
    // The values 1 and "S" count as set for `isSet`, which the history call uses; here the reader
    // compares with `=== true` and gives undefined.
    await sandbox.fault({ method: 'InsertCommandSuntek', kind: 'reply', reply: { success } });
    expect((await sendOutputCommand(tracking, token, unit, userId, options[0].id)).kind).toBe(
      'failed',
    );
  });

  it.each([
    ['a wrong Bearer token', false, 'not-the-token'],
    ['a dropped connection', true, undefined],
  ] as const)('fail quietly after %s, without ending the session', async (_, drop, bearer) => {
    const { unit } = await outputUnit();
    if (drop) await sandbox.fault({ method: 'infoComandSuntech', kind: 'drop' });
    // The dropped-connection row falls back to the good token, so only the fault can make it fail.
    // The wrong token goes into both the header and `txtToken`.
    const result = await fetchCommandHistory(tracking, bearer ?? token, unit);
    expect(result.kind).toBe('failed');
    expect(fake.alerts).toEqual([]);
  });
});
