import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fake } from '../../../test/fakePlatform';
import {
  createTestStore,
  renderWithApp,
  settle,
  type TestStore,
} from '../../../test/renderWithApp';
import {
  GET_ORGANIZATIONS,
  setOrganizations,
  type Organization,
} from '../../store/report72hrs/actions';
import { ChooseOrganization } from '.';

beforeEach(() => fake.reset());

/** Opens the list and waits for its request to fail (there is no back end). */
async function showList(store: TestStore) {
  const view = renderWithApp(ChooseOrganization, store, {
    route: 'ChooseOrganization',
    otherRoutes: ['Report72Hours'],
  });
  await settle();
  await waitFor(() => expect(fake.alerts).toHaveLength(1));
  return view;
}

/** The list with these organizations, as their reply would bring them. */
async function showOrganizations(organizations: Organization[]) {
  const store = await createTestStore();
  const view = await showList(store);
  act(() => {
    store.dispatch(setOrganizations(organizations));
  });
  return view;
}

describe('ChooseOrganization', () => {
  it('asks for the list; a failure alerts and offers a retry that asks again', async () => {
    const store = await createTestStore();
    const { dispatched } = await showList(store);
    expect(fake.alerts).toEqual([
      expect.objectContaining({
        title: 'Erro Organizações',
        message: 'Ocorreu um erro ao buscar as organizações',
      }),
    ]);
    expect(screen.getByText('Organizações')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(fake.alerts).toHaveLength(2));
    await screen.findByText('Tentar novamente');
    expect(dispatched.map((a) => a.type)).toEqual([GET_ORGANIZATIONS, GET_ORGANIZATIONS]);
  });

  it('shows each organization as a card in reply order, and opens its report', async () => {
    await showOrganizations([
      {
        id: 'org-b',
        razao_social: 'Viação Serra Azul Ltda',
        ativo: 1,
        telefone_a: null,
        logomarca: 'assets/logos/serra-azul.png',
      },
      { id: 77, razao_social: 'auto escola ímpar', ativo: '', telefone_a: '(16) 3625-7070' },
    ]);
    const names = screen.getAllByText(/^(VIAÇÃO|AUTO)/).map((node) => node.props.children);
    expect(names).toEqual(['VIAÇÃO SERRA AZUL LTDA', 'AUTO ESCOLA ÍMPAR']);
    expect(screen.getByText('Telefone: ')).toBeTruthy();
    expect(screen.getByText('Telefone: (16) 3625-7070')).toBeTruthy();
    const logos = screen.getAllByTestId('organization-logo');
    expect(logos.map((logo) => logo.props.source)).toEqual([
      { uri: 'http://127.0.0.1/assets/logos/serra-azul.png' },
    ]);
    // A picture that does not load leaves the frame empty.
    fireEvent(logos[0], 'error');
    expect(screen.queryByTestId('organization-logo')).toBeNull();
    fireEvent.press(screen.getByText('AUTO ESCOLA ÍMPAR'));
    expect(await screen.findByText('Tela Report72Hours {"id":"77"}')).toBeTruthy();
  });

  it.each([
    [true, 'ativo'],
    [1, 'ativo'],
    ['S', 'ativo'],
    ['1', 'ativo'],
    [false, 'desativado'],
    [0, 'desativado'],
    ['', 'desativado'],
    [null, 'desativado'],
    [undefined, 'desativado'],
  ])('reads ativo %j as "%s"', async (ativo, badge) => {
    await showOrganizations([{ id: 'x', razao_social: 'Org', ativo }]);
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.queryByText(badge === 'ativo' ? 'desativado' : 'ativo')).toBeNull();
  });
});
