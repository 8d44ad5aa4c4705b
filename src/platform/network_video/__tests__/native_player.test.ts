/*
 * Checks the Android video against the expo-video double: a test acts on the video and reads the
 * player under it, or changes the player and reads the video. Fields set on the player are seen at
 * once through the video's getters, while readiness and change calls need an emitted event.
 */
import { createVideoPlayer } from 'expo-video';

import { networkVideoFactory } from '..';
import type { FakeVideoPlayer } from './expo_video_double';

const made = createVideoPlayer as unknown as jest.Mock<FakeVideoPlayer>;

/**
 * Returns the video together with the player made for it. The mock's results pile up from call to
 * call, so the newest player is the last one.
 */
function open(url = 'https://cdn.test/v.mp4', headers = { Referer: 'https://lumatrove.com' }) {
  const video = networkVideoFactory.create(url, headers);
  const player = made.mock.results[made.mock.results.length - 1]!.value as FakeVideoPlayer;
  return { video, player };
}

describe('Android network video (expo-video player)', () => {
  it('plays the address with exactly the given headers and becomes ready on the status event', async () => {
    const { video, player } = open();
    expect(player.source).toEqual({
      uri: 'https://cdn.test/v.mp4',
      headers: { Referer: 'https://lumatrove.com' },
    });
    const changes = jest.fn();
    video.addListener(changes);
    // The start subscribes before `initialize` returns, so the event emitted below is not missed
    // although nothing has been awaited yet.
    const ready = video.initialize();
    expect(video.isInitialized).toBe(false);
    // 90.5 s is read back as 90 500 ms, and 640 over 480 as 4/3.
    player.duration = 90.5;
    player.videoTrack = { id: '1', url: null, size: { width: 640, height: 480 } } as never;
    player.emit('statusChange', { status: 'readyToPlay', oldStatus: 'loading' });
    await ready;
    expect(video.isInitialized).toBe(true);
    expect(video.durationMs).toBe(90_500);
    expect(video.aspectRatio).toBeCloseTo(4 / 3);
    expect(changes).toHaveBeenCalled();
  });

  it('is ready at once when the player already is, and fails with the player error', async () => {
    const first = open();
    // No event follows here, so the start can settle only by looking at the status the player
    // already has.
    first.player.status = 'readyToPlay';
    await expect(first.video.initialize()).resolves.toBeUndefined();

    const second = open();
    const failed = second.video.initialize();
    second.player.emit('statusChange', { status: 'error', error: { message: 'HTTP 403' } });
    await expect(failed).rejects.toThrow('HTTP 403');
  });

  it('plays, pauses, seeks within the length and sets the speed on the player', () => {
    const { video, player } = open();
    player.duration = 60;
    const changes = jest.fn();
    video.addListener(changes);
    video.play();
    expect(video.isPlaying).toBe(true);
    // One `playingChange` from the player makes one call.
    expect(changes).toHaveBeenCalledTimes(1);
    video.pause();
    expect(player.playing).toBe(false);
    // 75 000 ms lies past the 60 s length and is cut to 60; the negative position below becomes 0.
    video.seekTo(75_000);
    expect(player.currentTime).toBe(60);
    video.seekTo(-5);
    expect(player.currentTime).toBe(0);
    // 12.3456 s is 12 345.6 ms, rounded to 12 346.
    player.currentTime = 12.3456;
    expect(video.positionMs).toBe(12_346);
    video.setSpeed(1.5);
    expect(player.playbackRate).toBe(1.5);
  });

  it('keeps 16:9 and a zero length until the video tells otherwise', () => {
    const { video, player } = open();
    // A length that is not a finite number reads as 0, and with no video track the shape stays
    // 16:9.
    player.duration = Number.NaN;
    expect(video.durationMs).toBe(0);
    expect(video.aspectRatio).toBeCloseTo(16 / 9);
  });

  it('dispose stops the listeners and releases the player', () => {
    const { video, player } = open();
    const changes = jest.fn();
    video.addListener(changes);
    expect(player.listenerCount('timeUpdate')).toBe(1);
    video.dispose();
    expect(player.listenerCount('timeUpdate')).toBe(0);
    expect(player.released).toBe(true);
    // By now the player has no listeners and the video's own set is empty, so the event reaches
    // nobody.
    player.emit('timeUpdate', { currentTime: 3 });
    expect(changes).not.toHaveBeenCalled();
  });
});
