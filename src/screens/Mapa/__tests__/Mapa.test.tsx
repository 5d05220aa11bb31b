/*
 * Plays the map screen against the real reducers with no workers behind them, so a look-up ends
 * when, and how, the test says. open() signs in, renders the screen with its route parameters and
 * returns reply(), which dispatches the position a worker would have brought. Tests then read the
 * props last given to the fake map components, the list of dispatched actions and the fake
 * platform's alerts. Timers are faked before the screen is rendered, because the repeated look-up
 * is tested by moving the clock. The groups follow the screen: look-ups, their results, map modes,
 * sheet controls and the safeguards around commands.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { configureStore, Tuple, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fake } from '../../../../test/fakePlatform';
import { lastRendered, rendered } from '../../../../test/rnmapbox';
import { renderWithApp, type TestStore } from '../../../../test/renderWithApp';
import { signInSuccess } from '../../../store/auth/actions';
import { commandSent, commandStatus, trackingReached } from '../../../store/commands/actions';
import { rootReducer } from '../../../store/rootReducer';
import {
  changeNetworkState,
  createAnchorError,
  createAnchorSuccess,
  getPosition,
  returnPosition,
  sendCommandError,
} from '../../../store/services/actions';
import type { LastPosition } from '../../../store/services/reducer';
import type { RootState } from '../../../store/types';
import { Mapa } from '..';

// The screen is tried against its slices alone: the test plays the workers' replies, so every
// look-up's outcome is chosen exactly. The workers themselves are tried against the sandbox.
function storeWithoutWorkers(profile: Record<string, unknown>) {
  const store = configureStore({
    reducer: rootReducer as unknown as Reducer<RootState, UnknownAction>,
    // An empty Tuple replaces the toolkit's default middleware. Actions such as GET_POSITION
    // therefore change the state through the reducers and start nothing else.
    middleware: () => new Tuple(),
    devTools: false,
  });
  // Signing in happens before the render, so the screen sees the profile from its first frame. The
  // test's fields are spread last and decide which controls the sheet offers.
  store.dispatch(
    signInSuccess(
      'session-token',
      { userId: 7, token: 'session-token', ...profile },
      'demo',
      'demo',
    ),
  );
  // Same reducers and state as the app's store, without persistence.
  return store as unknown as TestStore;
}

const params = {
  id: '100001',
  placa: 'ABC-1D23',
  modelo: 'Strada Freedom',
  entidade: 'Transportes Souza',
  id_equipamento: '900001',
};

/**
 * A complete, usable record whose fields a test can override one by one; an explicit null stays
 * null. The coordinates are text by default, and '-46.6340' has a trailing zero, which is gone
 * wherever the tests expect the number -46.634.
 */
const record = (fields: LastPosition = {}): LastPosition => ({
  latitude: '-23.5505',
  longitude: '-46.6340',
  ignicao: 1,
  endereco_aproximado: 'Praça da Sé, 100 - Sé, São Paulo - SP',
  dh_comunicacao: '23/12/2026 10:01:00',
  dh_gps: '23/12/2026 10:00:30',
  velocidade: 42,
  status_hardware: '12.6',
  sigla: 'DBLNRM',
  status_retorno: 5,
  ancorado: 0,
  ...fields,
});

function open(profile: Record<string, unknown> = {}) {
  const store = storeWithoutWorkers(profile);
  const view = renderWithApp(Mapa, store, {
    route: 'Mapa',
    params,
    openedFrom: 'Home',
    otherRoutes: ['ReportsMenu'],
  });
  // Stands in for a worker's reply. The second argument marks a look-up that ended without a
  // position, which is different from a record whose coordinates cannot be used.
  const reply = (position: LastPosition, empty = false) =>
    act(() => {
      store.dispatch(returnPosition(position, empty));
    });
  // Builds the list anew on each call, so a test can note its length before a step and slice from
  // there to see what that step dispatched.
  const types = () => view.dispatched.map((a) => a.type);
  return { store, ...view, reply, types };
}

const camera = () => lastRendered('Camera');
/**
 * The marker's colour tells the ignition state: green for on, red for off.
 */
const expectMarker = (backgroundColor: string) =>
  expect(screen.getByTestId('map-marker-disc')).toHaveStyle({ backgroundColor });
const NOT_FOUND = { title: 'Monitoramento', message: 'Ultima posição não encontrada!' };

// Icons loaded up front draw at once instead of updating after the test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

// The list of rendered map components is shared with the fake map module, so it is emptied in
// place. Otherwise lastRendered could return props left by an earlier test. The fake clock has to
// be in place before open(), or the screen's timer would run on real time.
beforeEach(() => {
  fake.reset();
  rendered.length = 0;
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
});
afterEach(() => jest.useRealTimers());

describe('the look-ups', () => {
  it('starts with the position, then the plate, entity and unit, and shows the loading view', () => {
    const { dispatched } = open();
    // Compares the first four actions only, so the order at the start is fixed while later actions
    // are left open.
    expect(dispatched.slice(0, 4)).toEqual([
      { type: 'GET_POSITION', id: '100001' },
      { type: 'SET_PLATE', plate: 'ABC-1D23' },
      { type: 'SET_ENTITY', entity: 'Transportes Souza' },
      { type: 'SET_EQUIPAMENT_ID', id: '900001' },
    ]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  it('looks again 60 s after each look-up, whatever the replies, until the screen is left', async () => {
    const { types, reply } = open();
    const lookUps = () => types().filter((t) => t === 'GET_POSITION').length;
    // Stops one millisecond short of the minute to pin the interval: still one look-up at 59,999
    // ms, two at 60,000.
    act(() => jest.advanceTimersByTime(59_999));
    expect(lookUps()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(lookUps()).toBe(2);
    // The first reply arrives after the second look-up has already started, which shows that the
    // repetition does not wait for replies.
    reply(record());
    act(() => jest.advanceTimersByTime(60_000));
    expect(lookUps()).toBe(3);
    fireEvent.press(screen.getByLabelText('Voltar'));
    await screen.findByText(/^Tela Home/);
    // Five more intervals pass after leaving. A timer that was not cleared would have added
    // look-ups by then.
    act(() => jest.advanceTimersByTime(300_000));
    expect(lookUps()).toBe(3);
  });

  it('asks nothing more once left before the first reply', async () => {
    const { types } = open();
    // Leaves one second into the first interval, with no reply yet, so the pending timer itself
    // has to be cancelled.
    act(() => jest.advanceTimersByTime(1_000));
    fireEvent.press(screen.getByLabelText('Voltar'));
    await screen.findByText(/^Tela Home/);
    act(() => jest.advanceTimersByTime(180_000));
    expect(types().filter((t) => t === 'GET_POSITION')).toHaveLength(1);
  });
});

describe('what each look-up brings', () => {
  it('centres on the first position and follows the next ones, marker green then red', () => {
    const { reply, store } = open();
    reply(record());
    // The camera takes [longitude, latitude], the reverse of the order used in the shared link and
    // the map app's address, and it takes numbers although the record holds text.
    expect(camera()).toMatchObject({ centerCoordinate: [-46.634, -23.5505], zoomLevel: 12 });
    expectMarker('#36BE54');
    expect(lastRendered('Callout')).toMatchObject({
      title: 'Praça da Sé, 100 - Sé, São Paulo - SP',
    });
    // Starts the next look-up by hand, to look at the screen between the request and its reply.
    act(() => {
      store.dispatch(getPosition('100001'));
    });
    // The map stays while the next look-up runs.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // The coordinates are numbers this time: both forms must be accepted.
    reply(record({ latitude: -23.56, longitude: -46.64, ignicao: 0 }));
    expect(camera()).toMatchObject({ centerCoordinate: [-46.64, -23.56] });
    expectMarker('#cb3837');
    expect(fake.alerts).toEqual([]);
  });

  it.each([
    ['a latitude that is not a number', { latitude: 'abc' }],
    ['a longitude that is not a number', { longitude: 'NaN' }],
  ])('keeps the last good position after %s', (_name, fields) => {
    const { reply, store } = open();
    reply(record());
    act(() => {
      store.dispatch(getPosition('100001'));
    });
    // The other coordinate and the rest of the record are fine, yet the camera must not move: a
    // pair with one unusable half is not applied in part.
    reply(record({ ...fields, endereco_aproximado: 'Rua Nova, 1' }));
    expect(camera().centerCoordinate).toEqual([-46.634, -23.5505]);
    expect(fake.alerts).toEqual([]);
  });

  it('says the position was not found when the very first one is unusable, and Ok leaves', async () => {
    const { reply } = open();
    reply(record({ latitude: 'abc' }));
    expect(fake.alerts).toEqual([expect.objectContaining(NOT_FOUND)]);
    // With no earlier position to fall back on there is no map to draw, so the loading view stays
    // beneath the alert.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    act(() => fake.press('Ok'));
    await screen.findByText(/^Tela Home/);
  });

  it('says so once per look-up that ends without a position, over an empty page later on', () => {
    const { reply, store } = open();
    reply(record());
    act(() => {
      store.dispatch(getPosition('100001'));
    });
    // Unlike a record with a bad coordinate, a look-up that ends empty does not keep the last
    // position on view: the alert comes and the sheet goes.
    reply({}, true);
    expect(fake.alerts).toEqual([expect.objectContaining(NOT_FOUND)]);
    expect(screen.queryByTestId('info-sheet')).toBeNull();
    // Another worker's failure lowers the flag again without a look-up: no second alert.
    act(() => {
      store.dispatch(changeNetworkState(true));
    });
    expect(fake.alerts).toHaveLength(1);
  });

  it('keeps a refresh that finds nothing under the reports quiet, and tells it on return', async () => {
    const { reply, store } = open();
    reply(record());
    // Opening the reports leaves the map mounted underneath, so its look-ups go on while another
    // screen covers it.
    fireEvent.press(screen.getByLabelText('Relatórios'));
    await screen.findByText(/^Tela ReportsMenu/);
    act(() => {
      store.dispatch(getPosition('100001'));
    });
    reply({}, true);
    // An alert now would appear over the reports, and its "Ok" would act on a screen the customer
    // is not looking at. It is held until the map has focus again.
    expect(fake.alerts).toEqual([]);
    fireEvent.press(screen.getByLabelText('Sair de ReportsMenu'));
    await waitFor(() => expect(fake.alerts).toEqual([expect.objectContaining(NOT_FOUND)]));
    // The empty page keeps a way out, and Ok closes the map itself.
    expect(screen.getByLabelText('Voltar')).toBeTruthy();
    act(() => fake.press('Ok'));
    await screen.findByText(/^Tela Home/);
  });

  it('shows the not-found alert over the loading view when the first look-up gets no reply', () => {
    const { store } = open();
    act(() => {
      // No position has arrived yet, so the lost connection leads to the same alert as an empty
      // look-up, not to the retry page that a later failure shows.
      store.dispatch(changeNetworkState(false));
    });
    expect(fake.alerts).toEqual([expect.objectContaining(NOT_FOUND)]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  it('offers a retry after a later failure, and the map comes back with the last position', () => {
    const { reply, store, types } = open();
    reply(record());
    act(() => {
      store.dispatch(getPosition('100001'));
      store.dispatch(changeNetworkState(false));
    });
    expect(screen.getByText('Erro de conexão verifique sua conexação')).toBeTruthy();
    // Taken after the failure, so that the slice below holds just what the retry dispatches: the
    // four opening actions again, then the watch on commands.
    const before = types().length;
    fireEvent.press(screen.getByText('Tentar novamente'));
    // The sheet made anew is on view again: its command's receipt may be asked about.
    expect(types().slice(before)).toEqual([
      'GET_POSITION',
      'SET_PLATE',
      'SET_ENTITY',
      'SET_EQUIPAMENT_ID',
      'WATCH_COMMANDS',
    ]);
    // The retry has had no reply at this point. The position on view is the one from before the
    // failure.
    expect(camera().centerCoordinate).toEqual([-46.634, -23.5505]);
    expect(screen.getByTestId('info-sheet')).toBeTruthy();
  });

  it('keeps the zoom the customer chose across refreshes, ignoring a zoom below 1', () => {
    const { reply, store } = open();
    reply(record());
    // The fake map reports no movement by itself, so the test calls the handler given to the last
    // rendered MapView, as the map would after a gesture.
    const finished = lastRendered('MapView').onRegionDidChange as (feature: unknown) => void;
    act(() => finished({ properties: { zoomLevel: 15 } }));
    act(() => finished({ properties: { zoomLevel: 0.4 } }));
    act(() => {
      store.dispatch(getPosition('100001'));
    });
    // The refresh moves the centre but must leave the zoom at 15: not back at the initial 12, and
    // not at the 0.4 that came after it.
    reply(record({ latitude: -23.57 }));
    expect(camera()).toMatchObject({ centerCoordinate: [-46.634, -23.57], zoomLevel: 15 });
  });
});

describe('the map mode menu', () => {
  it('switches to the satellite style and back, and hands the position to the map app', () => {
    const { reply, store } = open();
    reply(record({ endereco_aproximado: 'Rua A' }));
    expect(lastRendered('MapView').styleURL).toBe('street-url');
    fireEvent.press(screen.getByLabelText('Modo do mapa'));
    expect(screen.getByLabelText('Padrão')).toBeSelected();
    expect(screen.getByLabelText('Satélite')).not.toBeSelected();
    fireEvent.press(screen.getByLabelText('Satélite'));
    // The mode is kept in the store's user slice, where false stands for satellite and the
    // standard map is the starting state.
    expect(store.getState().user.defaultMode).toBe(false);
    expect(lastRendered('MapView').styleURL).toBe('satellite-streets-url');
    fireEvent.press(screen.getByLabelText('Modo do mapa'));
    fireEvent.press(screen.getByLabelText('Google Maps'));
    // Latitude comes first here. The address follows in brackets as the pin's label and must be
    // percent-encoded, so "Rua A" becomes "Rua%20A".
    expect(fake.opened).toEqual(['geo:-23.5505,-46.634?q=-23.5505,-46.634(Rua%20A)']);
  });
});

describe('the sheet controls', () => {
  // The two flags come in different forms, 'S' and 1, and the cases below also use true: all of
  // them must count as yes.
  const everything = { command_app: 'S', ancoragem_app: 1 };

  it.each([
    ['a profile without commands or anchor mode', {}, false, false],
    ['a profile with commands only', { command_app: true }, true, false],
    ['a profile with both', everything, true, true],
  ])('%s', (_name, profile, hasSwitch, hasAnchor) => {
    const { reply } = open(profile);
    reply(record());
    expect(screen.queryByText('Desbloqueado') !== null).toBe(hasSwitch);
    expect(screen.queryByLabelText('Modo âncora desativado') !== null).toBe(hasAnchor);
    expect(screen.queryByText('Comandos')).toBeNull();
  });

  it('shows the nine readings as the record holds them', () => {
    const { reply } = open();
    // A null reading shows as an empty value between its label and its unit, which is why
    // 'Temperatura  º' is expected with two spaces.
    reply(record({ temperature: null, sentido: 'NE' }));
    for (const label of [
      'Velocidade 42 km/h',
      'Bateria 12.6 v',
      'Temperatura  º',
      'Direção NE',
      'Latitude -23.5505',
      'Longitude -46.634',
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });

  it('blocks after confirmation; cancelling leaves everything as it was', () => {
    const { reply, types } = open(everything);
    // Parked: a moving vehicle's warning is tried on its own.
    reply(record({ sigla: 'DBLNRM', velocidade: 0, ignicao: 0 }));
    const before = types().length;
    // The switch is on when the vehicle is unblocked, so turning it to false is a request to
    // block.
    fireEvent(screen.getByLabelText('Desbloqueado'), 'valueChange', false);
    expect(fake.alerts.at(-1)).toMatchObject({
      title: 'Bloqueio/Desbloqueio',
      message: 'Deseja realmente bloquear o veículo ?',
      buttons: [{ text: 'cancelar', style: 'destructive' }, { text: 'bloquear' }],
    });
    act(() => fake.press('cancelar'));
    // Cancelling dispatches nothing at all, and the label still reads "Desbloqueado", so the
    // switch moves on confirmation and not on touch.
    expect(types().slice(before)).toEqual([]);
    expect(screen.getByText('Desbloqueado')).toBeTruthy();
    fireEvent(screen.getByLabelText('Desbloqueado'), 'valueChange', false);
    act(() => fake.press('bloquear'));
    // The switch shows the choice as soon as it is confirmed, before any outcome is known.
    expect(screen.getByText('Bloqueado')).toBeTruthy();
  });

  it('unblocks a blocked unit, and goes back to blocked when the command got no reply', () => {
    const { reply, store, dispatched } = open(everything);
    reply(record({ sigla: 'BLQNRM' }));
    fireEvent(screen.getByLabelText('Bloqueado'), 'valueChange', true);
    expect(fake.alerts.at(-1)?.message).toBe('Deseja realmente desbloquear o veículo ?');
    act(() => fake.press('desbloquear'));
    // The payload follows the switch's direction: true asks for the unit to be unblocked.
    expect(dispatched.at(-1)).toEqual({ type: 'SEND_COMMAND', command: true });
    expect(screen.getByText('Desbloqueado')).toBeTruthy();
    // One command at a time: the switch waits for the outcome.
    expect(screen.getByLabelText('Desbloqueado')).toBeDisabled();
    act(() => {
      // The failure has two effects: the switch returns to the state before the command, and the
      // commands are held back as if offline.
      store.dispatch(sendCommandError());
    });
    expect(screen.getByText('Bloqueado')).toBeTruthy();
    // Without a reply the commands wait, saying why, until the back end answers again.
    expect(screen.getByLabelText('Bloqueado')).toBeDisabled();
    expect(screen.getByText('Sem conexão: comandos indisponíveis')).toBeTruthy();
    // A position reply is proof enough that the back end answers again; no command has to succeed
    // first.
    reply(record({ sigla: 'BLQNRM' }));
    expect(screen.getByLabelText('Bloqueado')).toBeEnabled();
    expect(screen.queryByText('Sem conexão: comandos indisponíveis')).toBeNull();
  });

  it('keeps the chosen position when a refresh brings the old state', () => {
    const { reply, store } = open(everything);
    reply(record({ sigla: 'DBLNRM' }));
    fireEvent(screen.getByLabelText('Desbloqueado'), 'valueChange', false);
    act(() => fake.press('bloquear'));
    act(() => {
      store.dispatch(getPosition('100001'));
    });
    // This record still says unblocked, as one read before the unit has carried out the block
    // would. Taking it over would flip the switch back under the customer's eyes.
    reply(record({ sigla: 'DBLNRM' }));
    expect(screen.getByText('Bloqueado')).toBeTruthy();
  });

  it('switches anchor mode off with "true" and back on with "ADD", reverting on no reply', () => {
    const { reply, store, dispatched } = open(everything);
    reply(record({ ancorado: 'S' }));
    fireEvent.press(screen.getByLabelText('Modo âncora ativado'));
    expect(fake.alerts.at(-1)).toMatchObject({
      title: 'Modo âncora ativado',
      message: 'Deseja realmente desativar o modo âncora nesse veículo ?',
      buttons: [{ text: 'cancelar', style: 'destructive' }, { text: 'desativar' }],
    });
    act(() => fake.press('desativar'));
    // Switching off sends the text 'true' and switching on sends 'ADD'. The coordinates go along
    // as numbers, taken from the position on view.
    expect(dispatched.at(-1)).toEqual({
      type: 'CREATE_ANCHOR',
      id: '100001',
      latitude: -23.5505,
      longitude: -46.634,
      option: 'true',
    });
    // The new state is shown at once but the control is locked until the outcome arrives, as with
    // the blocking switch.
    expect(screen.getByLabelText('Modo âncora desativado')).toBeDisabled();
    act(() => {
      store.dispatch(createAnchorSuccess());
    });
    fireEvent.press(screen.getByLabelText('Modo âncora desativado'));
    expect(fake.alerts.at(-1)?.title).toBe('Modo âncora desativado');
    act(() => fake.press('ativar'));
    expect(dispatched.at(-1)).toMatchObject({ type: 'CREATE_ANCHOR', option: 'ADD' });
    act(() => {
      // The failed attempt was to switch on, so reverting means showing the mode as off again.
      store.dispatch(createAnchorError());
    });
    expect(screen.getByLabelText('Modo âncora desativado')).toBeTruthy();
  });
});

describe('commands a customer can trust', () => {
  const everything = { command_app: 'S', ancoragem_app: 1 };
  const OFFLINE = 'Sem conexão: comandos indisponíveis';
  // Plays the action that records a block as sent to this unit. No worker runs here, so confirming
  // the question alone would create no receipt.
  const block = () => commandSent('900001', { kind: 'switch', sigla: 'BLQNRM' });

  it('warns before blocking a moving vehicle, not before unblocking it', () => {
    const { reply } = open(everything);
    reply(record({ sigla: 'DBLNRM', velocidade: 57, ignicao: 1 }));
    fireEvent(screen.getByLabelText('Desbloqueado'), 'valueChange', false);
    expect(fake.alerts.at(-1)?.message).toBe(
      'O veículo está em movimento a 57 km/h. O bloqueio pode ocorrer com o veículo em movimento.' +
        '\n\nDeseja realmente bloquear o veículo ?',
    );
    act(() => fake.press('bloquear'));
    fireEvent(screen.getByLabelText('Bloqueado'), 'valueChange', true);
    expect(fake.alerts.at(-1)?.message).toBe('Deseja realmente desbloquear o veículo ?');
  });

  it("asks for the phone's lock first; a refused check asks and sends nothing", () => {
    const { reply, types, store } = open(everything);
    reply(record({ sigla: 'DBLNRM', ancorado: 'S' }));
    fake.setLockPasses(false);
    const before = types().length;
    fireEvent(screen.getByLabelText('Desbloqueado'), 'valueChange', false);
    fireEvent.press(screen.getByLabelText('Modo âncora ativado'));
    // Both controls ask the phone before putting their own question, so each leaves a reason in
    // the list but no alert.
    expect(fake.lockReasons).toEqual([
      'Confirme para bloquear o veículo',
      'Confirme para desativar o modo âncora',
    ]);
    expect(fake.alerts).toEqual([]);
    expect(types().slice(before)).toEqual([]);
    expect(screen.getByText('Desbloqueado')).toBeTruthy();
    fake.setLockPasses(true);
    fireEvent.press(screen.getByLabelText('Modo âncora ativado'));
    act(() => fake.press('desativar'));
    expect(types().at(-1)).toBe('CREATE_ANCHOR');
    act(() => {
      store.dispatch(createAnchorSuccess());
    });
    // Switching anchor mode on asks no lock: it only starts warnings.
    fireEvent.press(screen.getByLabelText('Modo âncora desativado'));
    // Three checks so far: the two refused ones and the one that passed for switching anchor mode
    // off. Switching it on must not add a fourth.
    expect(fake.lockReasons).toHaveLength(3);
    expect(fake.alerts.at(-1)?.title).toBe('Modo âncora desativado');
  });

  it('shows the receipt under the address, and the switch takes what the unit has at the end', () => {
    const { reply, store } = open(everything);
    reply(record({ sigla: 'DBLNRM' }));
    fireEvent(screen.getByLabelText('Desbloqueado'), 'valueChange', false);
    act(() => fake.press('bloquear'));
    act(() => {
      store.dispatch(block());
    });
    expect(screen.getByLabelText('Andamento do comando: Enviado')).toBeTruthy();
    act(() => {
      // The receipt starts as "Enviado" when the command is sent; status 1 turns it into
      // "Recebido", 3 into "Falhou" and 5 into "Executado".
      store.dispatch(commandStatus(1, { status: 1 }));
    });
    expect(screen.getByLabelText('Andamento do comando: Recebido')).toBeTruthy();
    expect(screen.getByText('Bloqueado')).toBeTruthy();
    // The unit refuses: it stays unblocked, and so does the switch.
    act(() => {
      // The final status also brings the state the unit is really in. It overrules the choice the
      // switch had been showing, so the label returns to "Desbloqueado".
      store.dispatch(commandStatus(1, { status: 3, unitSigla: 'DBLNRM' }));
    });
    expect(screen.getByLabelText('Andamento do comando: Falhou')).toBeTruthy();
    expect(screen.getByText('Falhou')).toBeTruthy();
    expect(screen.getByText('Desbloqueado')).toBeTruthy();
    // Another unit's receipt is not this sheet's.
    act(() => {
      // The newest receipt now belongs to unit 900002 while the sheet shows 900001, so the receipt
      // line has to disappear.
      store.dispatch(commandSent('900002', { kind: 'switch', sigla: 'BLQNRM' }));
    });
    expect(screen.queryByTestId('command-receipt')).toBeNull();
  });

  it('reaches "Executado" and shows the unit blocked, whatever a refresh says', () => {
    const { reply, store } = open(everything);
    reply(record({ sigla: 'DBLNRM' }));
    act(() => {
      store.dispatch(block());
      store.dispatch(commandStatus(1, { status: 5, unitSigla: 'BLQNRM' }));
    });
    expect(screen.getByLabelText('Andamento do comando: Executado')).toBeTruthy();
    expect(screen.getByText('Bloqueado')).toBeTruthy();
    // The refresh still carries the old state after the unit has confirmed the block. The
    // confirmed state wins, so the switch does not jump back.
    reply(record({ sigla: 'DBLNRM' }));
    expect(screen.getByText('Bloqueado')).toBeTruthy();
  });

  it('holds every command back with the reason after no reply, until the next reply', () => {
    const { reply, store } = open(everything);
    reply(record({ sigla: 'DBLNRM' }));
    act(() => {
      store.dispatch(trackingReached(false));
    });
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.getByLabelText('Desbloqueado')).toBeDisabled();
    expect(screen.getByLabelText('Modo âncora desativado')).toBeDisabled();
    // An ordinary position reply lifts the hold, removing the notice and freeing the switch
    // together.
    reply(record({ sigla: 'DBLNRM' }));
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(screen.getByLabelText('Desbloqueado')).toBeEnabled();
  });

  // The share sheet needs no message because the customer sees it. The other two outcomes leave
  // nothing on the screen, so each must be explained by an alert.
  it.each([
    ['the share sheet', 'shared' as const, []],
    [
      'the clipboard',
      'copied' as const,
      [['Compartilhar localização', 'Localização copiada para a área de transferência.']],
    ],
    [
      'nowhere',
      'failed' as const,
      [['Compartilhar localização', 'Não foi possível compartilhar a localização.']],
    ],
  ])('shares the position through %s', async (_way, outcome, alerts) => {
    fake.setShareOutcome(outcome);
    const { reply } = open();
    reply(record());
    fireEvent.press(screen.getByLabelText('Compartilhar localização'));
    // The outcome arrives through a promise, after the press has returned. The empty async act
    // lets it settle, so that an alert it raises is there to be checked.
    await act(async () => {});
    // The time in the text is the record's GPS time, 10:00:30, not the communication time,
    // 10:01:00. The link takes the latitude first, and the plate comes from the route parameters.
    expect(fake.shared).toEqual([
      {
        title: 'Compartilhar localização',
        text: [
          'Localização do veículo ABC-1D23',
          'Praça da Sé, 100 - Sé, São Paulo - SP',
          'Posição de 23/12/2026 10:00:30',
          'https://www.google.com/maps/search/?api=1&query=-23.5505,-46.634',
        ].join('\n'),
      },
    ]);
    expect(fake.alerts.map((a) => [a.title, a.message])).toEqual(alerts);
  });
});
