/*
 * Mounts the service order form on a test store and follows it from its opening requests to the
 * order sent and the return to the menu. The helpers build on one another: showForm opens the
 * screen and clears the alerts of its failed requests, showFilledLists then puts both lists in the
 * store, and choose, pick and save act on whatever screen is mounted. The shared state is
 * `fake.alerts`, which save reads by position, so it must be reset before a test and settled
 * before the first save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fake } from '../../../test/fakePlatform';
import {
  createTestStore,
  renderWithApp,
  settle,
  type TestStore,
} from '../../../test/renderWithApp';
import { GET_ORGANIZATIONS, setOrganizations } from '../../store/report72hrs/actions';
import {
  GET_ENTITIES,
  resetSuccess,
  SAVE_SERVICE_ORDER,
  saveServiceOrder,
  saveServiceOrderSuccess,
  setEntities,
} from '../../store/serviceOrder/actions';
import { NewServiceOrder } from '.';

beforeEach(() => fake.reset());

const organizations = [
  { id: 'org-1', razao_social: 'Construtora Pedra Branca Ltda' },
  { id: 'org-2', razao_social: 'Locadora Horizonte Veículos Ltda' },
];
/**
 * Numeric ids, unlike the texts of the organizations: the picker reports '2104', and the form has
 * to find the record again to send the number 2104.
 */
const entities = [
  { id: 2104, razao_social: 'Almoxarifado Central' },
  { id: 2107, razao_social: 'Obra Hospital Regional de Betim' },
];

/** Opens the form under a stand-in menu and waits for its two requests to fail (no back end). */
async function showForm(store: TestStore) {
  const view = renderWithApp(NewServiceOrder, store, {
    route: 'NewServiceOrder',
    openedFrom: 'Profile',
  });
  await settle();
  // Both failures must be in before the list is emptied; one arriving later would be counted as
  // the answer to a press of "Salvar".
  await waitFor(() => expect(fake.alerts).toHaveLength(2));
  fake.alerts.length = 0;
  return view;
}

async function showFilledLists() {
  const store = await createTestStore();
  const view = await showForm(store);
  // Filled only after the opening requests have failed, so their outcome cannot replace these
  // lists while a test runs.
  act(() => {
    store.dispatch(setOrganizations(organizations));
    store.dispatch(setEntities(entities));
  });
  return { store, ...view };
}

/**
 * The trailing 1 is the item position a native picker also reports; ChoicePicker passes on the
 * value alone.
 */
const choose = (picker: 'Organização' | 'Entidade', value: string) =>
  fireEvent(screen.getByLabelText(picker), 'valueChange', value, 1);

/** Opens the date or time sheet and turns its wheel to `chosen`, as the native picker reports. */
function pick(button: 'Data' | 'Hora', chosen: Date) {
  fireEvent.press(screen.getByLabelText(button));
  fireEvent(screen.getByTestId('when-picker'), 'change', {
    nativeEvent: { timestamp: chosen.getTime(), utcOffset: -180 },
  });
  // Closes the sheet again. The date and the time sheet share the test id "when-picker", and
  // getByTestId throws when it finds two.
  fireEvent.press(screen.getByTestId('when-picker-outside'));
}

/** Presses "Salvar" and gives the alert it showed, if any. */
function save() {
  // Earlier alerts stay in the list, so what this press added is cut off from the old length: with
  // 2 before and 3 after, the slice holds the third.
  const before = fake.alerts.length;
  fireEvent.press(screen.getByLabelText('Salvar'));
  const shown = fake.alerts.slice(before);
  return shown.map((a) => [a.title, a.message]);
}

describe('NewServiceOrder', () => {
  it('asks for the organizations and, without a choice, for the entities', async () => {
    const store = await createTestStore();
    const { dispatched } = await showForm(store);
    // toEqual treats an undefined property like a missing one, so this proves that no organization
    // was named, not that the key is there.
    expect(dispatched).toEqual([
      { type: GET_ORGANIZATIONS },
      { type: GET_ENTITIES, organization: undefined },
    ]);
    expect(screen.getByText('Nova ordem de serviço')).toBeTruthy();
  });

  it('opening without a connection alerts for the organizations and the entities', async () => {
    const store = await createTestStore();
    renderWithApp(NewServiceOrder, store, { route: 'NewServiceOrder' });
    await settle();
    await waitFor(() => expect(fake.alerts).toHaveLength(2));
    // Sorted because the two requests may fail in either order.
    expect(fake.alerts.map((a) => [a.title, a.message]).sort()).toEqual([
      ['Atenção', 'Selecione a organização para listar as entidades!'],
      ['Erro Organizações', 'Ocorreu um erro ao buscar as organizações'],
    ]);
  });

  it('checks the fields in order, one alert at a time, then sends the order', async () => {
    const { dispatched } = await showFilledLists();
    expect(save()).toEqual([['Erro', 'Organização não informada']]);
    choose('Organização', 'org-1');
    expect(dispatched.at(-1)).toEqual({ type: GET_ENTITIES, organization: 'org-1' });
    expect(save()).toEqual([['Erro', 'Entidade não informada']]);
    choose('Entidade', '2104');
    expect(save()).toEqual([['Erro', 'Data não informada']]);
    // The 16:40 must leave no trace in the order, just as the 2 January of the time picked below
    // must not; months count from 0, so 11 is December.
    pick('Data', new Date(2026, 11, 28, 16, 40));
    expect(screen.getByText('28/12/2026')).toBeTruthy();
    expect(save()).toEqual([['Erro', 'Hora não informada']]);
    pick('Hora', new Date(2026, 0, 2, 7, 5));
    expect(screen.getByText('07:05')).toBeTruthy();
    expect(save()).toEqual([['Erro', 'Informações não informadas']]);
    fireEvent.changeText(screen.getByPlaceholderText('Informações'), 'Trocar a antena');
    fireEvent.changeText(screen.getByPlaceholderText('Telefone'), '31987654321');
    expect(screen.getByDisplayValue('(31) 98765-4321')).toBeTruthy();
    // Five refused presses so far, and none of them may have sent anything.
    expect(dispatched.some((a) => a.type === SAVE_SERVICE_ORDER)).toBe(false);

    expect(save()).toEqual([]);
    expect(dispatched.at(-1)).toEqual(
      saveServiceOrder({
        organization: 'org-1',
        entity: 2104,
        date: '28/12/2026',
        time: '07:05',
        information: 'Trocar a antena',
        local: '',
        phone: '31987654321',
      }),
    );
    // Sending: the indicator in place of the text, and no second press.
    expect(screen.getByTestId('saving')).toBeTruthy();
    // Looks for the visible text; the button itself keeps the accessibility label "Salvar" while
    // it is busy.
    expect(screen.queryByText('Salvar')).toBeNull();
    // Without a back end the order fails: the connection alert, and "Salvar" comes back.
    await waitFor(() => expect(fake.alerts.at(-1)).toMatchObject({ title: 'Erro de conexão' }));
    expect(await screen.findByText('Salvar')).toBeTruthy();
  });

  it('forgets the entity when another organization is chosen', async () => {
    const { dispatched } = await showFilledLists();
    choose('Organização', 'org-1');
    choose('Entidade', '2107');
    choose('Organização', 'org-2');
    expect(dispatched.filter((a) => a.type === GET_ENTITIES).at(-1)).toEqual({
      type: GET_ENTITIES,
      organization: 'org-2',
    });
    // Choosing 'org-2' blanks the entity key, so the order is refused at the entity even if 2107
    // should still be in the list.
    expect(save()).toEqual([['Erro', 'Entidade não informada']]);
  });

  it('returns to the menu when the order is created, but not for an earlier success', async () => {
    const store = await createTestStore();
    // The success is in the store before the form mounts, so the form takes it as its starting
    // value and must stay open.
    act(() => {
      store.dispatch(saveServiceOrderSuccess());
    });
    await showForm(store);
    expect(screen.getByText('Nova ordem de serviço')).toBeTruthy();
    // The flag has to drop to false first: the form closes on the change from false to true, and a
    // second success on top of the first would change nothing.
    act(() => {
      store.dispatch(resetSuccess());
    });
    act(() => {
      store.dispatch(saveServiceOrderSuccess());
    });
    expect(await screen.findByText('Tela Profile {}')).toBeTruthy();
  });
});
