import { SIGN_IN_SUCCESS, SIGN_OUT, type AuthAction } from '../auth/actions';
import {
  LAST_CONTACT_FAILED,
  RETURN_LAST_CONTACT,
  SESSION_EXPIRED,
  type GlanceAction,
  type LastContact,
} from './actions';

/** One card's look-up, with the time it was answered (the cache runs from then). */
export type ContactEntry =
  | { kind: 'found'; at: number; contact: LastContact }
  | { kind: 'never'; at: number }
  | { kind: 'failed'; at: number };

export type GlanceState = {
  /** By vehicle id. */
  contacts: Record<string, ContactEntry>;
  /** The last session was ended by the back end, not by the customer. */
  sessionExpired: boolean;
};

export const initialGlance: GlanceState = { contacts: {}, sessionExpired: false };

export function glance(
  state: GlanceState = initialGlance,
  action: GlanceAction | AuthAction,
): GlanceState {
  switch (action.type) {
    case RETURN_LAST_CONTACT: {
      const entry: ContactEntry = action.contact
        ? { kind: 'found', at: action.at, contact: action.contact }
        : { kind: 'never', at: action.at };
      return { ...state, contacts: { ...state.contacts, [action.id]: entry } };
    }
    case LAST_CONTACT_FAILED: {
      // A failure after a good answer keeps that answer on the card, for as long as it is kept.
      const known = state.contacts[action.id];
      const entry: ContactEntry =
        known && known.kind !== 'failed'
          ? { ...known, at: action.at }
          : { kind: 'failed', at: action.at };
      return { ...state, contacts: { ...state.contacts, [action.id]: entry } };
    }
    case SESSION_EXPIRED:
      return { ...state, sessionExpired: true };
    case SIGN_OUT:
      // Another customer may sign in next: nothing of this fleet stays.
      return { ...state, contacts: {} };
    case SIGN_IN_SUCCESS:
      return initialGlance;
    default:
      return state;
  }
}
