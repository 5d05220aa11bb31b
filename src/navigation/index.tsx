/*
 * Chooses between the sign-in screens and the signed-in tree by the session, inside one navigation
 * container that attachNavigation hands to the navigator used outside components.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FAQ } from '../screens/FAQ';
import { Question } from '../screens/Question';
import { SignIn } from '../screens/SignIn';
import { attachNavigation } from './navigator';
import type { UnLoggedParamList } from './routes';
import { preloadSignedInTree, SignedInTree } from './SignedInTree';
import { useSessionTree } from './sessionTree';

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
  // The preload is passed in so that the signed-in tree can be fetched ahead of its first render.
  const { signed, key } = useSessionTree(preloadSignedInTree);
  // A new key remounts the container, discarding the previous tree's navigation history.
  return (
    <NavigationContainer key={key} ref={attachNavigation}>
      {signed ? <SignedInTree /> : <UnLoggedTree />}
    </NavigationContainer>
  );
}
