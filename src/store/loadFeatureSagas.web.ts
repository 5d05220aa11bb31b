import type * as Phones from './loadFeatureSagas';
import { sagasChunk } from './sagasChunk';

// The browser fetches the signed-in screens' workers with those screens (while the sign-in
// request is out, or for a restored session), not with the sign-in screen. The store runs them
// when their chunk has come; the signed-in tree is drawn only after that, so no action of its
// screens reaches the store before its worker listens. A failed fetch is tried again by the
// tree's "Tentar novamente".
const chunk = sagasChunk(() => import('./featureSagas').then((module) => module.featureSagas));

export const loadFeatureSagas: typeof Phones.loadFeatureSagas = chunk.load;
export const featureSagasLoaded: typeof Phones.featureSagasLoaded = chunk.loaded;
