import { useSyncExternalStore } from 'react';

/** Ages are told in minutes: a tick this often keeps them within a quarter of one. */
export const NOW_TICK_MS = 15_000;

type Listener = () => void;

/**
 * One timer for every age on screen, running only while something shows one: each card would
 * otherwise keep a timer of its own.
 */
function createTicker(periodMs: number) {
  const listeners = new Set<Listener>();
  let timer: ReturnType<typeof setInterval> | undefined;
  let now = Date.now();
  return {
    subscribe(listener: Listener) {
      listeners.add(listener);
      if (timer === undefined) {
        now = Date.now();
        timer = setInterval(() => {
          now = Date.now();
          listeners.forEach((notify) => notify());
        }, periodMs);
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && timer !== undefined) {
          clearInterval(timer);
          timer = undefined;
        }
      };
    },
    read: () => now,
  };
}

const ticker = createTicker(NOW_TICK_MS);

/** The time now, renewed every few seconds: ages follow the clock without asking anything. */
export function useNow(): number {
  return useSyncExternalStore(ticker.subscribe, ticker.read, ticker.read);
}
