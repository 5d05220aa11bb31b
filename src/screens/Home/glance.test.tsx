/*
 * Tests the whole Home screen with a real store and a fake platform: the last contact on a card,
 * the sheet for a silent unit, and the fleet summary. Each test signs a customer in, renders the
 * screen and puts a vehicle list in the store. Contact answers are then dispatched by hand, so the
 * tests decide what the look-up said and when. Results are read from the screen, from the
 * addresses the fake platform was asked to open and from the recorded actions.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { act } from 'react';
import { fake } from '../../../test/fakePlatform';
import {
  createTestStore,
  renderWithApp,
  settle,
  type TestStore,
} from '../../../test/renderWithApp';
import { signInSuccess } from '../../store/auth/actions';
import {
  lastContactFailed,
  OPEN_ATTENDANCE_FOR,
  returnLastContact,
} from '../../store/glance/actions';
import { changeNetworkState, returnVehicles } from '../../store/services/actions';
import type { Vehicle } from '../../store/services/reducer';
import { Home } from '.';

// The fake platform is shared by all the tests, so it is reset before each one.
beforeEach(() => fake.reset());

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The three records mix the forms that ids and flags can take. This one has a numeric id, its
 * ignition on as 1 and its GPS on as 'S'.
 */
const ranger: Vehicle = {
  id: 100006,
  placa: 'RNG-6F06',
  modelo: 'Ranger XLS',
  ignicao: 1,
  gps_signal: 'S',
};
/**
 * Counts in three parts of the summary at once: ignition off, no GPS and blocked.
 */
const renegade: Vehicle = {
  id: '6201',
  placa: 'JEP-1B18',
  modelo: 'Renegade Sport',
  ignicao: false,
  gps_signal: '',
  bloqueio_visualizacao: 'S',
};
const strada: Vehicle = { id: 7, placa: 'STR-0A07', modelo: 'Strada', ignicao: 0, gps_signal: 1 };

/** A communication time as the back end writes it, in the phone's time. */
function backEndTime(at: number) {
  // Local getters, since the text carries no time zone. Months count from 0, hence the added 1,
  // and milliseconds are dropped, so the written time can be up to a second older than the one
  // given.
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The profile is spread last, so a test can add fields such as web_assist or replace the user
 * name.
 */
async function showHome(profile: Record<string, unknown>, vehicles = [ranger, renegade, strada]) {
  const store = await createTestStore();
  // Signing in comes before rendering, so the screen mounts with a customer already there.
  act(() => {
    store.dispatch(signInSuccess('token-1', { userName: 'Maria', ...profile }, 'maria', 'x'));
  });
  const { dispatched } = renderWithApp(Home, store, { route: 'Home', otherRoutes: ['Mapa'] });
  await settle();
  await list(store, vehicles);
  // Adds the recorded actions to the store object itself, so callers can dispatch and inspect
  // through one value.
  return Object.assign(store, { dispatched });
}

/**
 * Also called in the middle of a test to stand for a new reply from the back end.
 */
async function list(store: TestStore, vehicles: Vehicle[]) {
  act(() => {
    store.dispatch(changeNetworkState(true));
    store.dispatch(returnVehicles(vehicles));
  });
  await settle();
}

/**
 * Throws when the card is not on screen, so checks for absence use queryByTestId instead.
 */
const card = (id: string) => within(screen.getByTestId(`vehicle-${id}`));

describe('last contact on a card', () => {
  it('shows the age and the address once answered; a failure or a bad time leaves it bare', async () => {
    const store = await showHome({});
    const now = Date.now();
    // The extra minute keeps the age clear of the edge between two and three hours, whatever time
    // the test itself takes.
    act(() => {
      store.dispatch(
        returnLastContact(
          '100006',
          { dh_comunicacao: backEndTime(now - 3 * HOUR - 60_000), endereco_aproximado: 'Rua A, 1' },
          now,
        ),
      );
      // A failed look-up must not pass for a unit that never reported, and neither must a time
      // that cannot be read, such as 'ontem' below.
      store.dispatch(lastContactFailed('6201', now));
      store.dispatch(returnLastContact('7', { dh_comunicacao: 'ontem' }, now));
    });
    expect(card('100006').getByText('há 3 h')).toBeTruthy();
    expect(card('100006').getByText('Rua A, 1')).toBeTruthy();
    for (const id of ['6201', '7']) {
      expect(screen.queryByTestId(`contact-age-${id}`)).toBeNull();
      expect(screen.queryByTestId(`silent-badge-${id}`)).toBeNull();
      expect(screen.queryByTestId(`contact-address-${id}`)).toBeNull();
    }
  });

  // Each row holds the case's name, a function making the contact, the badge text, the sheet's
  // line and part of the message. The contact is a function because its time depends on the moment
  // the test runs, which is also why the first line is matched by a pattern.
  it.each([
    [
      'silent for three days',
      (now: number) => ({
        dh_comunicacao: backEndTime(now - 3 * DAY - HOUR),
        endereco_aproximado: 'Rua B, 2',
      }),
      'sem comunicação há 3 dias',
      /^Última comunicação: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2} \(há 3 dias\)$/,
      'Olá! O veículo RNG-6F06 está sem comunicação desde',
    ],
    [
      'that never reported',
      () => null,
      'sem comunicação',
      /^Este rastreador ainda não enviou nenhuma comunicação\.$/,
      'Olá! O veículo RNG-6F06 ainda não enviou nenhuma comunicação. Podem me ajudar?',
    ],
  ])(
    'a unit %s gets the badge, whose sheet hands over to WhatsApp',
    async (_case, contact, badge, line, message) => {
      // This field is what makes the sheet offer "Abrir atendimento"; the test after this one
      // leaves it out and expects no such button.
      const store = await showHome({ web_assist: 'S' });
      const now = Date.now();
      act(() => {
        store.dispatch(returnLastContact('100006', contact(now), now));
      });
      // The badge takes the place of the plain age; the two are not shown together.
      expect(screen.queryByTestId('contact-age-100006')).toBeNull();
      fireEvent.press(card('100006').getByText(badge));
      const sheet = within(screen.getByTestId('silent-sheet'));
      expect(sheet.getByText('RNG-6F06 sem comunicação')).toBeTruthy();
      expect(sheet.getByText(line)).toBeTruthy();
      fireEvent.press(sheet.getByText('Falar no WhatsApp'));
      // Parsing the address decodes its parameters. A bare plus sign would be read as a space, so
      // the phone check below also shows that the plus was encoded.
      const address = new URL(fake.opened.at(-1)!);
      expect(address.searchParams.get('text')).toContain(message);
      expect(address.searchParams.get('phone')).toMatch(/^\+55\d{10}$/);

      // The same sheet is pressed again, which works only because going to WhatsApp leaves it
      // open; opening an attendance is what closes it.
      fireEvent.press(sheet.getByText('Abrir atendimento'));
      expect(store.dispatched).toContainEqual({
        type: OPEN_ATTENDANCE_FOR,
        plate: 'RNG-6F06',
      });
      expect(screen.queryByTestId('silent-sheet')).toBeNull();
    },
  );

  it('offers no attendance to a customer without assistance', async () => {
    const store = await showHome({});
    act(() => {
      store.dispatch(returnLastContact('100006', null, Date.now()));
    });
    fireEvent.press(card('100006').getByText('sem comunicação'));
    expect(screen.getByText('Falar no WhatsApp')).toBeTruthy();
    expect(screen.queryByText('Abrir atendimento')).toBeNull();
    // Found by role because the shade behind the sheet has the label "Fechar" too, but no button
    // role.
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByTestId('silent-sheet')).toBeNull();
  });
});

describe('the fleet summary', () => {
  // Looks inside the summary alone, and the label includes the count, so finding a part also
  // proves its number.
  const part = (label: string) =>
    within(screen.getByLabelText('Resumo da frota')).getByRole('button', { name: label });

  it('narrows the shown list to a part, shows all on a second press, and clears with a new list', async () => {
    const store = await showHome({});
    // Ranger is the one switched on, Renegade and Strada are off, and Renegade alone lacks GPS and
    // is blocked.
    for (const label of ['1 ligado', '2 desligados', '1 sem GPS', '1 bloqueado'])
      expect(part(label)).toBeTruthy();
    fireEvent.press(part('2 desligados'));
    await settle();
    expect(screen.queryByTestId('vehicle-100006')).toBeNull();
    expect(screen.getByTestId('vehicle-6201')).toBeTruthy();
    expect(screen.getByTestId('vehicle-7')).toBeTruthy();
    fireEvent.press(part('2 desligados'));
    await settle();
    expect(screen.getByTestId('vehicle-100006')).toBeTruthy();

    // Leaves Renegade alone on the list, so Strada's return further down shows that the new reply
    // cleared the choice.
    fireEvent.press(part('1 bloqueado'));
    await settle();
    expect(screen.queryByTestId('vehicle-7')).toBeNull();
    // The same vehicles in a new reply, as after a search or a filter: all of them again.
    await list(store, [ranger, renegade, strada]);
    expect(screen.getByTestId('vehicle-7')).toBeTruthy();
    // The count is the same as before, so only the selected state can tell that the part was let
    // go.
    expect(part('1 bloqueado').props.accessibilityState).toMatchObject({ selected: false });
  });
});
