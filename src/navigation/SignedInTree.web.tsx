import { loadFeatureSagas } from '../store/loadFeatureSagas';
import type * as Phones from './SignedInTree';
import { lazyTree } from './lazyTree';

// A chunk of its own in the web build, so that the sign-in screen loads without the signed-in
// screens, their lists, reports, PDF and map. It is drawn once the store runs their workers.
const tree = lazyTree(() =>
  Promise.all([import('./LoggedTree'), loadFeatureSagas()]).then(([module]) => module.LoggedTree),
);

export const SignedInTree: typeof Phones.SignedInTree = tree.Tree;
export const preloadSignedInTree: typeof Phones.preloadSignedInTree = tree.preload;
