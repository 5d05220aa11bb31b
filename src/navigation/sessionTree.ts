import { useEffect, useState } from 'react';
import { useAppSelector } from '../store/hooks';

/**
 * A new tree, with no history, each time the session or the profile record changes: a sign-in
 * lands on the home screen and a sign-out, from anywhere, on the sign-in screen.
 */
function useTreeKey(signed: boolean, profile: unknown): number {
  const [tracked, setTracked] = useState({ signed, profile, key: 0 });
  if (tracked.signed !== signed || tracked.profile !== profile) {
    const next = { signed, profile, key: tracked.key + 1 };
    setTracked(next);
    return next.key;
  }
  return tracked.key;
}

/**
 * Whether a session is open, and the key of the tree drawn for it. `preloadSignedIn` runs while
 * the sign-in request is out, so that the home follows its reply.
 */
export function useSessionTree(preloadSignedIn: () => void): { signed: boolean; key: number } {
  const signed = useAppSelector((state) => state.auth.signed);
  const isSigningIn = useAppSelector((state) => state.auth.loading);
  const profile = useAppSelector((state) => state.user.profile);
  const key = useTreeKey(signed, profile);
  useEffect(() => {
    if (isSigningIn) preloadSignedIn();
  }, [isSigningIn, preloadSignedIn]);
  return { signed, key };
}
