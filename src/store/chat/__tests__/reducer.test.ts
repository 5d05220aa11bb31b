/*
 * Exercises three pure steps of the chat: folding actions into the conversation, cutting it down
 * for persistence, and turning a raw `message` payload into received messages. No store or saga
 * runs; actions come from the real creators and go straight through the reducer. The reducer
 * stamps records from the current date, so a fake clock is in place before each test. Where
 * nothing should change, the checks use `toBe`, which demands the very same state object and not
 * just an equal one.
 */
import { chatDelivered, clear, receive, send, type ChatAction } from '../actions';
import { chat, initialChat, PERSISTED_MESSAGES, persistedChat, type ChatState } from '../reducer';
import { receivedMessages } from '../sagas';

const run = (state: ChatState, actions: ChatAction[]) => actions.reduce(chat, state);

// Months count from 0, so 2 is March: a record stored now reads 09/03/2026 and 08:05, the seconds
// dropped.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 9, 8, 5, 30) }));
afterEach(() => jest.useRealTimers());

describe('the conversation', () => {
  it('stores sent and received messages newest first with the phone’s clock, waiting until delivered', () => {
    // The id is drawn from the clock and `Math.random`, so later expectations read it from this
    // action instead of spelling it out.
    const question = send('Segunda via de boleto', 'boleto', 41);
    let state = run(initialChat, [question]);
    // Crossing midnight changes both date and time, so a reply stamped from the send, or from its
    // own 11:05 timestamp, would show up as a mismatch.
    jest.setSystemTime(new Date(2026, 2, 10, 0, 1));
    state = run(state, [
      receive({ message: 'Encontrei um boleto', sent: false, time: '2026-03-09T11:05:00.000Z' }),
      receive({ buttons: [{ value: 'menu', message: 'Voltar ao menu' }], sent: false, time: '' }),
    ]);
    expect(state.messages).toEqual([
      {
        buttons: [{ value: 'menu', message: 'Voltar ao menu' }],
        sent: false,
        time: '00:01',
        date: '10/03/2026',
      },
      { message: 'Encontrei um boleto', sent: false, time: '00:01', date: '10/03/2026' },
      {
        message: 'Segunda via de boleto',
        sent: true,
        date: '09/03/2026',
        time: '08:05',
        outgoing: { id: question.outgoing.id, text: 'boleto', userId: 41 },
      },
    ]);

    // The question is the oldest of three records, hence index 2; delivery strips its `outgoing`
    // and leaves its text and stamp alone.
    const delivered = run(state, [chatDelivered([question.outgoing.id])]);
    expect(delivered.messages[2]).toEqual({
      message: 'Segunda via de boleto',
      sent: true,
      date: '09/03/2026',
      time: '08:05',
    });
    // Delivering again, or an id it does not hold, changes nothing.
    expect(run(delivered, [chatDelivered([question.outgoing.id, 'other'])])).toBe(delivered);
    expect(run(delivered, [clear()])).toEqual({ messages: [] });
  });

  it.each([
    ['empty', ''],
    ['spaces', '   '],
    ['line breaks and tabs', '\n\t \n'],
  ])('keeps no typed text made of %s', (_case, typed) => {
    expect(run(initialChat, [send(typed, typed, 41)])).toBe(initialChat);
  });

  it('keeps typed text as it was typed, blanks included', () => {
    const state = run(initialChat, [send('  olá ', '  olá ', 41)]);
    // Trimming serves only the blank test; the stored text and the text to be sent both keep their
    // spaces.
    expect(state.messages[0]).toMatchObject({ message: '  olá ', outgoing: { text: '  olá ' } });
  });
});

describe('the persisted conversation', () => {
  // Index 0 is the newest message. Indexes in `waitingAt` become customer messages that still
  // carry `outgoing`; the rest look received.
  const many = (count: number, waitingAt: number[] = []) => ({
    messages: Array.from({ length: count }, (_, i) => ({
      message: `m${i}`,
      sent: waitingAt.includes(i),
      date: '09/03/2026',
      time: '08:05',
      ...(waitingAt.includes(i) ? { outgoing: { id: `w${i}`, text: `m${i}`, userId: 41 } } : {}),
    })),
  });

  it.each([
    ['a short conversation, as it is', 12, [], 12],
    ['exactly the limit, as it is', PERSISTED_MESSAGES, [], PERSISTED_MESSAGES],
    ['a long one, its newest only', 1000, [], PERSISTED_MESSAGES],
    [
      'a long one with a message still waiting beyond the limit',
      1000,
      [640],
      PERSISTED_MESSAGES + 1,
    ],
  ])('writes %s', (_case, count, waitingAt, kept) => {
    const state = many(count, waitingAt);
    const written = persistedChat(state);
    expect(written.messages).toHaveLength(kept);
    expect(written.messages[0]).toBe(state.messages[0]);
    // The waiting message at 640 lies past this slice: 301 records are kept, the first 300 are
    // compared here, and the last is looked for below.
    expect(written.messages.slice(0, Math.min(count, PERSISTED_MESSAGES))).toEqual(
      state.messages.slice(0, PERSISTED_MESSAGES),
    );
    // `toContain` compares by identity, so the waiting record must be carried over as the same
    // object, not rebuilt.
    for (const i of waitingAt) expect(written.messages).toContain(state.messages[i]);
  });
});

describe('the replies of a message event', () => {
  const time = '2026-03-09T11:05:00.000Z';
  // Builds a button in the service's shape, whose `title` becomes `message` in the conversation.
  const b = (value: string, title: string) => ({ value, title });

  it.each([
    [
      'a text and two cards of two buttons, cards in order',
      {
        replies: [
          { text: 'Escolha:' },
          {
            cards: [
              { buttons: [b('1', 'Um'), b('2', 'Dois')] },
              { buttons: [b('3', 'Três'), b('4', 'Quatro')] },
            ],
          },
        ],
        timestamp: time,
      },
      [
        { message: 'Escolha:', sent: false, time },
        {
          buttons: [
            { value: '1', message: 'Um' },
            { value: '2', message: 'Dois' },
            { value: '3', message: 'Três' },
            { value: '4', message: 'Quatro' },
          ],
          sent: false,
          time,
        },
      ],
    ],
    [
      'an empty card list beside a text: the text',
      { replies: [{ text: 'só texto', cards: [] }], timestamp: time },
      [{ message: 'só texto', sent: false, time }],
    ],
    [
      'buttons without their texts are left out',
      {
        replies: [{ cards: [{ buttons: [{ value: 'x' }, b('y', 'Sim'), null] }, {}] }],
        timestamp: time,
      },
      [{ buttons: [{ value: 'y', message: 'Sim' }], sent: false, time }],
    ],
    [
      'a reply with neither text nor cards',
      { replies: [{}, 'oops', { text: 3 }], timestamp: time },
      [],
    ],
    ['a payload that is no record', '<html>oops', []],
    ['no replies', { timestamp: time }, []],
  ])('%s', (_case, payload, expected) => {
    // Malformed entries are skipped one by one, so a valid button beside a null still arrives,
    // while a payload without a `replies` array yields an empty list and does not throw.
    expect(receivedMessages(payload)).toEqual(expected);
  });
});
