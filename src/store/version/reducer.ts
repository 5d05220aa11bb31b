/*
 * Holds the outcome of the version check; an update replaces both fields, so no earlier address
 * survives it.
 */
import { UPDATE, type VersionAction } from './actions';

export type VersionState = { needsUpdate: boolean; url: string };

export const initialVersion: VersionState = { needsUpdate: false, url: '' };

export function version(state: VersionState = initialVersion, action: VersionAction): VersionState {
  switch (action.type) {
    case UPDATE:
      return { needsUpdate: action.needsUpdate, url: action.url };
    default:
      return state;
  }
}
