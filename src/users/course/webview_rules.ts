/**
 * The video web view's decisions over an address: where it goes on opening,
 * which navigations stay inside, and the request headers it is loaded with.
 */
import type { VideoHosts } from '../../constant/video_hosts';
import { parseUri } from '../../router/uri';

export const WEB_VIEW_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/129.0.0.0 Mobile Safari/537.36';

const MEDIA_ENDINGS = ['.mp4', '.m3u8', '.webm'];

/** The Referer a service's page expects, else the lower-cased address itself. */
export function refererForUrl(address: string, hosts: VideoHosts): string {
  const a = address.toLowerCase();
  const rows: [string, string][] = [
    [hosts.gudsho, hosts.gudshoViewer],
    [hosts.mega, hosts.mega],
    ['pcloud', hosts.pcloud],
    [hosts.bunnyStream, hosts.bunnyStreamEmbed],
    [hosts.bunnyCdn, hosts.bunnyStreamEmbed],
    [hosts.bunnyPullZone, hosts.bunnyStreamEmbed],
    [hosts.googleDrive, hosts.googleDrive],
    [hosts.dropbox, hosts.dropbox],
    [hosts.cloudflareStream, hosts.cloudflareStream],
    [hosts.box, hosts.box],
    [hosts.oneDrive, hosts.oneDrive],
    [hosts.facebook, hosts.facebook],
    [hosts.facebookVideoShort, hosts.facebook],
    [hosts.instagram, hosts.instagram],
    [hosts.twitter, hosts.x],
    [hosts.x, hosts.x],
    [hosts.telegramShort, hosts.telegramShort],
    [hosts.telegram, hosts.telegramShort],
  ];
  for (const [test, referer] of rows) if (a.includes(test)) return `https://${referer}/`;
  return a;
}

/** The request headers the page is loaded with, in this order. */
export function webViewHeaders(address: string, hosts: VideoHosts): Record<string, string> {
  return {
    Accept:
      'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,video/mp4,video/webm,*/*;q=0.8',
    Referer: refererForUrl(address, hosts),
    'Accept-Language': 'en-US,en;q=0.9',
    DNT: '1',
  };
}

function trustedHostsOf(hosts: VideoHosts): string[] {
  return [
    hosts.gudsho,
    hosts.mega,
    hosts.bunnyStream,
    hosts.bunnyCdn,
    hosts.bunnyPullZone,
    hosts.googleDrive,
    hosts.dropbox,
    hosts.cloudflareStream,
    hosts.box,
    hosts.oneDrive,
    hosts.icedrive,
    hosts.internxt,
    hosts.degoo,
    hosts.terabox,
    hosts.facebook,
    hosts.facebookVideoShort,
    hosts.instagram,
    hosts.twitter,
    hosts.x,
    hosts.telegramShort,
    hosts.telegram,
  ];
}

/**
 * An https address of a known service (its own host, or a sub-domain of it;
 * never a look-alike name or a path that mentions one), or a media file.
 */
export function isTrustedHost(address: string, hosts: VideoHosts): boolean {
  const a = address.toLowerCase();
  if (!a.startsWith('https://')) return false;
  const u = parseUri(a);
  if (MEDIA_ENDINGS.some((e) => a.endsWith(e))) return true;
  const host = u.host;
  if (host === '') return false;
  if (host.split('.').some((label) => label === 'pcloud')) return true;
  return trustedHostsOf(hosts).some((h) => host === h || host.endsWith(`.${h}`));
}

export type LaunchDecision =
  | { kind: 'error'; message: string }
  | { kind: 'external'; url: string; failure: string }
  | { kind: 'inApp' };

/** Where the page's address goes on opening. */
export function launchDecision(address: string, hosts: VideoHosts): LaunchDecision {
  const u = parseUri(address);
  if (u.scheme !== 'https' && u.scheme !== 'http') {
    return { kind: 'error', message: `Failed to launch video: Invalid URL scheme: ${u.scheme}` };
  }
  const a = address.toLowerCase();
  if (MEDIA_ENDINGS.some((e) => a.endsWith(e))) {
    return { kind: 'external', url: address, failure: 'Cannot open video in native player.' };
  }
  if (isTrustedHost(a, hosts)) {
    return { kind: 'external', url: address, failure: 'Cannot open URL in native app.' };
  }
  return { kind: 'inApp' };
}

export type NavigationDecision = { kind: 'allow' } | { kind: 'block'; handOff: string | null };

/**
 * A navigation the shown page asks for: known services stay inside; anything
 * else is blocked, and only a top-frame web address is handed to the browser.
 */
export function navigationDecision(
  url: string,
  isTopFrame: boolean,
  hosts: VideoHosts,
): NavigationDecision {
  if (isTrustedHost(url, hosts)) return { kind: 'allow' };
  const scheme = parseUri(url).scheme;
  const web = scheme === 'http' || scheme === 'https';
  return { kind: 'block', handOff: isTopFrame && web ? url : null };
}

/** Makes the page's first video (or player frame) fill the view and start. */
export const VIDEO_FILL_SCRIPT = `
(function () {
  console.log('Injecting video detection script');
  function ensureVideoVisible() {
    var video = document.querySelector('video');
    var iframe = document.querySelector('iframe');
    var container = document.querySelector('.vjs-tech, .plyr__video-wrapper, .video-js');
    var fill = function (el, extra) {
      el.style.display = 'block';
      el.style.width = '100%';
      el.style.height = '100%';
      el.style.position = 'absolute';
      el.style.top = '0';
      el.style.left = '0';
      for (var k in extra) el.style[k] = extra[k];
    };
    if (video) {
      console.log('Video element found');
      fill(video, { zIndex: '9999', backgroundColor: 'black', objectFit: 'contain' });
      var p = video.play();
      if (p && p.catch) p.catch(function (e) { console.log('Video play error:', e.message); });
    } else if (iframe) {
      console.log('Iframe found');
      fill(iframe, { border: 'none' });
    } else if (container) {
      console.log('Video container found');
      fill(container, {});
    } else {
      console.log('No video, iframe, or container found');
    }
  }
  ensureVideoVisible();
  setTimeout(ensureVideoVisible, 1000);
})();
true;
`;
