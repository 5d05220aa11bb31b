import type { ReactNode } from 'react';

/** The view at the app's root that draws the dialogs, where the platform needs one. */
export type DialogHostComponent = () => ReactNode;
