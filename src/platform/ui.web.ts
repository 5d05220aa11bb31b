import { AppRegistry } from 'react-native';
import type { TextStyle } from 'react-native';
import type { PlatformUi } from './uiTypes';

export const ui: PlatformUi = {
  useNativeDriver: false,
  keyboardBehavior: undefined,
  topPanelOffset: 0,
  // Svg text falls back to a serif face in browsers.
  svgSansFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  floatingButtonBottom: 15,
  // The browser keeps a word whole past the box.
  breakLongWords: { wordBreak: 'break-word' } as TextStyle,
  afterFirstFrame(work) {
    // Safari has no idle callback; the timeout bounds the wait on a page that is never idle.
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(work, 50);
      return () => clearTimeout(timer);
    }
    const handle = requestIdleCallback(work, { timeout: 500 });
    return () => cancelIdleCallback(handle);
  },
  mountRoot(appKey) {
    AppRegistry.runApplication(appKey, { rootTag: document.getElementById('root') });
  },
};
