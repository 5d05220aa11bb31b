import type { UnknownAction } from '@reduxjs/toolkit';
import { OneSignalAppID } from '../../../../configs';
import { fake } from '../../../../test/fakePlatform';
import { startStore } from '../../../../test/helpers';
import { setUpSandbox } from '../../../../test/sandbox';
import { signInRequest } from '../../auth/actions';
import { getPosition, getVehicles, sendCommand, setEquipamentId } from '../../services/actions';
import { unwatchCommands, watchCommands } from '../actions';
import { RECEIPT_POLL_MS } from '../receipt';
import type { CommandReceipt } from '../reducer';

const sandbox = setUpSandbox();
// A demo vehicle whose unit is driven by the block switch, unblocked.
const CAR = '100003';

let app: Awaited<ReturnType<typeof startStore>>;
let unit: string;
// Requests of the app's tracking client still waiting for their outcome.
let inFlight = 0;
beforeEach(async () => {
  fake.reset();
  const clients = sandbox.clients();
  inFlight = 0;
  const http = await clients.tracking.http();
  http.interceptors.request.use((config) => {
    inFlight += 1;
    return config;
  });
  http.interceptors.response.use(
    (response) => {
      inFlight -= 1;
      return response;
    },
    (error: unknown) => {
      inFlight -= 1;
      return Promise.reject(error);
    },
  );
  app = await startStore({ clients });
  app.store.dispatch(signInRequest('demo', 'demo', OneSignalAppID, ''));
  await app.waitForAction('@auth/SIGN_IN_SUCCESS');
  app.store.dispatch(getVehicles());
  await app.waitForAction('RETURN_VEHICLES');
  const vehicle = app.store.getState().services.vehicles.find((v) => String(v.id) === CAR);
  unit = String(vehicle?.id_equipamento);
  app.store.dispatch(setEquipamentId(unit));
  // Date runs with the fake clock, and the sandbox (in this process) reads it: its command
  // confirmations follow the test's time. Real I/O still goes on between the timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  app.stop();
});

const dispatch = (action: UnknownAction) => app.store.dispatch(action);
const receipt = (): CommandReceipt | undefined => app.store.getState().commands.receipt;
const asked = async () => (await sandbox.requests('infoComand')).length;

/** Lets real I/O run (the fake clock stands still) until `condition` holds, for up to 3 s. */
async function settle(condition: () => boolean | Promise<boolean>, what: string) {
  const start = process.hrtime.bigint();
  while (!(await condition())) {
    if (process.hrtime.bigint() - start > 3_000_000_000n) throw new Error(`no ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets the requests that the clock's timers started (if any) finish. */
async function drain() {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  await settle(() => inFlight === 0, 'the requests to finish');
}

/** Moves the clock on in 5 s steps, letting each step's asking (if any) finish. */
async function pass(ms: number) {
  for (let left = ms; left > 0; left -= RECEIPT_POLL_MS) {
    await jest.advanceTimersByTimeAsync(Math.min(left, RECEIPT_POLL_MS));
    await drain();
  }
}

async function block() {
  dispatch(watchCommands(CAR, unit));
  dispatch(sendCommand(false));
  await settle(() => app.types().includes('COMMAND_SENT'), 'send');
}

describe('asking the unit about a sent command', () => {
  it('asks 5 s after the send and every 5 s after, until the unit has executed it', async () => {
    await block();
    expect(receipt()).toMatchObject({ unit, stage: 'sent', command: { sigla: 'BLQNRM' } });
    await jest.advanceTimersByTimeAsync(RECEIPT_POLL_MS - 1);
    expect(await asked()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await drain();
    expect(receipt()?.stage).toBe('received');
    await pass(RECEIPT_POLL_MS);
    expect(receipt()).toMatchObject({
      stage: 'executed',
      unitSigla: 'BLQNRM',
      hasReachedUnit: true,
    });
    await pass(60_000);
    expect(await asked()).toBe(2);
    const [call] = await sandbox.requests('infoComand');
    expect(call.fields.slice(1)).toEqual([
      ['txtIdVehicle', CAR],
      ['txtIdEquipamento', unit],
    ]);
  });

  it('stops after 2 minutes without a final status; each position refresh asks once more', async () => {
    // A unit that never gets beyond waiting.
    await sandbox.fault({
      method: 'infoComand',
      kind: 'reply',
      reply: { success: true, data: [{ sigla: 'BLQNRM', status_retorno: 8 }] },
      count: 100,
    });
    await block();
    await pass(120_000);
    expect(await asked()).toBe(24);
    await pass(60_000);
    expect(await asked()).toBe(24);
    expect(receipt()?.stage).toBe('sent');
    // The minute's look-up asks for its own status, then the receipt asks once.
    dispatch(getPosition(CAR));
    await settle(() => app.types().includes('RETURN_POSITION'), 'the refresh');
    await drain();
    expect(await asked()).toBe(26);
    await pass(30_000);
    expect(await asked()).toBe(26);
  });

  it('stops while the sheet is away and, back on view, resumes from the status at once', async () => {
    await block();
    await pass(RECEIPT_POLL_MS);
    expect(receipt()?.stage).toBe('received');
    dispatch(unwatchCommands());
    await pass(30_000);
    expect(await asked()).toBe(1);
    dispatch(watchCommands(CAR, unit));
    await drain();
    expect(receipt()?.stage).toBe('executed');
    await pass(30_000);
    expect(await asked()).toBe(2);
  });

  it.each([
    ['refused by the unit after it had it', 3, true],
    ['lost before it reached the unit', 2, false],
  ])(
    'a command %s ends failed, and the unit keeps what it had',
    async (_case, status, hasReachedUnit) => {
      await sandbox.failNextCommand({ status, equipmentId: unit });
      await block();
      await pass(15_000);
      expect(receipt()).toMatchObject({
        stage: 'failed',
        hasReachedUnit,
        // The unit was unblocked before the block it did not carry out.
        unitSigla: 'DBLNRM',
      });
      expect(await asked()).toBe(hasReachedUnit ? 2 : 1);
    },
  );

  it('holds the commands back after a try without a reply, and goes on asking', async () => {
    await block();
    await sandbox.fault({ method: 'infoComand', kind: 'drop' });
    await pass(RECEIPT_POLL_MS);
    expect(app.store.getState().commands.isReachable).toBe(false);
    expect(receipt()?.stage).toBe('sent');
    // The next try gets through: the receipt goes on and the commands are back.
    await pass(RECEIPT_POLL_MS);
    expect(receipt()?.stage).toBe('executed');
    expect(app.store.getState().commands.isReachable).toBe(true);
  });
});
