import { NavigationContainer } from '@react-navigation/native';
import { LoggedTree } from './LoggedTree';
import { attachNavigation } from './navigator';

/** The browser's signed-in screens, in their own chunk with their navigation container. */
export function SignedInContainer() {
  return (
    <NavigationContainer ref={attachNavigation}>
      <LoggedTree />
    </NavigationContainer>
  );
}
