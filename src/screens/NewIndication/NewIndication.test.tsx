/*
 * Drives the new-referral form from typing to the dispatched request. The store is real but its
 * clients are offline, so the tests dispatch the request's outcome themselves and watch how the
 * form reacts.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { quickOfflineClients } from '../../../test/clients';
import { fake } from '../../../test/fakePlatform';
import { createTestStore, renderWithApp, settle } from '../../../test/renderWithApp';
import { signInSuccess } from '../../store/auth/actions';
import { NEW_INDICATION, setToken } from '../../store/indication/actions';
import { NewIndication } from '.';

beforeEach(() => fake.reset());
// Requests a test left behind give up after 20 ms; their answers land inside act.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 40))));

const profile = { userId: 1005, userName: 'Lúcia Prado', id_organizacao: 'org-7' };
/**
 * Stands for the reply to a sent referral, with the type ending in SUCCESS or ERROR. It carries
 * both data and error, so one builder serves either outcome.
 */
const outcome = (suffix: string): UnknownAction => ({
  type: `${NEW_INDICATION}_${suffix}`,
  data: {},
  error: { message: 'refused' },
  meta: { requestAction: { type: NEW_INDICATION } },
});

/**
 * The profile and token must be in the store before a submit: the form takes the sender's ids from
 * the one and the authorization header from the other, and without a user it sends nothing.
 */
async function show() {
  const store = await createTestStore({ clients: quickOfflineClients });
  act(() => {
    store.dispatch(signInSuccess('session', profile, 'expira', 'expira'));
    store.dispatch(setToken('tk'));
  });
  const view = renderWithApp(NewIndication, store, {
    route: 'NewIndication',
    openedFrom: 'Indication',
  });
  await settle();
  return { store, ...view };
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * Fills every field, so a test can blank a single one afterwards and know which check fires.
 */
function fill() {
  type('Nome do Indicado', 'Otávio Rocha');
  type('Telefone', '41998765432');
  type('Logradouro', 'Rua Mateus Leme');
  type('Número', '120');
  type('Bairro', 'São Francisco');
  type('Cep', '80510000');
  type('Referência', 'Casa dos fundos');
}

describe('NewIndication', () => {
  it('shows the phone through the mask and sends it as digits, with the user and the token', async () => {
    const { dispatched } = await show();
    expect(
      screen.getByText('Informe os dados do indicado para registrar a indicação'),
    ).toBeTruthy();
    fill();
    // The same eleven digits appear in two forms: typed as 41998765432, shown as (41) 99876-5432,
    // and sent without the mask.
    expect(screen.getByPlaceholderText('Telefone').props.value).toBe('(41) 99876-5432');
    fireEvent.press(screen.getByText('Cadastar'));
    expect(fake.alerts).toEqual([]);
    const sent = dispatched.find((a) => a.type === NEW_INDICATION);
    expect(sent).toMatchObject({
      request: {
        client: 'referral',
        method: 'post',
        url: '/indicar',
        headers: { Authorization: 'Bearer tk' },
        data: {
          id_organizacao: 'org-7',
          id_usuario: 1005,
          nome_associado: 'Lúcia Prado',
          telefone: '41998765432',
          complemento: 'Casa dos fundos',
        },
      },
    });
  });

  it('a blank field alerts and sends nothing', async () => {
    const { dispatched } = await show();
    fill();
    // Spaces alone count as blank, so this must alert just as an empty field would.
    type('Bairro', '   ');
    fireEvent.press(screen.getByText('Cadastar'));
    expect(fake.alerts).toEqual([
      expect.objectContaining({ title: 'Bairro', message: 'O campo bairro é obrigatório!' }),
    ]);
    expect(dispatched.map((a) => a.type)).not.toContain(NEW_INDICATION);
  });

  it('waits with a busy button that sends nothing more, gives it back on a refusal, and closes on success', async () => {
    const { store, dispatched } = await show();
    fill();
    fireEvent.press(screen.getByText('Cadastar'));
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
    // This second press goes to the busy button, and the count of one below proves that it
    // dispatched nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Cadastar' }));
    expect(dispatched.filter((a) => a.type === NEW_INDICATION)).toHaveLength(1);
    act(() => {
      store.dispatch(outcome('ERROR'));
    });
    expect(screen.getByText('Cadastar')).toBeTruthy();
    // The fields are not filled again after the refusal; the form is expected to have kept them.
    fireEvent.press(screen.getByText('Cadastar'));
    act(() => {
      store.dispatch(outcome('SUCCESS'));
    });
    expect(await screen.findByText('Tela Indication {}')).toBeTruthy();
  });
});
