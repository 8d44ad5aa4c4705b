import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { DownloadTimedOut, fetchDownload, isOpened, MemoryDocuments } from '../port';
import { documents, fileDownload, fileOpener, refusedStatus } from '../index.native';

// A file system in a map: enough of expo-file-system's File and Directory
// for the download and the opener.
jest.mock('expo-file-system', () => {
  const disk = new Map<string, string>();
  class File {
    static downloadFileAsync = jest.fn();
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return disk.has(this.uri);
    }
    get contentUri() {
      return `content://app${this.uri.replace('file://', '')}`;
    }
    delete() {
      disk.delete(this.uri);
    }
    create() {
      disk.set(this.uri, '');
    }
    // Asynchronous, as the module's own write is.
    async write(bytes: Uint8Array) {
      await new Promise((r) => setTimeout(r, 5));
      disk.set(this.uri, new TextDecoder().decode(bytes));
    }
    moveSync(to: File) {
      disk.set(to.uri, disk.get(this.uri)!);
      disk.delete(this.uri);
    }
  }
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return true;
    }
    create() {}
  }
  return { File, Directory, Paths: { document: { uri: 'file:///docs/' } }, __disk: disk };
});

const disk: Map<string, string> = jest.requireMock('expo-file-system').__disk;
const download = File.downloadFileAsync as unknown as jest.Mock;
const startActivity = startActivityAsync as jest.Mock;
const PATH = '/docs/papers/ab/notes.pdf';
const TEMP = 'file:///docs/papers/ab/.notes.pdf.part';

describe('Android paper download', () => {
  beforeEach(() => {
    disk.clear();
    download.mockReset();
  });

  it('streams into the temporary file, then moves it over the earlier copy', async () => {
    disk.set(`file://${PATH}`, 'old');
    download.mockImplementation(async (_url: string, to: { uri: string }) => {
      // While it runs, the earlier copy is untouched.
      expect(disk.get(`file://${PATH}`)).toBe('old');
      disk.set(to.uri, 'new');
      return to;
    });
    await expect(
      fileDownload('https://files.test/notes.pdf', PATH, { headers: {}, timeoutMs: 1000 }),
    ).resolves.toEqual({ kind: 'saved', path: PATH });
    const [url, to, options] = download.mock.calls[0]!;
    expect([url, to.uri, options.headers, options.idempotent]).toEqual([
      'https://files.test/notes.pdf',
      TEMP,
      {},
      true,
    ]);
    expect(options.signal).toBeInstanceOf(AbortSignal);
    expect([...disk.entries()]).toEqual([[`file://${PATH}`, 'new']]);
  });

  it.each([
    ['a refused status', new Error('Unable to download a file: response has status: 404'), 404],
    ['a task refusal', new Error('Unable to download a file: HTTP 500'), null],
  ])('%s keeps the earlier copy', async (_n, error, status) => {
    disk.set(`file://${PATH}`, 'old');
    download.mockImplementation(async (_u: string, to: { uri: string }) => {
      disk.set(to.uri, 'partial');
      throw error;
    });
    const run = fileDownload('https://f.test/notes.pdf', PATH, { headers: {}, timeoutMs: 1000 });
    if (status === null) await expect(run).rejects.toThrow('HTTP 500');
    else await expect(run).resolves.toEqual({ kind: 'status', status });
    expect([...disk.entries()]).toEqual([[`file://${PATH}`, 'old']]);
  });

  it('ends at the time-out by aborting the download', async () => {
    download.mockImplementation(
      (_u: string, _to: unknown, o: { signal: AbortSignal }) =>
        new Promise((_, reject) =>
          o.signal.addEventListener('abort', () => reject(new Error('AbortError'))),
        ),
    );
    await expect(
      fileDownload('https://f.test/notes.pdf', PATH, { headers: {}, timeoutMs: 20 }),
    ).rejects.toThrow(new DownloadTimedOut(20).message);
    expect(disk.size).toBe(0);
  });

  it.each([
    ['Unable to download a file: response has status: 403', 403],
    ['Unable to download a file: the response does not give a valid file name', null],
    ['status: 404 somewhere else', null],
  ])('refusedStatus(%j) = %s', (message, status) => {
    expect(refusedStatus(new Error(message))).toBe(status);
  });
});

describe('Android document write', () => {
  it('moves the temporary file into place only after the whole write', async () => {
    disk.clear();
    await documents.writeFile(PATH, new TextEncoder().encode('invoice'));
    expect([...disk.entries()]).toEqual([[`file://${PATH}`, 'invoice']]);
  });
});

describe('the fetch download (web build, tests)', () => {
  it('writes a 200 body, reports another status, and gives up at the time-out', async () => {
    const store = new MemoryDocuments();
    const ok = fetchDownload(store, async () => new Response('pdf'));
    await expect(ok('u', '/d/a.pdf', { headers: {}, timeoutMs: 100 })).resolves.toEqual({
      kind: 'saved',
      path: '/d/a.pdf',
    });
    const gone = fetchDownload(store, async () => new Response('', { status: 404 }));
    await expect(gone('u', '/d/b.pdf', { headers: {}, timeoutMs: 100 })).resolves.toEqual({
      kind: 'status',
      status: 404,
    });
    const hangs = fetchDownload(store, () => new Promise<Response>(() => undefined));
    await expect(hangs('u', '/d/c.pdf', { headers: {}, timeoutMs: 20 })).rejects.toThrow(
      'Download timed out after 0.02 s',
    );
    expect([...store.files.keys()]).toEqual(['/d/a.pdf']);
  });
});

describe('Android file opener', () => {
  beforeEach(() => {
    disk.clear();
    disk.set(`file://${PATH}`, 'pdf');
    startActivity.mockReset();
  });

  const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

  it.each([
    [
      'a second tap while the viewer is being opened',
      coded(
        'E_ACTIVITY_ALREADY_STARTED',
        'IntentLauncher activity is already started. You need to wait for its result before starting another activity.',
      ),
      'alreadyOpening',
    ],
    [
      'no app for the type',
      coded(
        'ERR_UNEXPECTED',
        'android.content.ActivityNotFoundException: No Activity found to handle Intent { act=android.intent.action.VIEW }',
      ),
      'noAppToOpen',
    ],
    [
      'a refused grant',
      coded('ERR_UNEXPECTED', 'java.lang.SecurityException: Permission Denial'),
      'permissionDenied',
    ],
    ['anything else', coded('ERR_UNEXPECTED', 'java.lang.IllegalStateException'), 'error'],
  ])('%s is told apart by its code', async (_n, error, kind) => {
    startActivity.mockRejectedValueOnce(error);
    const result = await fileOpener.open(PATH, 'application/pdf');
    expect(result.kind).toBe(kind);
    expect(isOpened(result)).toBe(kind === 'alreadyOpening');
  });

  it('opens with a read grant on the content URI; a missing file is not found', async () => {
    startActivity.mockResolvedValueOnce({});
    await expect(fileOpener.open(PATH, 'application/pdf')).resolves.toEqual({
      kind: 'done',
      message: 'done',
    });
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: `content://app${PATH}`,
      type: 'application/pdf',
      flags: 1,
    });
    await expect(fileOpener.open('/docs/none.pdf', 'application/pdf')).resolves.toMatchObject({
      kind: 'fileNotFound',
    });
  });
});
