import type { UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { put, takeEvery } from 'redux-saga/effects';
import { offlineClients } from '../../../test/clients';
import { createAppStore } from '..';
import { loadFeatureSagas } from '../loadFeatureSagas';
import { sagasChunk } from '../sagasChunk';
import type * as SagasChunkModule from '../sagasChunk';

function* mockPingPong(): SagaIterator {
  yield takeEvery('PING', function* pong() {
    yield put({ type: 'PONG' });
  });
}

// The browser's loader over a chunk whose first fetch fails, as offline.
const mockChunk = { fetches: 0 };
jest.mock('../loadFeatureSagas', () => {
  const { sagasChunk: chunkOf } = jest.requireActual<typeof SagasChunkModule>('../sagasChunk');
  const chunk = chunkOf(() => {
    mockChunk.fetches += 1;
    return mockChunk.fetches === 1
      ? Promise.reject(new Error('the chunk did not load'))
      : Promise.resolve(mockPingPong);
  });
  return { loadFeatureSagas: chunk.load, featureSagasLoaded: chunk.loaded };
});

describe('the signed-in workers fetched as a chunk', () => {
  it('run once a fetch succeeds, before whoever asked for the fetch goes on', async () => {
    const seen: string[] = [];
    const app = createAppStore({
      clients: offlineClients,
      onAction: (action: UnknownAction) => seen.push(action.type),
    });
    // Nothing is fetched with the store: the signed-in tree asks for the chunk.
    await Promise.resolve();
    expect(mockChunk.fetches).toBe(0);

    await expect(loadFeatureSagas()).rejects.toThrow('the chunk did not load');
    app.store.dispatch({ type: 'PING' });
    expect(seen).not.toContain('PONG');

    // "Tentar novamente" fetches again; the tree draws right after, and its first action is heard.
    await loadFeatureSagas();
    app.store.dispatch({ type: 'PING' });
    expect(seen.filter((type) => type === 'PONG')).toHaveLength(1);

    // Later callers share that fetch, and the workers run once.
    await loadFeatureSagas();
    app.store.dispatch({ type: 'PING' });
    expect(seen.filter((type) => type === 'PONG')).toHaveLength(2);
    expect(mockChunk.fetches).toBe(2);
    app.sagaTask.cancel();
  });
});

describe('a chunk of workers', () => {
  it('shares one fetch between callers that ask at once', async () => {
    let fetches = 0;
    const chunk = sagasChunk(() => {
      fetches += 1;
      return Promise.resolve(mockPingPong);
    });
    const [first, second] = await Promise.all([chunk.load(), chunk.load()]);
    expect(first).toBe(second);
    await expect(chunk.loaded()).resolves.toBe(mockPingPong);
    expect(fetches).toBe(1);
  });
});
