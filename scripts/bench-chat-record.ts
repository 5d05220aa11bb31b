/**
 * Measures the persisted record (the one key that also holds the session) after a conversation
 * of 1,000 messages, against the target of 512 KB: Android's AsyncStorage reads back about 2 MB
 * of one key at most, and a record it cannot read loses the sign-in with it. The conversation is
 * the sandbox bot's own, answered button by button, and then one of 1,000 long typed texts (a
 * customer pasting a paragraph into every message). Beside each, the record the whole
 * conversation would make without the persisted slice's limit.
 *
 *   npx tsx scripts/bench-chat-record.ts
 */
import { configureStore, Tuple, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';
import { answer, greeting, type BotScene } from '../sandbox/chat/bot';
import { startSandbox } from '../sandbox/server';
import { accounts } from '../sandbox/world/accounts';
import { loginPairs, sandboxClient } from '../test/sandboxClient';
import type { KeyValueStorage, SecretName, SecureStoreService } from '../src/platform/types';
import { signInSuccess, type Profile } from '../src/store/auth/actions';
import { chatDelivered, receive, send } from '../src/store/chat/actions';
import { PERSISTED_MESSAGES } from '../src/store/chat/reducer';
import { receivedMessages } from '../src/store/chat/sagas';
import { createRecordStorage, PERSIST_KEY, persistConfig } from '../src/store/persistence';
import { rootReducer } from '../src/store/rootReducer';
import type { RootState } from '../src/store/types';

/**
 * The scripted case counts both sides of the conversation towards this number; the long-text case
 * counts sent messages alone.
 */
const MESSAGES = 1000;
/**
 * 524,288 bytes, compared with the UTF-8 length of the record; a record of exactly this size
 * already counts as over.
 */
const TARGET_BYTES = 512 * 1024;

/** The button values a customer presses, with their titles, round and round the bot's menus. */
const PRESSES: [string, string][] = [
  ['boleto', 'Segunda via de boleto'],
  ['boleto_linha', 'Ver linha digitável'],
  ['menu', 'Voltar ao menu'],
  ['rastreador', 'Problemas com rastreador'],
  ['rastreador_sinal', 'Veículo sem comunicação'],
  ['rastreador_visita', 'Agendar visita técnica'],
  ['aplicativo', 'Dúvidas sobre o aplicativo'],
  ['app_relatorios', 'Relatórios em PDF'],
  ['app_ancora', 'Modo âncora'],
  ['app_notificacoes', 'Notificações'],
  ['menu', 'Voltar ao menu'],
];

/**
 * Three copies are cut to 1,000 characters, so this must stay at least 334 characters long. Its
 * accented letters take two bytes each in UTF-8, which makes the record larger in bytes than in
 * characters.
 */
const LONG_TEXT =
  'Bom dia, o rastreador do meu veículo parou de atualizar a posição desde ontem à noite. ' +
  'Já verifiquei a bateria e está tudo certo, o carro ficou na garagem do prédio e hoje cedo ' +
  'saí normalmente, mas no aplicativo ele continua aparecendo no mesmo lugar, sem sinal de GPS ' +
  'nem de GPRS. Vocês podem verificar se há algum problema com o equipamento ou se preciso ' +
  'agendar uma visita técnica? Fico no aguardo, obrigado. ';

/**
 * Each call makes fresh maps, so nothing stored by one case reaches the next. A missing key reads
 * as null, and `kv` is handed out too, so that the raw written text can be measured.
 */
function memory() {
  const kv = new Map<string, string>();
  const secrets = new Map<SecretName, string>();
  const storage: KeyValueStorage = {
    getItem: async (key) => kv.get(key) ?? null,
    setItem: async (key, value) => void kv.set(key, value),
  };
  const secureStore: SecureStoreService = {
    get: async (name) => secrets.get(name) ?? null,
    set: async (name, value) => void secrets.set(name, value),
    remove: async (name) => void secrets.delete(name),
  };
  return { kv, storage, secureStore };
}

/** A store as the app makes it, without workers: reducers, persistence, the record's engine. */
async function recordingStore() {
  const { kv, storage, secureStore } = memory();
  const engine = createRecordStorage(storage, secureStore);
  const store = configureStore({
    reducer: persistReducer<RootState>(
      persistConfig(engine),
      rootReducer as unknown as Reducer<RootState, UnknownAction>,
    ),
    // An empty tuple replaces the toolkit's default middleware, so a dispatch reaches the reducers
    // and nothing else. Any follow-up a worker would dispatch has to be dispatched by the script
    // itself.
    middleware: () => new Tuple(),
    devTools: false,
  });
  const persistor = persistStore(store);
  // Waits until redux-persist has finished rehydrating, so that no message is dispatched before
  // the stored state has been merged in.
  await new Promise<void>((resolve) => {
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
    // Rehydration may have finished before the subscription was made, and then no further
    // notification need come. Resolving a second time has no effect.
    if (persistor.getState().bootstrapped) resolve();
  });
  const record = async () => {
    // redux-persist writes changes in the background, so without the flush the text read next
    // could lack the latest messages.
    await persistor.flush();
    return kv.get(PERSIST_KEY) ?? '';
  };
  return { store, record };
}

type Dispatch = (action: UnknownAction) => void;

/**
 * Plays the greeting, then alternates one button press with the bot's replies until exactly
 * MESSAGES messages have been dispatched. The same scene object goes into every call, so state the
 * bot keeps there carries over from press to press.
 */
function scriptedConversation(dispatch: Dispatch, userId: number) {
  const account = accounts.find((a) => a.username === 'demo')!;
  const scene: BotScene = {
    state: { conversations: new Map(), events: [], nextProtocol: 4321 },
    conversation: {
      userId,
      mode: 'bot',
      acknowledged: false,
      misunderstood: 0,
      firstName: 'Marina',
    },
    account,
    seed: 1,
    now: Date.now(),
  };
  let count = 0;
  const replies = (payload: unknown) => {
    for (const message of receivedMessages(payload)) {
      // One answer can hold several messages; the surplus is dropped here, so the total cannot
      // pass MESSAGES in the middle of an answer.
      if (count === MESSAGES) return;
      dispatch(receive(message));
      count += 1;
    }
  };
  replies({ replies: greeting(scene), timestamp: new Date().toISOString() });
  // The loop ends on `count`, not on `i`, since a press adds a varying number of messages. With 11
  // presses in the table, i = 11 starts again at 'boleto'.
  for (let i = 0; count < MESSAGES; i += 1) {
    const [value, title] = PRESSES[i % PRESSES.length];
    const sent = send(title, value, userId);
    dispatch(sent);
    // No worker runs in this store, so delivery is reported by hand, using the id that `send` gave
    // the outgoing message.
    dispatch(chatDelivered([sent.outgoing.id]));
    count += 1;
    replies({ replies: answer(scene, value), timestamp: new Date().toISOString() });
  }
}

function longTexts(dispatch: Dispatch, userId: number) {
  for (let i = 0; i < MESSAGES; i += 1) {
    const text = `${LONG_TEXT.repeat(3).slice(0, 1000)}`;
    const sent = send(text, text, userId);
    dispatch(sent);
    dispatch(chatDelivered([sent.outgoing.id]));
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The record as it would be written without the limit: the same slices, every message. */
function uncapped(record: string, state: RootState): number {
  // The record parses straight into slices, so spreading it and putting `chat` last replaces only
  // the trimmed chat with the full one from memory.
  const parsed = JSON.parse(record) as Record<string, unknown>;
  return Buffer.byteLength(JSON.stringify({ ...parsed, chat: state.chat }));
}

async function main() {
  // Port 0 lets the operating system choose a free port; the actual address is read from
  // `sandbox.url`.
  const sandbox = await startSandbox({ port: 0 });
  try {
    const { body: profile } = await sandboxClient(sandbox.url).post(
      'loginRegisterAppToken',
      loginPairs('demo', 'demo'),
    );
    const userId = Number(profile.userId);
    const cases: [string, (dispatch: Dispatch, userId: number) => void][] = [
      ['the sandbox bot, button by button', scriptedConversation],
      ['1,000 typed texts of 1,000 characters', longTexts],
    ];
    console.log(
      `persisted record after ${MESSAGES.toLocaleString('en')} messages (the newest ${PERSISTED_MESSAGES} kept), target under ${kb(TARGET_BYTES)}`,
    );
    let over = false;
    for (const [name, play] of cases) {
      const { store, record } = await recordingStore();
      // Signing in comes before the conversation so that the measured record includes the session
      // beside the messages, as it shares their key.
      store.dispatch(
        signInSuccess(String(profile.token), profile as Profile, 'demo', 'demo') as UnknownAction,
      );
      play(store.dispatch, userId);
      const written = await record();
      const bytes = Buffer.byteLength(written);
      // Counted from the written text rather than the store, so the report can show messages
      // stored against messages still on screen.
      const stored = (JSON.parse(written) as { chat: { messages: unknown[] } }).chat.messages
        .length;
      // Once one case reaches the target the flag stays set, even if a later case is under it.
      over ||= bytes >= TARGET_BYTES;
      console.log(
        `  ${name.padEnd(40)} ${kb(bytes).padStart(10)}  (${stored} messages stored, ${store.getState().chat.messages.length} on screen)  ${bytes < TARGET_BYTES ? 'under' : 'OVER'} the target; without the limit ${kb(uncapped(written, store.getState()))}`,
      );
    }
    // Setting the code instead of calling process.exit lets the finally block run and close the
    // sandbox first.
    process.exitCode = over ? 1 : 0;
  } finally {
    await sandbox.close();
  }
}

void main();
