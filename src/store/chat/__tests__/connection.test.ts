/*
 * Tests the chat from the store's actions down to the events a sandbox chat service receives,
 * including drops, outages, refusals and what is persisted. Each test calls start, which builds a
 * connection with short retry delays, hands it to a new store and signs in; the chat itself opens
 * only on openChat. The test keeps the same connection object, so it can watch it directly while
 * the sandbox's control calls push replies or cut the line. Messages in the store run newest
 * first, whereas the sandbox lists events in the order they came.
 */
import { CHAT_BOT_ID } from '../../../../sandbox/chat';
import { fake } from '../../../../test/fakePlatform';
import { startStore, waitFor } from '../../../../test/helpers';
import { setUpSandbox } from '../../../../test/sandbox';
import { createChatConnection, type ChatConnection } from '../../../api/chat';
import { signInRequest, signOut } from '../../auth/actions';
import { PERSIST_KEY } from '../../persistence';
import { openChat, receive, send } from '../actions';
import { clockStamp, PERSISTED_MESSAGES } from '../reducer';

const sandbox = setUpSandbox();
/**
 * The account that signing in with demo opens; the chat is expected to send its id and name.
 */
const DEMO = { userId: 1001, userName: 'Marina Azevedo' };

type ChatEvent = {
  direction: string;
  event: string;
  payload: Record<string, unknown>;
  problems: string[];
};

let app: Awaited<ReturnType<typeof startStore>>;
let connection: ChatConnection;

/**
 * The bot id is a parameter so that one test can have its authentication refused. Retries wait 50
 * to 100 ms here, which lets several of them fit in the pauses and time limits used below.
 */
async function start(botId = CHAT_BOT_ID) {
  fake.reset();
  connection = createChatConnection({
    url: sandbox.url,
    botId,
    reconnection: { reconnectionDelay: 50, reconnectionDelayMax: 100, timeout: 1000 },
  });
  app = await startStore({ clients: sandbox.clients(), chat: connection });
  app.store.dispatch(signInRequest('demo', 'demo', 'app', ''));
  await app.waitForAction('@auth/SIGN_IN_SUCCESS');
}
afterEach(() => {
  connection.close();
  app.stop();
});

/**
 * Without an event name it returns everything received, which lets a test check the order across
 * different events.
 */
const received = async (event?: string) =>
  ((await sandbox.control('GET', 'chat/events?direction=received')).body as ChatEvent[]).filter(
    (e) => event === undefined || e.event === event,
  );
/** Polls the sandbox's event list until `check` holds. */
async function sandboxSaw(check: (events: ChatEvent[]) => boolean, what: string, ms = 3000) {
  // The list is checked before the clock, so a condition that already holds passes at once and a
  // last look is taken after the time runs out.
  const end = Date.now() + ms;
  for (;;) {
    const events = await received();
    if (check(events)) return events;
    if (Date.now() > end) throw new Error(`the sandbox never saw ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
const count = (events: ChatEvent[], event: string) =>
  events.filter((e) => e.event === event).length;
const messages = () => app.store.getState().chat.messages;
const connected = (what = 'the connection') => waitFor(() => connection.connected, what);
/**
 * send takes the text to show first and the value to deliver second; for typed text they are the
 * same.
 */
const sendTyped = (text: string) => app.store.dispatch(send(text, text, DEMO.userId));

/** Opens the chat as the screen does and waits for the bot's greeting (two texts and a menu). */
async function openAndGreet() {
  app.store.dispatch(openChat());
  await connected();
  // Later counts build on these three messages: two pushed replies bring the total to five.
  // Waiting also keeps a late greeting from mixing with what a test does next.
  await waitFor(() => messages().length === 3, 'the greeting');
}

describe('the chat connection', () => {
  it('stays closed until the screen asks, then authenticates field for field', async () => {
    await start();
    // Signing in has finished, so this pause gives an unwanted connection time to appear before
    // its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(connection.connected).toBe(false);
    expect(await received()).toEqual([]);

    await openAndGreet();
    const [authentication] = await received('authentication');
    // Comparing entries instead of the object checks the order of the fields too.
    expect(Object.entries(authentication.payload)).toEqual([
      ['botId', CHAT_BOT_ID],
      ['userId', DEMO.userId],
    ]);
    expect(authentication.problems).toEqual([]);
    // Shown again while connected: no second connection, no second authentication.
    app.store.dispatch(openChat());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(count(await received(), 'authentication')).toBe(1);
    // Newest first, so the greeting reads from the bottom up: the welcome, the question, then the
    // menu, represented here by its number of buttons.
    expect(messages().map((m) => m.buttons?.length ?? m.message)).toEqual([
      4,
      'Como posso ajudar? Escolha uma das opções abaixo.',
      expect.stringMatching(/^Bo[am] (dia|tarde|noite), Marina! Eu sou a Kaia/),
    ]);
  });

  it('stores the two replies of one event as two records, in order, with the phone’s clock', async () => {
    await start();
    await openAndGreet();
    const button = (value: string, title: string) => ({ value, title });
    await sandbox.control('POST', 'chat/push', {
      replies: [
        { text: 'Temos duas opções:' },
        {
          cards: [
            { buttons: [button('a', 'Primeira'), button('b', 'Segunda')] },
            { buttons: [button('c', 'Terceira'), button('d', 'Quarta')] },
          ],
        },
      ],
    });
    await waitFor(() => messages().length === 5, 'the two replies');
    // The menu was second in the event, so it sits at index 0 with the text behind it. Its two
    // cards of two buttons become one list of four, and each title is stored as message.
    const [menu, text] = messages();
    const { date, time } = clockStamp();
    expect(text).toEqual({ message: 'Temos duas opções:', sent: false, time, date });
    expect(menu).toEqual({
      buttons: [
        { value: 'a', message: 'Primeira' },
        { value: 'b', message: 'Segunda' },
        { value: 'c', message: 'Terceira' },
        { value: 'd', message: 'Quarta' },
      ],
      sent: false,
      time,
      date,
    });
  });

  it('sends a typed text as typed and a pressed button’s value, field for field; blanks never', async () => {
    await start();
    await openAndGreet();
    for (const blank of ['', '   ', '\n\t']) sendTyped(blank);
    sendTyped('  olá ');
    app.store.dispatch(send('Falar com atendente', 'atendente', DEMO.userId));
    const events = await sandboxSaw((e) => count(e, 'message') >= 2, 'two messages');
    // Two messages have arrived; the extra pause lets a wrongly sent blank show up as a third.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const sent = (await received('message')).map((e) => e.payload);
    expect(sent.map((p) => p.message)).toEqual(['  olá ', 'atendente']);
    expect(Object.entries(sent[0])).toEqual([
      ['botId', CHAT_BOT_ID],
      ['channelId', 'raruzirize'],
      ['conversationId', DEMO.userId],
      ['message', '  olá '],
      ['attachments', []],
      ['type', 'message'],
      ['userId', DEMO.userId],
      ['username', DEMO.userName],
    ]);
    expect(events.flatMap((e) => e.problems)).toEqual([]);
    // The conversation shows the button's title; both are delivered, none waits.
    await waitFor(() => messages().every((m) => m.outgoing === undefined), 'the deliveries');
    // The pressed button was sent last and so comes first. Its title is shown here, while the
    // service received its value, atendente.
    expect(
      messages()
        .filter((m) => m.sent)
        .map((m) => m.message),
    ).toEqual(['Falar com atendente', '  olá ']);
  });

  it('comes back when the service drops it, and authenticates again', async () => {
    await start();
    await openAndGreet();
    // The service ends the connection, and no openChat follows: the second authentication has to
    // come from the client's own return.
    await sandbox.control('POST', 'chat/disconnect', {});
    await sandboxSaw((e) => count(e, 'authentication') === 2, 'a second authentication');
    expect(connection.connected).toBe(true);
  });

  it('comes back by itself after a network cut while the service is unreachable, and sends what was typed meanwhile once', async () => {
    await start();
    await openAndGreet();
    // Several failed attempts fit in the outage: the client's own retries must carry on.
    await sandbox.control('POST', 'chat/outage', { ms: 600 });
    // Typing starts only once the cut has been noticed, so both texts have to wait instead of
    // leaving on the old connection.
    await waitFor(() => !connection.connected, 'the cut');
    sendTyped('alguém aí?');
    sendTyped('oi');
    // Waiting messages appear on screen at once, and the outgoing field marks them as undelivered.
    expect(messages().slice(0, 2)).toEqual([
      expect.objectContaining({ message: 'oi', sent: true, outgoing: expect.anything() }),
      expect.objectContaining({ message: 'alguém aí?', sent: true, outgoing: expect.anything() }),
    ]);
    expect(count(await received(), 'message')).toBe(0);

    await connected('the connection to come back');
    await sandboxSaw((e) => count(e, 'message') === 2, 'the waiting messages');
    // A second cut and return must not send them again.
    await sandbox.control('POST', 'chat/disconnect', {});
    // One authentication for opening, one for the return after the outage and one after this
    // second cut. Only then would a repeated sending be visible in the list.
    await sandboxSaw((e) => count(e, 'authentication') === 3, 'a third authentication');
    const events = await received();
    // Oldest first and once each: the waiting messages leave in the order they were typed, the
    // reverse of their order in the store.
    expect(events.filter((e) => e.event === 'message').map((e) => e.payload.message)).toEqual([
      'alguém aí?',
      'oi',
    ]);
    // Authenticated before the waiting messages went out.
    expect(events.map((e) => e.event).slice(0, 4)).toEqual([
      'authentication',
      'authentication',
      'message',
      'message',
    ]);
    // Delivery removes the outgoing mark, so nothing is left to send on a later return.
    expect(messages().filter((m) => m.outgoing)).toEqual([]);
  });

  it('closes on unauthorized and stays closed until the screen is shown again', async () => {
    await start('00000000-0000-4000-8000-000000000000');
    app.store.dispatch(openChat());
    await sandboxSaw((e) => count(e, 'authentication') === 1, 'the authentication');
    await waitFor(() => !connection.connected, 'the close');
    // 300 ms is three times the longest retry delay configured in start, so an automatic retry
    // would have reached the sandbox by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(connection.connected).toBe(false);
    expect((await sandbox.control('GET', 'chat/clients')).body).toEqual([]);
    expect(count(await received(), 'authentication')).toBe(1);

    // Asking for the chat again is what permits a new attempt; the second authentication shows
    // that the refusal did not block the connection for good.
    app.store.dispatch(openChat());
    await sandboxSaw(
      (e) => count(e, 'authentication') === 2,
      'the authentication of the reopened chat',
    );
  });

  it('is left closed when it drops after sign-out, and keeps the conversation', async () => {
    await start();
    await openAndGreet();
    app.store.dispatch(signOut());
    // The drop comes after signing out, so the retry that brings a signed-in user back must not
    // happen here.
    await sandbox.control('POST', 'chat/disconnect', {});
    await waitFor(() => !connection.connected, 'the drop');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(connection.connected).toBe(false);
    expect(count(await received(), 'authentication')).toBe(1);
    // The greeting is still there: signing out does not empty the conversation.
    expect(messages()).toHaveLength(3);
  });

  it('writes the newest messages only to the persisted record, and keeps them all on screen', async () => {
    await start();
    // The messages go straight to the store and the chat is never opened, so no greeting disturbs
    // the count of 1000.
    for (let i = 0; i < 1000; i += 1)
      app.store.dispatch(receive({ message: `m${i}`, sent: false, time: '' }));
    // The record is written some time after the dispatches, and it may be absent or still hold an
    // empty list at first.
    await waitFor(() => {
      const raw = fake.storage.get(PERSIST_KEY);
      return (
        raw !== undefined &&
        (JSON.parse(raw) as { chat: { messages: unknown[] } }).chat.messages.length > 0
      );
    }, 'the record');
    // The record found above may hold an earlier state; flushing writes what is still pending, so
    // the checks see the last message.
    await app.persistor.flush();
    const stored = JSON.parse(fake.storage.get(PERSIST_KEY) ?? '{}') as {
      chat: { messages: { message: string }[] };
    };
    expect(stored.chat.messages).toHaveLength(PERSISTED_MESSAGES);
    // Index 0 is the newest message, so m999 shows that the cut drops the oldest ones.
    expect(stored.chat.messages[0].message).toBe('m999');
    // The limit applies to the stored copy alone; the list in memory stays whole.
    expect(messages()).toHaveLength(1000);
  });
});
