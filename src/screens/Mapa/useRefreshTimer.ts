import { useEffect, useRef } from 'react';

/**
 * Runs `start` once when the screen is first shown, then `refresh` every `intervalMs` counted
 * from the previous dispatch (not from its reply), until the screen is removed. A screen stacked
 * above does not remove it, so the look-ups go on underneath.
 */
export function useRefreshTimer(start: () => void, refresh: () => void, intervalMs: number) {
  const latest = useRef({ start, refresh });
  useEffect(() => {
    latest.current = { start, refresh };
  }, [start, refresh]);

  useEffect(() => {
    let handle: ReturnType<typeof setTimeout>;
    const arm = () => {
      handle = setTimeout(() => {
        latest.current.refresh();
        arm();
      }, intervalMs);
    };
    latest.current.start();
    arm();
    return () => clearTimeout(handle);
  }, [intervalMs]);
}
