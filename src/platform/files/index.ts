import { MemoryFiles, type FilePort } from './port';

export { MemoryFiles, lastSegment, type FilePort, type LocalFile } from './port';

const webFiles = new MemoryFiles();

/** The web image picker puts each prepared picture here under the path it hands on. */
export function registerWebFile(path: string, blob: Blob): void {
  webFiles.register(path, blob);
}

/** Drops a registered picture (the web build's way of deleting a temporary file). */
export function forgetWebFile(path: string): void {
  webFiles.forget(path);
}

export const files: FilePort = webFiles;
