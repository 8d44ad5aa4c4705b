import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { tempPathOf, type DocumentStore, type FileOpener, type OpenResult } from './port';

export * from './port';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

function toUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

function toPath(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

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
    const folder = new Directory(toUri(path.slice(0, path.lastIndexOf('/'))));
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const temp = new File(toUri(tempPathOf(path)));
    try {
      if (temp.exists) temp.delete();
      temp.create();
      temp.write(bytes);
      temp.moveSync(target, { overwrite: true });
    } catch (e) {
      try {
        if (temp.exists) temp.delete();
      } catch {
        // the failure above is the one to report
      }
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
      const kind = /activity|no app|ActivityNotFound/i.test(message)
        ? 'noAppToOpen'
        : /permission/i.test(message)
          ? 'permissionDenied'
          : 'error';
      return { kind, message };
    }
  },
};
