import { useEffect, useRef } from 'react';

/**
 * Puts a command's control back when the command did not take. `failures` is the store's count
 * of failed commands of that kind; the returned function is called as the command is sent, with
 * the value to go back to. When the count moves past what it was at that moment, `restore` gets
 * that value. `restore` must be stable (a state setter).
 */
export function useRevertOnFailure<T>(failures: number, restore: (previous: T) => void) {
  const pending = useRef<{ previous: T; failuresAtSend: number } | null>(null);
  useEffect(() => {
    const sent = pending.current;
    if (sent && failures > sent.failuresAtSend) {
      pending.current = null;
      restore(sent.previous);
    }
  }, [failures, restore]);
  return (previous: T) => {
    pending.current = { previous, failuresAtSend: failures };
  };
}
