import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FAQ } from '../screens/FAQ';
import { Question } from '../screens/Question';
import { SignIn } from '../screens/SignIn';
import { useAppSelector } from '../store/hooks';
import { navigationRef } from './navigator';
import type { UnLoggedParamList } from './routes';
import { preloadSignedInTree, SignedInTree } from './SignedInTree';

const UnLogged = createNativeStackNavigator<UnLoggedParamList>();

const noHeader = { headerShown: false } as const;

function UnLoggedTree() {
  return (
    <UnLogged.Navigator screenOptions={noHeader}>
      <UnLogged.Screen name="SignIn" component={SignIn} />
      <UnLogged.Screen name="Question" component={Question} />
      <UnLogged.Screen name="FAQ" component={FAQ} />
    </UnLogged.Navigator>
  );
}

/**
 * A new tree, with no history, each time the session or the profile record changes: a sign-in
 * lands on the home screen and a sign-out, from anywhere, on the sign-in screen.
 */
function useTreeKey(signed: boolean, profile: unknown): number {
  const [tracked, setTracked] = useState({ signed, profile, key: 0 });
  if (tracked.signed !== signed || tracked.profile !== profile) {
    const next = { signed, profile, key: tracked.key + 1 };
    setTracked(next);
    return next.key;
  }
  return tracked.key;
}

export function Routes() {
  const signed = useAppSelector((state) => state.auth.signed);
  const isSigningIn = useAppSelector((state) => state.auth.loading);
  const profile = useAppSelector((state) => state.user.profile);
  const key = useTreeKey(signed, profile);
  // The signed-in screens load while the sign-in request is out, so the home follows its reply.
  useEffect(() => {
    if (isSigningIn) preloadSignedInTree();
  }, [isSigningIn]);
  return (
    <NavigationContainer key={key} ref={navigationRef}>
      {signed ? <SignedInTree /> : <UnLoggedTree />}
    </NavigationContainer>
  );
}
