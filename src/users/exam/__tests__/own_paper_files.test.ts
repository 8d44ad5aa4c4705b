/*
 * Checks `downloadOwnPaper` against an in-memory document store, so no file system or network is
 * touched. The cases follow its two routes: without a GET the work goes to the mocked platform
 * download, while an injected GET supplies a `Response` whose bytes land in the store. Expected
 * paths come from `paperLocalPath`, the helper the code itself uses, so the tests pin the shared
 * location without spelling it out.
 */
import { MemoryDocuments } from '../../../platform/documents/port';
import { paperLocalPath } from '../../purchase/paper_files';
import { downloadOwnPaper } from '../own_paper_files';
import { settings } from '../../../constant/settings';
import { fileDownload } from '../../../platform/documents';

// Only `fileDownload` is replaced; spreading the real module keeps its other exports working for
// the code that imports them.
jest.mock('../../../platform/documents', () => ({
  ...jest.requireActual('../../../platform/documents'),
  fileDownload: jest.fn(),
}));

describe('the creator pages paper download', () => {
  const URL_A = 'https://files.test/a/notes.pdf';

  it('asks the platform download with only "Accept: */*" (no token), under the stall time-out', async () => {
    const download = fileDownload as jest.Mock;
    // The mock answers with path 'x' on purpose: the result must carry the path worked out by
    // `downloadOwnPaper`, not the one the platform reports.
    download.mockResolvedValueOnce({ kind: 'saved', path: 'x' });
    const store = new MemoryDocuments();
    const progress = jest.fn();
    await expect(downloadOwnPaper(store, URL_A, undefined, progress)).resolves.toEqual({
      kind: 'saved',
      path: await paperLocalPath(store, URL_A),
    });
    expect(download).toHaveBeenCalledWith(URL_A, await paperLocalPath(store, URL_A), {
      headers: { Accept: '*/*' },
      stallTimeoutMs: settings.downloadStallTimeoutMs,
      onProgress: progress,
    });
    // Its own setting, not the whole-request limit of the JSON calls.
    expect(settings.downloadStallTimeoutMs).toBe(30_000);
  });

  it('200 writes over the copy at the purchased papers path; another status writes nothing', async () => {
    const store = new MemoryDocuments();
    const path = await paperLocalPath(store, URL_A);
    // An old copy holding [9] makes the overwrite visible: after the 200 the file must read
    // exactly [1, 2].
    await store.writeFile(path, new Uint8Array([9]));
    const ok = await downloadOwnPaper(
      store,
      URL_A,
      async () => new Response(new Uint8Array([1, 2])),
    );
    expect(ok).toEqual({ kind: 'saved', path });
    expect([...(await store.readFile(path))]).toEqual([1, 2]);

    // Same last segment as `URL_A` but another folder, so a local name taken from `notes.pdf`
    // alone would collide.
    const other = 'https://files.test/b/notes.pdf';
    const refused = await downloadOwnPaper(
      store,
      other,
      async () => new Response('', { status: 403 }),
    );
    expect(refused).toEqual({ kind: 'status', status: 403 });
    expect(await store.exists(await paperLocalPath(store, other))).toBe(false);
    // Links that end alike keep their own files.
    expect(await paperLocalPath(store, other)).not.toBe(path);
  });

  it('a link that is no address fails before any request', async () => {
    const get = jest.fn();
    // `new URL` throws inside the async function, so the caller sees a rejected promise rather
    // than a synchronous throw.
    await expect(downloadOwnPaper(new MemoryDocuments(), 'not a link', get)).rejects.toThrow();
    expect(get).not.toHaveBeenCalled();
  });
});
