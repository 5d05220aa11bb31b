import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { fake } from '../../../test/fakePlatform';
import { createTestStore, renderWithApp, settle } from '../../components/testing/renderWithApp';
import { signInSuccess } from '../../store/auth/actions';
import { Home } from '.';

beforeEach(() => fake.reset());

describe('Home header', () => {
  it('greets the customer and leads to the menu', async () => {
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
});
