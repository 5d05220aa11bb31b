/*
 * Reads, writes and removes secrets through expo-secure-store, all three under the same prefixed
 * key: "session" is kept as "karvo.session".
 */
import * as SecureStore from 'expo-secure-store';
import type { SecretName, SecureStoreService } from './types';

const key = (name: SecretName) => `karvo.${name}`;

export const secureStore: SecureStoreService = {
  get: (name) => SecureStore.getItemAsync(key(name)),
  set: (name, value) => SecureStore.setItemAsync(key(name), value),
  remove: (name) => SecureStore.deleteItemAsync(key(name)),
};
