/** The records the webchat service sends, as the app reads them. */

export interface ChatButton {
  /** Sent back by the app as the message text when the button is pressed. */
  value: string;
  /** Shown on the button, and as the customer's message once pressed. */
  title: string;
}

export interface ChatCard {
  buttons: ChatButton[];
}

export type ChatReply = { text: string } | { cards: ChatCard[] };

/** The record of a `message` event sent to the app. */
export interface ChatPayload {
  replies: ChatReply[];
  /** ISO time of the sandbox's clock when the answer was sent. */
  timestamp: string;
}

/** The record of an `unauthorized` event; the app reads none of it. */
export interface UnauthorizedPayload {
  botId: unknown;
  message: string;
}

export const button = (value: string, title: string): ChatButton => ({ value, title });

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function checkCards(cards: unknown, where: string): string | undefined {
  if (!Array.isArray(cards) || cards.length === 0) return `${where} must be a non-empty list`;
  for (const [i, card] of cards.entries()) {
    const buttons = isObject(card) ? card.buttons : undefined;
    if (!Array.isArray(buttons) || buttons.length === 0)
      return `${where}[${i}].buttons must be a non-empty list`;
    for (const [j, b] of buttons.entries()) {
      if (!isObject(b) || !isText(b.value) || !isText(b.title))
        return `${where}[${i}].buttons[${j}] needs value and title, non-empty texts`;
    }
  }
  return undefined;
}

/** Checks a list of replies handed to the control API; a wrong one is refused whole. */
export function parseReplies(value: unknown, where = 'replies'): ChatReply[] | { error: string } {
  if (!Array.isArray(value) || value.length === 0)
    return { error: `${where} must be a non-empty list` };
  const replies: ChatReply[] = [];
  for (const [i, reply] of value.entries()) {
    if (isObject(reply) && isText(reply.text) && reply.cards === undefined) {
      replies.push({ text: reply.text });
      continue;
    }
    if (isObject(reply) && reply.text === undefined) {
      const wrong = checkCards(reply.cards, `${where}[${i}].cards`);
      if (wrong) return { error: wrong };
      replies.push({ cards: reply.cards as ChatCard[] });
      continue;
    }
    return { error: `${where}[${i}] needs either text (a non-empty text) or cards` };
  }
  return replies;
}
