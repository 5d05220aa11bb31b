import type { SagaIterator } from 'redux-saga';
import { getContext, put, select, takeEvery } from 'redux-saga/effects';
import type { ChatConnection, ChatConnectionEvent } from '../../api/chat';
import { spawnListener } from '../channels';
import type { RootState } from '../types';
import { chatDelivered, OPEN_CHAT, receive, SEND, type ChatButton, type Received } from './actions';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A card's buttons, in order, as the conversation keeps them; buttons without texts are left out. */
function buttonsOf(cards: unknown[]): ChatButton[] {
  const buttons: ChatButton[] = [];
  for (const card of cards) {
    if (!isRecord(card) || !Array.isArray(card.buttons)) continue;
    for (const button of card.buttons) {
      if (isRecord(button) && typeof button.value === 'string' && typeof button.title === 'string')
        buttons.push({ value: button.value, message: button.title });
    }
  }
  return buttons;
}

/**
 * The received messages of one `message` event, in the order of its replies: a reply with cards
 * becomes one menu of all their buttons, any other its text. A reply with neither (or a payload
 * that is no record) brings nothing, rather than an empty bubble.
 */
export function receivedMessages(payload: unknown): Received[] {
  if (!isRecord(payload) || !Array.isArray(payload.replies)) return [];
  const time = typeof payload.timestamp === 'string' ? payload.timestamp : '';
  const messages: Received[] = [];
  for (const reply of payload.replies) {
    if (!isRecord(reply)) continue;
    const buttons = Array.isArray(reply.cards) ? buttonsOf(reply.cards) : [];
    if (buttons.length > 0) messages.push({ buttons, sent: false, time });
    else if (typeof reply.text === 'string')
      messages.push({ message: reply.text, sent: false, time });
  }
  return messages;
}

const signedIn = (state: RootState) => state.auth.signed && state.user.profile != null;

/**
 * The chat: the connection's listener for the whole run, the screen's request to open it, and
 * the customer's messages, which wait in the slice until the connection is up.
 */
export function* chatSagas(): SagaIterator {
  const connection: ChatConnection | undefined = yield getContext('chat');
  if (!connection) return;
  // Ids of messages handed to the connection this run: a message whose delivery is not yet in
  // the slice must not go out a second time from another flush.
  const handedOver = new Set<string>();

  function* flush(): SagaIterator {
    const state: RootState = yield select();
    const profile = state.user.profile;
    if (!connection?.connected || !signedIn(state) || !profile) return;
    const sender = { userId: profile.userId, userName: profile.userName };
    const delivered: string[] = [];
    // Oldest first, and only the signed-in user's own: another user's wait for their writer.
    for (const { outgoing } of [...state.chat.messages].reverse()) {
      if (!outgoing || handedOver.has(outgoing.id) || outgoing.userId !== profile.userId) continue;
      if (!connection.sendMessage(sender, outgoing.text)) break;
      handedOver.add(outgoing.id);
      delivered.push(outgoing.id);
    }
    if (delivered.length > 0) yield put(chatDelivered(delivered));
  }

  function* onEvent(event: ChatConnectionEvent): SagaIterator {
    const state: RootState = yield select();
    switch (event.kind) {
      case 'connect':
        // A connection that came back after sign-out stays closed.
        if (!signedIn(state)) {
          connection?.close();
          return;
        }
        connection?.authenticate(state.user.profile?.userId);
        yield* flush();
        return;
      case 'disconnect':
        if (event.byApp) return;
        if (!signedIn(state)) connection?.close();
        // Dropped by the service: socket.io-client does not come back by itself. After a
        // network cut it does, and a connect() now would stop its attempts for good.
        else if (!event.reconnecting) connection?.open();
        return;
      case 'unauthorized':
        connection?.close();
        return;
      case 'message':
        for (const message of receivedMessages(event.payload)) yield put(receive(message));
        return;
    }
  }

  yield spawnListener((emit) => connection.subscribe(emit), onEvent);
  yield takeEvery(OPEN_CHAT, function* open(): SagaIterator {
    const state: RootState = yield select();
    if (signedIn(state) && !connection.connected) connection.open();
  });
  yield takeEvery(SEND, function* sendWaiting(): SagaIterator {
    try {
      yield* flush();
    } catch {
      // The message stays waiting; the next connection sends it.
    }
  });
}
