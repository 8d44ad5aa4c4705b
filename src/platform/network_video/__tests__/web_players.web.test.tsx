/*
 * Covers the web players without any media or page being loaded. The video tests dispatch on the
 * element the events a browser would send and read the result through the video. The frame test
 * renders both components and looks at the attributes their iframes were given.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { WebPage } from '../../web_page';
import { YouTubePlayer } from '../../youtube_player';
import { networkVideoFactory } from '..';

// jsdom has media elements but plays nothing.
beforeAll(() => {
  // Starting and disposing a video both call `load`, and disposing calls `pause` as well.
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

/**
 * The element is not part of the `NetworkVideo` interface, hence the cast.
 */
function videoElementOf(v: unknown): HTMLVideoElement {
  return (v as { element: HTMLVideoElement }).element;
}

describe('web video element', () => {
  it('is ready once its metadata loads, and keeps seeks within the video', async () => {
    const video = networkVideoFactory.create('http://127.0.0.1/a.webm', {});
    const el = videoElementOf(video);
    expect(el.src).toBe('http://127.0.0.1/a.webm');
    const ready = video.initialize();
    // `duration` is read-only on a media element, so an own property covers it. The value 2 is in
    // seconds and gives 2000 ms.
    Object.defineProperty(el, 'duration', { value: 2, configurable: true });
    // Sent after `initialize`, which attaches the listener that settles the start.
    el.dispatchEvent(new Event('loadedmetadata'));
    await ready;
    expect(video.isInitialized).toBe(true);
    expect(video.durationMs).toBe(2000);
    // 12 000 ms is cut to the 2000 ms length, so the element is set to 2 s; -8 000 ms ends at 0.
    video.seekTo(12_000);
    expect(el.currentTime).toBe(2);
    video.seekTo(-8_000);
    expect(el.currentTime).toBe(0);
    const seen: number[] = [];
    video.addListener(() => seen.push(1));
    el.dispatchEvent(new Event('timeupdate'));
    expect(seen).toHaveLength(1);
    video.dispose();
    // Disposing took the handlers off the element, so the count stays at one.
    el.dispatchEvent(new Event('timeupdate'));
    expect(seen).toHaveLength(1);
  });

  it('reports a video that cannot be opened', async () => {
    const video = networkVideoFactory.create('http://127.0.0.1/missing.webm', {});
    const ready = video.initialize();
    // Dispatching the event by hand gives the element no error details, so the test asks for a
    // rejection and not for a certain text.
    videoElementOf(video).dispatchEvent(new Event('error'));
    await expect(ready).rejects.toThrow();
    expect(video.isInitialized).toBe(false);
  });
});

describe('web frames', () => {
  it('embeds the YouTube id, and sandboxes outside pages away from the app', () => {
    const { UNSAFE_root } = render(
      <>
        <YouTubePlayer videoId="aircAruvnKk" width={320} testID="yt" />
        <WebPage url="https://example.org/watch" testID="page" />
      </>,
    );
    // Matching the type by its string finds the drawn elements in tree order: the YouTube frame
    // first, the page second.
    const frames = UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'iframe');
    expect(frames).toHaveLength(2);
    expect(frames[0]?.props.src).toBe(
      'https://www.youtube.com/embed/aircAruvnKk?autoplay=1&playsinline=1',
    );
    expect(frames[1]?.props.src).toBe('https://example.org/watch');
    const sandbox = String(frames[1]?.props.sandbox);
    expect(sandbox).toContain('allow-scripts');
    // A sandboxed frame may do only what its tokens grant, so leaving these out denies moving the
    // top page, opening windows and sending forms.
    expect(sandbox).not.toMatch(/allow-top-navigation|allow-popups|allow-forms/);
  });
});
