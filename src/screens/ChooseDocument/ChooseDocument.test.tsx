/*
 * Checks the two ways through the document screen: typing a number and waiting for the reply, or
 * passing straight on because a document is already stored. The reply is played by dispatching
 * setToken to the store directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fake } from '../../../test/fakePlatform';
import { createTestStore, renderWithApp, settle } from '../../../test/renderWithApp';
import { GET_WEB_ASSIST_TOKEN, setToken } from '../../store/quelmar/actions';
import { ChooseDocument } from '.';

beforeEach(() => fake.reset());

async function showDocument() {
  const store = await createTestStore();
  // Both routes must exist, since the screen resets the navigation to Tabs with Attendance on top.
  const view = renderWithApp(ChooseDocument, store, {
    route: 'ChooseDocument',
    otherRoutes: ['Tabs', 'Attendance'],
  });
  await settle();
  return { store, ...view };
}

describe('ChooseDocument', () => {
  it('asks for a token with the typed text as it is, and moves on once a document is stored', async () => {
    const { store, dispatched } = await showDocument();
    // The leading blank and the dot are there to show that the text is passed on without trimming
    // or reformatting.
    act(() => fireEvent.changeText(screen.getByLabelText('Cpf ou Cnpj'), ' 348.512'));
    act(() => fireEvent.press(screen.getByLabelText('Proximo')));
    const asked = dispatched.find((action) => action.type === GET_WEB_ASSIST_TOKEN) as unknown as {
      request: { data: { multipart: unknown[] } };
    };
    expect(asked.request.data.multipart).toEqual([
      { name: 'txtToken', value: '' },
      { name: 'documento', value: ' 348.512' },
    ]);
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
    // The document that counts is the reply's.
    act(() => {
      // The stored document differs from the typed ' 348.512', so it is the store's value and not
      // the field's that moves the screen on.
      store.dispatch(setToken('bearer-1', '34851286783'));
    });
    expect(screen.getByText('Tela Attendance {}')).toBeTruthy();
  });

  it('goes straight to the list when a document is already stored', async () => {
    const store = await createTestStore();
    // Stored before the render, so the screen moves on with no typing and no press.
    store.dispatch(setToken('bearer-1', '34851286783'));
    renderWithApp(ChooseDocument, store, {
      route: 'ChooseDocument',
      otherRoutes: ['Tabs', 'Attendance'],
    });
    await settle();
    expect(screen.getByText('Tela Attendance {}')).toBeTruthy();
  });
});
