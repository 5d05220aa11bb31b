import type { TextStyle } from 'react-native';

/** What the screens draw differently on each platform. */
export interface PlatformUi {
  /** Animations run on the native driver where there is one (the browser has none). */
  useNativeDriver: boolean;
  /** How a keyboard-avoiding view makes room; undefined where the system resizes the window. */
  keyboardBehavior: 'padding' | undefined;
  /** Space a panel at the window's top edge leaves for a status bar drawn over the window. */
  topPanelOffset: number;
  /** Svg text's font family; undefined keeps the system's own sans. */
  svgSansFamily: string | undefined;
  /** Space under a round action button at a screen's bottom corner, clear of the home indicator. */
  floatingButtonBottom: number;
  /** Lets a long word break inside its box (the phones break one already). */
  breakLongWords: TextStyle;
  /**
   * Runs work a screen's first frame does not need once that frame can take input: the browser
   * then waits for an idle moment, the phones run it at once.
   */
  afterFirstFrame(work: () => void): () => void;
  /** Starts the registered root view where the platform does not start it itself. */
  mountRoot(appKey: string): void;
}
