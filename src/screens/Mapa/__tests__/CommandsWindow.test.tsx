/*
 * Mounts CommandsWindow inside a small stateful parent and checks its history table, its buttons,
 * the ways to close it and the conditions under which a command may be sent. The two API calls are
 * mocked with promises that stay open, so a test decides which call gets its reply, and when.
 * Replies are addressed by the order of the calls, from 0: history(1) answers the second history
 * request. Questions to the customer land in the fake platform, where the test presses an answer.
 * The fake and both mocks are reset before each test, because alerts and calls are compared as
 * whole lists.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { offlineClients } from '../../../../test/clients';
import { fake } from '../../../../test/fakePlatform';
import {
  fetchCommandHistory,
  sendOutputCommand,
  type CommandHistoryEntry,
  type CommandOptions,
} from '../../../api/commands';
import type { TrackingClient, TrackingResult } from '../../../api/tracking';
import { readingLabelColor } from '../../../components/ReadingTile';
import { createTestStore, renderWithApp, settle } from '../../../../test/renderWithApp';
import { signInSuccess } from '../../../store/auth/actions';
import { commandStatus, trackingReached } from '../../../store/commands/actions';
import { returnPosition } from '../../../store/services/actions';
import { CommandsWindow } from '../CommandsWindow';

// jest-expo has no working HTTP (a stub fetch, no XMLHttpRequest): the sandbox plays these calls in src/api/__tests__.
jest.mock('../../../api/commands');

/**
 * These values are written out instead of being read from the component, so changing a status
 * colour or a button colour there makes the comparisons below fail.
 */
const TEAL = '#17a2b8';
const RED = '#dc3545';
const GREEN = '#28a745';
const AMBER = '#ffc107';

/**
 * The description decides the button's label and the id is what gets sent: 'Habilitar Saída 1'
 * appears as "Bloqueio" and sends 11, 'Desabilitar Saída 1' appears as "Desbloqueio" and sends 12.
 */
const options: CommandOptions = {
  view: 1,
  data: [
    { id: 11, descricao: 'Habilitar Saída 1' },
    { id: 12, descricao: 'Desabilitar Saída 1' },
  ],
};

/**
 * The status is typed unknown because the rows below give it as a number, as numeric text ('1')
 * and as text that is no number ('x').
 */
const entry = (
  retorno: string,
  status_retorno: unknown,
  descricao_comando: string,
  dh_confirmacao = '23/12/2026 10:00:00',
): CommandHistoryEntry => ({ retorno, status_retorno, descricao_comando, dh_confirmacao });

/**
 * This reply and the next hold one row each, with different first cells, so a test can tell from
 * that cell alone which reply the table is showing.
 */
const earlier = [entry('Comando confirmado', 5, 'Desabilitar Saída 1', '22/12/2026 08:15:00')];
const later = [entry('Aguardando envio', 8, 'Habilitar Saída 1', '23/12/2026 10:01:00')];

type Answer<T> = (result: TrackingResult<T>) => Promise<void>;

/** Every call to `call` waits until the test answers it, in any order. */
function held<A extends unknown[], T>(call: (...args: A) => Promise<TrackingResult<T>>) {
  // Holds one resolver per call, in call order. Answering an index that has not been called yet
  // finds no function there and rejects, so a request that was expected but not made fails the
  // test at that point.
  const pending: ((result: TrackingResult<T>) => void)[] = [];
  jest.mocked(call).mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return (index: number): Answer<T> =>
    async (result) => {
      // Resolving inside an awaited act lets the window's follow-up work and its re-render finish
      // before the test looks at the screen.
      await act(async () => pending[index](result));
    };
}

/**
 * The comma in <T,> is needed in a .tsx file, where a bare <T> before an arrow function would be
 * read as a JSX tag.
 */
const ok = <T,>(data: T): TrackingResult<T> => ({ kind: 'ok', data });
/**
 * Carrying no data, this one value can answer a history request as well as a command.
 */
const failed: TrackingResult<never> = { kind: 'failed', reason: 'incomplete' };

/**
 * Plays the vehicle sheet: it owns the open flag and the unit. Its callback is a new function on
 * every render, as a careless parent's would be.
 */
function Sheet({ opened = true, commandOptions = options }) {
  // The prop is just the starting value. After the first render the flag changes through the
  // "open" press and the window's onClose, so the sheet stays mounted while the window closes and
  // opens.
  const [isOpen, setOpen] = useState(opened);
  const [unit, setUnit] = useState('900001');
  return (
    <View>
      <Pressable onPress={() => setOpen(true)} testID="open" />
      <Pressable onPress={() => setUnit('900002')} testID="other-unit" />
      <CommandsWindow
        isVisible={isOpen}
        onClose={() => setOpen(false)}
        options={commandOptions}
        equipmentId={unit}
      />
    </View>
  );
}

/**
 * Both calls must be held before the render, because an open window asks for its history at once;
 * a mock without an implementation would return undefined instead of a promise. The returned
 * answerers share their numbering with that first request, which is therefore history(0).
 */
async function openWindow(props: Parameters<typeof Sheet>[0] = {}) {
  const history = held(fetchCommandHistory);
  const command = held(sendOutputCommand);
  const store = await createTestStore();
  act(() => {
    // The token and user id given here come back in the expected calls: 'token-1' as the first
    // argument of both, and user 7 as the text '7' in a command.
    store.dispatch(
      signInSuccess('token-1', { userId: 7, token: 'token-1', command_app: 1 }, 'demo', 'demo'),
    );
  });
  renderWithApp(() => <Sheet {...props} />, store);
  await settle();
  return { history, command, store };
}

/** A call's arguments after the client, which must be the one the app hands to its screens. */
function argsAfterClient<A extends unknown[]>(calls: [TrackingClient, ...A][]) {
  // The client is compared by identity and then removed, so the tests can compare the remaining
  // arguments by value without spelling out a whole client object.
  return calls.map(([tracking, ...args]) => {
    expect(tracking).toBe(offlineClients.tracking);
    return args;
  });
}
const historyCalls = () => argsAfterClient(jest.mocked(fetchCommandHistory).mock.calls);
const commandCalls = () => argsAfterClient(jest.mocked(sendOutputCommand).mock.calls);
const isLoading = () => screen.queryByTestId('command-history-loading') !== null;

/** The table's rows as [retorno, command name, dh_confirmacao], each with its cells' colour. */
function rows() {
  // Reads a row as [text, colour] pairs, so rows()[0][0][0] is the first row's retorno. The
  // pattern needs at least one character: a cell with empty text would be missing from the list
  // instead of showing up as ''.
  return screen.queryAllByTestId('command-history-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((cell) => [cell.props.children, StyleSheet.flatten(cell.props.style).color]),
  );
}

/**
 * Presses a button and answers its question straight away, so it fits presses that do lead to a
 * question. Where the phone's lock check is refused no question appears, and the test presses the
 * button itself.
 */
function confirm(button: string, answer: 'OK' | 'Cancelar') {
  fireEvent.press(screen.getByRole('button', { name: button }));
  act(() => fake.press(answer));
}

// mockReset drops the recorded calls as well as the implementation. Without it historyCalls()
// would still count the requests of earlier tests.
beforeEach(() => {
  fake.reset();
  jest.mocked(fetchCommandHistory).mockReset();
  jest.mocked(sendOutputCommand).mockReset();
});

describe('the history table', () => {
  it("asks for the unit's history on opening and shows the indicator until the reply", async () => {
    const { history } = await openWindow();
    expect(historyCalls()).toEqual([['token-1', '900001']]);
    expect(isLoading()).toBe(true);
    expect(screen.getByText('Retorno')).toBeTruthy();
    expect(screen.getByText('Comando')).toBeTruthy();
    expect(screen.getByText('DH Confirmação')).toBeTruthy();

    // One row per colour case: 5 is green, 8 amber, 1 teal even when it arrives as text, 2 red,
    // and 'x' falls back to the plain label colour. The whole row takes the colour, not just the
    // status cell.
    await history(0)(
      ok([
        entry('Comando confirmado', 5, 'Desabilitar Saída 1'),
        entry('Aguardando envio', 8, 'Habilitar Saída 1'),
        entry('Enviado', '1', 'Habilitar Saída 1'),
        entry('Sem resposta', 2, 'Desabilitar Saída 1'),
        entry('Desconhecido', 'x', 'Outro comando'),
      ]),
    );
    expect(isLoading()).toBe(false);
    const at = '23/12/2026 10:00:00';
    expect(rows()).toEqual([
      [
        ['Comando confirmado', GREEN],
        ['Desbloqueio', GREEN],
        [at, GREEN],
      ],
      [
        ['Aguardando envio', AMBER],
        ['Bloqueio', AMBER],
        [at, AMBER],
      ],
      [
        ['Enviado', TEAL],
        ['Bloqueio', TEAL],
        [at, TEAL],
      ],
      [
        ['Sem resposta', RED],
        ['Desbloqueio', RED],
        [at, RED],
      ],
      [
        ['Desconhecido', readingLabelColor],
        ['Bloqueio', readingLabelColor],
        [at, readingLabelColor],
      ],
    ]);
    expect(fake.alerts).toEqual([]);
  });

  it('ends the indicator and keeps the table when a history reply has no success', async () => {
    const { history } = await openWindow();
    await history(0)(ok(earlier));
    confirm('Atualizar', 'OK');
    expect(isLoading()).toBe(true);
    await history(1)(failed);
    expect(isLoading()).toBe(false);
    expect(rows().map((row) => row[0][0])).toEqual(['Comando confirmado']);
    // The one alert is the question that "Atualizar" asked. A second title here would mean that
    // the failed reply had raised an alert of its own.
    expect(fake.alerts.map((a) => a.title)).toEqual(['Atenção']);
  });

  it("keeps across closing and opening, but never shows the last unit's rows under another", async () => {
    const { history } = await openWindow();
    await history(0)(ok(earlier));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    fireEvent.press(screen.getByTestId('open'));
    // The reopening's request is made to fail on purpose: the row seen next can then come from
    // nowhere but the table kept from before.
    await history(1)(failed);
    expect(rows().map((row) => row[0][0])).toEqual(['Comando confirmado']);

    // The unit changes while the window is open, which starts a third request. Failing that one
    // too shows that the old rows were removed by the change of unit and not by new data.
    fireEvent.press(screen.getByTestId('other-unit'));
    await history(2)(failed);
    expect(isLoading()).toBe(false);
    expect(rows()).toEqual([]);
  });

  // Each case causes a second request while the first is still unanswered. The last column is the
  // unit that the second request must name.
  it.each([
    [
      'the window was closed and opened again',
      () => {
        fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
        fireEvent.press(screen.getByTestId('open'));
      },
      '900001',
    ],
    ['"Atualizar" was confirmed', () => confirm('Atualizar', 'OK'), '900001'],
    ['the unit changed', () => fireEvent.press(screen.getByTestId('other-unit')), '900002'],
  ])('drops a late reply once %s', async (_case, askAgain, unit) => {
    const { history } = await openWindow();
    askAgain();
    expect(historyCalls().at(-1)).toEqual(['token-1', unit]);
    expect(isLoading()).toBe(true);
    // The replies come in reverse order: the current request is answered first and the outdated
    // one last. If the window took whatever arrived latest, the table would end with 'Comando
    // confirmado'.
    await history(1)(ok(later));
    await history(0)(ok(earlier));
    expect(isLoading()).toBe(false);
    expect(rows().map((row) => row[0][0])).toEqual(['Aguardando envio']);
  });
});

describe('the buttons', () => {
  // The close icon is a button too, so it is filtered out by its label. What remains is [label,
  // background] in screen order, which lets one comparison check presence, order and colour.
  const buttons = () =>
    screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityLabel !== 'Fechar')
      .map((button) => [
        button.props.accessibilityLabel,
        StyleSheet.flatten(button.props.style).backgroundColor,
      ]);

  it.each([
    [
      'both outputs',
      options,
      [
        ['Atualizar', TEAL],
        ['Bloqueio', RED],
        ['Desbloqueio', '#5eba7d'],
      ],
    ],
    [
      'only the unblock',
      { data: [{ id: 3, descricao: 'Desabilitar Saída 1' }] },
      [
        ['Atualizar', TEAL],
        ['Desbloqueio', '#5eba7d'],
      ],
    ],
    ['no option', { data: [] }, [['Atualizar', TEAL]]],
  ])(
    'offer "Atualizar", then one button per option in order: %s',
    async (_case, commandOptions, shown) => {
      await openWindow({ commandOptions });
      expect(buttons()).toEqual(shown);
    },
  );

  it('"Atualizar" asks first: "Cancelar" sends nothing, "OK" asks for the history again', async () => {
    const { history } = await openWindow();
    await history(0)(ok(earlier));
    // Cancelling must leave the count at the single request made on opening; confirming afterwards
    // raises it to two.
    confirm('Atualizar', 'Cancelar');
    expect(fake.alerts).toEqual([
      {
        title: 'Atenção',
        message: 'Deseja atualizar?',
        buttons: [
          expect.objectContaining({ text: 'Cancelar' }),
          expect.objectContaining({ text: 'OK' }),
        ],
      },
    ]);
    expect(historyCalls()).toHaveLength(1);
    expect(isLoading()).toBe(false);

    confirm('Atualizar', 'OK');
    expect(historyCalls()).toHaveLength(2);
    expect(isLoading()).toBe(true);
    await history(1)(ok(later));
    expect(rows().map((row) => row[0][0])).toEqual(['Aguardando envio']);
  });

  it.each([
    ['the new history', ok(later), ['Aguardando envio']],
    // The follow-up failing shows that the old table was emptied, not kept.
    ['no history', failed, []],
  ])(
    'a "Bloqueio" that is accepted empties the table and then shows %s',
    async (_case, followUp, shown) => {
      const { history, command } = await openWindow();
      await history(0)(ok(earlier));

      // The cancelled attempt comes first and must not reach the mock, so the confirmed one after
      // it is still command(0).
      confirm('Bloqueio', 'Cancelar');
      expect(fake.alerts[0]).toMatchObject({
        title: 'Atenção',
        message: 'Deseja enviar o comando?',
      });
      expect(commandCalls()).toEqual([]);

      confirm('Bloqueio', 'OK');
      // The arguments are the token, the unit, the user id as text and the id of the option behind
      // the button, 11 for "Bloqueio".
      expect(commandCalls()).toEqual([['token-1', '900001', '7', 11]]);
      // Nothing changes before the back end has answered.
      expect(rows()).toHaveLength(1);
      expect(historyCalls()).toHaveLength(1);

      // Acceptance is what triggers the second history request. The command's own reply brings no
      // rows, so the table stays empty until that request is answered.
      await command(0)(ok(true));
      expect(historyCalls()).toHaveLength(2);
      expect(isLoading()).toBe(true);
      await history(1)(followUp);
      expect(isLoading()).toBe(false);
      expect(rows().map((row) => row[0][0])).toEqual(shown);
    },
  );

  it('a refused command changes nothing and says nothing', async () => {
    const { history, command } = await openWindow();
    await history(0)(ok(earlier));
    confirm('Desbloqueio', 'OK');
    expect(commandCalls()).toEqual([['token-1', '900001', '7', 12]]);
    await command(0)(failed);
    expect(historyCalls()).toHaveLength(1);
    expect(rows().map((row) => row[0][0])).toEqual(['Comando confirmado']);
    // The list holds just the question asked before sending, so the refusal itself added no
    // message.
    expect(fake.alerts.map((a) => a.message)).toEqual(['Deseja enviar o comando?']);
  });
});

describe('closing', () => {
  // The last case raises requestClose on the Modal, the event React Native uses to report
  // Android's back button.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' }))],
    ['a touch outside the card', () => fireEvent.press(screen.getByTestId('commands-backdrop'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes the window', async (_case, close) => {
    await openWindow();
    // A touch on the table's heading, inside the card, must not count as a touch outside it: the
    // window has to be still open on the next line.
    fireEvent.press(screen.getByText('DH Confirmação'));
    expect(screen.getByText('Atualizar')).toBeTruthy();
    close();
    expect(screen.queryByText('Atualizar')).toBeNull();
    expect(screen.queryByText('Retorno')).toBeNull();
  });

  it('keeps the history in the sheet, and the next opening asks for it anew', async () => {
    const { history } = await openWindow();
    await history(0)(ok(earlier));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    fireEvent.press(screen.getByTestId('open'));
    expect(historyCalls()).toHaveLength(2);
    await history(1)(failed);
    expect(rows().map((row) => row[0][0])).toEqual(['Comando confirmado']);
  });

  it('sends nothing when the question is answered after the window closed', async () => {
    await openWindow();
    fireEvent.press(screen.getByRole('button', { name: 'Bloqueio' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    // The question outlives the window that asked it. Its "OK" arrives when the window is already
    // closed, and then neither a command nor a further history request may go out.
    act(() => fake.press('OK'));
    expect(commandCalls()).toEqual([]);
    expect(historyCalls()).toHaveLength(1);
  });

  it('lets a command accepted after the window closed leave the history alone', async () => {
    const { history, command } = await openWindow();
    await history(0)(ok(earlier));
    confirm('Bloqueio', 'OK');
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    // With the window open this reply would empty the table and ask again. Here the count stays at
    // 1, and after reopening, a failed request leaves the old row on view.
    await command(0)(ok(true));
    expect(historyCalls()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('open'));
    await history(1)(failed);
    expect(rows().map((row) => row[0][0])).toEqual(['Comando confirmado']);
  });
});

describe('commands a customer can trust', () => {
  const OFFLINE = 'Sem conexão: comandos indisponíveis';

  it("asks for the phone's lock, warns before blocking a moving vehicle, and follows the receipt", async () => {
    const { history, command, store } = await openWindow();
    await history(0)(ok(earlier));
    act(() => {
      // The speed comes as text and the ignition is on; together they make the vehicle count as
      // moving, so the warning with "57 km/h" is put before the usual question.
      store.dispatch(returnPosition({ velocidade: '57', ignicao: 1 }));
    });
    confirm('Bloqueio', 'OK');
    expect(fake.lockReasons).toEqual(['Confirme para bloquear o veículo']);
    expect(fake.alerts.at(-1)?.message).toBe(
      'O veículo está em movimento a 57 km/h. O bloqueio pode ocorrer com o veículo em movimento.' +
        '\n\nDeseja enviar o comando?',
    );
    await command(0)(ok(true));
    // An accepted command also leaves a receipt in the store, tied to the unit and carrying the
    // option's own description, not the label on the button.
    expect(store.getState().commands.receipt).toMatchObject({
      unit: '900001',
      command: { kind: 'output', description: 'Habilitar Saída 1' },
    });
    expect(screen.getByLabelText('Andamento do comando: Enviado')).toBeTruthy();
    await history(1)(ok(later));
    // Each new step the unit reports is read into the table too.
    act(() => {
      store.dispatch(commandStatus(1, { status: 5 }));
    });
    expect(screen.getByLabelText('Andamento do comando: Executado')).toBeTruthy();
    // The three requests are the opening, the accepted command and the new status step.
    expect(historyCalls()).toHaveLength(3);
    // An unblock gives no warning.
    confirm('Desbloqueio', 'OK');
    expect(fake.alerts.at(-1)?.message).toBe('Deseja enviar o comando?');
  });

  it('sends nothing when the phone refuses the owner', async () => {
    const { history } = await openWindow();
    await history(0)(ok(earlier));
    fake.setLockPasses(false);
    // The button is pressed without an answer because the lock check comes before the question:
    // once it is refused, there is no alert to press.
    fireEvent.press(screen.getByRole('button', { name: 'Desbloqueio' }));
    expect(fake.lockReasons).toEqual(['Confirme para desbloquear o veículo']);
    expect(fake.alerts).toEqual([]);
    expect(commandCalls()).toEqual([]);
  });

  it('holds the command buttons back after no reply; "Atualizar" still asks, and a reply frees them', async () => {
    const { history, store } = await openWindow();
    await history(0)(ok(earlier));
    act(() => {
      store.dispatch(trackingReached(false));
    });
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bloqueio' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Desbloqueio' })).toBeDisabled();
    confirm('Atualizar', 'OK');
    // A request that itself gets no reply must not free the buttons. The next one, answered with
    // data, does, and it takes the notice away as well.
    await history(1)({ kind: 'failed', reason: 'no-reply' });
    expect(screen.getByRole('button', { name: 'Bloqueio' })).toBeDisabled();
    confirm('Atualizar', 'OK');
    await history(2)(ok(earlier));
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(screen.getByRole('button', { name: 'Bloqueio' })).toBeEnabled();
  });
});
