import type * as Phones from './FocusStatusBar';

// A browser has no status bar (React Native Web's StatusBar draws nothing), so there is nothing
// to set; this also keeps the sign-in screen free of the navigation library in the browser.
export const FocusStatusBar: typeof Phones.FocusStatusBar = () => null;
