import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { assistURL, baseURL, referralURL } from '../configs';
import { createClients } from './api/clients';
import { Routes } from './navigation';
import { navigator } from './navigation/navigator';
import { DialogHost } from './platform';
import { createAppStore } from './store';
import { ClientsProvider } from './store/hooks';

const clients = createClients({ trackingURL: baseURL, assistURL, referralURL });
const { store, persistor } = createAppStore({ clients, navigator });

export function App() {
  return (
    <Provider store={store}>
      <ClientsProvider value={clients}>
        <PersistGate persistor={persistor} loading={null}>
          <SafeAreaProvider>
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
