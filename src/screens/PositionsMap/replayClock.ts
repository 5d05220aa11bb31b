/** The replay's speeds, as the buttons offer them. */
export const replaySpeeds = [1, 4, 16] as const;
export type ReplaySpeed = (typeof replaySpeeds)[number];

/** Positions passed per second at 1×: a car's day of 300 positions plays in under 3 minutes. */
export const POSITIONS_PER_SECOND = 2;

/** How often the marker moves while playing. */
export const TICK_MS = 40;

export type ReplayState = { progress: number; isPlaying: boolean; speed: ReplaySpeed };

export type ReplayClock = {
  play(): void;
  pause(): void;
  setSpeed(speed: ReplaySpeed): void;
  /** Jumps to a position index (fractional), playing on if it was playing. */
  seek(progress: number): void;
  /** Stops the timer for good. */
  dispose(): void;
  readonly state: ReplayState;
};

/**
 * The replay's clock over positions 0 to `last`: while playing, a timer moves the progress by
 * the time that really passed (a late tick catches up, it does not slow the day down), and it
 * stops at the last position. Playing again from there starts the day over.
 */
export function replayClock(
  last: number,
  onChange: (state: ReplayState) => void,
  // Read at each call: a clock made before a test fakes the time still follows it.
  now: () => number = () => Date.now(),
): ReplayClock {
  let state: ReplayState = { progress: 0, isPlaying: false, speed: 1 };
  let timer: ReturnType<typeof setInterval> | null = null;
  let tickedAt = 0;

  const set = (next: Partial<ReplayState>) => {
    state = { ...state, ...next };
    onChange(state);
  };
  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const tick = () => {
    const at = now();
    const passed = Math.max(0, at - tickedAt);
    tickedAt = at;
    const progress = state.progress + (passed / 1000) * POSITIONS_PER_SECOND * state.speed;
    if (progress >= last) {
      stopTimer();
      set({ progress: last, isPlaying: false });
    } else set({ progress });
  };
  const startTimer = () => {
    stopTimer();
    tickedAt = now();
    timer = setInterval(tick, TICK_MS);
  };

  return {
    play() {
      if (state.isPlaying || last <= 0) return;
      set({ isPlaying: true, progress: state.progress >= last ? 0 : state.progress });
      startTimer();
    },
    pause() {
      if (!state.isPlaying) return;
      // The time since the last tick still counts.
      tick();
      stopTimer();
      set({ isPlaying: false });
    },
    setSpeed(speed) {
      if (speed === state.speed) return;
      // The time run at the old speed counts at the old speed.
      if (state.isPlaying) tick();
      set({ speed });
    },
    seek(progress) {
      const to = Math.min(last, Math.max(0, Number.isFinite(progress) ? progress : 0));
      if (state.isPlaying) tickedAt = now();
      set({ progress: to });
    },
    dispose: stopTimer,
    get state() {
      return state;
    },
  };
}
