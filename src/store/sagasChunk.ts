import { fetchOnce } from '../platform/fetchOnce';

/**
 * Workers that come in a chunk of their own. `load` fetches it, sharing one fetch between its
 * callers and fetching again after a failure; `loaded` waits, without fetching, until a fetch
 * has succeeded. A `loaded` waiter goes on before any `load` caller does: the store runs the
 * workers before the screens that wait for the chunk are drawn.
 */
export function sagasChunk<Sagas>(fetch: () => Promise<Sagas>) {
  let arrived: (sagas: Sagas) => void = () => undefined;
  const whenArrived = new Promise<Sagas>((resolve) => {
    arrived = resolve;
  });
  return {
    load: fetchOnce(() =>
      fetch().then((sagas) => {
        arrived(sagas);
        return sagas;
      }),
    ),
    loaded: (): Promise<Sagas> => whenArrived,
  };
}
