/*
 * Mounts the whole sign-in screen on a fake platform and a test store, works it through its
 * labels, placeholders and roles, and checks the dispatched actions, the store, the rendered
 * output or what the fakes recorded. Data from an earlier run has to be in the fake storage first,
 * because showSignIn creates the store, renders the screen and lets its opening work finish before
 * it returns. The tests that submit end by waiting until the busy state has cleared.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { TextInput } from 'react-native';
import { OneSignalAppID } from '../../../configs';
import { fake } from '../../../test/fakePlatform';
import {
  createTestStore,
  renderWithApp,
  settle,
  type TestStore,
} from '../../../test/renderWithApp';
import { CLEAR_LOADING, SIGN_IN_REQUEST } from '../../store/auth/actions';
import { PERSIST_KEY } from '../../store/persistence';
import { GET_MIN_VERSION, update } from '../../store/version/actions';
import { SignIn } from '.';

// The fakes are shared by the whole module: without the reset a stored record, a saved password or
// an opened address would carry over into the next test.
beforeEach(() => fake.reset());

/** A record as an earlier run left it on the phone. */
function storeRecord(auth: Record<string, unknown>) {
  // Only the auth slice is written. This has to come before showSignIn, since the screen copies
  // the stored name into its own state when it mounts.
  fake.storage.set(PERSIST_KEY, JSON.stringify({ auth }));
}

async function showSignIn() {
  const store = await createTestStore();
  // Taken before the screen mounts. The landing of the check is noticed by the slice becoming
  // another object, whatever values it then holds.
  const versionBefore = store.getState().version;
  const view = renderWithApp(SignIn, store, { route: 'SignIn', otherRoutes: ['FAQ'] });
  await settle();
  // The check started on opening fails without a back end; let it land before going on.
  await waitFor(() => expect(store.getState().version).not.toBe(versionBefore));
  return { store, ...view };
}

/** Sign-in ends with the connection alert here; waiting for it keeps workers from outliving the test. */
async function signInSettled(store: TestStore) {
  // The press raises the busy state at once, so this wait cannot pass before the request has run.
  await waitFor(() => expect(store.getState().auth.loading).toBe(false));
}

// The testing library's element type; loose here, as @types/react-test-renderer is not installed.
type Element = ReturnType<typeof screen.getByPlaceholderText>;

/** The text field component around a host element, whose mocked `focus` records its caller. */
function fieldInstance(element: Element): unknown {
  // The queries return host elements, while the class instance sits on an ancestor. The walk
  // climbs until it meets a TextInput and gives undefined when it runs out of parents.
  let node: Element | null = element;
  while (node && !(node.instance instanceof TextInput)) node = node.parent;
  return node?.instance;
}

/**
 * Opening the screen dispatches actions of its own, so the requests are picked out by type before
 * they are compared or counted.
 */
const signInRequests = (dispatched: { type: string }[]) =>
  dispatched.filter((action) => action.type === SIGN_IN_REQUEST);

describe('SignIn', () => {
  it('starts from a clean busy state and checks the version, in that order', async () => {
    // The record of a run that ended in the middle of a sign-in: loading is still true.
    storeRecord({ username: '', rememberUser: false, loading: true, signed: false });
    const { dispatched } = await showSignIn();
    // The clearing is dispatched in an effect on mount and the check only after the first frame,
    // so the first two actions show both the order and that nothing else comes before them.
    expect(dispatched.slice(0, 2).map((action) => action.type)).toEqual([
      CLEAR_LOADING,
      GET_MIN_VERSION,
    ]);
    expect(screen.queryByTestId('submit-busy')).toBeNull();
    expect(screen.getByText('Entrar')).toBeTruthy();
    expect(fake.pushStarted).toEqual([OneSignalAppID]);
  });

  describe('submitting', () => {
    // Each report replaces the id held in the screen's state: push-1 followed by push-2 sends
    // push-2. Without a report the state still has its initial value, and the request goes out
    // with that.
    it.each([
      ['no report yet', [], ''],
      ['one report', ['push-1'], 'push-1'],
      ['the latest of several reports', ['push-1', 'push-2'], 'push-2'],
    ])('sends the typed values and the push id: %s', async (_case, reports, userId) => {
      const { store, dispatched } = await showSignIn();
      // The reports set React state from outside an event handler, so they need act for the new id
      // to be in place before the press.
      act(() => reports.forEach((id) => fake.reportPushId(id)));
      fireEvent.changeText(screen.getByPlaceholderText('Digite seu usúario'), 'maria');
      fireEvent.changeText(screen.getByPlaceholderText('Digite sua senha'), 's3nha');
      fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
      expect(signInRequests(dispatched)).toEqual([
        expect.objectContaining({
          payload: expect.objectContaining({
            txtUserName: 'maria',
            txtPasswd: 's3nha',
            appUser: OneSignalAppID,
            userId,
          }),
        }),
      ]);
      await signInSettled(store);
    });

    it('sends empty fields as they are, from the return key of the password field', async () => {
      const { store, dispatched } = await showSignIn();
      // The return key calls the same submit as the button, and the screen does not check for
      // empty fields itself, so exactly one request is expected here.
      fireEvent(screen.getByPlaceholderText('Digite sua senha'), 'submitEditing');
      expect(signInRequests(dispatched)).toEqual([
        expect.objectContaining({
          payload: expect.objectContaining({ txtUserName: '', txtPasswd: '' }),
        }),
      ]);
      await signInSettled(store);
    });

    it('shows the busy indicator and still takes a second press', async () => {
      const { store, dispatched } = await showSignIn();
      fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
      expect(screen.getByTestId('submit-busy')).toBeTruthy();
      expect(screen.queryByText('Entrar')).toBeNull();
      // The button is still found by its name although its visible text has gone, so the
      // accessible name must not depend on that text.
      fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
      expect(signInRequests(dispatched)).toHaveLength(2);
      await signInSettled(store);
    });
  });

  it('moves from the user field to the password field on its return key', async () => {
    const { dispatched } = await showSignIn();
    // The test renderer's text fields share one mocked `focus`; its `this` tells which field.
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
    // The user field's return key only passes the focus on; the empty request list below shows
    // that it does not submit.
    fireEvent(screen.getByPlaceholderText('Digite seu usúario'), 'submitEditing');
    expect(focus.mock.contexts).toEqual([
      fieldInstance(screen.getByPlaceholderText('Digite sua senha')),
    ]);
    expect(signInRequests(dispatched)).toEqual([]);
    focus.mockRestore();
  });

  it('fills both fields from the last run when the user was remembered', async () => {
    storeRecord({ username: 'maria', rememberUser: true, loading: false, signed: false });
    // The two fields are filled from different places: the name from the persisted slice as
    // initial state, the password from the secure store, which answers after the first frame.
    fake.secrets.set('password', 'segredo');
    await showSignIn();
    expect(screen.getByPlaceholderText('Digite seu usúario').props.value).toBe('maria');
    expect(screen.getByPlaceholderText('Digite sua senha').props.value).toBe('segredo');
    expect(screen.getByLabelText('Lembrar usuário').props.value).toBe(true);
  });

  it('keeps the remember choice in the store', async () => {
    const { store } = await showSignIn();
    // The switch holds no state of its own. The event has to travel through the store and come
    // back as its value, which is why both ends are checked.
    fireEvent(screen.getByLabelText('Lembrar usuário'), 'valueChange', true);
    expect(store.getState().auth.rememberUser).toBe(true);
    expect(screen.getByLabelText('Lembrar usuário').props.value).toBe(true);
  });

  it('blocks the form with the update dialog once the check finds an old build', async () => {
    const { store } = await showSignIn();
    expect(screen.queryByText('Atualização necessária!')).toBeNull();

    // Dispatched by hand after showSignIn has let the opening check land, so that check can no
    // longer change the version slice under the dialog.
    act(() => {
      store.dispatch(update(true, 'https://loja.example/karvo'));
    });
    expect(screen.getByText('Atualização necessária!')).toBeTruthy();
    expect(
      screen.getByText(
        'Nosso app está ainda melhor e mais rápido, para utilizar por favor atualize na loja.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Atualizar'));
    expect(fake.opened).toEqual(['https://loja.example/karvo']);
    // The dialog has no way to close: it is still there after its only button.
    expect(screen.getByText('Atualização necessária!')).toBeTruthy();
  });

  it('shows the version name and opens the FAQ from the help link', async () => {
    await showSignIn();
    expect(screen.getByText('1.0.0')).toBeTruthy();
    fireEvent.press(screen.getByText('Preciso de ajuda'));
    // The other routes are placeholders that print their name and params, so the empty braces show
    // that the FAQ is opened without any.
    expect(await screen.findByText('Tela FAQ {}')).toBeTruthy();
  });
});
