import type { NavigationContainerRef } from '@react-navigation/native';
import type { NavigatorService } from '../platform/types';
import type { LoggedParamList, UnLoggedParamList } from './routes';

type AnyRoute = LoggedParamList & UnLoggedParamList;

let container: NavigationContainerRef<AnyRoute> | null = null;

/**
 * The ref of the navigation container on screen, given to it as its `ref`. The container is
 * rebuilt at each sign-in and sign-out (a new tree without history), and this follows it.
 */
export function attachNavigation(ref: NavigationContainerRef<AnyRoute> | null) {
  container = ref;
}

/** Navigation for workers and push handlers, handed to the store at start-up. */
export const navigator: NavigatorService = {
  navigate(route, params) {
    // Before the tree is drawn, or a screen of the other tree (a push tapped while signed out).
    if (!container?.isReady()) return;
    if (!container.getRootState()?.routeNames.includes(route)) return;
    // The route table is typed at the screens; a caller outside React names the route as text.
    (container.navigate as (name: string, params?: object) => void)(route, params);
  },
};
