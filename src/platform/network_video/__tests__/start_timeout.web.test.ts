/** The web player's start fails after a time-out when the video never loads. */
import { videoFactoryWithin, VideoStartTimeoutError } from '../index';

beforeEach(() => {
  jest.useFakeTimers();
  // jsdom has no media playback: pause() would only log that it is not implemented.
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a video element that never loads fails at the time-out and stops fetching', async () => {
  // jsdom loads no media: the element never reports its metadata, as a stalled host would.
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  const video = videoFactoryWithin(20_000).create('http://127.0.0.1:9/stall.webm', {});
  const outcome = video.initialize().catch((e: unknown) => e);
  await jest.advanceTimersByTimeAsync(19_999);
  expect(video.isInitialized).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(await outcome).toBeInstanceOf(VideoStartTimeoutError);
  const element = (video as unknown as { element: HTMLVideoElement }).element;
  expect(element.getAttribute('src')).toBeNull();
  video.dispose();
});

it('metadata in time starts it', async () => {
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  const video = videoFactoryWithin(20_000).create('http://127.0.0.1:9/ok.webm', {});
  const outcome = video.initialize();
  const element = (video as unknown as { element: HTMLVideoElement }).element;
  element.dispatchEvent(new Event('loadedmetadata'));
  await expect(outcome).resolves.toBeUndefined();
  expect(video.isInitialized).toBe(true);
  video.dispose();
});
