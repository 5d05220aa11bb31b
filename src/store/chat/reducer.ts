import {
  CHAT_DELIVERED,
  CLEAR,
  RECEIVE,
  SEND,
  type ChatAction,
  type ChatButton,
  type Outgoing,
} from './actions';

export type ChatMessage = {
  message?: string;
  sent: boolean;
  buttons?: ChatButton[];
  /** The phone's date when the record was stored, "DD/MM/YYYY". */
  date: string;
  /** The phone's time when the record was stored, "HH:mm". */
  time: string;
  /** Present while a customer message waits for the connection. */
  outgoing?: Outgoing;
};

export type ChatState = { messages: ChatMessage[] };

export const initialChat: ChatState = { messages: [] };

/**
 * The persisted record keeps this many messages, the newest: Android reads back at most about
 * 2 MB of the one record that also holds the session, and a long conversation would outgrow it.
 */
export const PERSISTED_MESSAGES = 300;

/** The slice as it is written to the phone: the newest messages, and every one still waiting. */
export function persistedChat(state: ChatState): ChatState {
  if (state.messages.length <= PERSISTED_MESSAGES) return state;
  return {
    ...state,
    messages: state.messages.filter(
      (message, index) => index < PERSISTED_MESSAGES || message.outgoing !== undefined,
    ),
  };
}

/** Nothing but blanks: never stored, never sent. */
export const isBlank = (text: string) => text.trim() === '';

const two = (n: number) => String(n).padStart(2, '0');

/** The phone's clock as a message record keeps it. */
export function clockStamp(now = new Date()): { date: string; time: string } {
  return {
    date: `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`,
    time: `${two(now.getHours())}:${two(now.getMinutes())}`,
  };
}

// Messages are newest first.
export function chat(state: ChatState = initialChat, action: ChatAction): ChatState {
  switch (action.type) {
    case SEND: {
      if (isBlank(action.message.message) || isBlank(action.outgoing.text)) return state;
      const { date, time } = clockStamp();
      const record: ChatMessage = {
        ...action.message,
        sent: true,
        date,
        time,
        outgoing: action.outgoing,
      };
      return { ...state, messages: [record, ...state.messages] };
    }
    case RECEIVE: {
      // The service's timestamp gives way to the phone's clock.
      const { date, time } = clockStamp();
      const record: ChatMessage = { ...action.message, time, date };
      return { ...state, messages: [record, ...state.messages] };
    }
    case CHAT_DELIVERED: {
      const ids = new Set(action.ids);
      if (!state.messages.some((m) => m.outgoing && ids.has(m.outgoing.id))) return state;
      return {
        ...state,
        messages: state.messages.map((m) => {
          if (!m.outgoing || !ids.has(m.outgoing.id)) return m;
          const { outgoing: _delivered, ...rest } = m;
          return rest;
        }),
      };
    }
    case CLEAR:
      return { ...state, messages: [] };
    default:
      return state;
  }
}
