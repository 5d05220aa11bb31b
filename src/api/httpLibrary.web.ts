import type { LoadHttpLibrary } from './httpLibrary';

// The browser fetches axios with the first request (the version check, once the sign-in screen
// is drawn), so the first screen's script stays lighter.
export const loadHttpLibrary: LoadHttpLibrary = () =>
  import('axios').then((library) => library.default);
