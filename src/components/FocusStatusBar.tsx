import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'react-native';
import { statusBarPresets, type StatusBarPreset } from './statusBarPresets';

/**
 * The status bar settings of one screen, one of the presets. Mounted only while the screen has
 * the focus, so a screen that comes back into focus (a tab, or the screen under a popped one)
 * pushes its settings on top again. React Native's own StatusBar is used because it keeps the
 * Android background colour and translucency that expo-status-bar no longer offers; on iOS and
 * web those two props are ignored.
 */
export function FocusStatusBar({ preset }: { preset: StatusBarPreset }) {
  const focused = useIsFocused();
  return focused ? <StatusBar {...statusBarPresets[preset]} /> : null;
}
