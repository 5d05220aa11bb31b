import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SignIn, type SignInNavigation } from '../screens/SignIn';
import { loadFeatureSagas } from '../store/loadFeatureSagas';
import type * as Phones from '.';
import { lazyTree } from './lazyTree';
import { useSessionTree } from './sessionTree';

// The browser draws the sign-in screen without the navigation library. The help pages and the
// signed-in screens come in chunks of their own, each with its navigation container; the
// signed-in one is drawn once the store runs their workers.
const signedInTree = lazyTree(() =>
  Promise.all([import('./SignedInContainer'), loadFeatureSagas()]).then(
    ([module]) => module.SignedInContainer,
  ),
);
const helpTree = lazyTree(() => import('./HelpTree').then((module) => module.HelpTree));

/** The sign-in screen, and the help pages over it (it stays mounted under them, as typed). */
function SignedOut() {
  const [isHelpOpen, setHelpOpen] = useState(false);
  const navigation = useMemo<SignInNavigation>(() => ({ navigate: () => setHelpOpen(true) }), []);
  const close = useCallback(() => setHelpOpen(false), []);
  return (
    <>
      <View style={[styles.fill, isHelpOpen && styles.hidden]}>
        <SignIn navigation={navigation} onHelpPressIn={helpTree.preload} />
      </View>
      {isHelpOpen ? <helpTree.Tree onClose={close} /> : null}
    </>
  );
}

export const Routes: typeof Phones.Routes = () => {
  const { signed, key } = useSessionTree(signedInTree.preload);
  return signed ? <signedInTree.Tree key={key} /> : <SignedOut key={key} />;
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
