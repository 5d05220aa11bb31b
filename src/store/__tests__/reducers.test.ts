/*
 * Runs action lists through the root reducer alone, with no middleware, so each expected state
 * follows from the actions shown. Sessions are told as stories in which one result is the start of
 * the next step. The last group calls the network reducer directly and checks how a request and
 * its outcome are counted and stored.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { rootReducer } from '../rootReducer';
import type { RootState } from '../types';
import {
  clearLoading,
  rememberUser,
  signFailure,
  signInRequest,
  signInSuccess,
  signOut,
} from '../auth/actions';
import { clearNotifications } from '../notifications/actions';
import { getCompany, setCompany, switchMapMode } from '../user/actions';
import { update } from '../version/actions';
import { network } from '../network/reducer';

/**
 * Without a given state the reducer is called with undefined and an action no slice handles, which
 * makes every slice supply its initial value.
 */
const run = (actions: UnknownAction[], state?: RootState): RootState =>
  actions.reduce<RootState>(
    (s, a) => rootReducer(s, a),
    state ?? rootReducer(undefined, { type: '@@INIT' }),
  );

const reply = { success: true, token: 'abc', userName: 'Ana' };

describe('a session told as a story', () => {
  it('remembers the user, survives a refusal, and signs out keeping the name', () => {
    // Remember-user is switched on before the sign-in because the name is kept or dropped at the
    // moment the sign-in succeeds.
    let s = run([rememberUser(true), signInRequest('ana', 'x', 'app', '')]);
    expect(s.auth.loading).toBe(true);

    s = run([signFailure()], s);
    expect(s.auth).toMatchObject({ loading: false, signed: false, token: null });

    s = run([signInRequest('ana', 'pw', 'app', ''), signInSuccess('abc', reply, 'ana', 'pw')], s);
    // An exact match, so nothing else from the request, such as the password, may appear in the
    // slice.
    expect(s.auth).toEqual({
      token: 'abc',
      signed: true,
      loading: false,
      username: 'ana',
      rememberUser: true,
    });
    // The profile is the reply object itself, not a copy of it.
    expect(s.user.profile).toBe(reply);

    s = run([switchMapMode(false), signOut()], s);
    expect(s.auth).toMatchObject({
      token: null,
      signed: false,
      username: 'ana',
      rememberUser: true,
    });
    // The sign-out clears the profile but leaves the map mode, which is a preference and not part
    // of the session.
    expect(s.user).toMatchObject({ profile: null, defaultMode: false });
  });

  it('forgets the user name at a sign-in with remember-user off, but not when the switch turns off', () => {
    let s = run([rememberUser(true), signInSuccess('abc', reply, 'ana', 'pw'), signOut()]);
    s = run([rememberUser(false)], s);
    // Turning the switch off changes nothing about a name already kept; the next sign-in, as
    // 'bruno', is what empties it.
    expect(s.auth.username).toBe('ana');
    s = run([signInSuccess('def', reply, 'bruno', 'pw')], s);
    expect(s.auth.username).toBe('');
  });

  it('clears a busy state restored from an earlier run', () => {
    // A request with no outcome stands for an app closed in the middle of signing in, where no
    // reply would ever lower the flag.
    const s = run([signInRequest('a', 'b', 'c', ''), clearLoading()]);
    expect(s.auth.loading).toBe(false);
  });
});

describe('company, version and notifications', () => {
  it('loads the company record and keeps it across a sign-out', () => {
    const company = { razao_social: 'Rastro Sul Ltda' };
    let s = run([getCompany()]);
    expect(s.user.loading).toBe(true);
    s = run([setCompany(company), signOut(), getCompany()], s);
    // The second request raises `loading` with the earlier company still in place, so there is
    // something to show meanwhile.
    expect(s.user).toMatchObject({ company, loading: true });
  });

  it('sets and resets the update requirement', () => {
    let s = run([update(true, 'https://loja/app')]);
    expect(s.version).toEqual({ needsUpdate: true, url: 'https://loja/app' });
    // Leaving out the address resets it to an empty text, so no stale link stays behind.
    s = run([update(false)], s);
    expect(s.version).toEqual({ needsUpdate: false, url: '' });
  });

  it('empties the notification list', () => {
    const base = run([]);
    // Both fields differ from their initial values, so clearing has to restore `loading` as well
    // as the list.
    const dirty = {
      ...base,
      notifications: {
        ...base.notifications,
        notifications: [{ id_atendimento: 1 }],
        loading: false,
      },
    };
    expect(run([clearNotifications()], dirty).notifications).toEqual(base.notifications);
  });

  it('leaves every slice untouched by an action it does not handle', () => {
    const base = run([signInSuccess('abc', reply, 'ana', 'pw')]);
    const next = run([{ type: 'SOMETHING_ELSE' }], base);
    // Compares by identity, not content: a slice rebuilt with equal values would fail, and would
    // also make its subscribers update for nothing.
    for (const key of Object.keys(base) as (keyof RootState)[]) expect(next[key]).toBe(base[key]);
  });
});

describe('request bookkeeping', () => {
  // The method decides the group: the get is kept under `queries` and the post under `mutations`,
  // each by its action type.
  const get = { type: 'GET_EVENTS', request: { url: '/events', method: 'get' } };
  const post = { type: 'NEW_ATTENDANCE', request: { url: '/atendimentos', method: 'post' } };

  it.each([
    [
      'read success keeps data',
      get,
      { type: 'GET_EVENTS_SUCCESS', data: [1], meta: { requestAction: get } },
      'queries',
      { pending: 0, data: [1], error: undefined },
    ],
    [
      'read error keeps the error',
      get,
      { type: 'GET_EVENTS_ERROR', error: 'x', meta: { requestAction: get } },
      'queries',
      { pending: 0, error: 'x' },
    ],
    [
      'read abort only counts down',
      get,
      { type: 'GET_EVENTS_ABORT', meta: { requestAction: get } },
      'queries',
      { pending: 0 },
    ],
    [
      'write success keeps no data',
      post,
      { type: 'NEW_ATTENDANCE_SUCCESS', data: { id: 9 }, meta: { requestAction: post } },
      'mutations',
      { pending: 0, error: undefined },
    ],
  ] as const)('%s', (_, start, outcome, group, expected) => {
    // The outcome carries its starting action in `meta`, which is how the reducer finds the entry
    // to count down: `pending` goes from 1 to 0.
    let s = network(undefined, start);
    expect(s[group][start.type].pending).toBe(1);
    s = network(s, outcome);
    // `toEqual` treats an undefined field as missing, so the abort row, which names only
    // `pending`, also requires that no data or error was stored.
    expect(s[group][start.type]).toEqual(expected);
  });
});
