/*
 * Checks the push client against a mocked native SDK. The mock files listeners by event name, and
 * the helpers play a foreground arrival or a tap by calling those listeners with the event shape
 * the client reads. The tests collect what the client hands to its own subscribers and compare
 * kinds, bodies and additional data. Each one starts with empty listener sets and a freshly loaded
 * client, so the order of the tests does not matter.
 */
import { OneSignal } from 'react-native-onesignal';
import type * as PushModule from '../push';
import type { PushEvent } from '../types';

// The push SDK is a native module: a stand-in keeps its listeners so that a test can play them.
jest.mock('react-native-onesignal', () => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    OneSignal: {
      initialize: jest.fn(),
      Notifications: {
        addEventListener: jest.fn((name: string, listener: (event: unknown) => void) => {
          if (!listeners.has(name)) listeners.set(name, new Set());
          listeners.get(name)?.add(listener);
        }),
        removeEventListener: jest.fn((name: string, listener: (event: unknown) => void) => {
          listeners.get(name)?.delete(listener);
        }),
      },
      listeners,
    },
  };
});

type Mocked = typeof OneSignal & { listeners: Map<string, Set<(event: unknown) => void>> };
/**
 * The cast reaches the listeners map that only the mock adds; the SDK's own typing does not have
 * it.
 */
const native = OneSignal as Mocked;

const notification = (id: string, additionalData?: object) => ({
  notificationId: id,
  body: `texto ${id}`,
  additionalData,
  display: jest.fn(),
});
const play = (name: string, event: unknown) => {
  // A name that was never registered plays to nobody instead of throwing.
  for (const listener of native.listeners.get(name) ?? []) listener(event);
};
const arrive = (n: ReturnType<typeof notification>) =>
  play('foregroundWillDisplay', { getNotification: () => n });
const tap = (n: ReturnType<typeof notification>) => play('click', { notification: n, result: {} });

// Each test gets the module fresh: the client keeps whether it has started.
let push: typeof PushModule.push;
beforeEach(() => {
  // Clears recorded calls but keeps the implementations given to jest.fn, so the listener
  // bookkeeping goes on working.
  jest.clearAllMocks();
  native.listeners.clear();
  jest.isolateModules(() => {
    push = jest.requireActual<typeof PushModule>('../push').push;
  });
});

describe('the push client', () => {
  it('is started once, however many screens ask for it', () => {
    push.start('app-1');
    push.start('app-1');
    expect(OneSignal.initialize).toHaveBeenCalledTimes(1);
    expect(OneSignal.initialize).toHaveBeenCalledWith('app-1');
  });

  it('listens to the native client only once it has started', () => {
    const events: PushEvent[] = [];
    // Subscribing comes before start here on purpose: the early subscriber must be kept and
    // attached to the SDK later, once per event name.
    push.events((event) => events.push(event));
    expect(OneSignal.Notifications.addEventListener).not.toHaveBeenCalled();
    push.start('app-1');
    expect(native.listeners.get('click')?.size).toBe(1);
    expect(native.listeners.get('foregroundWillDisplay')?.size).toBe(1);
  });

  it('shows a push in the notification area while in front and hands it over as received', () => {
    const events: PushEvent[] = [];
    push.start('app-1');
    push.events((event) => events.push(event));
    const n = notification('n1', { ancoragem: true });
    arrive(n);
    expect(n.display).toHaveBeenCalledTimes(1);
    expect(events).toEqual([
      { kind: 'received', notification: { body: 'texto n1', additionalData: { ancoragem: true } } },
    ]);
  });

  it.each([
    ['one that arrived in front', true, ['opened']],
    ['one that arrived in the background', false, ['received', 'opened']],
  ])('hands a tap on %s over', (_case, hasArrived, kinds) => {
    push.start('app-1');
    const events: PushEvent[] = [];
    push.events((event) => events.push(event));
    const n = notification('n2', { destination: 'indica' });
    if (hasArrived) arrive(n);
    // Drops the 'received' that a foreground arrival has already produced, so the kinds below come
    // from the tap alone: 'opened' after an arrival, 'received' then 'opened' without one.
    events.length = 0;
    tap(n);
    expect(events.map((e) => e.kind)).toEqual(kinds);
    expect(events.every((e) => e.notification.additionalData?.destination === 'indica')).toBe(true);
  });

  it('drops additional data that is not a record, and stops when the last listener goes', () => {
    push.start('app-1');
    const events: PushEvent[] = [];
    const stop = push.events((event) => events.push(event));
    tap({ ...notification('n3'), additionalData: 'texto' as unknown as object });
    // Index 1, since n3 never arrived in front: its tap gives 'received' at 0 and 'opened' at 1.
    // The tap on n4 after stop must leave those two.
    expect(events[1]).toEqual({ kind: 'opened', notification: { body: 'texto n3' } });
    stop();
    expect(native.listeners.get('click')?.size).toBe(0);
    tap(notification('n4'));
    expect(events).toHaveLength(2);
  });
});
