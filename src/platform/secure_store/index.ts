/*
 * Keeps text values in localStorage under a prefix that sets them apart from other entries, or in
 * memory where localStorage is undefined. The choice is made once, on import.
 */
import { MemoryStore } from './memory';
import type { KeyValueStore } from './port';

export type { KeyValueStore } from './port';

export { MemoryStore } from './memory';

const PREFIX = 'lumatrove.secure.';

/** Web stand-in: expo-secure-store has no web module, so localStorage holds the keys. */
class LocalStorageStore implements KeyValueStore {
  private get ls(): Storage {
    return globalThis.localStorage;
  }
  async getItem(key: string) {
    return this.ls.getItem(PREFIX + key);
  }
  /**
   * Being async, it turns a throw from localStorage, such as a full quota, into a rejection.
   */
  async setItem(key: string, value: string) {
    this.ls.setItem(PREFIX + key, value);
  }
  async removeItem(key: string) {
    this.ls.removeItem(PREFIX + key);
  }
  async keys() {
    const out: string[] = [];
    for (let i = 0; i < this.ls.length; i++) {
      const k = this.ls.key(i);
      // 'lumatrove.secure.token' is listed as 'token', the form getItem and removeItem take.
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
    }
    return out;
  }
}

export const secureStore: KeyValueStore =
  typeof globalThis.localStorage !== 'undefined' ? new LocalStorageStore() : new MemoryStore();
