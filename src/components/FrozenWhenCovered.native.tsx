import type { FrozenWhenCoveredComponent } from './coveredTypes';

/**
 * On the phones a covered screen keeps its size, so a list in it keeps its window as it is; a
 * freeze here would also blank the screen under the push animation.
 */
export const FrozenWhenCovered: FrozenWhenCoveredComponent = ({ children }) => children;
