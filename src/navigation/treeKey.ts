import { useState } from 'react';

/**
 * A new tree, with no history, each time the session or the profile record changes: a sign-in
 * lands on the home screen and a sign-out, from anywhere, on the sign-in screen.
 */
export function useTreeKey(signed: boolean, profile: unknown): number {
  const [tracked, setTracked] = useState({ signed, profile, key: 0 });
  if (tracked.signed !== signed || tracked.profile !== profile) {
    const next = { signed, profile, key: tracked.key + 1 };
    setTracked(next);
    return next.key;
  }
  return tracked.key;
}
