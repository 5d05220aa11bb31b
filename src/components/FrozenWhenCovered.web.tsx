import { useIsFocused } from '@react-navigation/native';
import { Freeze } from 'react-freeze';
import type { FrozenWhenCoveredComponent } from './coveredTypes';

/**
 * In the browser the stack hides a covered screen with `display: none`; a list in it then
 * measures its rows as 0×0 and mounts every one of them. Frozen while its screen is out of
 * focus, the list keeps the rows and the scroll offset it showed, and renders what changed in
 * the meantime when it comes back.
 */
export const FrozenWhenCovered: FrozenWhenCoveredComponent = ({ children }) => {
  const isFocused = useIsFocused();
  return <Freeze freeze={!isFocused}>{children}</Freeze>;
};
