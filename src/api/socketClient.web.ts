import type { LoadSocketClient } from './socketClient';

// The browser fetches the library when the chat first opens, so the first screen stays lighter.
export const loadSocketClient: LoadSocketClient = () =>
  import('socket.io-client').then((library) => library.io);
