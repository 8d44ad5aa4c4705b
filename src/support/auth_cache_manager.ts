import { connectivity as defaultConnectivity, type Connectivity } from '../platform/connectivity';
import { secureStore, type KeyValueStore } from '../platform/secure_store';
import { decodeClaims, tokenExpiry } from '../core/jwt/jwt';
import { bookmarkStore } from './bookmark_store';
import { ratingFigures } from './rating_figures';

export const TOKEN_KEY = 'token';
export const PROFILE_KEY = 'profileStatus';
/**
 * Keys under this prefix belong to one named user rather than to the session
 * (payments the gateway took that the backend has not recorded yet): the
 * sign-out wipe leaves them, so money paid is never forgotten with a session.
 */
export const USER_KEPT_PREFIX = 'pendingPayment.';

/** Static text and flag access to the device's secure store. */
export class CacheManager {
  static store: KeyValueStore = secureStore;

  static getString(key: string, store = CacheManager.store): Promise<string | null> {
    return store.getItem(key);
  }
  static setString(key: string, value: string, store = CacheManager.store): Promise<void> {
    return store.setItem(key, value);
  }
  static async getBool(key: string, store = CacheManager.store): Promise<boolean> {
    return (await store.getItem(key)) === 'true';
  }
  static setBool(key: string, store = CacheManager.store): Promise<void> {
    return store.setItem(key, 'true');
  }
  static async containsKey(key: string, store = CacheManager.store): Promise<boolean> {
    return (await store.getItem(key)) !== null;
  }
  static remove(key: string, store = CacheManager.store): Promise<void> {
    return store.removeItem(key);
  }
  static async clearAll(
    store = CacheManager.store,
    keep: (key: string) => boolean = () => false,
  ): Promise<void> {
    for (const key of await store.keys()) if (!keep(key)) await store.removeItem(key);
  }
}

/** The session: token, profile flag and the token's claims. */
export class AuthCacheManager {
  constructor(private readonly store: KeyValueStore = CacheManager.store) {}

  readToken(): Promise<string | null> {
    return CacheManager.getString(TOKEN_KEY, this.store);
  }

  async saveToken(token: string | null | undefined): Promise<void> {
    // A new session: bookmark answers and rating figures of the one before are not this one's.
    bookmarkStore.clear();
    ratingFigures.clear();
    if (token != null) {
      await CacheManager.setString(TOKEN_KEY, token, this.store);
    } else if (await CacheManager.containsKey(TOKEN_KEY, this.store)) {
      await CacheManager.remove(TOKEN_KEY, this.store);
    }
  }

  /**
   * Signing out (or an expired session) wipes the store, profile flag
   * included, but for the records kept under a user's id; without a token it
   * does nothing.
   */
  async deleteToken(): Promise<void> {
    bookmarkStore.clear();
    ratingFigures.clear();
    if (await CacheManager.containsKey(TOKEN_KEY, this.store)) {
      await CacheManager.clearAll(this.store, (key) => key.startsWith(USER_KEPT_PREFIX));
    }
  }

  saveProfileExists(): Promise<void> {
    return CacheManager.setBool(PROFILE_KEY, this.store);
  }

  /** Forgets the profile flag, e.g. one left by an earlier account on this device. */
  removeProfileExists(): Promise<void> {
    return CacheManager.remove(PROFILE_KEY, this.store);
  }

  isProfileExists(): Promise<boolean> {
    return CacheManager.getBool(PROFILE_KEY, this.store);
  }

  getCurrentUserId(): Promise<string | null> {
    return this.claim('id');
  }
  getCurrentUserEmail(): Promise<string | null> {
    return this.claim('email');
  }
  getCurrentUserName(): Promise<string | null> {
    return this.claim('username');
  }

  private async claim(name: string): Promise<string | null> {
    try {
      const token = await this.readToken();
      if (!token) return null;
      const value = decodeClaims(token)[name];
      if (value === undefined || value === null) return null;
      return typeof value === 'string'
        ? value
        : typeof value === 'object'
          ? JSON.stringify(value)
          : String(value);
    } catch {
      return null;
    }
  }
}

/** Checks that screens run before they work, and the session wipe. */
export class UserServices {
  constructor(
    readonly authCacheManager: AuthCacheManager = new AuthCacheManager(),
    private readonly net: Connectivity = defaultConnectivity,
    private readonly now: () => number = Date.now,
  ) {}

  async internetCheckStatus(): Promise<boolean> {
    const types = await this.net.checkConnectivity();
    return types.some((t) => t !== 'none');
  }

  /**
   * True while a decodable, unexpired token is stored. A missing, empty, expired
   * or undecodable token starts the wipe (not awaited) and answers false: a
   * broken token must not keep a session alive.
   */
  async tokenStatus(): Promise<boolean> {
    const token = await this.authCacheManager.readToken();
    if (token) {
      let valid = false;
      try {
        valid = this.now() <= tokenExpiry(token);
      } catch {
        valid = false;
      }
      if (valid) return true;
    }
    void this.tokenDestroy().catch(() => undefined);
    return false;
  }

  tokenDestroy(): Promise<void> {
    return this.authCacheManager.deleteToken();
  }
}
