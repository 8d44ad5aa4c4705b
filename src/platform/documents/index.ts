/*
 * Keeps documents in IndexedDB under their paths, or in memory where the browser global is absent;
 * the choice is made once, when the module loads. The download and the opener share that one
 * store, so a saved paper can be opened by the same path.
 */
import {
  fetchDownload,
  MemoryDocuments,
  tempPathOf,
  type DocumentStore,
  type FileDownload,
  type FileOpener,
  type OpenResult,
} from './port';

export * from './port';

const DB_NAME = 'lumatrove.documents';
const STORE = 'files';
const FOLDER = '/documents';

/**
 * Settles with the single request; a write must also wait for `done`, since its transaction can
 * still abort afterwards.
 */
function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

/** Web: a browser has no documents folder, so the files live in IndexedDB by path. */
class IndexedDbDocuments implements DocumentStore {
  /**
   * Holds the promise, not the database, so calls made while it is opening share one open.
   */
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly idb: IDBFactory) {}

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const r = this.idb.open(DB_NAME, 1);
      // Runs when the database is first created. The store has no key path, so each `put` must
      // pass its key.
      r.onupgradeneeded = () => r.result.createObjectStore(STORE);
      this.db = request(r);
      // Forgets a failed open so the next call tries again; the current caller still gets the
      // rejection.
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  async documentsPath(): Promise<string> {
    return FOLDER;
  }

  async exists(path: string): Promise<boolean> {
    const db = await this.open();
    // Fetches the key alone, without loading the blob.
    const key = await request(db.transaction(STORE).objectStore(STORE).getKey(path));
    return key !== undefined;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const temp = tempPathOf(path);
    const blob = new Blob([bytes.slice()]);
    let tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(blob, temp);
    await done(tx);
    // The first transaction has completed and can't be reused. Here the put and the delete commit
    // together or not at all, so a failure leaves the earlier file in place.
    tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    store.put(blob, path);
    store.delete(temp);
    await done(tx);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const db = await this.open();
    const found = (await request(db.transaction(STORE).objectStore(STORE).get(path))) as
      Blob | undefined;
    // An empty file is still a Blob object and passes; only an absent key throws.
    if (!found) throw new Error(`No file at "${path}"`);
    return new Uint8Array(await found.arrayBuffer());
  }
}

const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
export const documents: DocumentStore = idb ? new IndexedDbDocuments(idb) : new MemoryDocuments();

/** Web: the file is handed to the browser as a download under its own name. */
export function browserFileOpener(store: DocumentStore): FileOpener {
  return {
    async open(path: string, mimeType: string): Promise<OpenResult> {
      if (!(await store.exists(path))) return { kind: 'fileNotFound', message: 'File not found' };
      const doc = (globalThis as { document?: Document }).document;
      if (!doc) return { kind: 'noAppToOpen', message: 'No browser to open the file' };
      const bytes = await store.readFile(path);
      const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
      const a = doc.createElement('a');
      a.href = url;
      // '/documents/a.pdf' is offered as 'a.pdf'.
      a.download = path.slice(path.lastIndexOf('/') + 1);
      a.rel = 'noopener';
      doc.body.appendChild(a);
      a.click();
      a.remove();
      // The browser has taken the file once the click is handled.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return { kind: 'done', message: 'done' };
    },
  };
}

export const fileOpener: FileOpener = browserFileOpener(documents);

/** Web: the paper is fetched whole and kept in the browser's store. */
export const fileDownload: FileDownload = fetchDownload(documents);
