/*
 * Tests the bank form on screen, opened over the Indication screen, with clients that reach no
 * back end. Successes are therefore dispatched by hand as the actions the store would receive,
 * while the requests themselves are checked among the dispatched actions. One test covers the
 * reload on opening; the other, run for each value of edit, covers the blank-field alert, the
 * request and the closing.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { quickOfflineClients } from '../../../test/clients';
import { fake } from '../../../test/fakePlatform';
import { createTestStore, renderWithApp, type TestStore } from '../../../test/renderWithApp';
import { signInSuccess } from '../../store/auth/actions';
import {
  BANK_INFORMATION,
  CHANGE_BANK_INFORMATION,
  CREATE_BANK_INFORMATION,
  setToken,
} from '../../store/indication/actions';
import { BankInformation } from '.';

beforeEach(() => fake.reset());
// Requests a test left behind give up after 20 ms; their answers land inside act.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 40))));

const profile = { userId: 1005, userName: 'Lúcia Prado', id_organizacao: 'org-7' };
const record = {
  telefone: '41932221000',
  banco: 'Sicredi',
  agencia: '0718',
  numero_conta: '45120',
  cpf_cnpj: '52998224725',
};
/**
 * meta.requestAction names the request that this success answers. The data is a list of records,
 * and an empty one stands for a user without bank details.
 */
const banks = (data: unknown): UnknownAction => ({
  type: `${BANK_INFORMATION}_SUCCESS`,
  data,
  meta: { requestAction: { type: BANK_INFORMATION } },
});
const done = (type: string): UnknownAction => ({
  type: `${type}_SUCCESS`,
  data: {},
  meta: { requestAction: { type } },
});

/** Opens the form over the programme's screen, with the bank record that screen loaded. */
async function show(store: TestStore, edit?: boolean, held: object[] = []) {
  // The request and its answer are dispatched before rendering, so the store already holds the
  // record when the form opens and takes its first values.
  act(() => {
    store.dispatch(signInSuccess('session', profile, 'basico', 'basico'));
    store.dispatch(setToken('tk'));
    store.dispatch({ type: BANK_INFORMATION });
    store.dispatch(banks(held));
  });
  const view = renderWithApp(BankInformation, store, {
    route: 'BankInformation',
    params: edit === undefined ? undefined : { edit },
    openedFrom: 'Indication',
  });
  return view;
}

describe('BankInformation', () => {
  it('asks for the record on opening and waits for it; the reload leaves the fields as they opened', async () => {
    const store = await createTestStore({ clients: quickOfflineClients });
    const { dispatched } = await show(store, true, [record]);
    // Before the reload could have failed.
    expect(dispatched.find((a) => a.type === BANK_INFORMATION)).toMatchObject({
      request: { method: 'get', url: '/informacoes/1005', headers: { Authorization: 'Bearer tk' } },
    });
    // The reload is still pending, so the loading view covers the form. Its answer then brings
    // another bank name, Caixa, yet the field keeps Sicredi: a late answer must not overwrite what
    // the customer may be typing.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    act(() => {
      store.dispatch(banks([{ ...record, banco: 'Caixa' }]));
    });
    expect(screen.getByText('Informações Bancárias')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nome do Banco').props.value).toBe('Sicredi');
    expect(screen.getByPlaceholderText('Seu Telefone').props.value).toBe('(41) 93222-1000');
  });

  // Only true leads to a change with put; false and a missing param both create with post.
  it.each([
    [true, CHANGE_BANK_INFORMATION, 'put'],
    [false, CREATE_BANK_INFORMATION, 'post'],
    [undefined, CREATE_BANK_INFORMATION, 'post'],
  ])('with edit %s sends %s, then closes on its success', async (edit, type, method) => {
    const store = await createTestStore({ clients: quickOfflineClients });
    const { dispatched } = await show(store, edit);
    // The reload on opening fails here: no back end answers.
    await waitFor(() => expect(fake.alerts).toHaveLength(1), { timeout: 5000 });
    // Emptying the array in place drops the alert of the failed reload, so the next check sees
    // only the one from the form.
    fake.alerts.length = 0;
    fireEvent.press(screen.getByText('Cadastar'));
    expect(fake.alerts).toEqual([
      expect.objectContaining({ title: 'Telefone', message: 'O campo telefone é obrigatório!' }),
    ]);
    fireEvent.changeText(screen.getByPlaceholderText('Seu Telefone'), '41932221000');
    fireEvent.changeText(screen.getByPlaceholderText('Nome do Banco'), 'Sicredi');
    fireEvent.changeText(screen.getByPlaceholderText('Número da conta'), '45120');
    fireEvent.changeText(screen.getByPlaceholderText('Agência'), '0718');
    fireEvent.changeText(screen.getByPlaceholderText('Cpf Ou Cnpj'), '52998224725');
    fireEvent.press(screen.getByText('Cadastar'));
    // The phone is expected as the bare digits 41932221000 although the field shows it through the
    // mask, and the last three values come from the signed-in profile.
    expect(dispatched.find((a) => a.type === type)).toMatchObject({
      request: {
        method,
        url: '/informacoes',
        data: {
          ...record,
          id_usuario: 1005,
          nome_associado: 'Lúcia Prado',
          id_organizacao: 'org-7',
        },
      },
    });
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
    // The request just sent is still open, as the busy button shows, so this success is what ends
    // it and closes the form.
    act(() => {
      store.dispatch(done(type));
    });
    expect(await screen.findByText('Tela Indication {}')).toBeTruthy();
  });
});
