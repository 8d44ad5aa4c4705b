/*
 * Runs the time-out wrapper on fake timers and the Android probe on a scripted fetch, so no real
 * time passes and no request is sent. In the wrapper the timer and the work race, and whichever
 * settles first decides the outcome.
 */
import { makeUrlProbe, TimeoutException, timedProbe } from '../index';
import type { FetchLike } from '../port';

describe('timedProbe', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails with TimeoutException at the time-out and aborts the request', async () => {
    let signal: AbortSignal | null = null;
    const probe = timedProbe((s) => {
      signal = s;
      // This work never settles, so the timer alone can end the probe.
      return new Promise(() => {});
    }, 10_000);
    // Both handlers are attached before the clock moves, so the rejection is never unhandled;
    // String(e) joins the error's name and message.
    const outcome = probe.then(
      () => 'answered',
      (e: unknown) => String(e),
    );
    // One millisecond short of the limit: the signal must still be live here, and aborted after
    // the next tick.
    jest.advanceTimersByTime(9_999);
    expect(signal!.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe('TimeoutException: Request timed out');
    expect(signal!.aborted).toBe(true);
    expect(new TimeoutException()).toBeInstanceOf(Error);
  });

  it('answers and clears its timer when the answer comes first', async () => {
    const answer = await timedProbe(async () => ({ status: 204 }), 10_000);
    expect(answer).toEqual({ status: 204 });
    // A count of 0 shows that the 10-second timer was cleared, not left to fire later.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('Android probe', () => {
  it('sends a bare HEAD and reports the status; a network error fails the probe', async () => {
    const seen: [string, RequestInit][] = [];
    const answers: (number | Error)[] = [404, new TypeError('Network request failed')];
    const fetchFn: FetchLike = async (url, init) => {
      seen.push([url, init]);
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return { status: next };
    };
    const probe = makeUrlProbe(fetchFn);
    expect(await probe.head('https://a.example/x', 1000)).toEqual({ status: 404 });
    await expect(probe.head('https://a.example/x', 1000)).rejects.toThrow('Network request failed');
    const [url, init] = seen[0]!;
    expect(url).toBe('https://a.example/x');
    expect(init.method).toBe('HEAD');
    expect(init.headers).toBeUndefined();
    expect(init.body).toBeUndefined();
    expect(init.credentials).toBe('omit');
  });
});
