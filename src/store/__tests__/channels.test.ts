/*
 * Runs the channel listeners in a bare saga environment, without a store, over a hand-made event
 * source. Events are pushed through the source and actions through the saga channel; the tests
 * then read what was handled, what was dispatched and how many handlers are still attached.
 */
import { runSaga, stdChannel, type SagaIterator, type Task } from 'redux-saga';
import { all, fork, put, take } from 'redux-saga/effects';
import { listen, spawnListener, type Subscribe } from '../channels';

/** A source like a socket: handlers by name, counted so a test sees what was left behind. */
function fakeSource() {
  const handlers = new Set<(event: string) => void>();
  const subscribe: Subscribe<string> = (emit) => {
    handlers.add(emit);
    return () => handlers.delete(emit);
  };
  return { subscribe, handlers, emit: (event: string) => handlers.forEach((h) => h(event)) };
}

function run(saga: () => SagaIterator) {
  const channel = stdChannel();
  const dispatched: string[] = [];
  const task: Task = runSaga(
    {
      channel,
      dispatch: (action: { type: string }) => {
        dispatched.push(action.type);
        // Dispatched actions go back into the channel, as in a real store, so a saga's `take` can
        // hear another saga's `put`.
        channel.put(action);
      },
    },
    saga,
  );
  return { task, dispatched, put: (type: string) => channel.put({ type }) };
}

describe('a long-lived listener', () => {
  it('hands on every event, survives a failing one, and keeps the other watchers alive', () => {
    const source = fakeSource();
    const seen: string[] = [];
    const app = run(function* root() {
      yield all([
        spawnListener(source.subscribe, function* onEvent(event: string) {
          if (event === 'bad') throw new Error('handler failed');
          seen.push(event);
          yield put({ type: `GOT_${event}` });
        }),
        fork(function* watcher() {
          yield take('PING');
          yield put({ type: 'PONG' });
        }),
      ]);
    });
    source.emit('a');
    source.emit('bad');
    source.emit('b');
    app.put('PING');
    expect(seen).toEqual(['a', 'b']);
    // 'bad' throws before it is recorded, so it leaves no trace, yet 'b' is still handled; PONG
    // shows that the failure did not cancel the sibling watcher under the same `all`.
    expect(app.dispatched).toEqual(['GOT_a', 'GOT_b', 'PONG']);
    expect(source.handlers.size).toBe(1);
  });

  it('removes every handler it added when it is cancelled', () => {
    const source = fakeSource();
    const app = run(function* root() {
      // Delegating with `yield*` runs the listener inside the root task itself, so cancelling that
      // task reaches the listener's clean-up.
      yield* listen(source.subscribe, () => undefined);
    });
    expect(source.handlers.size).toBe(1);
    app.task.cancel();
    expect(source.handlers.size).toBe(0);
    source.emit('late');
    expect(app.dispatched).toEqual([]);
  });
});
