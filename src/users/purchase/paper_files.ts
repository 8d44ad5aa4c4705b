/**
 * Where a bought paper's file lives on the device, and its download. Each
 * paper gets a folder named from a digest of its whole link, so two papers
 * whose links end alike never share (or overwrite) one file.
 */
import { settings } from '../../constant/settings';
import { fileDownload } from '../../platform/documents';
import {
  fetchDownload,
  safeFileName,
  textDigest,
  type DocumentStore,
  type DownloadOutcome,
} from '../../platform/documents/port';

/**
 * The file name of a link: its path's last segment, decoded, without the
 * query or fragment (a signed link's signature is no part of the name, and
 * the extension stays last, so the viewer is asked for the file's own type).
 */
export function lastLinkPart(fileUrl: string): string {
  const path = fileUrl.replace(/[?#].*$/s, '');
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

export async function paperLocalPath(store: DocumentStore, fileUrl: string): Promise<string> {
  const folder = await store.documentsPath();
  return `${folder}/papers/${textDigest(fileUrl)}/${safeFileName(lastLinkPart(fileUrl))}`;
}

export async function isPaperDownloaded(store: DocumentStore, fileUrl: string): Promise<boolean> {
  try {
    return await store.exists(await paperLocalPath(store, fileUrl));
  } catch {
    return false;
  }
}

/**
 * A plain GET of the link: none of the app's own headers (no token), only
 * status 200 counts. The signal ends it when the download stalls.
 */
export type PlainGet = (url: string, init?: { signal?: AbortSignal }) => Promise<Response>;

/** Bytes of a running download, and its whole size when the server gave one. */
export type PaperProgress = (received: number, total: number | null) => void;

/**
 * Fetches a paper's file into its local path; it fails only when bytes stop
 * coming (the stall time-out), not by the length of the whole file: the
 * platform's file download with exactly `headers`, or, when a GET is handed
 * in (tests), that GET with its body written through the store.
 */
export async function fetchPaperFile(
  store: DocumentStore,
  fileUrl: string,
  path: string,
  get?: PlainGet,
  headers: Record<string, string> = {},
  onProgress?: PaperProgress,
): Promise<DownloadOutcome> {
  const download = get ? fetchDownload(store, (url, init) => get(url, init)) : fileDownload;
  return download(fileUrl, path, {
    headers,
    stallTimeoutMs: settings.downloadStallTimeoutMs,
    onProgress,
  });
}

export class DownloadFailed extends Error {
  constructor() {
    super('Failed to download file');
  }
  toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** Downloads the paper over its earlier copy; answers with the local path. */
export async function downloadPaper(
  store: DocumentStore,
  fileUrl: string,
  get?: PlainGet,
  onProgress?: PaperProgress,
): Promise<string> {
  const path = await paperLocalPath(store, fileUrl);
  const outcome = await fetchPaperFile(store, fileUrl, path, get, {}, onProgress);
  if (outcome.kind !== 'saved') throw new DownloadFailed();
  return path;
}

/** The failure's text as the download snack bar shows it. */
export function failureText(e: unknown): string {
  if (e instanceof DownloadFailed) return e.toString();
  return e instanceof Error ? e.message : String(e);
}
