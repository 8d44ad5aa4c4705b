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

// Writes run one after another: two overlapping read-modify-writes of the
// key list could drop a key that still exists, and a sign-out would then
// leave it behind.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op);
  queue = next.catch(() => undefined);
  return next;
}

class ExpoSecureStore implements KeyValueStore {
  async getItem(key: string) {
    return SecureStore.getItemAsync(key);
  }
  setItem(key: string, value: string) {
    return serial(async () => {
      await SecureStore.setItemAsync(key, value);
      const keys = await readIndex();
      if (!keys.includes(key)) await writeIndex([...keys, key]);
    });
  }
  removeItem(key: string) {
    return serial(async () => {
      await SecureStore.deleteItemAsync(key);
      const keys = await readIndex();
      if (keys.includes(key)) await writeIndex(keys.filter((k) => k !== key));
    });
  }
  keys() {
    return serial(readIndex);
  }
}

export const secureStore: KeyValueStore = new ExpoSecureStore();
