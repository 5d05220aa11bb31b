/*
 * Renders Routes with a real store over a faked platform and checks which tree is on screen as the
 * session starts, is restored or ends. The sign-in screen is recognised by its user-name
 * placeholder and the signed-in tree by the tab bar's 'Menu' label. Each test builds its own
 * store, after seeding the fake storage where it needs a saved session.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { fake } from '../../../test/fakePlatform';
import { createTestStore, settle, type TestStore } from '../../../test/renderWithApp';
import { signInSuccess, signOut } from '../../store/auth/actions';
import { PERSIST_KEY } from '../../store/persistence';
import { Routes } from '..';
import { navigator } from '../navigator';

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native side measures
 * them in a test, so they are given up front.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const profile = { success: true, token: 'tok-1', userName: 'Ana Souza' };

async function showRoutes(store: TestStore) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <Routes />
      </SafeAreaProvider>
    </Provider>,
  );
  // The sign-in screen reads the secure store as it opens.
  await settle();
}

/** The signed-in tree is on screen: its tab bar. */
const findTabBar = () => screen.findByText('Menu');

beforeEach(() => fake.reset());

describe('the route tree', () => {
  it('shows the sign-in screen, and none of the signed-in screens, without a session', async () => {
    await showRoutes(await createTestStore());
    expect(screen.getByPlaceholderText('Digite seu usúario')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByText('Menu')).toBeNull();
  });

  // The saved state and the token are kept apart, the first in storage under PERSIST_KEY and the
  // second among the secrets. Both are set before the store is created, so that they are there to
  // be restored.
  it('takes a restored session straight to the home', async () => {
    fake.storage.set(
      PERSIST_KEY,
      JSON.stringify({
        auth: { signed: true, loading: false, username: 'ana', rememberUser: true },
        user: { profile },
      }),
    );
    fake.secrets.set('session', 'tok-1');
    await showRoutes(await createTestStore());
    expect(screen.queryByPlaceholderText('Digite seu usúario')).toBeNull();
    await findTabBar();
  });

  it('goes from a sign-in to the home and from a sign-out back to the sign-in screen', async () => {
    const store = await createTestStore();
    await showRoutes(store);
    act(() => {
      store.dispatch(signInSuccess('tok-1', profile, 'ana', 's3cret'));
    });
    await findTabBar();
    expect(screen.queryByPlaceholderText('Digite seu usúario')).toBeNull();
    act(() => {
      store.dispatch(signOut());
    });
    // Waits for the sign-in screen first: checking at once that 'Menu' is gone could look at a
    // tree still being replaced.
    expect(await screen.findByPlaceholderText('Digite seu usúario')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Menu')).toBeNull();
  });

  it('lets a worker open a screen through the navigator, also in the tree of a new sign-in', async () => {
    const store = await createTestStore();
    await showRoutes(store);
    // The sign-in tree has no such screen: the call is dropped.
    act(() => navigator.navigate('Company'));
    expect(screen.queryByText('Organização')).toBeNull();
    // Two rounds, because a sign-out takes down the tree the navigator was working with. The
    // second proves that it reaches the screens of the next sign-in too.
    for (const token of ['tok-1', 'tok-2']) {
      act(() => {
        store.dispatch(signInSuccess(token, { ...profile, token }, 'ana', 's3cret'));
      });
      // The signed-in tree must be mounted before the call, or it would be dropped as the one
      // above was.
      await findTabBar();
      act(() => navigator.navigate('Company'));
      expect(await screen.findByText('Organização')).toBeTruthy();
      act(() => {
        store.dispatch(signOut());
      });
      await screen.findByPlaceholderText('Digite seu usúario');
      await settle();
    }
  });
});
