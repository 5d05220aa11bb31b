import type { ReactNode } from 'react';

export type FrozenWhenCoveredProps = { children: ReactNode };

/** The one shape of the phone and browser variants. */
export type FrozenWhenCoveredComponent = (props: FrozenWhenCoveredProps) => ReactNode;
