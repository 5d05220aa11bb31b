import axios from 'axios';

/** How the clients get axios: the phones and the tests carry it in the bundle. */
export type LoadHttpLibrary = () => Promise<typeof axios>;

export const loadHttpLibrary: LoadHttpLibrary = () => Promise.resolve(axios);
