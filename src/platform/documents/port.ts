/**
 * The app's documents folder (invoices, downloaded papers) and handing a
 * file from it to another app. Paths are plain texts: the folder's path, "/",
 * then names made safe with `safeFileName`.
 */
export interface DocumentStore {
  /** The documents folder's path, without a trailing "/". */
  documentsPath(): Promise<string>;
  /** Whether a file (not a folder) is at the path. */
  exists(path: string): Promise<boolean>;
  /**
   * Creates or replaces the file, creating its folders. The bytes go to a
   * temporary name first and are then moved over the final one, so a failed
   * write leaves an earlier file whole.
   */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
}

export type OpenResultKind =
  | 'done'
  /** A viewer is still being started for an earlier open (a second tap): nothing new to show. */
  | 'alreadyOpening'
  | 'fileNotFound'
  | 'noAppToOpen'
  | 'permissionDenied'
  | 'error';

export interface OpenResult {
  kind: OpenResultKind;
  message: string;
}

/** Whether the file is shown, or on its way to the viewer an earlier tap started. */
export function isOpened(result: OpenResult): boolean {
  return result.kind === 'done' || result.kind === 'alreadyOpening';
}

/** A download's end: the file is in place, or the server answered another status than 200. */
export type DownloadOutcome = { kind: 'saved'; path: string } | { kind: 'status'; status: number };

export interface DownloadRequest {
  /** Exactly the headers sent (none of the app's own). */
  headers: Record<string, string>;
  /**
   * The download fails once this long passes with no answer or no new bytes;
   * a large file on a slow but steady link is not cut off.
   */
  stallTimeoutMs: number;
  /** Bytes received so far, and the whole size when the server gave one. */
  onProgress?: (received: number, total: number | null) => void;
}

/**
 * GETs a URL into a file: the body goes to a temporary file that is moved
 * over the final path only once it is whole, so a failed or stalled
 * download leaves an earlier copy as it was.
 */
export type FileDownload = (
  url: string,
  path: string,
  request: DownloadRequest,
) => Promise<DownloadOutcome>;

export class DownloadStalled extends Error {
  constructor(ms: number) {
    super(`No data received for ${ms / 1000} s`);
  }
}

/** A timer that fires `onStall` once `ms` pass without a `touch`. */
export function stallTimer(ms: number, onStall: () => void): { touch(): void; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(onStall, ms);
  };
  touch();
  return { touch, stop: () => clearTimeout(timer) };
}

/** The GET a fetch-based download makes. */
export type DownloadGet = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal: AbortSignal },
) => Promise<Response>;

async function readBody(
  res: Response,
  touch: () => void,
  onProgress?: DownloadRequest['onProgress'],
): Promise<Uint8Array> {
  const length = Number(res.headers.get('Content-Length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  const reader = res.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await res.arrayBuffer());
    onProgress?.(bytes.length, total);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    touch();
    onProgress?.(received, total);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return bytes;
}

/**
 * A download over fetch, written through a document store: the web build's
 * (a browser has no file download into a folder) and the tests'.
 */
export function fetchDownload(
  store: DocumentStore,
  get: DownloadGet = (url, init) => globalThis.fetch(url, init),
): FileDownload {
  return async (url, path, { headers, stallTimeoutMs, onProgress }) => {
    const controller = new AbortController();
    let stalled: (e: Error) => void = () => undefined;
    const stall = new Promise<never>((_, reject) => {
      stalled = reject;
    });
    const timer = stallTimer(stallTimeoutMs, () => {
      controller.abort();
      stalled(new DownloadStalled(stallTimeoutMs));
    });
    const fetched = (async (): Promise<Uint8Array | number> => {
      const res = await get(url, { method: 'GET', headers, signal: controller.signal });
      timer.touch();
      if (res.status !== 200) return res.status;
      return readBody(res, timer.touch, onProgress);
    })();
    // A late failure after the stall has nobody to tell.
    fetched.catch(() => undefined);
    let bytes: Uint8Array | number;
    try {
      bytes = await Promise.race([fetched, stall]);
    } finally {
      timer.stop();
    }
    if (typeof bytes === 'number') return { kind: 'status', status: bytes };
    await store.writeFile(path, bytes);
    return { kind: 'saved', path };
  };
}

export interface FileOpener {
  /** Hands the local file to another app (on the web: to the browser). */
  open(path: string, mimeType: string): Promise<OpenResult>;
}

export const PDF_MIME = 'application/pdf';

const MIME_BY_EXTENSION: Record<string, string> = {
  pdf: PDF_MIME,
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  zip: 'application/zip',
};

/** The type a file is opened as, from the extension of a link or name (query ignored). */
export function mimeTypeOf(nameOrUrl: string): string {
  const clean = nameOrUrl.replace(/[?#].*$/, '');
  const dot = clean.lastIndexOf('.');
  const ext = dot >= 0 ? clean.slice(dot + 1).toLowerCase() : '';
  return MIME_BY_EXTENSION[ext] ?? '*/*';
}

export const MAX_FILE_NAME = 120;

/**
 * A file name from server data that cannot leave its folder: only letters,
 * digits, ".", "_" and "-" are kept (anything else becomes "_"), "." and ".."
 * and the empty name are refused, and a long name is cut keeping its
 * extension. Ordinary names and transaction ids come through unchanged.
 */
export function safeFileName(name: string): string {
  let safe = name.replace(/[^A-Za-z0-9._-]/g, '_');
  if (safe === '' || safe === '.' || safe === '..') {
    throw new Error(`Unsafe file name "${name}"`);
  }
  if (safe.length > MAX_FILE_NAME) {
    const dot = safe.lastIndexOf('.');
    const ext = dot > 0 && safe.length - dot <= 10 ? safe.slice(dot) : '';
    safe = safe.slice(0, MAX_FILE_NAME - ext.length) + ext;
  }
  return safe;
}

/** Folder path + "/" + the safe form of the name. */
export function documentPath(folder: string, name: string): string {
  return `${folder}/${safeFileName(name)}`;
}

/** A short stable hex digest of a text (two 32-bit FNV-1a runs); names folders, not secrets. */
export function textDigest(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995) ^ (b >>> 15);
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return hex(a) + hex(b);
}

export function tempPathOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return `${path.slice(0, slash + 1)}.${path.slice(slash + 1)}.part`;
}

/** In-memory documents folder: the web build's fallback without IndexedDB, and the tests' store. */
export class MemoryDocuments implements DocumentStore {
  readonly files = new Map<string, Uint8Array>();
  /** Set to make the next write fail after its temporary copy is made. */
  failNextMove: Error | null = null;

  constructor(private readonly folder = '/documents') {}

  async documentsPath(): Promise<string> {
    return this.folder;
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const temp = tempPathOf(path);
    this.files.set(temp, bytes.slice());
    const fail = this.failNextMove;
    if (fail) {
      this.failNextMove = null;
      this.files.delete(temp);
      throw fail;
    }
    this.files.set(path, this.files.get(temp)!);
    this.files.delete(temp);
  }
  async readFile(path: string): Promise<Uint8Array> {
    const found = this.files.get(path);
    if (!found) throw new Error(`No file at "${path}"`);
    return found;
  }
}

/** Test opener: remembers what it was asked and answers as told. */
export class RecordingFileOpener implements FileOpener {
  readonly opened: { path: string; mimeType: string }[] = [];
  constructor(public answer: OpenResult | Error = { kind: 'done', message: 'done' }) {}
  async open(path: string, mimeType: string): Promise<OpenResult> {
    this.opened.push({ path, mimeType });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
