/*
 * Fixes how a class link is turned into something playable: a YouTube or Vimeo id, an address for
 * the native player, a page for the web view, or a refusal with its message. A table gives one
 * link per rule and compares the whole result, so a stray field fails as well as a wrong address.
 * Smaller groups cover the helpers for YouTube ids, Dropbox addresses, durations and speeds. A
 * last group feeds in generated links to check what must hold whatever the text is.
 */
import * as fc from 'fast-check';

import { DEFAULT_VIDEO_HOSTS as H } from '../../../constant/video_hosts';
import {
  formatDuration,
  getDropboxDirectUrl,
  NATIVE_HEADERS,
  resolveClassSource,
  speedLabel,
  youtubeIdFromLink,
  type ClassSource,
} from '../class_source';

/**
 * The fallback defaults to the played address. It differs for Drive, Dropbox and Box links, where
 * the player gets a rewritten address and the fallback keeps the link as the creator entered it.
 */
const nativeOf = (url: string, fallbackUrl = url): ClassSource => ({
  kind: 'native',
  url,
  headers: NATIVE_HEADERS,
  fallbackUrl,
});
/**
 * webOnly is false for pages such as Bunny, pCloud and MEGA ones, and true for services such as
 * OneDrive, Facebook, X, Telegram and TeraBox.
 */
const web = (url: string, title = 'Video Player', webOnly = false): ClassSource => ({
  kind: 'webView',
  url,
  title,
  webOnly,
});
const no = (message: string): ClassSource => ({ kind: 'refused', message });

/**
 * Five groups of 8, 4, 4, 4 and 12 hex digits. A play link must end with an id of this form: a
 * slash after it, or a short id such as "abc", is refused.
 */
const BUNNY_ID = '0a1b2c3d-4e5f-6071-8293-a4b5c6d7e8f9';
/**
 * 24 hex digits that include letters, so the upper-case row really does differ from this one and
 * shows that the viewer id is matched by case.
 */
const GUDSHO_ID = '0123456789abcdef01234567';

describe('resolveClassSource', () => {
  // Several rows guard the choice between services. YouTube with capitals in its host is not
  // recognised and plays as a plain address. TeraBox contains "box.com" yet must not get the Box
  // rewrite. "x.com" inside media.netflix.com and "t.me" inside a path must not select the web
  // view. A link that no service claims goes to the native player if it is http or https, and is
  // refused otherwise, the empty link included.
  const cases: [string, string, ClassSource][] = [
    // YouTube
    [
      'watch page',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3',
      { kind: 'youtube', videoId: 'dQw4w9WgXcQ' },
    ],
    [
      'short link',
      'https://youtu.be/dQw4w9WgXcQ?si=x',
      { kind: 'youtube', videoId: 'dQw4w9WgXcQ' },
    ],
    [
      'youtube without id',
      'https://www.youtube.com/channel/abc',
      { kind: 'refused', message: 'Invalid YouTube URL', youtube: true },
    ],
    [
      'capitalised youtube host plays natively',
      'https://www.YouTube.com/watch?v=dQw4w9WgXcQ',
      nativeOf('https://www.YouTube.com/watch?v=dQw4w9WgXcQ'),
    ],
    // Vimeo
    [
      'vimeo /video/ id',
      'https://player.vimeo.com/video/76979871',
      { kind: 'vimeo', videoId: '76979871' },
    ],
    ['vimeo plain id', 'https://vimeo.com/12345?share=1', { kind: 'vimeo', videoId: '12345' }],
    ['vimeo without digits', 'https://vimeo.com/channels/staff', no('Invalid Vimeo URL')],
    // Bunny
    [
      'bunny play link',
      `https://iframe.mediadelivery.net/play/1234/${BUNNY_ID}`,
      web(`https://iframe.mediadelivery.net/play/1234/${BUNNY_ID}`),
    ],
    [
      'bunny play link with trailing slash',
      `https://iframe.mediadelivery.net/play/1234/${BUNNY_ID}/`,
      no('Invalid Bunny Stream URL format'),
    ],
    [
      'bunny play link, short id',
      'https://iframe.mediadelivery.net/play/1234/abc',
      no('Invalid Bunny Stream URL format'),
    ],
    [
      'bunny embed tried natively',
      `https://iframe.mediadelivery.net/embed/1234/${BUNNY_ID}`,
      nativeOf(`https://iframe.mediadelivery.net/embed/1234/${BUNNY_ID}`),
    ],
    [
      'bunny cdn stream',
      'https://zone.b-cdn.net/a/playlist.m3u8',
      nativeOf('https://zone.b-cdn.net/a/playlist.m3u8'),
    ],
    [
      'bunny cdn other',
      'https://zone.b-cdn.net/a/page.html',
      no('Unsupported Bunny Stream video format'),
    ],
    // Cloudflare
    [
      'cloudflare manifest',
      'https://customer-x.cloudflarestream.com/abc/manifest/video.m3u8',
      nativeOf('https://customer-x.cloudflarestream.com/abc/manifest/video.m3u8'),
    ],
    [
      'cloudflare watch page',
      'https://customer-x.cloudflarestream.com/abc/watch',
      no('Invalid Cloudflare Stream URL format'),
    ],
    // Gudsho
    [
      'gudsho viewer',
      `https://embed.gudsho.com/viewers?id=${GUDSHO_ID}`,
      web(`https://embed.gudsho.com/viewers?id=${GUDSHO_ID}`, 'Gudsho Video Player'),
    ],
    [
      'gudsho viewer, upper-case id',
      `https://embed.gudsho.com/viewers?id=${GUDSHO_ID.toUpperCase()}`,
      no('Invalid Gudsho viewer URL format'),
    ],
    [
      'gudsho viewer, no id',
      'https://embed.gudsho.com/viewers',
      no('Invalid Gudsho viewer URL format'),
    ],
    ['gudsho stream', 'https://cdn.gudsho.com/v/a.mp4', nativeOf('https://cdn.gudsho.com/v/a.mp4')],
    ['gudsho other', 'https://gudsho.com/v/a', no('Unsupported Gudsho video format')],
    // Sprout
    [
      'sprout file',
      'https://videos.sproutvideo.com/a/b.webm',
      nativeOf('https://videos.sproutvideo.com/a/b.webm'),
    ],
    [
      'sprout page',
      'https://videos.sproutvideo.com/embed/abc',
      web('https://videos.sproutvideo.com/embed/abc'),
    ],
    // Drive
    [
      'drive file/d',
      'https://drive.google.com/file/d/1AbC_d-9/view',
      nativeOf(
        'https://drive.google.com/uc?export=download&id=1AbC_d-9',
        'https://drive.google.com/file/d/1AbC_d-9/view',
      ),
    ],
    [
      'drive id=',
      'https://drive.google.com/open?id=XYZ_1',
      nativeOf(
        'https://drive.google.com/uc?export=download&id=XYZ_1',
        'https://drive.google.com/open?id=XYZ_1',
      ),
    ],
    ['drive without id', 'https://drive.google.com/drive/my-drive', no('Invalid Google Drive URL')],
    // Dropbox
    [
      'dropbox rlkey',
      'https://www.dropbox.com/scl/fi/abc123/lesson.mp4?rlkey=k&dl=0',
      nativeOf(
        'https://dl.dropboxusercontent.com/s/fi/abc123',
        'https://www.dropbox.com/scl/fi/abc123/lesson.mp4?rlkey=k&dl=0',
      ),
    ],
    [
      'dropbox plain',
      'https://www.dropbox.com:443/s/abc/lesson.mp4?dl=0#t',
      nativeOf(
        'https://www.dropbox.com/s/abc/lesson.mp4?dl=1',
        'https://www.dropbox.com:443/s/abc/lesson.mp4?dl=0#t',
      ),
    ],
    // pCloud
    [
      'pcloud publink',
      'https://u.pcloud.link/publink/show?code=XZabc',
      web('https://u.pcloud.link/publink/show?code=XZabc'),
    ],
    [
      'pcloud publink, empty code',
      'https://u.pcloud.link/publink/show?code=&x=code=',
      no('Invalid pCloud URL format'),
    ],
    [
      'pcloud short without publink',
      'https://u.pcloud.link/show?code=XZabc',
      no('Unsupported pCloud video format'),
    ],
    ['pcloud site /pub/', 'https://my.pcloud.com/pub/abc', web('https://my.pcloud.com/pub/abc')],
    // Box and TeraBox
    [
      'box share with query',
      'https://app.box.com/s/abc?x=1',
      nativeOf('https://app.box.com/shared/static/abc?x=1.mp4', 'https://app.box.com/s/abc?x=1'),
    ],
    [
      'terabox is never rewritten',
      'https://www.terabox.com/s/abc',
      web('https://www.terabox.com/s/abc', 'Video Player', true),
    ],
    // MEGA
    ['mega file with key', 'https://mega.nz/file/AbCd#key', web('https://mega.nz/file/AbCd#key')],
    ['mega file without key', 'https://mega.nz/file/AbCd', no('Invalid MEGA URL format')],
    ['mega folder', 'https://mega.nz/folder/AbCd#key', no('Unsupported MEGA video format')],
    // web-only services
    [
      'onedrive',
      'https://onedrive.live.com/?cid=1',
      web('https://onedrive.live.com/?cid=1', 'Video Player', true),
    ],
    ['facebook short', 'https://fb.watch/abc/', web('https://fb.watch/abc/', 'Video Player', true)],
    [
      'x post',
      'https://x.com/user/status/1',
      web('https://x.com/user/status/1', 'Video Player', true),
    ],
    [
      'telegram short',
      'https://t.me/channel/5',
      web('https://t.me/channel/5', 'Video Player', true),
    ],
    [
      'telegram',
      'https://web.telegram.org/k/',
      web('https://web.telegram.org/k/', 'Video Player', true),
    ],
    // the short hosts only count as the link's own host
    [
      '"x.com" inside another name',
      'https://media.netflix.com/lesson.mp4',
      nativeOf('https://media.netflix.com/lesson.mp4'),
    ],
    [
      '"t.me" inside a path',
      'https://media.site.org/at.me/v.webm',
      nativeOf('https://media.site.org/at.me/v.webm'),
    ],
    // anything else
    [
      'plain media file',
      'http://127.0.0.1:8080/media/lesson.webm',
      nativeOf('http://127.0.0.1:8080/media/lesson.webm'),
    ],
    [
      'empty link',
      '',
      no('Error playing video: Error loading video: only http and https addresses can be played'),
    ],
    [
      'file scheme',
      'file:///sdcard/a.mp4',
      no('Error playing video: Error loading video: only http and https addresses can be played'),
    ],
  ];
  it.each(cases)('%s', (_name, link, expected) => {
    // toEqual ignores undefined fields but not extra ones with a value, so the youtube mark may
    // appear on the refused YouTube link and on no other refusal in the table.
    expect(resolveClassSource(link, H)).toEqual(expected);
  });
});

describe('youtubeIdFromLink', () => {
  // A bare id of 11 characters is taken as it is, and blanks around a link are dropped. The http
  // row uses an id that is valid over https, so its null comes from the scheme alone; the last two
  // fail for an id that is too short or absent.
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  https://m.youtube.com/watch?v=dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['https://music.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/abc_DEF-123', 'abc_DEF-123'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', null],
    ['https://www.youtube.com/watch?v=short', null],
    ['https://youtu.be/', null],
  ])('%s', (link, id) => {
    expect(youtubeIdFromLink(link, H)).toBe(id);
  });
});

describe('getDropboxDirectUrl', () => {
  it('keeps scheme, host and path without rlkey', () => {
    // The host comes back in lower case and the old query is replaced, not extended: x=1 is gone
    // and dl=1 is the only parameter left.
    expect(getDropboxDirectUrl('https://DROPBOX.com/s/a/b.mp4?x=1', H)).toBe(
      'https://dropbox.com/s/a/b.mp4?dl=1',
    );
  });
});

describe('formatDuration and speedLabel', () => {
  // Hours appear only from 3600 seconds on. The second row is 3,599,999 ms, one short of an hour,
  // and must read 59:59: the spare 999 ms are cut off, as rounding up would give a full hour. The
  // last row shows that hours are not limited to two digits and do not roll over into days.
  it.each([
    [0, '00:00'],
    [(59 * 60 + 59) * 1000 + 999, '59:59'],
    [(3600 + 5) * 1000, '01:00:05'],
    [(3600 + 2 * 60 + 3) * 1000, '01:02:03'],
    [100 * 3600 * 1000, '100:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
  it('prints speeds with at least one decimal', () => {
    // A whole speed gains ".0", while 0.75 and 1.25 keep both decimals, so the label is padded but
    // never rounded to one place. map also passes the index, which must not affect the text.
    expect([0.5, 0.75, 1, 1.25, 1.5, 2].map(speedLabel)).toEqual([
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '2.0x',
    ]);
  });
});

describe('resolveClassSource over arbitrary links', () => {
  // Real service hosts make the generated links reach the rules for each service, which random
  // text would hardly ever do. "x.community" and "at.me" contain "x.com" and "t.me" without being
  // those hosts.
  const hostPart = fc.constantFrom(...Object.values(H), 'example.org', 'x.community', 'at.me');
  // Mixes plain random text with assembled links. The schemes include ones that must not reach the
  // native player and an empty one, which leaves a link that starts with its host. A query or
  // fragment that is null or empty adds no "?" or "#".
  const link = fc.oneof(
    fc.string(),
    fc
      .tuple(
        fc.constantFrom('https://', 'http://', 'file://', 'javascript:', ''),
        hostPart,
        fc.webPath(),
        fc.option(fc.webQueryParameters()),
        fc.option(fc.webFragments()),
      )
      .map(([s, h, p, q, f]) => `${s}${h}${p}${q ? `?${q}` : ''}${f ? `#${f}` : ''}`),
  );

  it('never throws, and the native player only ever gets a web address with the two headers', () => {
    // The fixed seed makes each run try the same 500 links, so a failure can be repeated.
    fc.assert(
      fc.property(link, (l) => {
        // There is no catch around this call: an exception here fails the property, and that is
        // how "never throws" is tested.
        const r = resolveClassSource(l, H);
        if (r.kind === 'native') {
          expect(r.url).toMatch(/^https?:\/\/[^/?#]/i);
          expect(r.headers).toEqual(NATIVE_HEADERS);
        }
        // Ids are checked for their full form, from first to last character: 11 letters, digits,
        // "_" or "-" for YouTube, digits alone for Vimeo. Nothing else from the link, such as a
        // query, may remain attached.
        if (r.kind === 'youtube') expect(r.videoId).toMatch(/^[\w-]{11}$/);
        if (r.kind === 'vimeo') expect(r.videoId).toMatch(/^\d+$/);
      }),
      { seed: 1606, numRuns: 500 },
    );
  });
});
