/*
 * Checks how return statuses become receipt stages, how the unit's records are read, and how the
 * commands reducer moves a receipt along. The first two parts call pure functions with literal
 * records, newest first. The last folds actions through the reducer with `run`, passing one result
 * on as the next starting state where order matters. Send times are fixed numbers, so no clock
 * needs faking.
 */
import { historyRowColor, RETURN_COLORS } from '../../../screens/Mapa/commandHistory';
import { signOut } from '../../auth/actions';
import { changeNetworkState, returnPosition, sendCommandError } from '../../services/actions';
import {
  commandSent,
  commandStatus,
  trackingReached,
  watchCommands,
  type CommandsAction,
} from '../actions';
import { receiptStage, RECEIPT_FAST_MS, unitSigla } from '../receipt';
import { commands, initialCommands, type CommandsState } from '../reducer';
import { outputReading, switchReading } from '../sagas';

/**
 * The reducer also reacts to actions of other slices, such as sign-out and position replies, so
 * its own parameter type is added to the union.
 */
type Action = CommandsAction | Parameters<typeof commands>[1];
const run = (actions: Action[], state: CommandsState = initialCommands) =>
  actions.reduce(commands, state);

describe('the step a return status stands for', () => {
  it.each<[unknown, string]>([
    [8, 'sent'],
    [1, 'received'],
    [5, 'executed'],
    [2, 'failed'],
    [3, 'failed'],
    [4, 'failed'],
    [6, 'failed'],
    [7, 'failed'],
    [9, 'failed'],
    // Numbers as texts, as some back ends send them.
    ['5', 'executed'],
    [' 1 ', 'received'],
    ['3', 'failed'],
    // Nothing the table knows: the command is still on its way, never taken for an outcome.
    [0, 'sent'],
    [10, 'sent'],
    [5.5, 'sent'],
    ['5a', 'sent'],
    ['', 'sent'],
    [true, 'sent'],
    [null, 'sent'],
    [undefined, 'sent'],
  ])('status %j is %s', (status, stage) => {
    expect(receiptStage(status)).toBe(stage);
  });

  it('fails exactly on the statuses the history table paints red', () => {
    // The range goes one past the known statuses 1 to 9 on both sides. Pairing each result with
    // its status makes a mismatch name the number that caused it.
    for (let status = 0; status <= 10; status += 1) {
      expect([status, receiptStage(status) === 'failed']).toEqual([
        status,
        historyRowColor(status) === RETURN_COLORS.failed,
      ]);
    }
  });
});

describe('what the unit has', () => {
  it.each<[string, unknown[], string]>([
    ['its newest executed command', [{ sigla: 'BLQNRM', status_retorno: 5 }], 'BLQNRM'],
    [
      'the executed one under a newer failure',
      [
        { sigla: 'BLQNRM', status_retorno: 3 },
        { sigla: 'DBLNRM', status_retorno: '5' },
      ],
      'DBLNRM',
    ],
    [
      'the executed one under a command still waiting',
      [
        { sigla: 'DBLNRM', status_retorno: 8 },
        { sigla: 'BLQNRM', status_retorno: 5 },
      ],
      'BLQNRM',
    ],
    ['unblocked, with no command', [], 'DBLNRM'],
    ['unblocked, with only failures', [{ sigla: 'BLQNRM', status_retorno: 2 }], 'DBLNRM'],
    ['unblocked, past records it cannot read', [null, 'x', { status_retorno: 5 }], 'DBLNRM'],
  ])('is %s', (_case, records, sigla) => {
    // Records are scanned from the newest until one is executed and carries a known code, so a
    // failed BLQNRM above an executed DBLNRM gives DBLNRM. If none qualifies, the unit counts as
    // unblocked.
    expect(unitSigla(records)).toBe(sigla);
  });

  it('reads a command only once the records list it', () => {
    const older = { sigla: 'DBLNRM', status_retorno: 5, retorno: 'ok' };
    // The older record is executed, but for the other code: it tells what the unit has and must
    // not lend its status 5 to the block just sent.
    expect(switchReading([older], 'BLQNRM')).toEqual({ unitSigla: 'DBLNRM' });
    expect(
      switchReading([{ sigla: 'BLQNRM', status_retorno: 1, retorno: 'Recebido' }, older], 'BLQNRM'),
    ).toEqual({ status: 1, retorno: 'Recebido', unitSigla: 'DBLNRM' });
    expect(
      outputReading([{ descricao_comando: 'Desabilitar Saída 1' }], 'Habilitar Saída 1'),
    ).toEqual({});
    // A `retorno` that is not text is dropped while the status is kept. `toEqual` treats an
    // undefined property like an absent one.
    expect(
      outputReading(
        [{ descricao_comando: 'Habilitar Saída 1', status_retorno: 5, retorno: 7 }],
        'Habilitar Saída 1',
      ),
    ).toEqual({ status: 5, retorno: undefined });
  });
});

describe('the receipt in the store', () => {
  // Sent at 1,000 ms, so with the fast window of 120,000 ms its polling ends at 121,000.
  const block = commandSent('900001', { kind: 'switch', sigla: 'BLQNRM' }, 1_000);

  it('goes forward only, keeps its final step, and ignores an earlier command', () => {
    const sent = run([block]);
    expect(sent.receipt).toMatchObject({
      serial: 1,
      stage: 'sent',
      pollUntil: 1_000 + RECEIPT_FAST_MS,
    });
    // Stages rank sent 0, received 1, executed and failed both 2, and a reading must rank higher
    // to count. Status 1 lifts the receipt to received, 8 falls back to 0 and is ignored, 3 ends
    // it as failed, and 5 only ties, so neither its stage nor its `unitSigla` is taken.
    const state = run(
      [
        commandStatus(1, { status: 1 }),
        // A read that lags behind does not take the receipt back.
        commandStatus(1, { status: 8 }),
        commandStatus(1, { status: 3, retorno: 'Comando rejeitado', unitSigla: 'DBLNRM' }),
        commandStatus(1, { status: 5, unitSigla: 'BLQNRM' }),
      ],
      sent,
    );
    expect(state.receipt).toMatchObject({
      stage: 'failed',
      hasReachedUnit: true,
      retorno: 'Comando rejeitado',
      unitSigla: 'DBLNRM',
    });
    const next = run([commandSent('900001', { kind: 'switch', sigla: 'DBLNRM' }, 9_000)], state);
    // The second send took serial 2, so this late reading for serial 1 cannot mark the new command
    // as executed.
    expect(run([commandStatus(1, { status: 5 })], next).receipt).toMatchObject({
      serial: 2,
      stage: 'sent',
    });
  });

  it('holds the commands back after no reply, and lets them go at the next reply', () => {
    // Both checks below start from this watched state, not from each other, so the refusal is not
    // undoing the earlier missing reply.
    const watched = run([watchCommands('100001', '900001')]);
    expect(run([sendCommandError('no-reply')], watched).isReachable).toBe(false);
    expect(run([sendCommandError('refused')], watched).isReachable).toBe(true);
    // Without a sheet on view a failed command leaves this slice as it was.
    expect(run([sendCommandError('no-reply')])).toBe(initialCommands);
    expect(run([changeNetworkState(false)]).isReachable).toBe(false);
    // Starting from unreachable proves that the position reply itself restores reachability; the
    // next check does the same for an accepted command.
    expect(run([trackingReached(false), returnPosition({})]).isReachable).toBe(true);
    expect(run([trackingReached(false), block]).isReachable).toBe(true);
    // Sign-out drops the receipt as well as the unreachable mark, so nothing of one session shows
    // in the next.
    expect(run([block, trackingReached(false), signOut()])).toEqual(initialCommands);
  });
});
