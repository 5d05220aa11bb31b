/*
 * Types an e-mail, presses the button and expects a single "ok" alert.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fake } from '../../../test/fakePlatform';
import { createTestStore, renderWithApp, settle } from '../../../test/renderWithApp';
import { RecoverPassword } from '.';

beforeEach(() => fake.reset());

describe('RecoverPassword', () => {
  it('answers "ok" and sends nothing', async () => {
    const store = await createTestStore();
    const { dispatched } = renderWithApp(RecoverPassword, store, { route: 'RecoverPassword' });
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Digite seu e-mail'), 'maria@example.com');
    // The login field is drawn but locked, so the test types into the e-mail field alone.
    expect(screen.getByPlaceholderText(' Digite seu login').props.editable).toBe(false);
    fireEvent.press(screen.getByText('Redefinir'));
    expect(fake.alerts).toEqual([expect.objectContaining({ title: '', message: 'ok' })]);
    // An empty list means that neither typing nor pressing dispatched anything to the store.
    expect(dispatched).toEqual([]);
  });
});
