import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import {
  DownloadStalled,
  stallTimer,
  tempPathOf,
  type DocumentStore,
  type FileDownload,
  type FileOpener,
  type OpenResult,
  type OpenResultKind,
} from './port';

export * from './port';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

function toUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

function toPath(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/** The temporary file beside a path, its folders made and an old leftover removed. */
function freshTemp(path: string): File {
  const folder = new Directory(toUri(path.slice(0, path.lastIndexOf('/'))));
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const temp = new File(toUri(tempPathOf(path)));
  if (temp.exists) temp.delete();
  return temp;
}

function dropQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // the failure being reported is the one that matters
  }
}

/** The status of expo-file-system's refusal of a non-2xx answer ("… response has status: 404"). */
export function refusedStatus(error: unknown): number | null {
  const message = error instanceof Error ? error.message : String(error);
  const found = /Unable to download.*status:?\s*(\d{3})/i.exec(message);
  return found ? Number(found[1]) : null;
}

/**
 * Android: the module's own download, streamed to a file by the native side
 * (the body never passes through the script), into the temporary file and
 * then moved into place. Each progress event restarts the stall timer; an
 * abort ends the download once bytes stop coming.
 */
export const fileDownload: FileDownload = async (
  url,
  path,
  { headers, stallTimeoutMs, onProgress },
) => {
  const temp = freshTemp(path);
  const controller = new AbortController();
  let stalled = false;
  const timer = stallTimer(stallTimeoutMs, () => {
    stalled = true;
    controller.abort();
  });
  try {
    await File.downloadFileAsync(url, temp, {
      headers,
      idempotent: true,
      signal: controller.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        timer.touch();
        onProgress?.(bytesWritten, totalBytes > 0 ? totalBytes : null);
      },
    });
  } catch (e) {
    dropQuietly(temp);
    if (stalled) throw new DownloadStalled(stallTimeoutMs);
    const status = refusedStatus(e);
    if (status !== null) return { kind: 'status', status };
    throw e;
  } finally {
    timer.stop();
  }
  try {
    temp.moveSync(new File(toUri(path)), { overwrite: true });
  } catch (e) {
    dropQuietly(temp);
    throw e;
  }
  return { kind: 'saved', path };
};

/** Android: the app's own documents folder through expo-file-system. */
export const documents: DocumentStore = {
  async documentsPath() {
    return toPath(Paths.document.uri);
  },
  async exists(path) {
    try {
      return new File(toUri(path)).exists;
    } catch {
      return false;
    }
  },
  async writeFile(path, bytes) {
    const target = new File(toUri(path));
    const temp = freshTemp(path);
    try {
      temp.create();
      // Awaited: the module's write is asynchronous, and the move must follow the whole write.
      await temp.write(bytes);
      temp.moveSync(target, { overwrite: true });
    } catch (e) {
      dropQuietly(temp);
      throw e;
    }
  },
  async readFile(path) {
    return new File(toUri(path)).bytes();
  },
};

/** Android: a VIEW intent on the file's content URI, with a read grant for the app that opens it. */
export const fileOpener: FileOpener = {
  async open(path, mimeType): Promise<OpenResult> {
    const file = new File(toUri(path));
    if (!file.exists) return { kind: 'fileNotFound', message: `File not found: ${path}` };
    try {
      await startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        type: mimeType,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return { kind: 'done', message: 'done' };
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      return { kind: openFailureKind(e), message };
    }
  },
};

/**
 * What a refused open was, from the module's error code (and, for the
 * platform's own exceptions, which it wraps under one code, their class).
 */
export function openFailureKind(error: unknown): OpenResultKind {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  // The module still waits for the result of a viewer an earlier tap started.
  if (code === 'E_ACTIVITY_ALREADY_STARTED') return 'alreadyOpening';
  if (/\bActivityNotFoundException\b/.test(message)) return 'noAppToOpen';
  if (/\bSecurityException\b/.test(message)) return 'permissionDenied';
  return 'error';
}
