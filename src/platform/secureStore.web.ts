import type { SecretName, SecureStoreService } from './types';

// A browser has no credential store: session tokens live in the origin's storage as web
// apps keep them, and the password is never remembered.
const keptOnWeb = (name: SecretName) => name !== 'password';
const key = (name: SecretName) => `karvo.${name}`;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const secureStore: SecureStoreService = {
  async get(name) {
    return keptOnWeb(name) ? (storage()?.getItem(key(name)) ?? null) : null;
  },
  async set(name, value) {
    if (keptOnWeb(name)) storage()?.setItem(key(name), value);
  },
  async remove(name) {
    storage()?.removeItem(key(name));
  },
};
