/**
 * The link checks of the class and paper forms. A check answers whether the
 * item may be sent and, when not, the one line the form shows; it never
 * throws. The class checks know the video services by their hosts (the same
 * host settings the class players use); the paper checks only test the
 * scheme and that the link answers.
 */
import type { VideoHosts } from '../../constant/video_hosts';
import type { UrlProbe } from '../../platform/url_probe';
import { parseUri, safeDecode } from '../../router/uri';

export interface LinkCheckResult {
  ok: boolean;
  /** The failure's text; null after a check that passed (and on the update-paper check). */
  message: string | null;
}

export type ClassCheckVariant = 'add' | 'update';

export const ADD_CLASS_PROBE_MS = 15_000;
export const UPDATE_CLASS_PROBE_MS = 10_000;
export const PAPER_PROBE_MS = 10_000;

const SCHEME = /^(http|https):\/\//;

/** What a validator sees: the raw text and its parts, parsed without trimming. */
interface LinkParts {
  raw: string;
  host: string;
  path: string;
  segments: readonly string[];
  fragment: string;
  query: (key: string) => string | null;
}

type Validator = (link: LinkParts, hosts: VideoHosts) => boolean;

function partsOf(raw: string): LinkParts {
  const uri = parseUri(raw, true);
  const pairs = uri.query === '' ? [] : uri.query.split('&');
  return {
    raw,
    host: uri.host,
    path: uri.path,
    segments: uri.pathSegments,
    fragment: uri.fragment,
    query: (key) => {
      for (const pair of pairs) {
        const eq = pair.indexOf('=');
        const k = safeDecode((eq >= 0 ? pair.slice(0, eq) : pair).replace(/\+/g, ' '));
        if (k === key) return safeDecode((eq >= 0 ? pair.slice(eq + 1) : '').replace(/\+/g, ' '));
      }
      return null;
    },
  };
}

const last = (l: LinkParts): string | undefined => l.segments[l.segments.length - 1];
const containsAny = (text: string, parts: readonly string[]) => parts.some((p) => text.includes(p));
const PLAIN_ID = /^[a-zA-Z0-9_-]+$/;

const youtube: Validator = (l) => (l.query('v') ?? l.query('video_id'))?.length === 11;
const youtubeShort: Validator = (l) => last(l)?.length === 11;
const vimeo: Validator = (l) => /^\d{8,10}$/.test(last(l) ?? '');
const googleDrive: Validator = (l) =>
  (l.raw.includes('/file/d/') && l.raw.includes('/view')) || l.raw.includes('/open?id=');
const dropbox: Validator = (l, h) =>
  containsAny(
    l.raw,
    ['/s/', '/scl/fi/', '/sh/'].map((p) => h.dropbox + p),
  );
const oneDrive: Validator = (l) => containsAny(l.raw, ['/u!', 'resid=', 'id=', 'cid=']);
const megaAdd: Validator = (l) =>
  l.path.includes('/file/') &&
  l.segments.length >= 2 &&
  (PLAIN_ID.test(last(l) ?? '') || (l.fragment !== '' && l.fragment.includes('#')));
const megaUpdate: Validator = (l) =>
  (l.fragment !== '' && l.fragment.includes('#')) || l.raw.includes('/file/');
const pcloudPaths: Validator = (l) => containsAny(l.raw, ['/u/', '/pub/', '/download/']);
const pcloudAdd: Validator = (l, h) =>
  (l.host === h.pcloud || l.host === h.pcloudShort) &&
  (pcloudPaths(l, h) || (l.raw.includes('/publink/') && l.query('code') !== null));
const box: Validator = (l) => l.raw.includes('/s/') && l.segments.length >= 2;
const shareLink: Validator = (l) => containsAny(l.raw, ['/s/', '/file/', '/share/']);
const telegram: Validator = (l) => l.segments.length >= 2 && /^\d+$/.test(last(l) ?? '');
const facebook: Validator = (l, h) =>
  (l.path.includes('videos') && l.segments.length >= 2) || l.raw.includes(h.facebookVideoShort);
const instagram: Validator = (l) => l.segments.some((s) => s === 'p' || s === 'reel' || s === 'tv');
const twitter: Validator = (l) =>
  l.segments.length >= 3 && l.segments[1] === 'status' && /^\d+$/.test(last(l) ?? '');
const gudsho: Validator = (l, h) =>
  (l.host === h.gudshoViewer &&
    l.path.includes('/viewers') &&
    /^[a-f0-9]{24}$/.test(l.query('id') ?? '')) ||
  (l.host === h.gudsho &&
    containsAny(l.path, ['/video/', '/embed/']) &&
    PLAIN_ID.test(last(l) ?? ''));
const cloudflareStream: Validator = (l, h) =>
  l.host === h.cloudflareStream &&
  l.segments.length >= 2 &&
  /^[a-f0-9]{32}$/.test(l.segments[1] ?? '');
const bunny: Validator = (l, h) => {
  if (l.host === h.bunnyStreamEmbed && l.path.includes('/play/'))
    return l.segments.length >= 3 && /^[a-f0-9-]{36}$/.test(last(l) ?? '');
  return (
    [h.bunnyCdn, h.bunnyPullZone, h.bunnyCdnSub, h.bunnyPullZoneSub].includes(l.host) &&
    containsAny(l.path, ['/video/', '/embed/']) &&
    PLAIN_ID.test(last(l) ?? '')
  );
};
const sprout: Validator = (l, h) => {
  const file = last(l);
  // The file name is read first: a link without a path is an error, not a mismatch.
  if (file === undefined) throw new Error('Bad state: No element');
  return (
    l.host === h.sproutVideoFiles &&
    l.path.includes('/file/') &&
    l.segments.length >= 2 &&
    /^[a-zA-Z0-9_-]+\.(mp4|mov|avi|mkv|webm)$/.test(file)
  );
};

interface HostEntry {
  key: string;
  validate: Validator;
  /** Sent without a probe by the add check. */
  noProbeOnAdd?: boolean;
}

function hostTable(h: VideoHosts, variant: ClassCheckVariant): HostEntry[] {
  const add = variant === 'add';
  const shared: HostEntry[] = [
    { key: h.youtube, validate: youtube },
    { key: h.youtubeShort, validate: youtubeShort },
    { key: h.vimeo, validate: vimeo },
    { key: h.googleDrive, validate: googleDrive },
    { key: h.dropbox, validate: dropbox },
    { key: h.oneDrive, validate: oneDrive },
    { key: h.mega, validate: add ? megaAdd : megaUpdate, noProbeOnAdd: true },
    { key: h.pcloud, validate: add ? pcloudAdd : pcloudPaths },
    ...(add ? [{ key: h.pcloudShort, validate: pcloudAdd }] : []),
    { key: h.box, validate: box },
    { key: h.icedrive, validate: box },
    { key: h.internxt, validate: shareLink },
    { key: h.degoo, validate: shareLink },
    { key: h.terabox, validate: box },
    { key: h.telegramShort, validate: telegram },
    { key: h.telegram, validate: telegram },
    { key: h.facebook, validate: facebook },
    { key: h.facebookVideoShort, validate: facebook },
    { key: h.instagram, validate: instagram },
    { key: h.twitter, validate: twitter },
    { key: h.x, validate: twitter },
  ];
  if (!add) return shared;
  return [
    ...shared,
    { key: h.gudsho, validate: gudsho, noProbeOnAdd: true },
    { key: h.gudshoViewer, validate: gudsho, noProbeOnAdd: true },
    { key: h.cloudflareStream, validate: cloudflareStream },
    { key: h.bunnyCdn, validate: bunny },
    { key: h.bunnyPullZone, validate: bunny },
    { key: h.cloudflareCdn, validate: bunny },
    { key: h.bunnyCdnSub, validate: bunny },
    { key: h.bunnyPullZoneSub, validate: bunny },
    { key: h.bunnyStreamEmbed, validate: bunny },
    { key: h.sproutVideoFiles, validate: sprout, noProbeOnAdd: true },
  ];
}

/** The number of host keys each class check knows (the table is built per check). */
export function hostKeyCount(h: VideoHosts, variant: ClassCheckVariant): number {
  return hostTable(h, variant).length;
}

/** The platform's description of an error, as the form shows it after "Validation error: ". */
function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

const failed = (message: string): LinkCheckResult => ({ ok: false, message });
const PASSED: LinkCheckResult = { ok: true, message: null };

/** 2xx passes; an answer whose status cannot be read (web, no CORS) arrived and passes too. */
function accessible(status: number | null): LinkCheckResult {
  if (status === null || (status >= 200 && status <= 299)) return PASSED;
  return failed(`URL is not accessible (Status: ${status})`);
}

export interface LinkCheckDeps {
  hosts: VideoHosts;
  probe: UrlProbe;
}

/** The class link check of the add-class (`add`) and update-class (`update`) forms. */
export async function checkClassLink(
  raw: string,
  variant: ClassCheckVariant,
  deps: LinkCheckDeps,
): Promise<LinkCheckResult> {
  const add = variant === 'add';
  try {
    if (!SCHEME.test(raw))
      return failed(
        add ? 'URL must start with http/https' : 'URL must start with http:// or https://',
      );
    const parsed = raw.trim();
    const host = parseUri(parsed).host;
    const table = hostTable(deps.hosts, variant);
    // The add check names hosts exactly, but takes the usual "www." and "m."
    // forms a browser shows as the same site.
    const entry = add
      ? table.find((e) => e.key === host || e.key === siteHost(host))
      : table.find((e) => host.includes(e.key));
    if (!entry)
      return failed(add ? `Unsupported video platform: ${host}` : 'Unsupported video platform');
    if (!entry.validate(partsOf(raw), deps.hosts))
      return failed(`Invalid URL format for ${entry.key}`);
    if (add && entry.noProbeOnAdd) return PASSED;
    return await probed(deps.probe, parsed, add ? ADD_CLASS_PROBE_MS : UPDATE_CLASS_PROBE_MS);
  } catch (e) {
    return failed(`Validation error: ${describe(e)}`);
  }
}

/** The host without a leading "www." or "m.". */
function siteHost(host: string): string {
  return host.replace(/^(www|m)\./, '');
}

export const UNREACHABLE = 'Could not reach this link';

/** A probe that fails (no network, no such host, a time-out) says so, with the reason. */
async function probed(probe: UrlProbe, url: string, ms: number): Promise<LinkCheckResult> {
  let status: number | null;
  try {
    status = (await probe.head(url, ms)).status;
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    return failed(reason ? `${UNREACHABLE}: ${reason}` : UNREACHABLE);
  }
  return accessible(status);
}

/** The add-paper link check: any host, a web scheme and an answer with a 2xx status. */
export async function checkAddPaperLink(raw: string, probe: UrlProbe): Promise<LinkCheckResult> {
  try {
    if (!SCHEME.test(raw)) return failed('URL must start with http/https');
    return await probed(probe, raw.trim(), PAPER_PROBE_MS);
  } catch (e) {
    return failed(`Validation error: ${describe(e)}`);
  }
}

/** The update-paper link check: only a 200 passes; it leaves no message. */
export async function checkUpdatePaperLink(raw: string, probe: UrlProbe): Promise<LinkCheckResult> {
  try {
    if (!SCHEME.test(raw)) return { ok: false, message: null };
    const answer = await probe.head(raw, PAPER_PROBE_MS);
    return { ok: answer.status === null || answer.status === 200, message: null };
  } catch {
    return { ok: false, message: null };
  }
}
