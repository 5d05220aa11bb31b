import { createNavigationContainerRef } from '@react-navigation/native';
import type { NavigatorService } from '../platform/types';
import type { LoggedParamList, UnLoggedParamList } from './routes';

type AnyRoute = LoggedParamList & UnLoggedParamList;

/**
 * The one navigation container's ref. The container is rebuilt at each sign-in and sign-out
 * (a new tree without history); the ref is the same object and follows the new container.
 */
export const navigationRef = createNavigationContainerRef<AnyRoute>();

/** Navigation for workers and push handlers, handed to the store at start-up. */
export const navigator: NavigatorService = {
  navigate(route, params) {
    // Before the tree is drawn, or a screen of the other tree (a push tapped while signed out).
    if (!navigationRef.isReady()) return;
    if (!navigationRef.getRootState()?.routeNames.includes(route)) return;
    // The route table is typed at the screens; a caller outside React names the route as text.
    (navigationRef.navigate as (name: string, params?: object) => void)(route, params);
  },
};
