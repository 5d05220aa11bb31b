/*
 * Drives the sandbox's chat service from outside, through real Socket.IO clients, and compares
 * what they receive with what the control routes report. `connect` opens a socket, `authenticate`
 * and `say` send a record and resolve with the next `message`, and `texts` and `buttons` flatten
 * that payload for the assertions. The tests talk to the server behind `sb`, apart from those that
 * start their own in order to close or seed it. A listener has to be attached before the record
 * that provokes the answer is sent, because Socket.IO does not replay an event to a late listener.
 */
import { io, type Socket } from 'socket.io-client';
import { CHAT_BOT_ID, CHAT_CHANNEL, CHAT_PATH } from '../chat';
import { startSandbox } from '../server';
import { sandboxClient } from '../../test/sandboxClient';
import { startForTests, type Json } from './support';

type Button = { value: string; title: string };
type Reply = { text?: string; cards?: { buttons: Button[] }[] };
type Payload = { replies: Reply[]; timestamp: string };

/**
 * The two customers differ in what the bot knows of them: `boleto` finds an open invoice for
 * `DEMO` and none for `BASICO`, so the pair covers both answers.
 */
const DEMO = { userId: 1001, username: 'Marina Azevedo' };
const BASICO = { userId: 1002, username: 'Rafael Teixeira' };
const MENU_TITLES = ['Segunda via de boleto', 'Falar com atendente', 'Problemas com rastreador'];
const NOT_UNDERSTOOD = /^Desculpe, não entendi/;

const sb = startForTests();
/**
 * Holds the sockets `connect` has opened in the current test, including those whose connection
 * failed, so that the clean-up can reach them without the tests passing them around.
 */
let clients: Socket[] = [];

// A socket left open would stay a client of the server and be counted by later pushes and cuts,
// which assert exact numbers of clients.
afterEach(() => {
  for (const socket of clients) socket.close();
  clients = [];
});

/**
 * The address is given as a function, so it need not be known yet when this line runs.
 */
const { control } = sandboxClient(() => sb.url);

/**
 * The default `url` is evaluated at each call, not at load. `forceNew` gives each call its own
 * connection, where two sockets to the same address could otherwise share one. With `reconnection`
 * off, a cut or refused socket stays that way instead of quietly coming back in the middle of a
 * test.
 */
function connect(url = sb.url, transports = ['websocket']): Promise<Socket> {
  const socket = io(url, { path: CHAT_PATH, transports, reconnection: false, forceNew: true });
  // Registered before the outcome is known, so a socket that ends in `connect_error` is closed
  // after the test too.
  clients.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/**
 * Resolves with the first argument of the next `event`: the payload of a `message`, or the reason
 * text of a `disconnect`. Call it before the action that causes the event and await it afterwards.
 * Without the timer, an event that never comes would show up only as Jest's general timeout, with
 * no hint of which one was missing.
 */
function next(socket: Socket, event: string, ms = 2000): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms);
    socket.once(event, (payload: unknown) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
}

/** Every `message` the socket receives from now on, in order. */
function collect(socket: Socket): Payload[] {
  // The caller gets this very array and it keeps growing after the return. To start afresh, empty
  // it with `length = 0`; a new array would not be the one the listener pushes to.
  const seen: Payload[] = [];
  socket.on('message', (payload: Payload) => seen.push(payload));
  return seen;
}

/**
 * Polls every 10 ms of real time, whatever the sandbox clock says. The check runs before the first
 * wait, so a condition that already holds costs no delay.
 */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * The order of the keys matters, because the service reports a record whose fields come in another
 * order. `conversationId` repeats the user id for the same reason: a different number there is
 * reported as a problem.
 */
const messageRecord = (text: string, user = DEMO, botId = CHAT_BOT_ID) => ({
  botId,
  channelId: CHAT_CHANNEL,
  conversationId: user.userId,
  message: text,
  attachments: [],
  type: 'message',
  userId: user.userId,
  username: user.username,
});

/**
 * Listens first and emits second, so a quick answer cannot slip by. It suits only an
 * authentication that gets a `message` back; when the service stays silent, the promise rejects
 * after 2 seconds.
 */
function authenticate(socket: Socket, userId = DEMO.userId, botId = CHAT_BOT_ID) {
  const reply = next(socket, 'message') as Promise<Payload>;
  socket.emit('authentication', { botId, userId });
  return reply;
}

/**
 * Resolves with whichever `message` arrives next, which is the answer to `text` only if no earlier
 * answer is still on its way. The socket need not have authenticated before.
 */
function say(socket: Socket, text: string, user = DEMO) {
  const reply = next(socket, 'message') as Promise<Payload>;
  socket.emit('message', messageRecord(text, user));
  return reply;
}

/**
 * Replies with no text, or an empty one, are left out, so index 0 is the first visible text even
 * when a reply with cards comes before it.
 */
const texts = (payload: Payload) => payload.replies.flatMap((r) => (r.text ? [r.text] : []));
/**
 * Joins the buttons across replies and cards in order: one reply with two cards of two buttons
 * each gives a list of four.
 */
const buttons = (payload: Payload) =>
  payload.replies.flatMap((r) => r.cards ?? []).flatMap((card) => card.buttons);

describe('connection', () => {
  it('serves the WebSocket transport only', async () => {
    await expect(connect(sb.url, ['polling'])).rejects.toThrow();
    // The second connection shows that the server is up, so the failure above comes from the
    // transport and not from a dead address.
    await expect(connect()).resolves.toMatchObject({ connected: true });
  });

  it('closes promptly with a client connected, which sees the server go', async () => {
    // A server of its own, on a free port the system picks, can be closed without taking `sb` away
    // from the other tests.
    const own = await startSandbox({ port: 0 });
    const socket = await connect(own.url);
    // Has to be listening before `close` is called, since the disconnection may arrive while
    // `close` is still being awaited.
    const gone = next(socket, 'disconnect');
    const started = Date.now();
    await own.close();
    expect(Date.now() - started).toBeLessThan(2000);
    await expect(gone).resolves.toBeDefined();
  });
});

describe('greeting', () => {
  it('greets the customer by first name with a menu of buttons and a timestamp', async () => {
    const socket = await connect();
    const payload = await authenticate(socket);
    // The hour is not set here, so any of the three salutations will do. The pattern wants
    // `Marina!` straight after the comma, which a greeting by full name would fail.
    expect(texts(payload)[0]).toMatch(/^(Bom dia|Boa tarde|Boa noite), Marina! /);
    expect(buttons(payload).map((b) => b.title)).toEqual(expect.arrayContaining(MENU_TITLES));
    // The app joins the buttons of every card: the menu uses more than one card.
    expect(payload.replies.find((r) => r.cards)?.cards?.length).toBeGreaterThan(1);
    // `Date.parse` returns `NaN` for text it cannot read; any readable date passes.
    expect(Number.isNaN(Date.parse(payload.timestamp))).toBe(false);
  });

  it('suits the greeting to the hour in São Paulo and greets again only after a pause', async () => {
    // Jest runs in São Paulo time, so local hours here are the bot's.
    const { body } = await control('GET', 'clock');
    const now = new Date(String((body as Json).now));
    const nine = new Date(now);
    // Finds the next 9:00 ahead of the sandbox clock, so that the advance is positive. At 14:30,
    // today's 9:00 has passed, the date moves to tomorrow and the clock advances 18.5 hours, or
    // 66600 seconds. At exactly 9:00 the `<=` gives a whole day.
    nine.setHours(9, 0, 0, 0);
    if (nine <= now) nine.setDate(nine.getDate() + 1);
    await control('POST', 'clock', { advanceSeconds: (nine.getTime() - now.getTime()) / 1000 });

    const socket = await connect();
    const seen = collect(socket);
    // The offsets add up: the greetings are asked for at 9:00, 15:00 and 21:00. Each step of six
    // hours is also the pause after which the bot greets the same customer again.
    for (const [hoursLater, salutation] of [
      [0, 'Bom dia'],
      [6, 'Boa tarde'],
      [6, 'Boa noite'],
    ] as const) {
      await control('POST', 'clock', { advanceSeconds: hoursLater * 3600 });
      expect(texts(await authenticate(socket))[0]).toMatch(new RegExp(`^${salutation}, Marina!`));
    }
    // A reconnection within the visit is not greeted: the next message answers the button.
    seen.length = 0;
    // Sent with a bare `emit`, because `authenticate` would wait for a greeting that is not due
    // and time out. Were one sent after all, `say` would resolve with it and the checks below
    // would fail.
    socket.emit('authentication', { botId: CHAT_BOT_ID, userId: DEMO.userId });
    await say(socket, 'rastreador');
    expect(seen).toHaveLength(1);
    expect(texts(seen[0])[0]).toMatch(/rastreador/);
  });

  it('greets again after a reset, which forgets the conversations', async () => {
    const socket = await connect();
    await authenticate(socket);
    // Without the reset, the second authentication would fall within the same visit, get no
    // greeting and leave `authenticate` to time out.
    await control('POST', 'reset');
    expect(texts(await authenticate(socket))[0]).toMatch(/Marina!/);
  });
});

describe('bot answers', () => {
  // Each row holds the case name, the text sent, the customer, patterns for the texts and the
  // button values to find. A pattern may match any text of the answer, and extra buttons are
  // allowed, so an empty last column asks nothing about buttons. The rows send their message
  // without authenticating first.
  it.each<[string, string, typeof DEMO, RegExp[], string[]]>([
    [
      'the invoice button, to the customer with an open invoice',
      'boleto',
      DEMO,
      [/vencimento em \d\d\/\d\d\/\d{4}, no valor de R\$ \d+,\d\d\.$/, /ma\*\*\*@exemplo\.com\.br/],
      ['boleto_linha', 'menu'],
    ],
    [
      'the invoice button, to a customer up to date',
      'boleto',
      BASICO,
      [/^Não encontrei boletos em aberto/],
      ['atendente', 'menu'],
    ],
    [
      'typed words about the invoice',
      'Preciso da 2ª via da fatura',
      DEMO,
      [/boleto em aberto/],
      ['boleto_linha', 'menu'],
    ],
    [
      'the barcode line',
      'boleto_linha',
      DEMO,
      [/^Linha digitável/, /^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}$/],
      ['menu'],
    ],
    [
      'the tracker button',
      'rastreador',
      DEMO,
      [/rastreador\?$/],
      ['rastreador_sinal', 'rastreador_bloqueio', 'rastreador_visita', 'menu'],
    ],
    [
      'a technical visit',
      'rastreador_visita',
      DEMO,
      [/protocolo \d{8}-\d{4}\.$/, /2 dias úteis/],
      ['menu'],
    ],
    ['a greeting typed', 'Olá!', DEMO, [/, Marina! Eu sou/], ['boleto', 'rastreador']],
    ['thanks', 'Muito obrigada', DEMO, [/^Eu que agradeço, Marina!/], []],
    [
      'a stranger, named from the message',
      'oi',
      { userId: 4242, username: 'Joana Lima' },
      [/, Joana! /],
      ['boleto'],
    ],
    ['free text it does not know', 'qual a cor do céu', DEMO, [NOT_UNDERSTOOD], ['boleto']],
    // Not a button, though an object's own property name.
    ['a name every object has', 'constructor', DEMO, [NOT_UNDERSTOOD], ['boleto']],
  ])('answers %s', async (_case, sent, user, expectedTexts, expectedValues) => {
    const socket = await connect();
    const payload = await say(socket, sent, user);
    const got = texts(payload);
    for (const pattern of expectedTexts) expect(got).toContainEqual(expect.stringMatching(pattern));
    expect(buttons(payload).map((b) => b.value)).toEqual(expect.arrayContaining(expectedValues));
  });

  it('knows every button it offers, each with a value and a title', async () => {
    const socket = await connect();
    // A breadth-first walk of the menus: the queue starts with the greeting's buttons, and the
    // buttons of each answer join its end.
    const seen = new Set<string>();
    const queue = buttons(await authenticate(socket));
    // A fresh conversation per button, so that a hand-over does not silence the next one.
    let userId = 5000;
    while (queue.length > 0) {
      const b = queue.shift() as Button;
      expect(b).toEqual({ value: expect.stringMatching(/\S/), title: expect.stringMatching(/\S/) });
      // Many answers offer `menu` again, whose buttons lead back to the others. Skipping values
      // already tried is what lets the walk end.
      if (seen.has(b.value)) continue;
      seen.add(b.value);
      userId += 1;
      // The socket authenticated as `DEMO`, but the conversation is chosen by the record, so a new
      // `userId` is enough to start a new one.
      const payload = await say(socket, b.value, { userId, username: 'Teste' });
      expect(texts(payload).join('\n')).not.toMatch(NOT_UNDERSTOOD);
      queue.push(...buttons(payload));
    }
    // Guards against a walk that stops early: with an empty greeting menu the loop would not run
    // at all and nothing above would fail.
    expect(seen.size).toBeGreaterThan(8);
  });

  it('hands over to an attendant and keeps quiet until the customer asks for the menu', async () => {
    const socket = await connect();
    const handOver = await say(socket, 'atendente');
    // The `s` flag lets `.*` run across line breaks, should the answer be spread over several
    // lines.
    expect(texts(handOver).join(' ')).toMatch(/atendentes.*responder por aqui/s);

    const seen = collect(socket);
    for (const text of ['Meu carro não liga', 'Alguém aí?'])
      socket.emit('message', messageRecord(text));
    // Three texts go out and two answers come back: the first text is acknowledged, the second
    // meets silence and `menu` brings the bot back. `say` may resolve with the acknowledgement,
    // being the next `message` to arrive, so its result is ignored and the wait below is for both
    // answers.
    await say(socket, 'menu');
    await until(() => seen.length === 2);
    expect(texts(seen[0])).toEqual([
      'Recebemos sua mensagem. Um atendente vai responder em breve.',
    ]);
    expect(texts(seen[1])[0]).toBe('Tudo bem, voltamos ao atendimento automático.');
    expect(buttons(seen[1]).map((b) => b.title)).toEqual(expect.arrayContaining(MENU_TITLES));
  });

  it('offers an attendant after two messages in a row it did not understand', async () => {
    const socket = await connect();
    expect(texts(await say(socket, 'asdf'))[0]).toMatch(NOT_UNDERSTOOD);
    const second = await say(socket, 'qwerty');
    expect(texts(second)[0]).toMatch(/atendentes\?$/);
    // An exact list here: the full menu is not offered again, just the attendant and the way back.
    expect(buttons(second).map((b) => b.value)).toEqual(['atendente', 'menu']);
  });
});

describe('unknown bot', () => {
  // Covers a wrong bot id on both events, a missing one, and a bare string, which has no fields to
  // look up.
  it.each<[string, string, unknown]>([
    ['authentication', 'authentication', { botId: 'outro-bot', userId: 1001 }],
    ['authentication without a bot', 'authentication', { userId: 1001 }],
    ['message', 'message', messageRecord('boleto', DEMO, '00000000-0000-0000-0000-000000000000')],
    ['a record that is not an object', 'message', 'boleto'],
  ])(
    'answers %s with unauthorized and leaves the closing to the app',
    async (_c, event, record) => {
      const socket = await connect();
      const seen = collect(socket);
      const refused = next(socket, 'unauthorized');
      socket.emit(event, record);
      await refused;
      // Still connected: a close by the service would make the app reconnect at once.
      const greeting = await authenticate(socket);
      expect(texts(greeting)[0]).toMatch(/Marina!/);
      // The greeting is the sole `message` seen, so the refused record got no answer besides
      // `unauthorized`.
      expect(seen).toEqual([greeting]);
    },
  );
});

describe('what the service received', () => {
  it('logs each event as sent, with the records it answered', async () => {
    const socket = await connect();
    await authenticate(socket);
    await say(socket, 'boleto');

    // `toEqual` ignores the order of keys in an object, so this proves the content of the record
    // and not its field order; the empty `problems` lists further down vouch for that.
    const { body: logged } = await control('GET', 'requests?method=chat:message');
    expect(logged).toEqual([
      expect.objectContaining({ path: CHAT_PATH, body: messageRecord('boleto') }),
    ]);
    const { body: events } = await control('GET', `chat/events?userId=${DEMO.userId}`);
    expect(
      (events as Json[]).map((e) => [e.direction, e.event, (e.problems as string[]).length]),
    ).toEqual([
      ['received', 'authentication', 0],
      ['sent', 'message', 0],
      ['received', 'message', 0],
      ['sent', 'message', 0],
    ]);

    await control('POST', 'reset');
    expect((await control('GET', 'chat/events')).body).toEqual([]);
  });

  // Taking one key out by destructuring leaves the others in their order, so the missing field is
  // the one thing wrong with the record.
  const { userId: _u, ...withoutUserId } = messageRecord('oi');
  const { attachments: _a, ...withoutAttachments } = messageRecord('oi');
  it.each<[string, Json, RegExp]>([
    [
      'fields out of order',
      Object.fromEntries(Object.entries(messageRecord('oi')).reverse()),
      /fora de ordem/,
    ],
    ['another channel', { ...messageRecord('oi'), channelId: 'web' }, /channelId/],
    ['a userId in text', { ...messageRecord('oi'), userId: '1001' }, /userId veio como texto/],
    ['no userId', withoutUserId, /ausentes: userId/],
    ['no attachments', withoutAttachments, /ausentes: attachments/],
    ['another conversation', { ...messageRecord('oi'), conversationId: 7 }, /difere/],
    ['a blank text', messageRecord('   '), /em branco/],
  ])('tells what is wrong with a message with %s', async (_case, record, problem) => {
    const socket = await connect();
    socket.emit('message', record);
    // Events are handled in order: once this one is answered, the first has been seen.
    await say(socket, 'oi');
    // The filter leaves out the answers, so the two entries are the faulty record and then `oi`.
    // The problem may stand beside others, as one wrong value can break more than one rule.
    const { body } = await control('GET', 'chat/events?direction=received');
    const events = body as Json[];
    expect(events).toHaveLength(2);
    expect(events[0].problems).toContainEqual(expect.stringMatching(problem));
  });
});

describe('control', () => {
  it('pushes a text to every client, or a menu to one conversation', async () => {
    const [demo, basico] = await Promise.all([connect(), connect()]);
    await authenticate(demo, DEMO.userId);
    await authenticate(basico, BASICO.userId);
    const demoSeen = collect(demo);
    const basicoSeen = collect(basico);

    const menu = [{ buttons: [{ value: 'sim', title: 'Sim' }] }];
    // Each push is paired with the number of clients it should reach: a `userId` narrows it to
    // one, and without it both receive the text.
    const pushes: [Json, number][] = [
      [{ cards: menu, userId: DEMO.userId }, 1],
      [{ text: 'Olá! Aqui é a Juliana, da central de atendimento.' }, 2],
    ];
    for (const [push, delivered] of pushes)
      expect((await control('POST', 'chat/push', push)).body).toEqual({ ok: true, delivered });

    // The push is answered over HTTP while the messages travel over the sockets, so the reply
    // alone does not prove that they have arrived.
    await until(() => demoSeen.length === 2 && basicoSeen.length === 1);
    expect(demoSeen.map((p) => p.replies)).toEqual([
      [{ cards: menu }],
      [{ text: 'Olá! Aqui é a Juliana, da central de atendimento.' }],
    ]);
    expect(basicoSeen[0].replies).toEqual(demoSeen[1].replies);
  });

  // Each body breaks one rule of a push: exactly one kind of content, cards that have buttons,
  // buttons that have titles, and a numeric `userId`.
  it.each<[string, unknown]>([
    ['nothing to push', {}],
    ['an empty text', { text: '' }],
    ['a text and cards at once', { text: 'a', cards: [{ buttons: [{ value: 'a', title: 'A' }] }] }],
    ['a card without buttons', { cards: [{ buttons: [] }] }],
    ['a button without a title', { cards: [{ buttons: [{ value: 'a' }] }] }],
    ['a reply of neither kind', { replies: [{ image: 'x.png' }] }],
    ['a userId in text', { text: 'a', userId: '1001' }],
  ])('refuses a push with %s', async (_case, body) => {
    const { status, body: answer } = await control('POST', 'chat/push', body);
    expect(status).toBe(400);
    expect(answer).toMatchObject({ ok: false, error: expect.any(String) });
  });

  it('disconnects one conversation, then every client', async () => {
    const [demo, basico] = await Promise.all([connect(), connect()]);
    await authenticate(demo, DEMO.userId);
    await authenticate(basico, BASICO.userId);

    const demoGone = next(demo, 'disconnect');
    const one = await control('POST', 'chat/disconnect', { userId: DEMO.userId });
    expect(one.body).toEqual({ ok: true, disconnected: 1 });
    // The reason the app's handler sees, and reconnects on.
    expect(await demoGone).toBe('io server disconnect');
    expect(basico.connected).toBe(true);
    expect((await control('GET', 'chat/clients')).body).toEqual([
      expect.objectContaining({ id: basico.id, userId: BASICO.userId, authenticated: true }),
    ]);

    const basicoGone = next(basico, 'disconnect');
    // With no body the call applies to everyone. The count is 1 because `demo` has already gone.
    expect((await control('POST', 'chat/disconnect')).body).toEqual({ ok: true, disconnected: 1 });
    await basicoGone;
  });

  it('cuts every connection like a lost network and refuses new ones until the outage ends', async () => {
    const socket = await connect();
    const gone = next(socket, 'disconnect');
    // The outage runs in real time, so the attempt to connect has to come within these 400 ms, and
    // the 450 ms pause that follows outlasts them.
    expect((await control('POST', 'chat/outage', { ms: 400 })).body).toEqual({ ok: true, cut: 1 });
    // No goodbye from the service: the client's own reconnection would take over.
    expect(await gone).toBe('transport close');
    await expect(connect()).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 450));
    await expect(connect()).resolves.toMatchObject({ connected: true });
  });

  it.each([[{}], [{ ms: -1 }], [{ ms: 'soon' }]])('refuses an outage of %j', async (body) => {
    expect((await control('POST', 'chat/outage', body)).status).toBe(400);
  });
});

describe('faults on chat events', () => {
  // Each row gives the fault, the event that should reach the client and a check on its payload.
  // Where the check does nothing, the arrival of the event is the proof.
  it.each<[string, Json, string, (payload: unknown) => void]>([
    ['refused by status 401', { kind: 'status', status: 401 }, 'unauthorized', () => undefined],
    [
      'replaced by another reply',
      { kind: 'reply', reply: { replies: [{ text: 'outra' }] } },
      'message',
      (payload) => expect(payload).toEqual({ replies: [{ text: 'outra' }] }),
    ],
    [
      'missing its timestamp',
      { kind: 'missing', field: 'timestamp' },
      'message',
      (payload) => expect(Object.keys(payload as Json)).toEqual(['replies']),
    ],
    [
      'malformed',
      { kind: 'malformed' },
      'message',
      (payload) => expect(typeof payload).toBe('string'),
    ],
    ['dropped', { kind: 'drop' }, 'disconnect', () => undefined],
  ])('answers an authentication %s', async (_case, fault, event, check) => {
    // The fault is set before the socket connects, so it is in place when the authentication
    // arrives.
    await control('POST', 'faults', { method: 'chat:authentication', ...fault });
    const socket = await connect();
    const got = next(socket, event);
    socket.emit('authentication', { botId: CHAT_BOT_ID, userId: DEMO.userId });
    check(await got);
  });

  it('leaves the conversation as it was when the answer is lost', async () => {
    // The fault is spent on the first message; the second, `asdf`, is answered normally. Had the
    // lost hand-over been kept, that answer would have been the attendant's acknowledgement
    // instead.
    await control('POST', 'faults', { method: 'chat:message', kind: 'status', status: 500 });
    const socket = await connect();
    const seen = collect(socket);
    socket.emit('message', messageRecord('atendente'));
    // No hand-over happened: the bot still answers typed text itself.
    const reply = await say(socket, 'asdf');
    expect(texts(reply)[0]).toMatch(NOT_UNDERSTOOD);
    expect(seen).toEqual([reply]);
  });
});

describe('determinism', () => {
  // Starts a server with the given seed and returns the invoice texts followed by the barcode
  // line. The `finally` closes the sockets and the server even when a step fails, so a failing run
  // does not leave the port open.
  async function invoiceTexts(seed: number): Promise<string[]> {
    const own = await startSandbox({ port: 0, world: { seed } });
    try {
      const socket = await connect(own.url);
      const first = texts(await say(socket, 'boleto'));
      return [...first, ...texts(await say(socket, 'boleto_linha'))];
    } finally {
      for (const socket of clients) socket.close();
      await own.close();
    }
  }

  it('gives the same invoice for the same seed, another for another seed', async () => {
    // The awaits run one after another, so each server is closed before the next one starts.
    // Comparing two runs of seed 7 shows that nothing but the seed shapes the invoice; seed 8
    // shows that the seed does count.
    const [a, b, c] = [await invoiceTexts(7), await invoiceTexts(7), await invoiceTexts(8)];
    expect(a).toEqual(b);
    expect(a).not.toEqual(c);
  });
});
