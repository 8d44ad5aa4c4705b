/*
 * Tests the stored session and the checks built on it, using an in-memory store and a fixed clock.
 * Each test gets its own store, cache and services from setup, so nothing stored carries over to
 * the next. State goes in through the cache or straight into the store's data, and is read back
 * through the claims, the status checks or the number of entries left.
 */
import { MemoryStore } from '../../platform/secure_store';
import type { ConnectionType } from '../../platform/connectivity';
import { AuthCacheManager, CacheManager, UserServices } from '../auth_cache_manager';
import { makeToken } from './tokens';

const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
/**
 * The exp claim counts seconds while the injected clock gives milliseconds; NOW falls on a whole
 * second, so the division is exact.
 */
const nowSec = NOW / 1000;

function setup(types: ConnectionType[] = ['wifi']) {
  const store = new MemoryStore();
  const cache = new AuthCacheManager(store);
  const services = new UserServices(cache, { checkConnectivity: async () => types }, () => NOW);
  return { store, cache, services };
}

/**
 * tokenStatus starts its wipe without awaiting it. A zero timer fires after the queued promise
 * callbacks, so the wipe gets to run before the store is inspected.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AuthCacheManager', () => {
  it('starts empty', async () => {
    const { cache, services } = setup();
    expect(await cache.readToken()).toBeNull();
    expect(await cache.isProfileExists()).toBe(false);
    expect(await cache.getCurrentUserId()).toBeNull();
    expect(await services.tokenStatus()).toBe(false);
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
  ])('reads profileStatus %s as %s', async (value, expected) => {
    const { store, cache } = setup();
    store.data.set('profileStatus', value);
    expect(await cache.isProfileExists()).toBe(expected);
  });

  it('reads claims as text and answers none for broken tokens', async () => {
    const { cache } = setup();
    // The number 42 comes back as the text '42', but a null claim stays null instead of becoming
    // 'null'. The long past exp does not matter, because reading claims checks no expiry.
    await cache.saveToken(makeToken({ id: 42, email: 'a@b.in', username: null, exp: 1 }));
    expect(await cache.getCurrentUserId()).toBe('42');
    expect(await cache.getCurrentUserEmail()).toBe('a@b.in');
    expect(await cache.getCurrentUserName()).toBeNull();
    for (const broken of [
      'a.b',
      'abc',
      'x.%%%.y',
      `x.${Buffer.from('[1]').toString('base64')}.y`,
      'x.a.y',
    ]) {
      await cache.saveToken(broken);
      expect(await cache.getCurrentUserId()).toBeNull();
    }
  });

  it('decodes base64url claims with multi-byte text', async () => {
    const { cache } = setup();
    await cache.saveToken(makeToken({ username: 'Ānanda_ü?>' }));
    expect(await cache.getCurrentUserName()).toBe('Ānanda_ü?>');
  });

  it('saveToken without a token removes only the token; deleteToken wipes only when a token exists', async () => {
    const { store, cache } = setup();
    await cache.saveToken(null);
    expect(store.data.size).toBe(0);
    await cache.saveProfileExists();
    await cache.deleteToken();
    expect(store.data.get('profileStatus')).toBe('true');
    await cache.saveToken('t');
    await cache.saveToken(undefined);
    expect([...store.data.keys()]).toEqual(['profileStatus']);
    await cache.saveToken('t');
    // This key lies outside the kept prefix, so the wipe must take it along with the token and the
    // flag.
    await CacheManager.setString('other', 'x', store);
    await cache.deleteToken();
    expect(store.data.size).toBe(0);
  });
});

describe('UserServices', () => {
  it.each([
    ['an hour ahead', nowSec + 3600, true],
    ['at the very second', nowSec, true],
    ['a second behind', nowSec - 1, false],
  ])('a token expiring %s is valid: %s', async (_name, exp, valid) => {
    const { store, cache, services } = setup();
    await cache.saveToken(makeToken({ exp }));
    await cache.saveProfileExists();
    expect(await services.tokenStatus()).toBe(valid);
    await flush();
    // A valid token leaves two entries, token and profile flag; an expired one loses both. Expiry
    // is inclusive, so exp equal to the clock still counts as valid.
    expect(store.data.size).toBe(valid ? 2 : 0);
  });

  it.each(['abc', 'a.b', makeToken({ id: 'no-exp' }), makeToken({ exp: 'soon' })])(
    'treats the undecodable token %s like an expired one and wipes it',
    async (token) => {
      const { store, cache, services } = setup();
      await cache.saveToken(token);
      expect(await services.tokenStatus()).toBe(false);
      await flush();
      expect(store.data.size).toBe(0);
    },
  );

  it.each([
    [['none'], false],
    [['mobile'], true],
    [['none', 'vpn'], true],
    [[], false],
  ] as [ConnectionType[], boolean][])('connection %j -> online %s', async (types, online) => {
    // One type other than 'none' is enough, and an empty list is offline because some answers
    // false on it.
    expect(await setup(types).services.internetCheckStatus()).toBe(online);
  });
});
