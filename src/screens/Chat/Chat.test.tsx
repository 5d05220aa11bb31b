/*
 * Runs the Chat screen against a test store and a fake platform, and checks what is drawn and
 * which actions are dispatched. showChat signs a customer in, fills the conversation through the
 * store and then renders the screen. The cases cover the order of messages and day labels, what is
 * sent for typed text and for a menu button, and both answers to the clear confirmation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fake } from '../../../test/fakePlatform';
import { createTestStore, renderWithApp, settle } from '../../../test/renderWithApp';
import { signInSuccess } from '../../store/auth/actions';
import { CLEAR, OPEN_CHAT, receive, SEND, type send } from '../../store/chat/actions';
import { Chat } from '.';

const WELCOME =
  'Olá seja bem vindo ao seu chat de atendimento, para conversar com um dos nossos atendentes envie um olá!';

beforeEach(() => fake.reset());
// Brings the real clock back even when a test stops between the two timer switches in showChat.
afterEach(() => jest.useRealTimers());

/** Lets the list's batched cell update (a timer) land inside act after the messages change. */
const listSettled = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });

/** The chat of a signed-in customer whose conversation holds `days` of messages. */
async function showChat(days: [Date, string][] = []) {
  // The conversation is complete before the screen is rendered, so the first drawing already has
  // all its days.
  const store = await createTestStore();
  act(() => {
    store.dispatch(signInSuccess('token-1', { userId: 41, userName: 'Maria Souza' }, 'maria', 'x'));
  });
  for (const [now, text] of days) {
    // The received message carries no date, so its day comes from the clock at the moment of the
    // dispatch, and this sets that clock. The three functions named stay real, so asynchronous
    // work that waits on them still runs.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'setTimeout'] });
    act(() => {
      store.dispatch(receive({ message: text, sent: false, time: '' }));
    });
    jest.useRealTimers();
  }
  const view = renderWithApp(Chat, store, { route: 'Chat' });
  await settle();
  return { store, ...view };
}

describe('Chat', () => {
  it('asks for the connection when shown and puts the welcome above the conversation, a day label on each day', async () => {
    // Months count from 0, so 2 is March and the labels read 03. The hours are local: at UTC-3,
    // 23:10 on the 9th is already 02:10 UTC on the 10th, so labels built from the UTC date would
    // fail here.
    const { dispatched } = await showChat([
      [new Date(2026, 2, 9, 22, 50), 'primeiro'],
      [new Date(2026, 2, 9, 23, 10), 'segundo'],
      [new Date(2026, 2, 10, 8, 0), 'terceiro'],
    ]);
    // No press is needed for this action: gaining focus dispatches it.
    expect(dispatched.map((a) => a.type)).toContain(OPEN_CHAT);
    // The list is inverted: its cells, newest first, are drawn from the bottom up, and within a
    // cell the day's label stands above its bubble; the welcome is the list's footer, drawn on top.
    const texts = screen
      .getAllByText(/^(Olá seja|primeiro|segundo|terceiro|\d\d\/\d\d\/\d{4})/)
      .map((node) => node.props.children as string);
    // 'segundo' has no label because its older neighbour, 'primeiro', has the same date.
    // 'primeiro' has one as the oldest message, and 'terceiro' because the date changes there.
    expect(texts).toEqual(['10/03/2026', 'terceiro', 'segundo', '09/03/2026', 'primeiro', WELCOME]);
    expect(screen.getAllByText('09/03/2026')).toHaveLength(1);
  });

  it('sends typed text as typed, nothing for blanks, and a button’s value under its title', async () => {
    const { store, dispatched } = await showChat();
    act(() => {
      store.dispatch(
        receive({
          buttons: [{ value: 'boleto', message: 'Segunda via de boleto' }],
          sent: false,
          time: '',
        }),
      );
    });
    const field = screen.getByPlaceholderText('Digite uma mensagem');
    // Three blanks are text to the field but count as blank on submit, so no SEND may follow.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByLabelText('Enviar'));
    expect(dispatched.filter((a) => a.type === SEND)).toEqual([]);

    // The blanks around the word must survive: the blank check decides whether to send and trims
    // nothing.
    fireEvent.changeText(field, ' oi ');
    fireEvent.press(screen.getByLabelText('Enviar'));
    fireEvent.press(screen.getByText('Segunda via de boleto'));
    // message.message is what the bubble shows and outgoing.text is what goes out. They are equal
    // for typed text and differ for a button, whose title is shown while its value is sent.
    const sends = dispatched.filter((a) => a.type === SEND) as ReturnType<typeof send>[];
    expect(sends.map((a) => [a.message.message, a.outgoing])).toEqual([
      [' oi ', expect.objectContaining({ text: ' oi ', userId: 41 })],
      ['Segunda via de boleto', expect.objectContaining({ text: 'boleto', userId: 41 })],
    ]);
    expect(screen.getByPlaceholderText('Digite uma mensagem').props.value).toBe('');
    // Nothing is connected here: both wait, marked as waiting.
    expect(screen.getAllByLabelText('Aguardando conexão')).toHaveLength(2);
    await listSettled();
  });

  // Each row holds the button to press, the number of messages left out of two, and the CLEAR
  // actions expected.
  it.each([
    ['cancelar', 2, []],
    ['limpar', 0, [CLEAR]],
  ])('"%s" in the confirmation leaves %i messages', async (button, left, cleared) => {
    const { store, dispatched } = await showChat([
      [new Date(2026, 2, 9, 9, 0), 'um'],
      [new Date(2026, 2, 9, 9, 1), 'dois'],
    ]);
    fireEvent.press(screen.getByLabelText('Mais opções'));
    fireEvent.press(screen.getByText('Limpar chat'));
    const [confirmation] = fake.alerts;
    expect(confirmation).toMatchObject({
      title: 'Limpar mensagens',
      message: 'Deseja realmente limpar as mensagens do atendimento ?',
    });
    expect(confirmation.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['cancelar', 'destructive'],
      ['limpar', undefined],
    ]);
    // 'cancelar' has no onPress, so the optional call does nothing and both messages stay.
    act(() => confirmation.buttons?.find((b) => b.text === button)?.onPress?.());
    await listSettled();
    expect(store.getState().chat.messages).toHaveLength(left);
    expect(dispatched.map((a) => a.type).filter((t) => t === CLEAR)).toEqual(cleared);
    // The options panel has closed under either answer, since it closes before the confirmation is
    // shown.
    expect(screen.queryByText('Limpar chat')).toBeNull();
    // The welcome is not a stored message, so clearing the conversation leaves it in place.
    expect(screen.getByText(WELCOME)).toBeTruthy();
  });
});
