import { io } from 'socket.io-client';

/** How the chat gets socket.io-client's `io`: the phones and the tests carry it in the bundle. */
export type LoadSocketClient = () => Promise<typeof io>;

export const loadSocketClient: LoadSocketClient = () => Promise.resolve(io);
