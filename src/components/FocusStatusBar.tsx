import { useIsFocused } from '@react-navigation/native';
import { StatusBar, type StatusBarProps } from 'react-native';

/**
 * The status bar settings of one screen. Mounted only while the screen has the focus, so a
 * screen that comes back into focus (a tab, or the screen under a popped one) pushes its
 * settings on top again. React Native's own StatusBar is used because it keeps the Android
 * background colour and translucency that expo-status-bar no longer offers; on iOS and web those
 * two props are ignored.
 */
export function FocusStatusBar(props: StatusBarProps) {
  const focused = useIsFocused();
  return focused ? <StatusBar {...props} /> : null;
}
