/**
 * The paper files of the creator's own e-content pages. The local file is
 * named as the purchased papers name theirs (a folder from the whole link,
 * a safe name), so both kinds of page find the same copy.
 */
import { documents as appDocuments, fileOpener as appFileOpener } from '../../platform/documents';
import type { DocumentStore, FileOpener } from '../../platform/documents/port';
import { isOpened, mimeTypeOf } from '../../platform/documents/port';
import { urlLauncher as appUrlLauncher } from '../../platform/url_launcher';
import type { UrlLauncher } from '../../platform/url_launcher/port';
import {
  fetchPaperFile,
  isPaperDownloaded,
  paperLocalPath,
  type PaperProgress,
  type PlainGet,
} from '../purchase/paper_files';

// The detail page's GET: only an Accept header for any type, none of the app's headers (no token).
export const ACCEPT_ANY = { Accept: '*/*' };

export type OwnDownload = { kind: 'saved'; path: string } | { kind: 'status'; status: number };

/**
 * Fetches the paper and, on 200, writes it over any earlier copy. Another
 * status writes nothing; a bad link, a failed request or write throws.
 */
export async function downloadOwnPaper(
  store: DocumentStore,
  fileUrl: string,
  get?: PlainGet,
  onProgress?: PaperProgress,
): Promise<OwnDownload> {
  new URL(fileUrl);
  const path = await paperLocalPath(store, fileUrl);
  const outcome = await fetchPaperFile(store, fileUrl, path, get, ACCEPT_ANY, onProgress);
  if (outcome.kind === 'status') return outcome;
  return { kind: 'saved', path };
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface ViewServices {
  documents: DocumentStore;
  fileOpener: FileOpener;
  urlLauncher: UrlLauncher;
}

/**
 * Opens the local copy when there is one, else the link outside the app
 * (web links only). Answers whether something opened, and which way.
 */
export async function viewPaper(
  services: ViewServices,
  fileUrl: string,
): Promise<'local' | 'localFailed' | 'external' | 'none'> {
  if (await isPaperDownloaded(services.documents, fileUrl)) {
    try {
      const path = await paperLocalPath(services.documents, fileUrl);
      const result = await services.fileOpener.open(path, mimeTypeOf(fileUrl));
      return isOpened(result) ? 'local' : 'localFailed';
    } catch {
      return 'localFailed';
    }
  }
  return (await services.urlLauncher.openExternal(fileUrl)) ? 'external' : 'none';
}

/** What the creator's paper pages use of the device; tests pass their own (and a GET). */
export interface PaperServices extends ViewServices {
  get?: PlainGet;
}

export const ownPaperServices = (get?: PlainGet): PaperServices => ({
  documents: appDocuments,
  fileOpener: appFileOpener,
  urlLauncher: appUrlLauncher,
  get,
});
