/**
 * Bookkeeping of the request runner: per request type, how many are pending, the last data
 * received (reads only) and the last error. Nothing reads it; it helps when debugging.
 */
export type NetworkEntry = { pending: number; data?: unknown; error?: unknown };
/**
 * Reads go under `queries` and writes under `mutations`, each keyed by the type of the action that
 * made the request.
 */
export type NetworkState = {
  queries: Record<string, NetworkEntry>;
  mutations: Record<string, NetworkEntry>;
};

export const initialNetwork: NetworkState = { queries: {}, mutations: {} };

type RequestRecord = { method?: string };
type RunnerAction = {
  type: string;
  request?: RequestRecord;
  data?: unknown;
  error?: unknown;
  meta?: { requestAction?: { type: string; request?: RequestRecord } };
};

/**
 * ABORT counts as an outcome too: it lowers `pending` but leaves the last data and error as they
 * were.
 */
const OUTCOME = /_(SUCCESS|ERROR|ABORT)$/;

function isRead(request: RequestRecord | undefined) {
  // A request without a method is a read, and 'GET' and 'get' are alike.
  return (request?.method ?? 'get').toLowerCase() === 'get';
}

export function network(state: NetworkState = initialNetwork, action: RunnerAction): NetworkState {
  const origin = action.meta?.requestAction;
  if (action.request && !OUTCOME.test(action.type)) {
    const group = isRead(action.request) ? 'queries' : 'mutations';
    const entry = state[group][action.type] ?? { pending: 0 };
    // A repeated request keeps the old data and error until its own outcome arrives; only
    // `pending` goes up, say from 1 to 2.
    return {
      ...state,
      [group]: { ...state[group], [action.type]: { ...entry, pending: entry.pending + 1 } },
    };
  }
  if (origin && OUTCOME.test(action.type)) {
    const read = isRead(origin.request);
    const group = read ? 'queries' : 'mutations';
    // An outcome whose request was not counted starts from 1 and so ends at 0.
    const entry = state[group][origin.type] ?? { pending: 1 };
    // The `+ 1` skips the underscore: 'X_SUCCESS' from a request 'X' leaves 'SUCCESS'.
    const outcome = action.type.slice(origin.type.length + 1);
    const next: NetworkEntry = { ...entry, pending: Math.max(0, entry.pending - 1) };
    if (outcome === 'SUCCESS') {
      next.error = undefined;
      if (read) next.data = action.data;
    } else if (outcome === 'ERROR') {
      next.error = action.error;
    }
    return { ...state, [group]: { ...state[group], [origin.type]: next } };
  }
  return state;
}
