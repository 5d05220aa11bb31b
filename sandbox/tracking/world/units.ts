import type { Clock } from '../../clock';
import type { Flag } from '../../world/accounts';
import { mix, seeded } from '../../world/random';
import { brDateTime } from '../../world/time';

/** "DD/MM/YYYY HH:mm:ss" in São Paulo time, as the back end writes its dates. */
export { brDateTime };

/** Block and unblock, as the command-status records and `sendCommand` name them. */
export type Sigla = 'BLQNRM' | 'DBLNRM';
export const SIGLAS: readonly Sigla[] = ['BLQNRM', 'DBLNRM'];

/** The return statuses of a command, 1 to 9; the app colours each. */
export type ReturnStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

export const STATUS = {
  sent: 1,
  noCommunication: 2,
  refused: 3,
  timedOut: 4,
  executed: 5,
  cancelled: 6,
  transmissionFailed: 7,
  waiting: 8,
  unsupported: 9,
} as const satisfies Record<string, ReturnStatus>;

/** The "retorno" text of each status (an executed output command says what it did instead). */
const RETURN_TEXT: Record<ReturnStatus, string> = {
  1: 'Comando enviado ao equipamento, aguardando resposta',
  2: 'Equipamento sem comunicação GPRS',
  3: 'Comando rejeitado pelo equipamento',
  4: 'Tempo limite de resposta excedido',
  5: 'Comando executado com sucesso',
  6: 'Comando cancelado pela central de monitoramento',
  7: 'Falha na transmissão do comando',
  8: 'Aguardando envio ao equipamento',
  9: 'Comando não suportado pelo modelo do equipamento',
};

export const ENABLE_OUTPUT = 'Habilitar Saída 1';
export const DISABLE_OUTPUT = 'Desabilitar Saída 1';

/**
 * A command sent now waits in the queue, goes out to the unit, and is confirmed, each step
 * after this many seconds of the sandbox clock.
 */
export const SENT_AFTER_SECONDS = 4;
export const CONFIRMED_AFTER_SECONDS = 10;

/** The statuses a command can end in instead of being executed. */
export const FAILURE_STATUSES = [2, 3, 4, 6, 7, 9] as const satisfies readonly ReturnStatus[];
export type FailureStatus = (typeof FAILURE_STATUSES)[number];
// These end the command before it goes out to the unit (no link, cancelled, lost on the way):
// the status moves from waiting straight to the failure. The others fail after the unit has it.
const FAILS_BEFORE_SENDING: ReadonlySet<ReturnStatus> = new Set([2, 6, 7]);

/** A failure waiting for the next command sent (to one unit, or to any unit when none is named). */
export interface PendingFailure {
  status: FailureStatus;
  equipmentId?: string;
}

// Operators of the monitoring centre who also send commands, beside the customers themselves.
const OPERATORS = [
  'Central de Monitoramento',
  'Juliana Mendes',
  'Carlos Henrique Souza',
  'Patrícia Lima',
  'Cliente via aplicativo',
];

/** Command ids of the output commands, per unit model: the ids differ from model to model. */
const OUTPUT_MODELS: readonly { enable: number; disable: number }[] = [
  { enable: 47, disable: 48 },
  { enable: 112, disable: 113 },
  { enable: 305, disable: 306 },
];

type Kind = 'unblocked' | 'blocked' | 'outputs' | 'none';
// Units listed at start-up take these in turn, so that any few consecutive units show them all.
const KIND_CYCLE: readonly Kind[] = ['unblocked', 'outputs', 'blocked', 'none'];

export interface CommandOption {
  id: number | string;
  descricao: typeof ENABLE_OUTPUT | typeof DISABLE_OUTPUT;
}

interface Command {
  /** The back end's row id. */
  id: number;
  sigla: Sigla;
  /** Output commands only: the option sent, which puts the command in the output history. */
  optionId?: number | string;
  sentAt: number;
  user: string;
  /** A generated command's outcome; a command sent in this run follows the clock instead. */
  settled?: { status: ReturnStatus; at?: number };
  /** A command of this run made to fail: where the clock would confirm it, it ends so. */
  failsWith?: FailureStatus;
}

interface UnitState {
  id: string;
  /** Present on units that take output commands. */
  outputs?: { options: CommandOption[] };
  /** How the unit's record gives the `view` flag; undefined leaves it out. */
  view: Flag | undefined;
  /** Newest first. */
  commands: Command[];
  anchor?: AnchorPoint;
}

export interface AnchorPoint {
  since: number;
  /** Known when anchor mode was switched on in this run (the app sends the coordinates). */
  latitude?: number;
  longitude?: number;
}

/** An element of `infoComand`'s `data`. */
export interface CommandStatusRecord {
  id_comando_enviado: number;
  id_equipamento: string;
  sigla: Sigla;
  descricao: string;
  status_retorno: ReturnStatus;
  retorno: string;
  dh_envio: string;
  dh_confirmacao: string;
  usuario: string;
}

/** An element of `infoComandSuntech`'s `data`. */
export interface HistoryEntry {
  id: number;
  id_equipamento: string;
  id_comando: number | string;
  descricao_comando: CommandOption['descricao'];
  status_retorno: ReturnStatus;
  retorno: string;
  dh_envio: string;
  dh_confirmacao: string;
  usuario: string;
}

/** The reply of `filtrarComando`, less its `success`. */
export interface CommandOptions {
  view?: Flag;
  data: CommandOption[];
}

export type SendResult =
  { ok: true } | { ok: false; reason: 'pending' | 'no-outputs' | 'unknown-command' };

function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

const outputSigla = (descricao: CommandOption['descricao']): Sigla =>
  descricao === ENABLE_OUTPUT ? 'BLQNRM' : 'DBLNRM';

/**
 * The tracking units' command state: block state, anchor mode, output commands and command
 * history, per `id_equipamento`. A unit is generated on first use from the seed and its id, so
 * units the fleet adds later need no registration; the ids known at start-up only fix the order
 * in which they take the kinds of unit.
 */
export function createUnits(seed: number, clock: Clock, equipmentIds: readonly string[]) {
  const rank = new Map(equipmentIds.map((id, i) => [id, i]));
  const cycleStart = seeded(mix(seed, 0x756e6974)).int(0, KIND_CYCLE.length - 1);
  // Generated history hangs from the world's creation, so it reads the same whenever a unit is
  // first touched.
  const origin = Math.floor(clock.now() / 1000) * 1000;
  const states = new Map<string, UnitState>();
  let nextRow = 900_001;
  const failures: PendingFailure[] = [];

  function kindOf(id: string, next: () => number): Kind {
    const place = rank.get(id);
    if (place !== undefined) return KIND_CYCLE[(place + cycleStart) % KIND_CYCLE.length];
    const roll = next();
    return roll < 0.35 ? 'unblocked' : roll < 0.6 ? 'outputs' : roll < 0.85 ? 'blocked' : 'none';
  }

  function generate(id: string): UnitState {
    const rng = seeded(mix(seed, hashText(id), 0x636d64));
    const kind = kindOf(id, rng.next);
    const place = rank.get(id);
    const anchored = place !== undefined ? (place + cycleStart) % 3 === 0 : rng.chance(0.35);
    const state: UnitState = {
      id,
      view:
        kind === 'outputs' ? rng.pick<Flag>([true, 1, 'S']) : rng.pick([false, 0, '', undefined]),
      commands: [],
      ...(anchored ? { anchor: { since: origin - rng.int(2, 20 * 24) * 3600 * 1000 } } : {}),
    };

    let row = rng.int(200_000, 800_000);
    let sentAt = origin - rng.int(20 * 60, 3 * 24 * 3600) * 1000;
    const push = (sigla: Sigla, status: ReturnStatus, optionId?: number | string) => {
      const settledAt = status === 1 || status === 8 ? undefined : sentAt + rng.int(8, 90) * 1000;
      state.commands.push({
        id: row,
        sigla,
        ...(optionId === undefined ? {} : { optionId }),
        sentAt,
        user: rng.pick(OPERATORS),
        settled: { status, ...(settledAt === undefined ? {} : { at: settledAt }) },
      });
      row -= rng.int(3, 400);
      // At most two days apart, so that even the longest history stays within a month.
      sentAt -= rng.int(2 * 3600, 2 * 24 * 3600) * 1000;
    };

    if (kind === 'unblocked' || kind === 'blocked') {
      // Mostly executed, now and then a failure that was sent again.
      let sigla: Sigla = kind === 'blocked' ? 'BLQNRM' : 'DBLNRM';
      const count = rng.int(2, 7);
      for (let i = 0; i < count; i += 1) {
        const failed = i > 0 && rng.chance(0.2);
        push(sigla, failed ? rng.pick<ReturnStatus>([2, 4, 7]) : STATUS.executed);
        if (!failed) sigla = sigla === 'BLQNRM' ? 'DBLNRM' : 'BLQNRM';
      }
    } else if (kind === 'outputs') {
      const model = rng.pick(OUTPUT_MODELS);
      // Some back ends give the ids as numbers, others as texts: the view form tells which.
      const asText = state.view !== true;
      const enable = asText ? String(model.enable) : model.enable;
      const disable = asText ? String(model.disable) : model.disable;
      state.outputs = {
        options: [
          { id: enable, descricao: ENABLE_OUTPUT },
          { id: disable, descricao: DISABLE_OUTPUT },
        ],
      };
      // Every status shows at least once, in a shuffled order, among a few executed ones.
      const statuses: ReturnStatus[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];
      for (let extra = rng.int(1, 4); extra > 0; extra -= 1) statuses.push(STATUS.executed);
      for (let i = statuses.length - 1; i > 0; i -= 1) {
        const j = rng.int(0, i);
        [statuses[i], statuses[j]] = [statuses[j], statuses[i]];
      }
      for (const status of statuses) {
        const enabling = rng.chance(0.5);
        push(enabling ? 'BLQNRM' : 'DBLNRM', status, enabling ? enable : disable);
      }
    }
    return state;
  }

  function unit(id: string): UnitState {
    let state = states.get(id);
    if (!state) {
      state = generate(id);
      states.set(id, state);
    }
    return state;
  }

  function outcome(command: Command, now: number): { status: ReturnStatus; at?: number } {
    if (command.settled) return command.settled;
    const age = now - command.sentAt;
    const failure = command.failsWith;
    if (age < SENT_AFTER_SECONDS * 1000) return { status: STATUS.waiting };
    if (failure !== undefined && FAILS_BEFORE_SENDING.has(failure)) {
      return { status: failure, at: command.sentAt + SENT_AFTER_SECONDS * 1000 };
    }
    if (age < CONFIRMED_AFTER_SECONDS * 1000) return { status: STATUS.sent };
    return {
      status: failure ?? STATUS.executed,
      at: command.sentAt + CONFIRMED_AFTER_SECONDS * 1000,
    };
  }

  function returnText(command: Command, status: ReturnStatus): string {
    if (status !== STATUS.executed || command.optionId === undefined) return RETURN_TEXT[status];
    return command.sigla === 'BLQNRM'
      ? 'Saída 1 ativada: veículo bloqueado'
      : 'Saída 1 desativada: veículo desbloqueado';
  }

  /**
   * A command of this run still waiting or out at the unit holds it: the next one must wait for
   * it. Once it is executed or has failed, the unit takes another.
   */
  function busy(state: UnitState): boolean {
    const newest = state.commands[0];
    if (!newest || newest.settled) return false;
    const { status } = outcome(newest, clock.now());
    return status === STATUS.waiting || status === STATUS.sent;
  }

  /** Takes the first failure queued for this unit, or for any unit. */
  function takeFailure(equipmentId: string): FailureStatus | undefined {
    const index = failures.findIndex(
      (f) => f.equipmentId === undefined || f.equipmentId === equipmentId,
    );
    return index < 0 ? undefined : failures.splice(index, 1)[0].status;
  }

  function record(state: UnitState, sigla: Sigla, user: string, optionId?: number | string) {
    const failsWith = takeFailure(state.id);
    state.commands.unshift({
      id: nextRow,
      sigla,
      ...(optionId === undefined ? {} : { optionId }),
      sentAt: clock.now(),
      user,
      ...(failsWith === undefined ? {} : { failsWith }),
    });
    nextRow += 1;
  }

  return {
    anchored: (equipmentId: string): boolean => unit(equipmentId).anchor !== undefined,

    anchor(equipmentId: string): AnchorPoint | undefined {
      const point = unit(equipmentId).anchor;
      return point && { ...point };
    },

    /** The unit's last command is a block (whatever its outcome). */
    blocked: (equipmentId: string): boolean => unit(equipmentId).commands[0]?.sigla === 'BLQNRM',

    /** `infoComand`'s `data`: every command of the unit, newest first; empty when it has none. */
    commandStatus(equipmentId: string): CommandStatusRecord[] {
      const now = clock.now();
      return unit(equipmentId).commands.map((command) => {
        const { status, at } = outcome(command, now);
        return {
          id_comando_enviado: command.id,
          id_equipamento: equipmentId,
          sigla: command.sigla,
          descricao: command.sigla === 'BLQNRM' ? 'Bloqueio normal' : 'Desbloqueio normal',
          status_retorno: status,
          retorno: returnText(command, status),
          dh_envio: brDateTime(command.sentAt),
          dh_confirmacao: at === undefined ? '' : brDateTime(at),
          usuario: command.user,
        };
      });
    },

    /** `filtrarComando`'s record: the output commands the unit takes, and the flag that shows them. */
    commandOptions(equipmentId: string): CommandOptions {
      const state = unit(equipmentId);
      return {
        ...(state.view === undefined ? {} : { view: state.view }),
        data: state.outputs ? state.outputs.options.map((option) => ({ ...option })) : [],
      };
    },

    /** `infoComandSuntech`'s `data`: the output commands sent to the unit, newest first. */
    commandHistory(equipmentId: string): HistoryEntry[] {
      const now = clock.now();
      return unit(equipmentId).commands.flatMap((command) => {
        if (command.optionId === undefined) return [];
        const { status, at } = outcome(command, now);
        return [
          {
            id: command.id,
            id_equipamento: equipmentId,
            id_comando: command.optionId,
            descricao_comando: command.sigla === 'BLQNRM' ? ENABLE_OUTPUT : DISABLE_OUTPUT,
            status_retorno: status,
            retorno: returnText(command, status),
            dh_envio: brDateTime(command.sentAt),
            dh_confirmacao: at === undefined ? '' : brDateTime(at),
            usuario: command.user,
          },
        ];
      });
    },

    /** Blocks or unblocks: the unit's code changes now, the confirmation follows the clock. */
    sendBlock(equipmentId: string, sigla: Sigla, user: string): SendResult {
      const state = unit(equipmentId);
      if (busy(state)) return { ok: false, reason: 'pending' };
      record(state, sigla, user);
      return { ok: true };
    },

    /** Sends one of the unit's output commands, by its id as the form gives it. */
    sendOutput(equipmentId: string, commandId: string, user: string): SendResult {
      const state = unit(equipmentId);
      if (!state.outputs) return { ok: false, reason: 'no-outputs' };
      const option = state.outputs.options.find((o) => String(o.id) === commandId);
      if (!option) return { ok: false, reason: 'unknown-command' };
      if (busy(state)) return { ok: false, reason: 'pending' };
      record(state, outputSigla(option.descricao), user, option.id);
      return { ok: true };
    },

    /**
     * Makes the next command sent to `equipmentId` (to any unit when not given) end in `status`
     * instead of being executed. Several queue in order.
     */
    failNext(status: FailureStatus, equipmentId?: string) {
      failures.push({ status, ...(equipmentId === undefined ? {} : { equipmentId }) });
    },

    /** The failures still waiting for a command. */
    pendingFailures: (): PendingFailure[] => failures.map((f) => ({ ...f })),

    /** Switches anchor mode on at a point, or off with undefined. */
    setAnchor(equipmentId: string, point: { latitude: number; longitude: number } | undefined) {
      const state = unit(equipmentId);
      if (point) state.anchor = { since: clock.now(), ...point };
      else delete state.anchor;
    },
  };
}

export type Units = ReturnType<typeof createUnits>;
