/*
 * Exercises the home screen against a real store and a fake platform: header, list states, cards,
 * banners, plate search, filters and the return from a vehicle. Most tests start from showHome,
 * which signs a customer in, lets the first request fail and may then put a list in place. They
 * press or type as a user would and check the screen, the store state and the actions dispatched
 * since a remembered point. A test that starts a request generally waits for loading to end before
 * it goes on or finishes.
 */
import { benefitsPortalURL, OneSignalAppID } from '../../../configs';
import type { UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { fake } from '../../../test/fakePlatform';
import {
  createTestStore,
  renderWithApp,
  settle,
  type TestStore,
} from '../../../test/renderWithApp';
import { signInSuccess } from '../../store/auth/actions';
import { CLEAR_FILTER, FILTER, SEARCH } from '../../store/helpers/actions';
import { initialHelpers } from '../../store/helpers/reducer';
import {
  changeNetworkState,
  GET_VEHICLES,
  RESET_POSITION,
  returnVehicles,
} from '../../store/services/actions';
import type { Vehicle } from '../../store/services/reducer';
import { Home } from '.';

// The fake collects alerts, opened addresses and push starts, and the tests compare those lists
// exactly, so each test must begin with empty ones.
beforeEach(() => fake.reset());

/**
 * The two vehicles carry their flags in different forms on purpose of the light test: numbers,
 * booleans, a letter and null. The id is a number here and a text below, since both forms have to
 * work.
 */
const ranger: Vehicle = {
  id: 100006,
  placa: 'RNG-6F06',
  modelo: 'Ranger XLS',
  fabricante: 'FORD',
  entidade: 'Transportes Souza',
  id_equipamento: 'EQ-6',
  ignicao: 1,
  sleep: 0,
  gps_signal: 'S',
  gprs_connection: null,
};
/**
 * bloqueio_visualizacao set to "S" is what makes this vehicle show as blocked and raise the
 * payment alert instead of opening the map.
 */
const renegade: Vehicle = {
  id: '6201',
  placa: 'JEP-1B18',
  modelo: 'Renegade Sport',
  fabricante: 'Jeep',
  entidade: 'Transportes Souza',
  id_equipamento: 'EQ-18',
  ignicao: false,
  sleep: true,
  gps_signal: '',
  gprs_connection: 1,
  bloqueio_visualizacao: 'S',
};
const fleet = [ranger, renegade];

/**
 * Fields given by a test are spread last, so they replace the defaults; passing undefined is how a
 * test makes a field absent.
 */
const profileOf = (fields: Record<string, unknown> = {}) => ({
  userName: 'Maria Souza',
  app_indica: 'S',
  canal_a0800: '0800 777 4000',
  telefone_a: '(11) 3333-4000',
  celular_a: '(11) 98888-4000',
  ...fields,
});

/**
 * Leaving vehicles out keeps the connection-error state, while an empty array counts as a reply
 * with no vehicles.
 */
type Options = { profile?: Record<string, unknown>; vehicles?: Vehicle[] };

/**
 * The home screen of a signed-in customer. There is no back end here, so the first request fails
 * (the connection-error state); a list is then put as the fleet worker puts a reply.
 */
async function showHome({ profile = profileOf(), vehicles }: Options = {}) {
  const store = await createTestStore();
  // Signed in before the first draw, so the screen finds the profile already in the store when it
  // mounts.
  act(() => {
    store.dispatch(signInSuccess('token-1', profile, 'maria', 'segredo'));
  });
  const view = renderWithApp(Home, store, {
    route: 'Home',
    otherRoutes: ['Profile', 'Mapa', 'Indication'],
  });
  await settle();
  // The failing first request must be over before a list is put in; otherwise its failure could
  // arrive later and replace the list.
  await waitFor(() => expect(store.getState().services.loading).toBe(false));
  // An empty array is truthy, so it is answered too; just undefined skips this step.
  if (vehicles) await answer(store, vehicles);
  return { store, ...view };
}

/** The list arriving as the fleet worker puts it; the list lays its rows out right after. */
async function answer(store: TestStore, vehicles: Vehicle[]) {
  // The connection is marked as working along with the list, because the failed first request left
  // the screen in its error state.
  act(() => {
    store.dispatch(changeNetworkState(true));
    store.dispatch(returnVehicles(vehicles));
  });
  await settle();
}

const typesOf = (actions: UnknownAction[]) => actions.map((action) => action.type);
/** What was dispatched from `from` on. */
const since = (actions: UnknownAction[], from: number) => typesOf(actions.slice(from));

describe('Home header', () => {
  it('greets the customer and leads to the menu', async () => {
    // Signs in with nothing but a name, so the greeting is shown to work without the other profile
    // fields.
    const store = await createTestStore();
    act(() => {
      store.dispatch(signInSuccess('token-1', { userName: 'Maria Souza' }, 'maria', 'segredo'));
    });
    renderWithApp(Home, store, { route: 'Home', otherRoutes: ['Profile'] });
    await settle();
    expect(screen.getByText('Olá, Maria Souza')).toBeTruthy();
    fireEvent.press(screen.getByText('Já verificou seus veículos hoje?'));
    expect(await screen.findByText('Tela Profile {}')).toBeTruthy();
  });

  it('starts the push client with the app identifier once', async () => {
    const store = await createTestStore();
    renderWithApp(Home, store, { route: 'Home' });
    await settle();
    // Comparing the whole list fails both when the client was never started and when it was
    // started twice.
    expect(fake.pushStarted).toEqual([OneSignalAppID]);
  });
});

describe('Home states', () => {
  it('fills the screen with the loading view until the first reply', async () => {
    const store = await createTestStore();
    renderWithApp(Home, store, { route: 'Home' });
    // Checked right after drawing, without settling, while the first request is still under way.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText(/^Olá/)).toBeNull();
    // Lets the request end inside the test, so that its state change does not land in the next
    // one.
    await waitFor(() => expect(store.getState().services.loading).toBe(false));
  });

  // Each state names the texts of the other states as hidden, so a screen that shows two of them
  // at once fails. The title "Veículos" belongs to the list's first row and is therefore missing
  // in the error and empty states.
  it.each([
    {
      state: 'a failed request',
      vehicles: undefined,
      shown: ['Olá, Maria Souza', 'Erro de conexão verifique sua conexação', 'Tentar novamente'],
      hidden: ['Veículos', 'Não há registros no filtro atual...'],
    },
    {
      state: 'an empty list',
      vehicles: [],
      shown: ['Olá, Maria Souza', 'Não há registros no filtro atual...'],
      hidden: ['Veículos', 'Tentar novamente', 'Erro de conexão verifique sua conexação'],
    },
    {
      state: 'a list',
      vehicles: fleet,
      shown: ['Olá, Maria Souza', 'Veículos', 'RNG-6F06', 'JEP-1B18'],
      hidden: ['Tentar novamente', 'Não há registros no filtro atual...'],
    },
  ])('shows $state', async ({ vehicles, shown, hidden }) => {
    await showHome({ vehicles });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('asks again from "Tentar novamente", lowering reload', async () => {
    const { store, dispatched } = await showHome();
    const before = dispatched.length;
    fireEvent.press(screen.getByText('Tentar novamente'));
    // Read straight after the press, before the new request can answer, so the exact list holds
    // just what the press itself caused.
    expect(since(dispatched, before)).toEqual([GET_VEHICLES, FILTER]);
    expect(dispatched.at(-1)).toEqual({ type: FILTER, reload: false });
    await waitFor(() => expect(store.getState().services.loading).toBe(false));
  });

  it('puts the header, banners and the only vehicle in the first row', async () => {
    await showHome({ vehicles: [ranger] });
    expect(screen.getByText('Veículos')).toBeTruthy();
    expect(screen.getByLabelText('Clube de benefícios')).toBeTruthy();
    // The pattern matches any plate, such as "RNG-6F06". One match shows that the vehicle in the
    // first row is not drawn a second time as an ordinary row.
    expect(screen.getAllByText(/^[A-Z]{3}-/).map((plate) => plate.props.children)).toEqual([
      'RNG-6F06',
    ]);
  });
});

describe('vehicle cards', () => {
  it('shows the plate, model, maker and the four lights by the flag rule', async () => {
    await showHome({ vehicles: fleet });
    const card = within(screen.getByTestId('vehicle-100006'));
    expect(card.getByText('Ranger XLS')).toBeTruthy();
    expect(card.getByText('FORD')).toBeTruthy();
    expect(card.queryByText('  bloqueado')).toBeNull();
    // For this vehicle 1 and "S" light up, while 0 and null stay dark.
    expect(card.getByLabelText('Ignição: sim')).toBeTruthy();
    expect(card.getByLabelText('Sleep: não')).toBeTruthy();
    expect(card.getByLabelText('Gps: sim')).toBeTruthy();
    expect(card.getByLabelText('Gprs: não')).toBeTruthy();
    const blocked = within(screen.getByTestId('vehicle-6201'));
    expect(blocked.getByText('  bloqueado')).toBeTruthy();
    // Here true and 1 light up, while false and an empty text stay dark, so each light is seen
    // both on and off across the two cards.
    expect(blocked.getByLabelText('Ignição: não')).toBeTruthy();
    expect(blocked.getByLabelText('Sleep: sim')).toBeTruthy();
    expect(blocked.getByLabelText('Gps: não')).toBeTruthy();
    expect(blocked.getByLabelText('Gprs: sim')).toBeTruthy();
  });

  it('opens the map of a vehicle with its five fields, as texts', async () => {
    await showHome({ vehicles: fleet });
    fireEvent.press(screen.getByText('RNG-6F06'));
    // The stub screen prints its parameters as JSON, so the quotes around 100006 prove that the
    // numeric id was turned into text. The flags and the maker are not passed on.
    expect(
      await screen.findByText(
        'Tela Mapa {"id":"100006","placa":"RNG-6F06","modelo":"Ranger XLS","entidade":"Transportes Souza","id_equipamento":"EQ-6"}',
      ),
    ).toBeTruthy();
  });

  // Ends in a space because the number is appended directly; with no number the message simply
  // stops there.
  const pendingText =
    'Não é possível ver mais informações sobre o veículo, por favor entre em contato com o setor administrativo para verificar a situação. Telefone de Contato: ';

  // The order of preference is 0800 line, landline, mobile, and each case empties the earlier ones
  // to reach the next. Empty text, null, 0 and a missing field all count as no number, while
  // 8007774000 sent as a number is shown as text.
  it.each([
    ['the 0800 line first', {}, '0800 777 4000'],
    ['the landline without a 0800 line', { canal_a0800: '' }, '(11) 3333-4000'],
    [
      'the mobile when it is the only one',
      { canal_a0800: null, telefone_a: '' },
      '(11) 98888-4000',
    ],
    ['a number sent as a number', { canal_a0800: 8007774000 }, '8007774000'],
    ['nothing when none is set', { canal_a0800: '', telefone_a: null, celular_a: 0 }, ''],
    [
      'nothing when the profile lacks them',
      { canal_a0800: undefined, telefone_a: undefined, celular_a: undefined },
      '',
    ],
  ])('blocks a vehicle with a pending payment: %s', async (_case, contact, number) => {
    await showHome({ profile: profileOf(contact), vehicles: fleet });
    fireEvent.press(screen.getByText('JEP-1B18'));
    // Filtered by title so that other alerts do not matter, yet a repeated payment alert would
    // still fail the comparison.
    const shown = fake.alerts.filter((a) => a.title === 'Pendência Financeira');
    expect(shown).toEqual([{ title: 'Pendência Financeira', message: pendingText + number }]);
    // The alert replaces the navigation; it does not come on top of it.
    expect(screen.queryByText(/^Tela Mapa/)).toBeNull();
  });
});

describe('banners', () => {
  it('offers the benefits portal and the referral programme side by side', async () => {
    await showHome({ vehicles: fleet });
    // Both banners must get the same share of the window: at a width of 400 that is 186 points
    // each.
    const half = { width: Dimensions.get('window').width * 0.465, height: 80 };
    for (const label of ['Clube de benefícios', 'Indique e Ganhe'])
      expect(StyleSheet.flatten(screen.getByLabelText(label).props.style)).toEqual(half);
    fireEvent.press(screen.getByLabelText('Clube de benefícios'));
    await settle();
    // The portal opens outside the app through the platform, so the home screen stays and the
    // second banner can still be pressed.
    expect(fake.opened).toEqual([benefitsPortalURL]);
    fireEvent.press(screen.getByLabelText('Indique e Ganhe'));
    expect(await screen.findByText('Tela Indication {}')).toBeTruthy();
  });

  // An empty flag and a missing one must give the same result: one banner at 0.95 of the width and
  // no referral.
  it.each([
    ['off', ''],
    ['absent', undefined],
  ])('shows only the wide benefits banner when referral is %s', async (_case, flag) => {
    await showHome({ profile: profileOf({ app_indica: flag }), vehicles: fleet });
    expect(screen.getAllByLabelText('Clube de benefícios')).toHaveLength(1);
    expect(screen.queryByLabelText('Indique e Ganhe')).toBeNull();
    expect(StyleSheet.flatten(screen.getByLabelText('Clube de benefícios').props.style)).toEqual({
      width: Dimensions.get('window').width * 0.95,
      height: 80,
    });
  });

  // Tests the configured address, not the screen. The return address must lie on the same origin
  // as the sign-in page but at a different path, or a customer would come back to the sign-in
  // page.
  it('opens the benefits portal at its sign-in page, returning to its home page', () => {
    const address = new URL(benefitsPortalURL);
    const back = new URL(address.searchParams.get('redirect_uri') ?? '');
    expect(back.origin).toBe(address.origin);
    expect(back.pathname).not.toBe(address.pathname);
  });
});

describe('plate search', () => {
  it('searches on the search key only, and the field starts empty when drawn anew', async () => {
    const { store, dispatched } = await showHome({ vehicles: fleet });
    const before = dispatched.length;
    fireEvent.changeText(screen.getByPlaceholderText('Digite a placa'), 'rng');
    // Typing stays within the field; no action goes out until the search key is pressed.
    expect(since(dispatched, before)).toEqual([]);
    fireEvent(screen.getByPlaceholderText('Digite a placa'), 'submitEditing');
    expect(since(dispatched, before)).toEqual([SEARCH, GET_VEHICLES, FILTER]);
    expect(store.getState().helpers.txtPlate).toBe('rng');
    // The request fails here: the header of the error state is a new one.
    await waitFor(() => expect(screen.getByText('Tentar novamente')).toBeTruthy());
    // The typed text is lost with the old header, but the plate that was searched stays in the
    // store, so the two may differ.
    expect(screen.getByPlaceholderText('Digite a placa').props.value).toBe('');
    expect(store.getState().helpers.txtPlate).toBe('rng');
  });

  it('drops the plate and asks again on an empty search after a search', async () => {
    // No list is needed here, since the error state has the search field too.
    const { store, dispatched } = await showHome();
    fireEvent.changeText(screen.getByPlaceholderText('Digite a placa'), 'rng');
    fireEvent(screen.getByPlaceholderText('Digite a placa'), 'submitEditing');
    await waitFor(() => expect(store.getState().services.loading).toBe(false));
    const before = dispatched.length;
    // The field was drawn anew and is empty, so this submits an empty text while the store still
    // holds "rng". The difference is what triggers the new request.
    fireEvent(screen.getByPlaceholderText('Digite a placa'), 'submitEditing');
    expect(since(dispatched, before)).toEqual([SEARCH, GET_VEHICLES, FILTER]);
    expect(store.getState().helpers.txtPlate).toBe('');
    await waitFor(() => expect(store.getState().services.loading).toBe(false));
  });

  it('does not ask again when the same plate is searched twice', async () => {
    const { store, dispatched } = await showHome();
    // The field and the stored plate are both empty, so nothing has changed and the search is
    // skipped.
    fireEvent(screen.getByPlaceholderText('Digite a placa'), 'submitEditing');
    await settle();
    // Counted over the whole test: the one request is the one made when the screen opened.
    expect(typesOf(dispatched).filter((type) => type === GET_VEHICLES)).toHaveLength(1);
    expect(store.getState().helpers.txtPlate).toBe('');
  });
});

describe('filters', () => {
  const badge = () => screen.queryByTestId('filter-badge');
  // Gives null without a badge, otherwise the child of its one-digit text as it was passed, which
  // is a number. That is why the cases compare with 1 and 2, not "1" and "2".
  const badgeCount = () => {
    const shown = badge();
    return shown ? within(shown).getByText(/^\d$/).props.children : null;
  };
  // The style may be an array or nested, so it is flattened before the width is read.
  const filterButtonWidth = () =>
    StyleSheet.flatten(screen.getByLabelText('Filtros').props.style).width;

  // The vehicle types exclude one another: "Irrigação" then "Automotivo" counts 1, because the
  // second replaces the first. "Por Equipamento" is independent and adds to a type, giving 2.
  // Pressing the same option twice turns it off again, and the button is 10 points wider while a
  // badge is shown.
  it.each([
    { chosen: [], count: null, width: 60 },
    { chosen: ['Automotivo'], count: 1, width: 70 },
    { chosen: ['Por Equipamento'], count: 1, width: 70 },
    { chosen: ['Automotivo', 'Por Equipamento'], count: 2, width: 70 },
    { chosen: ['Irrigação', 'Automotivo'], count: 1, width: 70 },
    { chosen: ['Automotivo', 'Automotivo'], count: null, width: 60 },
    { chosen: ['Por Equipamento', 'Por Equipamento'], count: null, width: 60 },
  ])('counts $chosen at once, before "Filtrar"', async ({ chosen, count, width }) => {
    const { dispatched } = await showHome({ vehicles: fleet });
    fireEvent.press(screen.getByLabelText('Filtros'));
    await screen.findByText('FILTROS');
    const before = dispatched.length;
    for (const title of chosen) fireEvent.press(screen.getByRole('checkbox', { name: title }));
    await settle();
    expect(badgeCount()).toBe(count);
    expect(filterButtonWidth()).toBe(width);
    // Choosing options alone must not fetch; that waits for "Filtrar".
    expect(since(dispatched, before)).not.toContain(GET_VEHICLES);
  });

  it('marks the chosen rows and fetches with them on "Filtrar"', async () => {
    const { store, dispatched } = await showHome({ vehicles: fleet });
    fireEvent.press(screen.getByLabelText('Filtros'));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Irrigação' }));
    await settle();
    // The checked state is part of the query, so these lines fail if a row is on when it should be
    // off or the other way round.
    expect(screen.getByRole('checkbox', { name: 'Irrigação', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Automotivo', checked: false })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Por Equipamento', checked: false })).toBeTruthy();
    const before = dispatched.length;
    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
    // The request sits between two filter actions, and the state checked below is the result of
    // all three: page closed, reload lowered, chosen type kept.
    expect(since(dispatched, before)).toEqual([FILTER, GET_VEHICLES, FILTER]);
    expect(store.getState().helpers).toEqual(
      expect.objectContaining({ filter: false, reload: false, txtFiltroTipo: 'I' }),
    );
    await waitFor(() => expect(store.getState().services.loading).toBe(false));
  });

  it('keeps the choices when closed with "Fechar", without fetching', async () => {
    const { store, dispatched } = await showHome({ vehicles: fleet });
    fireEvent.press(screen.getByLabelText('Filtros'));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Por Equipamento' }));
    await settle();
    const before = dispatched.length;
    fireEvent.press(screen.getByText('Fechar'));
    // Closing ends the filter page but leaves the choice in the store, so the badge may show a
    // filter that has not been fetched with yet.
    expect(store.getState().helpers).toEqual(
      expect.objectContaining({ filter: false, txtLinkedOnly: true }),
    );
    expect(since(dispatched, before)).not.toContain(GET_VEHICLES);
    // The page may take a moment to leave the screen, so the wait is given up to two seconds.
    await waitFor(() => expect(screen.queryByText('FILTROS')).toBeNull(), { timeout: 2000 });
    expect(badge()).toBeTruthy();
  });

  it('"Limpar Filtros" leaves no filter, no plate, no badge, and asks for a fresh list', async () => {
    const { store, dispatched } = await showHome({ vehicles: fleet });
    // A plate is searched and two options are chosen first, so that clearing has something of each
    // kind to remove.
    fireEvent.changeText(screen.getByPlaceholderText('Digite a placa'), 'jep');
    fireEvent(screen.getByPlaceholderText('Digite a placa'), 'submitEditing');
    await waitFor(() => expect(store.getState().services.loading).toBe(false));
    // Stands for the reply to the search and brings the screen back from the error state.
    await answer(store, [renegade]);
    fireEvent.press(screen.getByLabelText('Filtros'));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Automotivo' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Por Equipamento' }));
    await settle();
    expect(badge()).toBeTruthy();
    const before = dispatched.length;
    fireEvent.press(screen.getByRole('button', { name: 'Limpar Filtros' }));
    const after = since(dispatched, before);
    // Just the first two actions, the last one and the presence of a request are fixed; what comes
    // between them is left open.
    expect(after.slice(0, 2)).toEqual([CLEAR_FILTER, FILTER]);
    expect(after.at(-1)).toBe(FILTER);
    expect(after).toContain(GET_VEHICLES);
    // The period start is taken out of both sides, so the comparison covers the remaining helper
    // fields and does not depend on that date.
    const { txtDateStart: _period, ...vehicleFilters } = store.getState().helpers;
    const { txtDateStart: _initialPeriod, ...noFilters } = initialHelpers;
    expect(vehicleFilters).toEqual(noFilters);
    await waitFor(() => expect(store.getState().services.loading).toBe(false));
    await answer(store, fleet);
    // Looked at after a fresh list has arrived, so the badge must stay away in the redrawn header
    // as well.
    expect(badge()).toBeNull();
    expect(filterButtonWidth()).toBe(60);
  });
});

describe('focus', () => {
  it('forgets the last position on return from a vehicle, keeping the list', async () => {
    const { store, dispatched } = await showHome({ vehicles: fleet });
    // Kept by reference for the check below.
    const list = store.getState().services.vehicles;
    fireEvent.press(screen.getByText('RNG-6F06'));
    await screen.findByText(/^Tela Mapa/);
    // Taken once the map is open, so what was dispatched on the way there is not mistaken for the
    // effect of returning.
    const before = dispatched.length;
    fireEvent.press(screen.getByLabelText('Sair de Mapa'));
    await waitFor(() => expect(since(dispatched, before)).toContain(RESET_POSITION));
    expect(since(dispatched, before)).not.toContain(GET_VEHICLES);
    // Compares identity, not content: even an equal list put in its place would fail.
    expect(store.getState().services.vehicles).toBe(list);
    expect(screen.getByText('JEP-1B18')).toBeTruthy();
  });
});
