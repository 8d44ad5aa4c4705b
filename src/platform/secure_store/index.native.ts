import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './port';

export type { KeyValueStore } from './port';
export { MemoryStore } from './memory';

// SecureStore cannot enumerate its keys, so the app keeps its own key list
// under one reserved entry; that is what lets a sign-out wipe everything.
const INDEX_KEY = 'lumatrove_keys';

async function readIndex(): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(INDEX_KEY);
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

async function writeIndex(keys: string[]): Promise<void> {
  await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...new Set(keys)]));
}

class ExpoSecureStore implements KeyValueStore {
  async getItem(key: string) {
    return SecureStore.getItemAsync(key);
  }
  async setItem(key: string, value: string) {
    await SecureStore.setItemAsync(key, value);
    const keys = await readIndex();
    if (!keys.includes(key)) await writeIndex([...keys, key]);
  }
  async removeItem(key: string) {
    await SecureStore.deleteItemAsync(key);
    const keys = await readIndex();
    if (keys.includes(key)) await writeIndex(keys.filter((k) => k !== key));
  }
  async keys() {
    return readIndex();
  }
}

export const secureStore: KeyValueStore = new ExpoSecureStore();
