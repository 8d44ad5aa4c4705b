/*
 * Takes the web probe through its two steps: a normal HEAD, then a no-cors HEAD if the first one
 * fails.
 */
import { makeUrlProbe } from '../index';
import type { FetchLike } from '../port';

describe('web probe', () => {
  it('reads the status of a CORS answer', async () => {
    const probe = makeUrlProbe(async () => ({ status: 404 }));
    expect(await probe.head('https://a.example/x', 1000)).toEqual({ status: 404 });
  });

  it('counts a withheld cross-site answer as reachable with no status', async () => {
    const modes: (RequestMode | undefined)[] = [];
    const fetchFn: FetchLike = async (_url, init) => {
      modes.push(init.mode);
      // The no-cors retry alone gets through; its status 0, as an opaque response has, comes out
      // as null.
      if (init.mode !== 'no-cors') throw new TypeError('Failed to fetch');
      return { status: 0 };
    };
    expect(await makeUrlProbe(fetchFn).head('https://a.example/x', 1000)).toEqual({ status: null });
    expect(modes).toEqual([undefined, 'no-cors']);
  });

  it('fails when the host does not answer at all', async () => {
    // The retry fails as well, and its error is what rejects the probe.
    const probe = makeUrlProbe(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(probe.head('https://a.example/x', 1000)).rejects.toThrow('Failed to fetch');
  });
});
