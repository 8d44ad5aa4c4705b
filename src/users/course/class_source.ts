/**
 * Class source resolution: from a class link alone, which outside service the
 * video is on and how it is played. Pure, so the learner's and the creator's
 * players share it and a table of links tests it.
 */
import type { VideoHosts } from '../../constant/video_hosts';
import { parseUri, safeDecode } from '../../router/uri';

/** Every native request carries exactly these two headers. */
export const NATIVE_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'video/*',
  Range: 'bytes=0-',
});

export const VIDEO_PLAYER_TITLE = 'Video Player';
export const GUDSHO_PLAYER_TITLE = 'Gudsho Video Player';
export const INVALID_YOUTUBE_URL = 'Invalid YouTube URL';

export type ClassSource =
  | { kind: 'youtube'; videoId: string }
  | { kind: 'vimeo'; videoId: string }
  | {
      kind: 'native';
      url: string;
      headers: Readonly<Record<string, string>>;
      /** Opened in the web view when the player cannot start on `url`. */
      fallbackUrl: string;
    }
  | {
      kind: 'webView';
      url: string;
      title: string;
      /** A service that only ever plays in the web view (nothing to wait for). */
      webOnly: boolean;
    }
  | {
      kind: 'refused';
      message: string;
      /** A YouTube link without a video id (the class player offers a retry). */
      youtube?: boolean;
    };

const refused = (message: string): ClassSource => ({ kind: 'refused', message });
const webView = (url: string, title = VIDEO_PLAYER_TITLE, webOnly = false): ClassSource => ({
  kind: 'webView',
  url,
  title,
  webOnly,
});

function isPlayableAddress(url: string): boolean {
  const u = parseUri(url);
  return (u.scheme === 'http' || u.scheme === 'https') && u.host !== '';
}

/**
 * Native playback of an address. Only web addresses reach the player: any
 * other scheme (file:, content:, javascript:, an empty link) is refused.
 */
function native(url: string, fallbackUrl = url): ClassSource {
  if (!isPlayableAddress(url)) {
    return refused(
      'Error playing video: Error loading video: only http and https addresses can be played',
    );
  }
  return { kind: 'native', url, headers: NATIVE_HEADERS, fallbackUrl };
}

/** Path segments as the link's path splits them: a trailing "/" leaves an empty last one. */
export function pathSegmentsOf(link: string): string[] {
  const path = parseUri(link).path.replace(/^\//, '');
  return path === '' ? [] : path.split('/').map(safeDecode);
}

/** The decoded value of the first query parameter named `name`, or null. */
export function queryParameter(link: string, name: string): string | null {
  const query = parseUri(link).query;
  if (!query) return null;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = safeDecode((eq >= 0 ? pair.slice(0, eq) : pair).replace(/\+/g, ' '));
    if (key === name) return eq >= 0 ? safeDecode(pair.slice(eq + 1).replace(/\+/g, ' ')) : '';
  }
  return null;
}

/** The parsed host is the given host or one of its sub-domains. */
export function hostIs(link: string, host: string): boolean {
  const h = parseUri(link).host;
  const want = host.toLowerCase();
  return h === want || h.endsWith(`.${want}`);
}

function escapeRe(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const endsWithAny = (link: string, endings: readonly string[]) =>
  endings.some((e) => link.endsWith(e));

/** The YouTube player's own reading of a link as an 11-character video id. */
export function youtubeIdFromLink(link: string, hosts: VideoHosts): string | null {
  if (!link.includes('http') && link.length === 11) return link;
  const text = link.trim();
  const site = escapeRe(hosts.youtube);
  const noCookie = escapeRe(hosts.youtubeNoCookie);
  const id = '([_\\-a-zA-Z0-9]{11})';
  const forms = [
    `^https://(?:www\\.|m\\.)?${site}/watch\\?v=${id}`,
    `^https://(?:music\\.)?${site}/watch\\?v=${id}`,
    `^https://(?:www\\.|m\\.)?${site}/shorts/${id}`,
    `^https://(?:www\\.|m\\.)?(?:${site}|${noCookie})/embed/${id}`,
    `^https://${escapeRe(hosts.youtubeShort)}/${id}`,
  ];
  for (const form of forms) {
    const m = new RegExp(form).exec(text);
    if (m) return m[1]!;
  }
  return null;
}

export function extractVimeoVideoId(link: string, hosts: VideoHosts): string | null {
  const m = new RegExp(`${escapeRe(hosts.vimeo)}/(?:video/)?(\\d+)`).exec(link);
  return m ? m[1]! : null;
}

export function extractGoogleDriveFileId(link: string): string | null {
  const m = /file\/d\/([a-zA-Z0-9_-]+)|id=([a-zA-Z0-9_-]+)/.exec(link);
  if (!m) return null;
  return m[1] ?? m[2] ?? null;
}

export function getDropboxDirectUrl(link: string, hosts: VideoHosts): string {
  const u = parseUri(link);
  const parts = u.path.split('/');
  if (queryParameter(link, 'rlkey') !== null && parts.length >= 4) {
    return `https://${hosts.dropboxDirect}/s/${parts[2]}/${parts[3]}`;
  }
  return `${u.scheme}://${u.host}${u.path}?dl=1`;
}

const STREAM_ENDINGS = ['.m3u8', '.mpd', '.mp4'];

function bunny(link: string, hosts: VideoHosts): ClassSource {
  if (link.includes(hosts.bunnyStreamEmbed) && link.includes('/play/')) {
    try {
      const segments = pathSegmentsOf(link);
      const last = segments[segments.length - 1];
      if (segments.length < 3 || last === undefined || !/^[a-f0-9-]{36}$/.test(last)) {
        return refused('Invalid Bunny Stream URL format');
      }
      return webView(link);
    } catch {
      return webView(link);
    }
  }
  if (endsWithAny(link, STREAM_ENDINGS) || link.includes('/video/') || link.includes('/embed/')) {
    return native(link);
  }
  return refused('Unsupported Bunny Stream video format');
}

function gudsho(link: string, hosts: VideoHosts): ClassSource {
  if (link.includes(hosts.gudshoViewer) && link.includes('/viewers')) {
    const id = queryParameter(link, 'id');
    if (id !== null && /^[a-f0-9]{24}$/.test(id)) return webView(link, GUDSHO_PLAYER_TITLE);
    return refused('Invalid Gudsho viewer URL format');
  }
  if (endsWithAny(link, STREAM_ENDINGS)) return native(link);
  return refused('Unsupported Gudsho video format');
}

function sprout(link: string): ClassSource {
  if (endsWithAny(link, ['.mp4', '.mov', '.avi', '.mkv', '.webm'])) {
    // A link the player cannot take goes to the web view instead.
    return isPlayableAddress(link) ? native(link) : webView(link);
  }
  return webView(link);
}

function pcloud(link: string, hosts: VideoHosts): ClassSource {
  if (link.includes(hosts.pcloudShort) && link.includes('publink') && link.includes('code=')) {
    const code = queryParameter(link, 'code');
    return code ? webView(link) : refused('Invalid pCloud URL format');
  }
  if (link.includes(hosts.pcloud) && (link.includes('/u/') || link.includes('/pub/'))) {
    return webView(link);
  }
  return refused('Unsupported pCloud video format');
}

function mega(link: string): ClassSource {
  if (link.includes('/file/') || link.includes('/embed/')) {
    const u = parseUri(link);
    if (pathSegmentsOf(link).length >= 2 && u.fragment !== '') return webView(link);
    return refused('Invalid MEGA URL format');
  }
  return refused('Unsupported MEGA video format');
}

/** Services that play only in the web view, in the order they are tested. */
function isWebOnlyService(link: string, hosts: VideoHosts): boolean {
  const contained = [
    hosts.oneDrive,
    hosts.icedrive,
    hosts.internxt,
    hosts.degoo,
    hosts.terabox,
    hosts.facebook,
    hosts.facebookVideoShort,
    hosts.instagram,
    hosts.twitter,
  ];
  if (contained.some((h) => link.includes(h))) return true;
  // These two are so short that they occur inside unrelated addresses: only
  // the link's own host counts.
  if (hostIs(link, hosts.x) || hostIs(link, hosts.telegramShort)) return true;
  return link.includes(hosts.telegram);
}

/** Decides how a class link plays. The link is used exactly as stored. */
export function resolveClassSource(link: string, hosts: VideoHosts): ClassSource {
  try {
    if (link.includes(hosts.youtube) || link.includes(hosts.youtubeShort)) {
      const videoId = youtubeIdFromLink(link, hosts);
      return videoId
        ? { kind: 'youtube', videoId }
        : { kind: 'refused', message: INVALID_YOUTUBE_URL, youtube: true };
    }
    if (link.includes(hosts.vimeo)) {
      const videoId = extractVimeoVideoId(link, hosts);
      return videoId ? { kind: 'vimeo', videoId } : refused('Invalid Vimeo URL');
    }
    if (
      link.includes(hosts.bunnyCdn) ||
      link.includes(hosts.bunnyPullZone) ||
      link.includes(hosts.bunnyStreamEmbed)
    ) {
      return bunny(link, hosts);
    }
    if (link.includes(hosts.cloudflareStream)) {
      return endsWithAny(link, ['.m3u8', '.mpd']) || link.includes('/manifest/')
        ? native(link)
        : refused('Invalid Cloudflare Stream URL format');
    }
    if (link.includes(hosts.gudsho)) return gudsho(link, hosts);
    if (link.includes(hosts.sproutVideoFiles)) return sprout(link);
    if (link.includes(hosts.googleDrive)) {
      const id = extractGoogleDriveFileId(link);
      if (!id) return refused('Invalid Google Drive URL');
      return native(`https://${hosts.googleDrive}/uc?export=download&id=${id}`, link);
    }
    if (link.includes(hosts.dropbox)) return native(getDropboxDirectUrl(link, hosts), link);
    if (link.includes(hosts.pcloudShort) || link.includes(hosts.pcloud)) {
      return pcloud(link, hosts);
    }
    if (link.includes(hosts.box) && !link.includes(hosts.terabox)) {
      return native(`${link.split('/s/').join('/shared/static/')}.mp4`, link);
    }
    if (link.includes(hosts.mega)) return mega(link);
    if (isWebOnlyService(link, hosts)) return webView(link, VIDEO_PLAYER_TITLE, true);
    return native(link);
  } catch (e) {
    return refused(`Error playing video: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The Vimeo player page for an id. */
export function vimeoPlayerUrl(videoId: string, hosts: VideoHosts): string {
  return `https://${hosts.vimeoPlayer}/video/${videoId}`;
}

/** MM:SS, or HH:MM:SS once there are hours; each part at least two digits. */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) - hours * 60;
  const seconds = total - Math.floor(total / 60) * 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  const h = pad(hours);
  return h === '00' ? `${pad(minutes)}:${pad(seconds)}` : `${h}:${pad(minutes)}:${pad(seconds)}`;
}

export const PLAYBACK_SPEEDS: readonly number[] = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0];
export const RESOLUTIONS: readonly string[] = ['Auto', '1080p', '720p', '480p'];

/** The shortest decimal of the speed with at least one decimal, then "x". */
export function speedLabel(speed: number): string {
  const text = String(speed);
  return `${/[.e]/.test(text) ? text : `${text}.0`}x`;
}
