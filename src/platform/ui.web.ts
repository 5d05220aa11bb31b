import { AppRegistry } from 'react-native';
import type { TextStyle } from 'react-native';
import type { PlatformUi } from './uiTypes';

export const ui: PlatformUi = {
  useNativeDriver: false,
  keyboardBehavior: undefined,
  topPanelOffset: 0,
  // Svg text falls back to a serif face in browsers.
  svgSansFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  // The browser keeps a word whole past the box.
  breakLongWords: { wordBreak: 'break-word' } as TextStyle,
  mountRoot(appKey) {
    AppRegistry.runApplication(appKey, { rootTag: document.getElementById('root') });
  },
};
