import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { device, fake } from '../../../test/fakePlatform';
import {
  createTestStore,
  renderWithApp,
  settle,
  type TestStore,
} from '../../../test/renderWithApp';
import { GET_COMPANY, setCompany } from '../../store/user/actions';
import { Company } from '.';

beforeEach(() => fake.reset());

const company = {
  razao_social: 'Karvo Rastreamento Ltda',
  end_logradouro: 'Rua das Acácias',
  end_numero: '120',
  end_bairro: 'Centro',
  end_cidade: 'Campinas',
  end_cep: '13010-000',
  link_acesso: '',
  emails_notificacao: 'contato@karvo.example',
  telefone_a: '1932001000',
  canal_0800: '08007001000',
};

/** Opens the page and waits until its first look-up has failed (there is no back end). */
async function showCompanyFailed(store: TestStore) {
  const view = renderWithApp(Company, store, { route: 'Company' });
  await settle();
  await waitFor(() => expect(fake.alerts).toHaveLength(1));
  await screen.findByText('Tentar novamente');
  return view;
}

async function showCompany(store: TestStore) {
  const view = renderWithApp(Company, store, { route: 'Company' });
  await settle();
  // Without a back end the request on opening fails with its alert.
  await waitFor(() => expect(fake.alerts).toHaveLength(1));
  return view;
}

describe('Company', () => {
  it('asks for the organization; a failure shows its alert, then a retry that asks again', async () => {
    const store = await createTestStore();
    const { dispatched } = await showCompanyFailed(store);
    expect(dispatched.map((action) => action.type)).toEqual([GET_COMPANY]);
    expect(fake.alerts).toEqual([
      expect.objectContaining({ title: 'Atenção!', message: 'Erro ao carregar organização!' }),
    ]);
    expect(screen.getByText('Organização')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByText('Informações da Organização')).toBeNull();
    expect(screen.queryByLabelText('Mais opções')).toBeNull();
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(fake.alerts).toHaveLength(2));
    await screen.findByText('Tentar novamente');
    expect(dispatched.map((action) => action.type)).toEqual([GET_COMPANY, GET_COMPANY]);
  });

  it('never shows a record stored from an earlier visit in place of a fresh one', async () => {
    const store = await createTestStore();
    act(() => {
      store.dispatch(setCompany(company));
    });
    await showCompanyFailed(store);
    expect(screen.queryByText('Karvo Rastreamento Ltda')).toBeNull();
  });

  it('shows the record once it arrives, without the empty site', async () => {
    const store = await createTestStore();
    await showCompany(store);
    act(() => {
      store.dispatch(setCompany(company));
    });
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('Karvo Rastreamento Ltda')).toBeTruthy();
    expect(screen.getByText('Rua das Acácias n°120, Centro - Campinas - 13010-000')).toBeTruthy();
    expect(screen.queryByText('Site')).toBeNull();
    expect(screen.getByText('contato@karvo.example')).toBeTruthy();
  });

  it.each([
    ['android', 'Telefone Contato', 'tel:1932001000'],
    ['android', 'Canal de atendimento', 'tel:08007001000'],
    ['ios', 'Telefone Contato', 'telprompt://1932001000'],
  ])('on %s, "%s" calls its number', async (system, label, url) => {
    device.systemName = system;
    const store = await createTestStore();
    await showCompany(store);
    act(() => {
      store.dispatch(setCompany(company));
    });
    fireEvent.press(screen.getByText(label));
    expect(fake.opened).toEqual([url]);
  });
});
