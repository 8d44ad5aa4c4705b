/*
 * Checks that the store's key list still matches its entries after overlapping calls.
 */
import { secureStore } from '../index';

describe('secure store (Android)', () => {
  it('keeps its key list exact under overlapping writes and removals, so a wipe finds every key', async () => {
    // The calls start together but run in call order: 'token' is written, then removed, which
    // leaves 'profileStatus' and 'other'.
    await Promise.all([
      secureStore.setItem('token', 't'),
      secureStore.setItem('profileStatus', 'true'),
      secureStore.removeItem('token'),
      secureStore.setItem('other', 'x'),
    ]);
    expect((await secureStore.keys()).sort()).toEqual(['other', 'profileStatus']);
    await Promise.all((await secureStore.keys()).map((k) => secureStore.removeItem(k)));
    expect(await secureStore.keys()).toEqual([]);
    expect(await secureStore.getItem('profileStatus')).toBeNull();
  });
});
