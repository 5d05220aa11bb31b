import { NavigationContainer, type NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FAQ } from '../screens/FAQ';
import { Question } from '../screens/Question';
import { attachNavigation } from './navigator';
import type { UnLoggedParamList } from './routes';

const Help = createNativeStackNavigator<UnLoggedParamList>();

const noHeader = { headerShown: false } as const;

/**
 * The help pages over the browser's sign-in screen, with a navigation container of their own.
 * The first page's back arrow has no screen to go back to in it: it closes the pages instead.
 */
export function HelpTree({ onClose }: { onClose: () => void }) {
  const closeOnBack = (action: NavigationAction) => {
    if (action.type === 'GO_BACK') onClose();
  };
  return (
    <NavigationContainer ref={attachNavigation} onUnhandledAction={closeOnBack}>
      <Help.Navigator initialRouteName="FAQ" screenOptions={noHeader}>
        <Help.Screen name="FAQ" component={FAQ} />
        <Help.Screen name="Question" component={Question} />
      </Help.Navigator>
    </NavigationContainer>
  );
}
