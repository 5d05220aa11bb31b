import { configureStore, Tuple, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { persistReducer, persistStore } from 'redux-persist';
import type { ChatConnection } from '../api/chat';
import type { Clients } from '../api/clients';
import { secureStore, storage } from '../platform';
import type { KeyValueStorage, NavigatorService, SecureStoreService } from '../platform/types';
import { createRecordStorage, persistConfig } from './persistence';
import { rootReducer } from './rootReducer';
import { rootSaga } from './rootSaga';
import type { RootState } from './types';

export type StoreOptions = {
  /** The back ends' clients, which workers take from the saga context (`getContext('clients')`). */
  clients: Clients;
  storage?: KeyValueStorage;
  secrets?: SecureStoreService;
  /** Sees every dispatched action (tests record them through it). */
  onAction?: (action: UnknownAction) => void;
  /** Lets workers open a screen (`getContext('navigator')`); none in tests that do not need it. */
  navigator?: NavigatorService;
  /** The webchat connection (`getContext('chat')`); without it the chat stays offline. */
  chat?: ChatConnection;
};

const noNavigator: NavigatorService = { navigate: () => undefined };

/** Builds the one store of the app: persisted reducers, the worker runner as sole middleware. */
export function createAppStore(options: StoreOptions) {
  const engine = createRecordStorage(options.storage ?? storage, options.secrets ?? secureStore);
  const onAction = options.onAction;
  const sagaMiddleware = createSagaMiddleware({
    context: {
      clients: options.clients,
      navigator: options.navigator ?? noNavigator,
      chat: options.chat,
    },
    ...(onAction
      ? { sagaMonitor: { actionDispatched: (action) => onAction(action as UnknownAction) } }
      : {}),
  });
  const store = configureStore({
    reducer: persistReducer<RootState>(
      persistConfig(engine),
      // The slice reducers narrow their own actions; the store hands every action to all of them.
      rootReducer as unknown as Reducer<RootState, UnknownAction>,
    ),
    // The worker runner is the only middleware: records from the back end and the report
    // period's dates are kept as they are, unchecked.
    middleware: () => new Tuple(sagaMiddleware),
    devTools: false,
  });
  const persistor = persistStore(store);
  const sagaTask = sagaMiddleware.run(rootSaga);
  return { store, persistor, sagaTask, engine };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type { RootState } from './types';
