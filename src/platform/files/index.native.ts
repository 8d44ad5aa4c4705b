import { File } from 'expo-file-system';

import { lastSegment, unreadable, type FilePort, type LocalFile } from './port';

export { MemoryFiles, lastSegment, type FilePort, type LocalFile } from './port';

function toUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * Device files through expo-file-system. The `File` object is itself a Blob
 * that expo's fetch reads when the form is sent; its existence is checked
 * here so a missing file fails before any request starts (a read failure
 * while the form is encoded also ends the call before anything is sent).
 */
export const files: FilePort = {
  async readLocalFile(path: string): Promise<LocalFile> {
    if (!path) throw unreadable(path, 'no path');
    let file: File;
    try {
      file = new File(toUri(path));
      if (!file.exists) throw unreadable(path, 'no such file');
    } catch (e) {
      throw e instanceof Error && e.message.startsWith('Cannot read file')
        ? e
        : unreadable(path, String(e));
    }
    return { name: lastSegment(path), blob: file };
  },
};

/**
 * Only the web build registers files; on the device the pickers give real
 * paths. Present so code shared with the web build type-checks here.
 */
export function registerWebFile(_path: string, _blob: Blob): void {}

export function forgetWebFile(_path: string): void {}
