/*
 * Connects a replayClock to React: an effect builds one for `last` and hands it setState, and the
 * returned callbacks reach it through a ref, so they keep their identity across renders and do
 * nothing while no clock exists.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { replayClock, type ReplayClock, type ReplaySpeed, type ReplayState } from './replayClock';

/** The replay's clock over positions 0 to `last`, for one screen; stopped when it closes. */
export function useReplay(last: number) {
  const [state, setState] = useState<ReplayState>({ progress: 0, isPlaying: false, speed: 1 });
  const clock = useRef<ReplayClock | null>(null);
  useEffect(() => {
    const made = replayClock(last, setState);
    clock.current = made;
    // A changed `last` makes a new clock, so its own state replaces what the old one left.
    setState(made.state);
    return () => {
      made.dispose();
      clock.current = null;
    };
  }, [last]);
  const play = useCallback(() => clock.current?.play(), []);
  const pause = useCallback(() => clock.current?.pause(), []);
  const setSpeed = useCallback((speed: ReplaySpeed) => clock.current?.setSpeed(speed), []);
  const seek = useCallback((progress: number) => clock.current?.seek(progress), []);
  return { ...state, play, pause, setSpeed, seek };
}
