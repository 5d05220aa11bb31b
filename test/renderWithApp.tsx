/**
 * Renders a screen or component the way the app does: a real store (reducers, workers and
 * persistence on the fake platform), the safe-area provider and a navigation stack. Every other
 * route a test names is a stand-in screen that shows its name and parameters, so a test sees
 * where a press led.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from '@reduxjs/toolkit';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Clients } from '../src/api/clients';
import { createAppStore } from '../src/store';
import { ClientsProvider } from '../src/store/hooks';
import { offlineClients } from './clients';

type Screen = ComponentType<never>;

export type AppOptions = {
  /** Name of the route the screen is shown under. */
  route?: string;
  params?: object;
  /** Routes the screen may open. */
  otherRoutes?: string[];
  /** Real screens the screen may open, by route name. */
  otherScreens?: Record<string, Screen>;
  /** A stand-in route under the screen, for going back to. */
  openedFrom?: string;
  /** What the screens' own calls go through; by default no back end answers. */
  clients?: Clients;
};

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Route names vary per test; each screen keeps its own typed props.
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

type StandInProps = {
  route: { name: string; params?: object };
  navigation: { goBack: () => void };
};

function StandIn({ route, navigation }: StandInProps) {
  return (
    <View>
      <Text>{`Tela ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable onPress={() => navigation.goBack()} accessibilityLabel={`Sair de ${route.name}`} />
    </View>
  );
}

/**
 * A fresh store whose restored record has been read, as the root view waits for it. Screens are
 * tried without a back end: the clients point at a closed port, so every request fails at once
 * (a test may hand clients of its own, with shorter waits).
 */
export async function createTestStore({ clients = offlineClients }: { clients?: Clients } = {}) {
  // Icons loaded once up front draw at once instead of updating after the test has looked.
  await MaterialCommunityIcons.loadFont();
  const app = createAppStore({ clients });
  await new Promise<void>((resolve) => {
    const check = () => {
      if (app.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = app.persistor.subscribe(check);
    check();
  });
  return app.store;
}

export type TestStore = Awaited<ReturnType<typeof createTestStore>>;

export function renderWithApp(
  screen: Screen,
  store: TestStore,
  {
    route = 'Screen',
    params,
    otherRoutes = [],
    otherScreens = {},
    openedFrom,
    clients = offlineClients,
  }: AppOptions = {},
) {
  // What the rendered screens dispatch themselves, apart from what the workers put.
  const dispatched: UnknownAction[] = [];
  const recordingStore = {
    ...store,
    dispatch: ((action: UnknownAction) => {
      dispatched.push(action);
      return store.dispatch(action);
    }) as TestStore['dispatch'],
  };
  const view = render(
    <Provider store={recordingStore}>
      <ClientsProvider value={clients}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer
            initialState={
              openedFrom ? { routes: [{ name: openedFrom }, { name: route, params }] } : undefined
            }
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen
                name={route}
                component={screen as ComponentType<object>}
                initialParams={params}
              />
              {Object.entries(otherScreens).map(([name, other]) => (
                <Stack.Screen key={name} name={name} component={other as ComponentType<object>} />
              ))}
              {[...otherRoutes, ...(openedFrom ? [openedFrom] : [])].map((name) => (
                <Stack.Screen key={name} name={name} component={StandIn} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ClientsProvider>
    </Provider>,
  );
  return { ...view, dispatched };
}

/** Lets promises that a render started (secure store, icon fonts) land inside act. */
export async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
