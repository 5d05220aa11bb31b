import { SIGN_OUT, type AuthAction } from '../auth/actions';
import {
  CHANGE_NETWORK_STATE,
  CREATE_ANCHOR_ERROR,
  CREATE_ANCHOR_SUCCESS,
  RETURN_POSITION,
  RETURN_POSITIONS,
  RETURN_STOPS,
  RETURN_VEHICLES,
  SEND_COMMAND_ERROR,
  SEND_COMMAND_SUCCESS,
  type ServicesAction,
} from '../services/actions';
import {
  COMMAND_SENT,
  COMMAND_STATUS,
  TRACKING_REACHED,
  UNWATCH_COMMANDS,
  WATCH_COMMANDS,
  type CommandsAction,
  type ReceiptCommand,
} from './actions';
import {
  isAhead,
  isFinalStage,
  RECEIPT_FAST_MS,
  receiptStage,
  type ReceiptStage,
  type Sigla,
} from './receipt';

/** The progress of the newest command the back end took, as the unit reports it. */
export type CommandReceipt = {
  /** Tells this command's readings from those of an earlier one. */
  serial: number;
  unit: string;
  command: ReceiptCommand;
  stage: ReceiptStage;
  /** The unit reported it received the command (a failure may come after or before that). */
  hasReachedUnit: boolean;
  retorno?: string;
  /** What the unit has once the stage is final (block switch only). */
  unitSigla?: Sigla;
  /** Until then the status is asked every few seconds; afterwards with each position refresh. */
  pollUntil: number;
};

export type CommandsState = {
  receipt?: CommandReceipt;
  /** The vehicle sheet on view, whose commands may be asked about. */
  watched?: { vehicleId: string; unit: string };
  /** False once the last request failed for lack of a reply: the commands wait for the next one. */
  isReachable: boolean;
};

export const initialCommands: CommandsState = { isReachable: true };

const reached = (state: CommandsState): CommandsState =>
  state.isReachable ? state : { ...state, isReachable: true };

export function commands(
  state: CommandsState = initialCommands,
  action: CommandsAction | ServicesAction | AuthAction,
): CommandsState {
  switch (action.type) {
    case COMMAND_SENT:
      return {
        ...state,
        isReachable: true,
        receipt: {
          serial: (state.receipt?.serial ?? 0) + 1,
          unit: action.unit,
          command: action.command,
          stage: 'sent',
          hasReachedUnit: false,
          pollUntil: action.at + RECEIPT_FAST_MS,
        },
      };
    case COMMAND_STATUS: {
      const receipt = state.receipt;
      if (!receipt || receipt.serial !== action.serial || isFinalStage(receipt.stage)) {
        return reached(state);
      }
      const stage = receiptStage(action.reading.status);
      if (!isAhead(stage, receipt.stage)) return reached(state);
      return {
        ...state,
        isReachable: true,
        receipt: {
          ...receipt,
          stage,
          hasReachedUnit: receipt.hasReachedUnit || stage === 'received' || stage === 'executed',
          retorno: action.reading.retorno,
          unitSigla: isFinalStage(stage) ? action.reading.unitSigla : undefined,
        },
      };
    }
    case WATCH_COMMANDS:
      return { ...state, watched: { vehicleId: action.vehicleId, unit: action.unit } };
    case UNWATCH_COMMANDS:
      return { ...state, watched: undefined };
    case TRACKING_REACHED:
      return action.reached ? reached(state) : { ...state, isReachable: false };
    case RETURN_VEHICLES:
    case RETURN_POSITION:
    case RETURN_POSITIONS:
    case RETURN_STOPS:
    case SEND_COMMAND_SUCCESS:
    case CREATE_ANCHOR_SUCCESS:
      return reached(state);
    case SEND_COMMAND_ERROR:
    case CREATE_ANCHOR_ERROR:
      if (action.reason === 'refused') return reached(state);
      // Only a sheet on view has commands to hold back; without one nothing here changes.
      return state.watched ? { ...state, isReachable: false } : state;
    case CHANGE_NETWORK_STATE:
      return action.state ? state : { ...state, isReachable: false };
    case SIGN_OUT:
      return initialCommands;
    default:
      return state;
  }
}
