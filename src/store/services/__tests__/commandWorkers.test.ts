/*
 * Runs the block and anchor commands from a dispatched action to the request the sandbox receives,
 * the dialog shown and the state left behind. Each test begins signed in, with the vehicles loaded
 * and one unit chosen in the store. A test that needs a special reply or a failure registers it
 * with `sandbox.fault` before it dispatches the command, then waits for an alert or an action
 * before it checks anything.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { OneSignalAppID } from '../../../../configs';
import { fake } from '../../../../test/fakePlatform';
import { alertsShown, startStore, waitFor } from '../../../../test/helpers';
import { setUpSandbox } from '../../../../test/sandbox';
import { EXPIRED_SESSION_MSG } from '../../../api/tracking';
import { signInRequest } from '../../auth/actions';
import { createAnchor, getVehicles, sendCommand, setEquipamentId } from '../actions';

const sandbox = setUpSandbox();
const CONNECTION = ['Erro de conexão', 'Verifique sua conexão com a internet e tente novamente'];
const CAR = '100001';

let app: Awaited<ReturnType<typeof startStore>>;
let unit: string;
// The steps depend on each other: the unit is looked up in the loaded vehicles, which are asked
// for after the sign-in has succeeded. `sendCommand` carries no unit of its own, so the unit has
// to be in the store before a test dispatches it.
beforeEach(async () => {
  fake.reset();
  // A short wait, so that a back end that never answers is given up on within the test.
  app = await startStore({ clients: sandbox.clients({ replyMs: 1000 }) });
  app.store.dispatch(signInRequest('demo', 'demo', OneSignalAppID, ''));
  await app.waitForAction('@auth/SIGN_IN_SUCCESS');
  app.store.dispatch(getVehicles());
  await app.waitForAction('RETURN_VEHICLES');
  const vehicle = app.store.getState().services.vehicles.find((v) => String(v.id) === CAR);
  unit = String(vehicle?.id_equipamento);
  app.store.dispatch(setEquipamentId(unit));
});
afterEach(() => app.stop());

const dispatch = (action: UnknownAction) => app.store.dispatch(action);
/**
 * Read at the moment of the check, because `app` is replaced before each test.
 */
const token = () => app.store.getState().auth.token;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const waitForAlert = () => waitFor(() => fake.alerts.length > 0, 'an alert');

describe('block and unblock', () => {
  it.each([
    [true, 'DBLNRM'],
    [false, 'BLQNRM'],
  ])('command %s sends %s to the unit in the store and shows the reply', async (command, code) => {
    dispatch(sendCommand(command));
    await waitForAlert();
    const [call] = await sandbox.requests('sendCommand');
    expect(call.fields).toEqual([
      ['txtToken', token()],
      ['txtIdEquipamento', unit],
      ['txtTipoComando', code],
    ]);
    // The token travels as the first form field, and no authorization header may go along with it.
    expect(call.headers.authorization).toBeUndefined();
    expect(alertsShown()).toEqual([['Status de envio', expect.any(String)]]);
  });

  it.each([
    [
      'a refusal',
      { success: false, msg: 'Já existe um comando aguardando confirmação.' },
      'Já existe um comando aguardando confirmação.',
      { type: 'SEND_COMMAND_ERROR', reason: 'refused' },
    ],
    [
      'an acceptance',
      { success: true, msg: 'Comando de bloqueio enviado.' },
      'Comando de bloqueio enviado.',
      { type: 'SEND_COMMAND_SUCCESS' },
    ],
    [
      'an acceptance without words',
      { success: true },
      'Comando enviado.',
      { type: 'SEND_COMMAND_SUCCESS' },
    ],
    [
      'a refusal without words',
      { success: 0, msg: '' },
      'Comando não aceito.',
      { type: 'SEND_COMMAND_ERROR', reason: 'refused' },
    ],
  ])(
    'shows %s in one closing dialog; a refusal puts the switch back',
    async (_c, reply, message, outcome) => {
      // The fault must be in place before the dispatch, or the command would get the ordinary
      // reply. The rows without words show the fallback texts: `success: 0` with an empty `msg`
      // counts as a refusal and reads "Comando não aceito.".
      await sandbox.fault({ method: 'sendCommand', kind: 'reply', reply });
      dispatch(sendCommand(false));
      await waitForAlert();
      expect(fake.alerts).toEqual([{ title: 'Status de envio', message }]);
      expect(app.actions).toContainEqual(outcome);
      // A refusal raises `commandFailures` from 0 to 1, while an acceptance leaves it at 0;
      // `sendingCommand` ends false either way.
      expect(app.store.getState().services).toMatchObject({
        sendingCommand: false,
        commandFailures: outcome.type === 'SEND_COMMAND_ERROR' ? 1 : 0,
      });
    },
  );

  it('sends a superseded block all the same: a write is never withdrawn', async () => {
    dispatch(sendCommand(false));
    dispatch(sendCommand(true));
    await waitForAlert();
    let calls: Awaited<ReturnType<typeof sandbox.requests>> = [];
    // The first alert may come before both requests are on record, so the list is polled up to 100
    // times, 10 ms apart, and the loop ends early once two are there.
    for (let i = 0; i < 100 && calls.length < 2; i += 1) {
      await pause(10);
      calls = await sandbox.requests('sendCommand');
    }
    // The last field of each request is the command code, so this checks both that the two were
    // sent and that they kept the order of dispatch.
    expect(calls.map((c) => c.fields.at(-1))).toEqual([
      ['txtTipoComando', 'BLQNRM'],
      ['txtTipoComando', 'DBLNRM'],
    ]);
  });
});

describe('anchor mode', () => {
  it.each(['ADD', 'true'])(
    'option %s sends its fields, then reads the position again',
    async (option) => {
      // Coordinates go in as numbers and are expected as texts in the request, while the option is
      // passed on unchanged.
      dispatch(createAnchor(CAR, -23.5614, -46.6559, option));
      await app.waitForAction('RETURN_POSITION');
      const [call] = await sandbox.requests('createAnchor');
      expect(call.fields).toEqual([
        ['txtToken', token()],
        ['txtIdVehicle', CAR],
        ['txtLatitude', '-23.5614'],
        ['txtLongitude', '-46.6559'],
        ['txtOption', option],
      ]);
      expect(app.actions).toContainEqual({ type: 'GET_POSITION', id: CAR });
      expect(await sandbox.requests('lastPositions')).toHaveLength(1);
      expect(fake.alerts).toEqual([]);
    },
  );

  it('reads the position again after a refusal too, putting the button back silently', async () => {
    await sandbox.fault({
      method: 'createAnchor',
      kind: 'reply',
      reply: { success: false, msg: 'Coordenadas inválidas para o modo âncora.' },
    });
    // Zero coordinates are still sent; the refusal comes from the fault above. Waiting for
    // GET_POSITION shows that the position is asked for again even though the command failed.
    dispatch(createAnchor(CAR, 0, 0, 'ADD'));
    await app.waitForAction('GET_POSITION');
    expect(app.actions).toContainEqual({ type: 'CREATE_ANCHOR_ERROR', reason: 'refused' });
    expect(app.store.getState().services).toMatchObject({
      sendingAnchor: false,
      anchorFailures: 1,
    });
    expect(fake.alerts).toEqual([]);
  });
});

/**
 * One row per command: its name in the test title, the back end method to disturb, a function that
 * builds the action, the error action expected and the counter that must rise.
 */
const COMMANDS: [
  string,
  string,
  () => UnknownAction,
  string,
  'commandFailures' | 'anchorFailures',
][] = [
  [
    'the block command',
    'sendCommand',
    () => sendCommand(false),
    'SEND_COMMAND_ERROR',
    'commandFailures',
  ],
  [
    'the anchor command',
    'createAnchor',
    () => createAnchor(CAR, -23.5614, -46.6559, 'ADD'),
    'CREATE_ANCHOR_ERROR',
    'anchorFailures',
  ],
];
/**
 * The delay of 2500 ms is longer than the 1000 ms reply limit set in `beforeEach`, so the call is
 * given up on before the reply starts.
 */
const FAULTS = [
  ['a dropped connection', { kind: 'drop' }],
  ['a reply that never begins', { kind: 'delay', ms: 2500 }],
  ['an HTTP 500', { kind: 'status', status: 500 }],
  ['a reply that is not JSON', { kind: 'malformed' }],
] as const;

describe('failures', () => {
  // Crosses the two commands with the four faults, which makes eight cases.
  it.each(
    COMMANDS.flatMap(([name, method, ask, outcome, counter]) =>
      FAULTS.map(([fault, given]) => [name, fault, method, ask, given, outcome, counter] as const),
    ),
  )(
    '%s after %s: the connection alert and one failure counted, nothing else',
    async (_n, _f, method, ask, fault, outcome, counter) => {
      await sandbox.fault({ method, ...fault });
      dispatch(ask());
      // Taken right after the dispatch, so the command action itself is already recorded and
      // reduced. What `slice(seen)` returns is therefore only what the failure caused, and the
      // snapshot is the base for the state expected below.
      const after = app.store.getState();
      const seen = app.actions.length;
      await waitForAlert();
      // Leaves time for a second alert or a stray action to turn up before the checks.
      await pause(30);
      expect(alertsShown()).toEqual([CONNECTION]);
      // The control that sent it reads the count to put itself back.
      expect(app.actions.slice(seen).map((a) => a.type)).toEqual([outcome]);
      expect(app.store.getState()).toEqual({
        ...after,
        services: {
          ...after.services,
          [counter]: after.services[counter] + 1,
          sendingCommand: false,
          sendingAnchor: false,
        },
      });
    },
  );

  it.each(COMMANDS)('%s with the expired-session reply signs out only', async (_n, method, ask) => {
    await sandbox.fault({
      method,
      kind: 'reply',
      reply: { success: false, msg: EXPIRED_SESSION_MSG },
    });
    dispatch(ask());
    await app.waitForAction('@auth/SIGN_OUT');
    // An alert or a new position request could follow the sign-out, so the test waits a little
    // before it checks that neither came.
    await pause(50);
    expect(fake.alerts).toEqual([]);
    expect(app.types()).not.toContain('GET_POSITION');
    expect(app.store.getState().auth.signed).toBe(false);
  });
});
