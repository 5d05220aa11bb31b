import type { ComponentType } from 'react';
import { LoggedTree } from './LoggedTree';

// The phones' bundle holds every screen already: the signed-in tree is drawn at once.
export const SignedInTree: ComponentType = LoggedTree;

export function preloadSignedInTree() {}
