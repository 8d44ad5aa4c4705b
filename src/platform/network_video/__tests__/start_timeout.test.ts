/**
 * Starting a network video fails after a time-out instead of spinning for
 * good: the Android player's start, and the rule both players share.
 */
import { startWithin, VideoStartTimeoutError } from '../port';

type Listener = (e: { status: string; error?: { message: string } }) => void;

/** expo-video's player as far as the port uses it; its status changes only when told. */
class MockPlayer {
  /**
   * Neither ready nor failed, so a start finds nothing to settle on until `emit` is called.
   */
  status = 'loading';
  listeners = new Set<Listener>();
  /**
   * Every source passed to `replace`, so a test can tell whether loading was stopped.
   */
  replaced: unknown[] = [];
  timeUpdateEventInterval = 0;
  /**
   * Keeps `statusChange` listeners alone. The video also subscribes to four other events when it
   * is made, and leaving those out lets `listeners.size` count just what a start has added.
   */
  addListener(name: string, l: Listener) {
    if (name === 'statusChange') this.listeners.add(l);
    return { remove: () => this.listeners.delete(l) };
  }
  /**
   * The status changes before the listeners run. They are copied first because a start removes its
   * own listener while being called.
   */
  emit(status: string) {
    this.status = status;
    for (const l of [...this.listeners]) l({ status });
  }
  pause() {}
  replace(source: unknown) {
    this.replaced.push(source);
  }
  release() {}
}

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * begin with `mock`. The array is touched only when a player is made, by which time it exists.
 */
const mockPlayers: MockPlayer[] = [];
jest.mock('expo-video', () => ({
  VideoView: () => null,
  createVideoPlayer: () => {
    const p = new MockPlayer();
    mockPlayers.push(p);
    return p;
  },
}));

// eslint-disable-next-line import/first
import { videoFactoryWithin } from '../index.native';

beforeEach(() => {
  // The clock must be fake before `initialize` runs, since that is when the time-out is set.
  jest.useFakeTimers();
  // Emptied so that `mockPlayers[0]` is the player of the running test.
  mockPlayers.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the Android player start', () => {
  const factory = videoFactoryWithin(30_000);

  it('a source that never answers fails at the time-out, and the player stops loading', async () => {
    const video = factory.create('https://videos.test/a.mp4', {});
    // The rejection comes while the clock is being advanced, before `outcome` is awaited. Catching
    // it here keeps it from being reported as unhandled and turns the error into a plain value.
    const outcome = video.initialize().catch((e: unknown) => e);
    // One millisecond short of the limit, so the next step of 1 ms is the one that fires.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(video.isInitialized).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(VideoStartTimeoutError);
    expect((error as Error).message).toBe('The video did not start within 30 s');
    expect(mockPlayers[0]!.listeners.size).toBe(0);
    expect(mockPlayers[0]!.replaced).toEqual([null]);
    // A late "ready" changes nothing.
    mockPlayers[0]!.emit('readyToPlay');
    expect(video.isInitialized).toBe(false);
  });

  it('a source that becomes ready in time starts, and no time-out fires later', async () => {
    const video = factory.create('https://videos.test/a.mp4', {});
    const outcome = video.initialize();
    await jest.advanceTimersByTimeAsync(5_000);
    mockPlayers[0]!.emit('readyToPlay');
    await expect(outcome).resolves.toBeUndefined();
    // Twice the limit: a timer left running would have replaced the source with null by now.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(video.isInitialized).toBe(true);
    expect(mockPlayers[0]!.replaced).toEqual([]);
  });

  it("the player's own error still fails at once", async () => {
    const video = factory.create('https://videos.test/a.mp4', {});
    const outcome = video.initialize().catch((e: unknown) => e);
    // This event carries no error object, so the message is the player's fixed text.
    mockPlayers[0]!.emit('error');
    expect(await outcome).toEqual(new Error('The video could not be opened'));
  });
});

describe('startWithin', () => {
  it('settles once: a late answer after the time-out is ignored', async () => {
    let answer: () => void = () => undefined;
    const giveUp = jest.fn();
    // `startWithin` runs the start function at once, so `answer` already holds the real resolver
    // when the clock moves.
    const outcome = startWithin(100, (resolve) => (answer = resolve), giveUp).catch((e) => e);
    await jest.advanceTimersByTimeAsync(100);
    answer();
    expect(await outcome).toBeInstanceOf(VideoStartTimeoutError);
    expect(giveUp).toHaveBeenCalledTimes(1);
  });
});
