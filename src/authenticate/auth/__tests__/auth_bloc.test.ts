/*
 * Checks which session status `AuthBloc` reaches from the entries a device store holds when the
 * app starts. Each case fills a store, runs the bloc against a fixed clock and collects the
 * emitted states. The start event is sent twice, so the cases also show that an equal state is not
 * emitted again. Stored keys and console output are checked beside the states, because deciding
 * must neither remove entries nor print a token.
 */
import { MemoryStore } from '../../../platform/secure_store';
import type { KeyValueStore } from '../../../platform/secure_store';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import { makeToken } from '../../../support/__tests__/tokens';
import { AuthBloc } from '../auth_bloc';
import { AppStarted } from '../auth_event';
import { AuthError, AuthState, AuthStatus } from '../auth_state';

const NOW = Date.UTC(2026, 5, 1);
/**
 * Token expiry is in seconds while the bloc's clock gives milliseconds, hence the division.
 */
const sec = NOW / 1000;

async function decide(entries: Record<string, string>, store: KeyValueStore = new MemoryStore()) {
  // The entries are written before the bloc gets its event, so the first read already finds them.
  for (const [k, v] of Object.entries(entries)) await store.setItem(k, v);
  const bloc = new AuthBloc(new AuthCacheManager(store), () => NOW);
  const seen: AuthState[] = [];
  bloc.subscribe((s) => seen.push(s));
  bloc.add(new AppStarted());
  // The second start reaches the same decision; `AuthState` compares by status and error, so
  // subscribers see one state and not two.
  bloc.add(new AppStarted());
  await bloc.settle();
  return { seen, store };
}

describe('AuthBloc start-up decision', () => {
  it.each([
    ['no token', {}, AuthStatus.guest],
    [
      'expired token with profile',
      { token: makeToken({ exp: sec - 60 }), profileStatus: 'true' },
      AuthStatus.guest,
    ],
    [
      'valid token with profile',
      { token: makeToken({ exp: sec + 60 }), profileStatus: 'true' },
      AuthStatus.authenticated,
    ],
    [
      'valid token without profile',
      { token: makeToken({ exp: sec + 60 }) },
      AuthStatus.newprofileUser,
    ],
  ])('%s -> %s, emitted once, store untouched', async (_name, entries, status) => {
    // The spy also silences the console; it is restored at the end of the test so later cases
    // start with a fresh call list.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { seen, store } = await decide(entries as Record<string, string>);
    expect(seen).toEqual([new AuthState(status, null)]);
    // Sorted on both sides, as key order does not matter. An expired token must still be there
    // afterwards.
    expect((await store.keys()).sort()).toEqual(Object.keys(entries).sort());
    // Only a broken token is logged.
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it.each([
    ['an undecodable token', { token: 'abc' }, 'Invalid token'],
    ['a token without exp', { token: makeToken({ id: 1 }), profileStatus: 'true' }, 'Invalid exp'],
  ])('%s ends in unknown with an error and one log line', async (_name, entries, why) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The single state differs from the initial one only in its error: both have status unknown,
    // but the initial error is null.
    const { seen, store } = await decide(entries);
    // The splash takes it as a guest; the session is not restored.
    expect(seen).toEqual([new AuthState(AuthStatus.unknown, AuthError.unknown)]);
    expect((await store.keys()).sort()).toEqual(Object.keys(entries).sort());
    // Both starts fail alike; each writes its line, none holding the token.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining(why),
      expect.stringContaining(why),
    ]);
    log.mockRestore();
  });

  it('a store that refuses a read ends in unknown with an error', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = new MemoryStore();
    // Replaces the read on this one instance, so `readToken` fails before any token is looked at.
    failing.getItem = async () => {
      throw new Error('keystore locked');
    };
    const { seen } = await decide({}, failing);
    expect(seen).toEqual([new AuthState(AuthStatus.unknown, AuthError.unknown)]);
    // The bloc logs the error as a string, which puts the error name before the message; hence the
    // partial match.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('keystore locked'));
    log.mockRestore();
  });
});
