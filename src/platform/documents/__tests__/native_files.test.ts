/*
 * Checks the native store, download and opener against a fake expo-file-system whose files are
 * entries in one map, keyed by URI, and the fetch download against MemoryDocuments. The native
 * cases seed that map, run the real code with a stubbed download or activity call, then compare
 * the whole map, so a leftover temporary file fails them as surely as wrong content. Map and mocks
 * are shared between tests, so they have to be cleared before reuse. Stall cases run on real
 * timers of a few milliseconds.
 */
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { DownloadStalled, fetchDownload, isOpened, MemoryDocuments } from '../port';
import { documents, fileDownload, fileOpener, refusedStatus } from '../index.native';

// A file system in a map: enough of expo-file-system's File and Directory
// for the download and the opener.
jest.mock('expo-file-system', () => {
  // Lives inside the factory because Jest hoists the mock above the imports, where the file's own
  // variables can't be used yet; the tests reach it as `__disk`.
  const disk = new Map<string, string>();
  class File {
    static downloadFileAsync = jest.fn();
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    /**
     * Looked up on each call, so two File objects with the same URI agree on whether the file is
     * there.
     */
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
      // The delay makes a missing await visible: the move would then carry off the empty entry
      // left by `create`, and the target would hold '' instead of the text.
      await new Promise((r) => setTimeout(r, 5));
      disk.set(this.uri, new TextDecoder().decode(bytes));
    }
    /**
     * Setting the key replaces an earlier target, which matches the `overwrite: true` the callers
     * pass.
     */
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
    /**
     * Folders count as present, so `freshTemp` skips making them.
     */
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
/**
 * Spelled out instead of calling `tempPathOf`, so the test pins the scheme: same folder, a leading
 * dot, `.part` at the end.
 */
const TEMP = 'file:///docs/papers/ab/.notes.pdf.part';

describe('Android paper download', () => {
  beforeEach(() => {
    disk.clear();
    // Drops the stubbed implementation as well as the recorded calls, so `calls[0]` belongs to the
    // current test.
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
      fileDownload('https://files.test/notes.pdf', PATH, { headers: {}, stallTimeoutMs: 1000 }),
    ).resolves.toEqual({ kind: 'saved', path: PATH });
    const [url, to, options] = download.mock.calls[0]!;
    expect([url, to.uri, options.headers, options.idempotent]).toEqual([
      'https://files.test/notes.pdf',
      TEMP,
      {},
      true,
    ]);
    expect(options.signal).toBeInstanceOf(AbortSignal);
    // One entry left means the temporary file is gone and the new content sits under the final
    // path.
    expect([...disk.entries()]).toEqual([[`file://${PATH}`, 'new']]);
  });

  // Only the first message has the "status: 404" wording that `refusedStatus` looks for, so it
  // becomes an outcome; "HTTP 500" gives null there and the error itself is rethrown.
  it.each([
    ['a refused status', new Error('Unable to download a file: response has status: 404'), 404],
    ['a task refusal', new Error('Unable to download a file: HTTP 500'), null],
  ])('%s keeps the earlier copy', async (_n, error, status) => {
    disk.set(`file://${PATH}`, 'old');
    download.mockImplementation(async (_u: string, to: { uri: string }) => {
      // Leaves half a file behind before failing, so the cleanup in the catch has something to
      // delete.
      disk.set(to.uri, 'partial');
      throw error;
    });
    const run = fileDownload('https://f.test/notes.pdf', PATH, {
      headers: {},
      stallTimeoutMs: 1000,
    });
    if (status === null) await expect(run).rejects.toThrow('HTTP 500');
    else await expect(run).resolves.toEqual({ kind: 'status', status });
    expect([...disk.entries()]).toEqual([[`file://${PATH}`, 'old']]);
  });

  it('goes on while bytes arrive, reporting them, and ends by aborting once they stop', async () => {
    // Sends a chunk every 10 ms for `chunks` times, then nothing (a stalled link).
    download.mockImplementation(
      (_u: string, to: { uri: string }, o: { signal: AbortSignal; onProgress(p: object): void }) =>
        new Promise((resolve, reject) => {
          let sent = 0;
          const timer = setInterval(() => {
            sent++;
            o.onProgress({ bytesWritten: sent * 100, totalBytes: 1000 });
            // `chunks` is read at each tick, so one stub serves both runs: at 10 it finishes the
            // file, at 3 it falls silent and leaves the promise pending.
            if (sent === chunks && chunks === 10) {
              clearInterval(timer);
              disk.set(to.uri, 'whole');
              resolve(to);
            } else if (sent === chunks) clearInterval(timer);
          }, 10);
          // In the stalled run only this abort settles the promise. It rejects with 'AbortError',
          // which `fileDownload` replaces with DownloadStalled because its own timer had fired.
          o.signal.addEventListener('abort', () => {
            clearInterval(timer);
            reject(new Error('AbortError'));
          });
        }),
    );
    let chunks = 10;
    const seen: [number, number | null][] = [];
    // 100 ms in all, longer than the 40 ms stall limit, but never 40 ms without bytes.
    await expect(
      fileDownload('https://f.test/notes.pdf', PATH, {
        headers: {},
        stallTimeoutMs: 40,
        onProgress: (received, total) => seen.push([received, total]),
      }),
    ).resolves.toEqual({ kind: 'saved', path: PATH });
    expect(seen).toHaveLength(10);
    // Ten chunks of 100 bytes make 1000, equal to the reported total.
    expect(seen[9]).toEqual([1000, 1000]);

    disk.clear();
    chunks = 3;
    await expect(
      fileDownload('https://f.test/notes.pdf', PATH, { headers: {}, stallTimeoutMs: 40 }),
    ).rejects.toThrow(new DownloadStalled(40).message);
    // Nothing may appear under the final path either, since the move comes after a download that
    // succeeded.
    expect(disk.size).toBe(0);
  });

  // The second message has the prefix but no status number, the third a number but no "Unable to
  // download" before it; both must give null.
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
  it('writes a 200 body, reports another status, and gives up when no answer comes', async () => {
    const store = new MemoryDocuments();
    const ok = fetchDownload(store, async () => new Response('pdf'));
    await expect(ok('u', '/d/a.pdf', { headers: {}, stallTimeoutMs: 100 })).resolves.toEqual({
      kind: 'saved',
      path: '/d/a.pdf',
    });
    // A status other than 200 returns before the store is touched, so no '/d/b.pdf' appears in the
    // key list below.
    const gone = fetchDownload(store, async () => new Response('', { status: 404 }));
    await expect(gone('u', '/d/b.pdf', { headers: {}, stallTimeoutMs: 100 })).resolves.toEqual({
      kind: 'status',
      status: 404,
    });
    // This get never settles and ignores its abort signal, so the call can end only through the
    // stall promise in the race. 20 ms is reported as 0.02 s.
    const hangs = fetchDownload(store, () => new Promise<Response>(() => undefined));
    await expect(hangs('u', '/d/c.pdf', { headers: {}, stallTimeoutMs: 20 })).rejects.toThrow(
      'No data received for 0.02 s',
    );
    expect([...store.files.keys()]).toEqual(['/d/a.pdf']);
  });

  it('a body that keeps coming outlasts the stall limit; one that stops does not', async () => {
    // `count` chunks 10 ms apart, then the stream stays open with nothing more.
    const body = (count: number, end: boolean) => {
      let sent = 0;
      return new ReadableStream<Uint8Array>({
        // The stream doesn't pull again while this promise is pending, so the endless wait leaves
        // the reader with neither data, an end nor an error.
        async pull(c) {
          if (sent === count) {
            if (end) c.close();
            else await new Promise(() => undefined);
            return;
          }
          await new Promise((r) => setTimeout(r, 10));
          sent++;
          c.enqueue(new TextEncoder().encode('ab'));
        },
      });
    };
    const store = new MemoryDocuments();
    const seen: [number, number | null][] = [];
    // Ten chunks 10 ms apart take about 100 ms, well past the 40 ms limit, yet each one restarts
    // the timer. Ten times two bytes gives the declared length of 20.
    const slow = fetchDownload(
      store,
      async () => new Response(body(10, true), { headers: { 'Content-Length': '20' } }),
    );
    await expect(
      slow('u', '/d/slow.pdf', {
        headers: {},
        stallTimeoutMs: 40,
        onProgress: (received, total) => seen.push([received, total]),
      }),
    ).resolves.toEqual({ kind: 'saved', path: '/d/slow.pdf' });
    expect(new TextDecoder().decode(await store.readFile('/d/slow.pdf'))).toBe('ab'.repeat(10));
    expect(seen.at(-1)).toEqual([20, 20]);

    const stops = fetchDownload(store, async () => new Response(body(2, false)));
    await expect(stops('u', '/d/stops.pdf', { headers: {}, stallTimeoutMs: 40 })).rejects.toThrow(
      new DownloadStalled(40).message,
    );
    // Chunks are gathered in memory and written once the body has ended, so the two that arrived
    // leave no file.
    expect(await store.exists('/d/stops.pdf')).toBe(false);
  });
});

describe('Android file opener', () => {
  beforeEach(() => {
    disk.clear();
    // The opener checks for the file first; without this entry each case would end as
    // 'fileNotFound' before reaching the activity call.
    disk.set(`file://${PATH}`, 'pdf');
    startActivity.mockReset();
  });

  const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

  // The last three share one code, so the exception class named in the message has to tell them
  // apart; the first is known by its code alone.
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
    // Of these failures only 'alreadyOpening' counts as opened, because an earlier tap is already
    // bringing the viewer up.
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
    // The mock has no answer queued here and would return undefined, which gives 'done';
    // 'fileNotFound' therefore shows that the existence check came first.
    await expect(fileOpener.open('/docs/none.pdf', 'application/pdf')).resolves.toMatchObject({
      kind: 'fileNotFound',
    });
  });
});
