/** A local file read for upload: its name (last path segment) and contents. */
export interface LocalFile {
  name: string;
  blob: Blob;
}

export interface FilePort {
  /** Reads the file at a local path; fails when nothing readable is there. */
  readLocalFile(path: string): Promise<LocalFile>;
}

export function lastSegment(path: string): string {
  const clean = path.replace(/[?#].*$/, '').replace(/\/+$/, '');
  return clean.slice(clean.lastIndexOf('/') + 1);
}

export function unreadable(path: string, reason?: string): Error {
  return new Error(`Cannot read file "${path}"${reason ? `: ${reason}` : ''}`);
}

/**
 * Web stand-in (and test double). A browser has no file-system paths, so the
 * web image picker registers each prepared picture under a made-up path and
 * hands that path on like the device would; blob: and data: URLs are read
 * directly.
 */
export class MemoryFiles implements FilePort {
  private readonly files = new Map<string, Blob>();

  constructor(
    private readonly fetchUrl: (url: string) => Promise<Response> = (url) => globalThis.fetch(url),
  ) {}

  register(path: string, blob: Blob): void {
    this.files.set(path, blob);
  }

  forget(path: string): void {
    this.files.delete(path);
  }

  async readLocalFile(path: string): Promise<LocalFile> {
    const known = this.files.get(path);
    if (known) return { name: lastSegment(path), blob: known };
    if (/^(blob|data):/i.test(path)) {
      let res: Response;
      try {
        res = await this.fetchUrl(path);
      } catch (e) {
        throw unreadable(path, e instanceof Error ? e.message : String(e));
      }
      if (!res.ok) throw unreadable(path, `status ${res.status}`);
      return { name: /^data:/i.test(path) ? 'file' : lastSegment(path), blob: await res.blob() };
    }
    throw unreadable(path, 'no such file');
  }
}
