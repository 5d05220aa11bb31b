/*
 * Presses the round button of the service order screen and checks both effects: the new order form
 * opens and the last success is cleared.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fake } from '../../../test/fakePlatform';
import { createTestStore, renderWithApp, settle } from '../../../test/renderWithApp';
import { RESET_SUCCESS } from '../../store/serviceOrder/actions';
import { ServiceOrder } from '.';

beforeEach(() => fake.reset());

describe('ServiceOrder', () => {
  it('opens a new order from its round button, clearing the last success as the menu does', async () => {
    const store = await createTestStore();
    const { dispatched } = renderWithApp(ServiceOrder, store, {
      route: 'ServiceOrder',
      otherRoutes: ['NewServiceOrder'],
    });
    await settle();
    expect(screen.getByText('Ordem de serviço')).toBeTruthy();
    // Merely showing the screen must dispatch nothing, so the single action found after the press
    // comes from the button.
    expect(dispatched).toEqual([]);
    fireEvent.press(screen.getByLabelText('Nova ordem de serviço'));
    expect(await screen.findByText('Tela NewServiceOrder {}')).toBeTruthy();
    expect(dispatched.map((a) => a.type)).toEqual([RESET_SUCCESS]);
  });
});
