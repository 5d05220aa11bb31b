import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { FAQ } from '../screens/FAQ';
import { Question } from '../screens/Question';
import { SignIn } from '../screens/SignIn';
import { useAppSelector } from '../store/hooks';
import { attachNavigation } from './navigator';
import type { UnLoggedParamList } from './routes';
import { preloadSignedInTree, SignedInTree } from './SignedInTree';
import { useTreeKey } from './treeKey';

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
    <NavigationContainer key={key} ref={attachNavigation}>
      {signed ? <SignedInTree /> : <UnLoggedTree />}
    </NavigationContainer>
  );
}
