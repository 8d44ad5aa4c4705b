/*
 * Checks the rules that decide what happens to a web address: whether it opens in another app or
 * inside this one, where a page may navigate, and which Referer is sent. The functions all receive
 * the same default host table, so editing that table can change these results.
 */
import { DEFAULT_VIDEO_HOSTS as H } from '../../../constant/video_hosts';
import {
  isTrustedHost,
  launchDecision,
  navigationDecision,
  refererForUrl,
  webViewHeaders,
} from '../webview_rules';

describe('launchDecision', () => {
  // The scheme matters as well as the host: mega.nz is external over https but stays in the app
  // over http. File extensions match in either case, and the address is handed on with its case
  // unchanged.
  it.each([
    [
      'https://mega.nz/file/a#k',
      {
        kind: 'external',
        url: 'https://mega.nz/file/a#k',
        failure: 'Cannot open URL in native app.',
      },
    ],
    [
      'https://CDN.site.org/A.MP4',
      {
        kind: 'external',
        url: 'https://CDN.site.org/A.MP4',
        failure: 'Cannot open video in native player.',
      },
    ],
    ['http://mega.nz/file/a#k', { kind: 'inApp' }],
    ['https://example.org/page', { kind: 'inApp' }],
    ['https://netflix.com/x', { kind: 'inApp' }],
    [
      'javascript:alert(1)',
      { kind: 'error', message: 'Failed to launch video: Invalid URL scheme: javascript' },
    ],
    ['no scheme', { kind: 'error', message: 'Failed to launch video: Invalid URL scheme: ' }],
  ])('%s', (address, expected) => {
    expect(launchDecision(address, H)).toEqual(expected);
  });
});

describe('isTrustedHost', () => {
  // The host itself is compared, so a known name used as a prefix of another domain or inside a
  // query does not count.
  it.each([
    ['https://embed.gudsho.com/viewers?id=1', true],
    ['https://x.com/a', true],
    ['https://u.pcloud.link/publink/show?code=1', true],
    ['https://www.terabox.com/s/1', true],
    ['https://player.vimeo.com/video/1', false],
    ['https://mega.nz.evil.org/file/a', false],
    ['https://evil.org/?next=mega.nz', false],
    ['https://netflix.com/', false],
    ['http://drive.google.com/a', false],
    ['https://a.org/v.webm', true],
  ])('%s → %s', (address, trusted) => {
    expect(isTrustedHost(address, H)).toBe(trusted);
  });
});

describe('navigationDecision', () => {
  // The second argument tells whether the top frame navigates. A blocked address is handed off
  // only if that is true and it is a web link; the intent address fails the second condition.
  it('keeps known services inside and hands only top-frame web links outside', () => {
    expect(navigationDecision('https://mega.nz/file/a', true, H)).toEqual({ kind: 'allow' });
    expect(navigationDecision('https://Example.org/Path', true, H)).toEqual({
      kind: 'block',
      handOff: 'https://Example.org/Path',
    });
    expect(navigationDecision('https://ads.example.org/', false, H)).toEqual({
      kind: 'block',
      handOff: null,
    });
    expect(navigationDecision('intent://scan#Intent;end', true, H)).toEqual({
      kind: 'block',
      handOff: null,
    });
  });
});

describe('refererForUrl', () => {
  // The last row has no table entry, so its whole address is used in lower case, path included.
  it.each([
    ['https://www.terabox.com/s/1', 'https://box.com/'],
    ['https://embed.gudsho.com/viewers', 'https://embed.gudsho.com/'],
    ['https://u.pcloud.link/x', 'https://pcloud.com/'],
    ['https://twitter.com/a', 'https://x.com/'],
    ['https://web.telegram.org/', 'https://t.me/'],
    ['https://Example.org/Page', 'https://example.org/page'],
  ])('%s', (address, referer) => {
    expect(refererForUrl(address, H)).toBe(referer);
  });
  it('sends the four page headers in order', () => {
    expect(Object.keys(webViewHeaders('https://mega.nz/', H))).toEqual([
      'Accept',
      'Referer',
      'Accept-Language',
      'DNT',
    ]);
  });
});
