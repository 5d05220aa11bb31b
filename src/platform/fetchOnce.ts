/**
 * `fetch` made once for all its callers, who share the one that is out; a failed one is
 * forgotten, so that the next caller fetches again (a chunk or a library asked for offline).
 */
export function fetchOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= fetch().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
