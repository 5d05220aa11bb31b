/**
 * An abort signal for one request: it fires when `signal` does, or when nothing has moved for
 * the allowed time: `firstMs` for the first progress, then `gapMs` between later ones. The
 * caller reports progress (bytes sent or received) through `onProgress`, so a long transfer
 * that keeps moving is never cut off.
 */
export function watchdog(
  { firstMs, gapMs }: { firstMs: number; gapMs: number },
  signal: AbortSignal | undefined,
) {
  const controller = new AbortController();
  const expire = () => controller.abort();
  let timer = setTimeout(expire, firstMs);
  if (signal?.aborted) expire();
  signal?.addEventListener('abort', expire);
  return {
    signal: controller.signal,
    onProgress: () => {
      clearTimeout(timer);
      timer = setTimeout(expire, gapMs);
    },
    done: () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', expire);
    },
  };
}
