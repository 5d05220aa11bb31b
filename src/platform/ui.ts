import { Platform } from 'react-native';
import type { PlatformUi } from './uiTypes';

const isIos = Platform.OS === 'ios';

export const ui: PlatformUi = {
  useNativeDriver: true,
  // Android resizes the window for the keyboard itself.
  keyboardBehavior: isIos ? 'padding' : undefined,
  // The iOS status bar overlaps the window; Android draws a modal below its own.
  topPanelOffset: isIos ? 40 : 0,
  // Native svg text already uses the system sans.
  svgSansFamily: undefined,
  floatingButtonBottom: isIos ? 30 : 15,
  breakLongWords: {},
  afterFirstFrame(work) {
    work();
    return () => undefined;
  },
  // The phones start the registered view themselves.
  mountRoot() {},
};
