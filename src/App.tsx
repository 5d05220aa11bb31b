import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { assistURL, baseURL, chatBotId, chatURL, referralURL } from '../configs';
import { createChatConnection } from './api/chat';
import { createClients } from './api/clients';
import { Routes } from './navigation';
import { navigator } from './navigation/navigator';
import { DialogHost } from './platform';
import { createAppStore } from './store';
import { ClientsProvider } from './store/hooks';

const clients = createClients({ trackingURL: baseURL, assistURL, referralURL });
// One webchat connection for the whole run; it opens when the chat screen asks.
const chat = createChatConnection({ url: chatURL, botId: chatBotId });
const { store, persistor } = createAppStore({ clients, navigator, chat });

// The phones give the insets before the first frame. The browser measures them once drawn: until
// then, the window with no insets, so the screens are drawn in the first pass, not the second.
const window = Dimensions.get('window');
const initialMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: window.width, height: window.height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export function App() {
  return (
    <Provider store={store}>
      <ClientsProvider value={clients}>
        <PersistGate persistor={persistor} loading={null}>
          <SafeAreaProvider initialMetrics={initialMetrics}>
            <View style={styles.root}>
              <Routes />
              <DialogHost />
            </View>
          </SafeAreaProvider>
        </PersistGate>
      </ClientsProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
