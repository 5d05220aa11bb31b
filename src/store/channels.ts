import { eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { call, spawn, take } from 'redux-saga/effects';

/**
 * What a long-lived source (the chat socket, the push client) offers: `subscribe` adds its
 * handlers and returns the function that removes every one of them.
 */
export type Subscribe<T> = (emit: (event: T) => void) => () => void;

/** A saga channel over a source; closing the channel runs the source's unsubscribe. */
export function channelOf<T extends NonNullable<unknown>>(
  subscribe: Subscribe<T>,
): EventChannel<T> {
  return eventChannel<T>((emit) => subscribe(emit));
}

/**
 * Hands each event of the source to `onEvent` for as long as the app runs. A failure while one
 * event is handled is that event's alone; the channel closes (and the source's handlers are
 * removed) only when the listener itself is cancelled.
 */
export function* listen<T extends NonNullable<unknown>>(
  subscribe: Subscribe<T>,
  onEvent: (event: T) => SagaIterator | void,
): SagaIterator {
  const channel: EventChannel<T> = yield call(channelOf, subscribe);
  try {
    while (true) {
      const event: T = yield take(channel);
      try {
        yield call(onEvent, event);
      } catch {
        // The next event is handled as if this one had never failed.
      }
    }
  } finally {
    channel.close();
  }
}

/**
 * Starts a listener detached from the root saga: whatever happens to it, the watchers of the
 * other groups keep running.
 */
export function spawnListener<T extends NonNullable<unknown>>(
  subscribe: Subscribe<T>,
  onEvent: (event: T) => SagaIterator | void,
) {
  return spawn(listen<T>, subscribe, onEvent);
}
