export const SEND = 'SEND' as const;
export const RECEIVE = 'RECEIVE' as const;
export const CLEAR = 'CLEAR' as const;
/** The chat screen was shown: the connection opens unless it is up. */
export const OPEN_CHAT = 'OPEN_CHAT' as const;
/** These customer messages went out to the webchat service. */
export const CHAT_DELIVERED = 'CHAT_DELIVERED' as const;

export type ChatButton = { value: string; message: string };

/**
 * A customer message still to go out: the text of its `message` event (a button's value, or the
 * typed text as typed) and the user it was written by.
 */
export type Outgoing = { id: string; text: string; userId: unknown };

/** A received message as the listener hands it over: a text or a button menu. */
export type Received =
  | { message: string; sent: false; time: string }
  | { buttons: ChatButton[]; sent: false; time: string };

// Unique enough for one phone's queue of waiting messages, and kept across restarts.
const outgoingId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/**
 * The customer's message: `message` is what the conversation shows, `text` what the service is
 * sent (a pressed button's value; for typed text, the text itself).
 */
export const send = (message: string, text: string, userId: unknown) => ({
  type: SEND,
  message: { message },
  outgoing: { id: outgoingId(), text, userId } satisfies Outgoing,
});
export const receive = (message: Received) => ({ type: RECEIVE, message });
export const clear = () => ({ type: CLEAR });
export const openChat = () => ({ type: OPEN_CHAT });
export const chatDelivered = (ids: string[]) => ({ type: CHAT_DELIVERED, ids });

export type ChatAction = ReturnType<
  typeof send | typeof receive | typeof clear | typeof openChat | typeof chatDelivered
>;
