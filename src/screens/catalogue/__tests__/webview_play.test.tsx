/*
 * Checks what the web page screen does with an address: hand it to another app, refuse it, or show
 * it in an embedded web view that filters further links. `open` renders the screen on a fake clock
 * and moves it 50 ms, enough for the first decision. The tests then read the launcher's record,
 * the router stack or the error text. Web view events are played by calling its handler props
 * directly, inside `act` where they change what is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DEFAULT_VIDEO_HOSTS } from '../../../constant/video_hosts';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { RecordingUrlLauncher } from '../../../platform/url_launcher';
import { WEB_VIEW_USER_AGENT } from '../../../users/course/webview_rules';
import { WebViewScreen } from '../webview_play';
import { renderPage } from '../../__tests__/class_playback_kit';

// A limit in real time; moving the fake clock does not use it up.
jest.setTimeout(30_000);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The boolean given to the recording launcher is its answer to each request: true for opened,
 * false for no app found. Either way the address is recorded.
 */
async function open(url: string, launcher: UrlLauncher = new RecordingUrlLauncher(true)) {
  const out = renderPage(
    <WebViewScreen
      url={url}
      title="Video Player"
      urlLauncher={launcher}
      hosts={DEFAULT_VIDEO_HOSTS}
    />,
  );
  // The async form of `act` also lets promise callbacks run, which the launcher's answer needs;
  // moving the timers alone would not be enough.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  return out;
}

const errorText = () => screen.getByTestId('webview.errorText').props.children;

describe('WebViewScreen', () => {
  it('hands a known service to another app and closes itself', async () => {
    const launcher = new RecordingUrlLauncher(true);
    const { router } = await open('https://mega.nz/file/a#k', launcher);
    expect(launcher.opened).toEqual(['https://mega.nz/file/a#k']);
    // It closes on the frame after the hand-off.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    // One entry left means the screen took itself off the stack. The next test, where the screen
    // stays, counts two.
    expect(router.stack).toHaveLength(1);
  });

  it('says when no app can open it, and "Try Again" decides again', async () => {
    const launcher = new RecordingUrlLauncher(false);
    // The capitals are deliberate test data: the address still counts as a video, so the file
    // ending is matched whatever its case.
    const { router } = await open('https://CDN.site.org/Lesson.MP4', launcher);
    expect(errorText()).toBe('Failed to launch video: Cannot open video in native player.');
    fireEvent.press(screen.getByTestId('webview.tryAgain'));
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(launcher.opened).toHaveLength(2);
    expect(router.stack).toHaveLength(2);
  });

  it('refuses an address that is not a web address', async () => {
    const launcher = new RecordingUrlLauncher(true);
    await open('javascript:alert(1)', launcher);
    expect(errorText()).toBe('Failed to launch video: Invalid URL scheme: javascript');
    // The scheme is checked before either way out, so neither the launcher nor the web view ever
    // receives the address.
    expect(launcher.opened).toEqual([]);
    expect(screen.queryByTestId('webview.web')).toBeNull();
  });

  it('shows other pages inside, locked down, and sends only top-frame links outside', async () => {
    const launcher = new RecordingUrlLauncher(false);
    await open('https://example.org/watch', launcher);
    const web = screen.getByTestId('webview.web');
    expect(web.props.source).toEqual({
      uri: 'https://example.org/watch',
      headers: expect.objectContaining({ Referer: 'https://example.org/watch', DNT: '1' }),
    });
    expect(web.props).toMatchObject({
      userAgent: WEB_VIEW_USER_AGENT,
      allowFileAccess: false,
      mixedContentMode: 'never',
      webviewDebuggingEnabled: __DEV__,
    });
    expect(web.props.onMessage).toBeUndefined();
    // Calls the handler the way the web view would before a load: true lets the load go on, false
    // stops it.
    const ask = (url: string, isTopFrame: boolean) =>
      web.props.onShouldStartLoadWithRequest({ url, isTopFrame });
    // Three outcomes follow: a top-frame link that may stay inside, a frame inside the page that
    // is stopped without opening anything, and a top-frame link that is stopped and sent to the
    // browser.
    expect(ask('https://www.dropbox.com/s/a', true)).toBe(true);
    expect(ask('https://ads.example.org/Frame', false)).toBe(false);
    expect(launcher.opened).toEqual([]);
    // Starts as true, so the false expected below can only come from the handler.
    let allowed = true;
    await act(async () => {
      allowed = ask('https://Other.org/Path', true);
    });
    expect(allowed).toBe(false);
    // The address goes out with its capitals intact; lower-casing the path could point to another
    // page.
    expect(launcher.opened).toEqual(['https://Other.org/Path']);
    expect(errorText()).toBe('Failed to open browser: Cannot open URL in browser.');
  });

  it('draws the error view over the page when the page itself fails, keeping the page', async () => {
    await open('https://example.org/watch');
    const web = screen.getByTestId('webview.web');
    act(() => {
      web.props.onError({
        nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED', code: -2 },
      });
    });
    expect(errorText()).toBe('Failed to load video: net::ERR_NAME_NOT_RESOLVED (Code: -2)');
    // `toBe` compares identity: the same element must survive, which shows that the error view
    // lies over the page and does not replace it.
    expect(screen.getByTestId('webview.web')).toBe(web);
  });

  it('keeps the page the user moved to through a failed "Open in Browser" and "Try Again"', async () => {
    await open('https://example.org/watch', new RecordingUrlLauncher(false));
    const web = screen.getByTestId('webview.web');
    // The user followed a link inside the page: only the web view knows where it is now.
    act(() => {
      web.props.onLoadStart({ nativeEvent: { url: 'https://example.org/watch/part-2' } });
      web.props.onLoadEnd({ nativeEvent: { url: 'https://example.org/watch/part-2' } });
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('webview.openInBrowser'));
    });
    expect(errorText()).toBe('Failed to open browser: Cannot open URL in browser.');
    // The `url` prop still names the first address, so a remounted web view would load '/watch'
    // again and lose the user's move to '/watch/part-2'.
    expect(screen.getByTestId('webview.web')).toBe(web);
    fireEvent.press(screen.getByTestId('webview.tryAgain'));
    // Checked before the clock moves and again after it, so a brief unmount during "Try Again"
    // would be noticed too.
    expect(screen.getByTestId('webview.web')).toBe(web);
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(screen.queryByTestId('webview.error')).toBeNull();
    expect(screen.getByTestId('webview.web')).toBe(web);
  });

  it('shows the page after 3 s while the decision is still pending', async () => {
    // A promise that never settles, so only the screen's own time limit can end the loading state.
    const pending: UrlLauncher = { openExternal: () => new Promise(() => undefined) };
    await open('https://mega.nz/file/a#k', pending);
    expect(screen.getByTestId('webview.loading')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(3_000);
    });
    expect(screen.getByTestId('webview.web')).toBeTruthy();
  });
});
