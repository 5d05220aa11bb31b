import type { UnknownAction } from '@reduxjs/toolkit';
import { createAppStore, type StoreOptions } from '../src/store';
import { offlineClients } from './clients';
import { fake } from './fakePlatform';

/** Polls `condition` until it holds, failing after `timeout` ms with `what` in the message. */
export async function waitFor(condition: () => boolean, what = 'condition', timeout = 3000) {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeout) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * A fresh store over the fake platform, with every dispatched action recorded. Without `clients`
 * (a sandbox's: `sandbox.clients()`) no back end answers.
 */
export async function startStore(options: Partial<StoreOptions> = {}) {
  const actions: UnknownAction[] = [];
  const app = createAppStore({
    clients: offlineClients,
    ...options,
    onAction: (action) => actions.push(action),
  });
  await waitFor(() => app.persistor.getState().bootstrapped, 'the restore');
  const types = () => actions.map((a) => a.type);
  const waitForAction = (type: string, timeout?: number) =>
    waitFor(() => types().includes(type), `action ${type}`, timeout);
  const stop = () => {
    app.sagaTask.cancel();
    app.persistor.pause();
  };
  return { ...app, actions, types, waitForAction, stop, fake };
}

export const alertsShown = () => fake.alerts.map((a) => [a.title, a.message]);
