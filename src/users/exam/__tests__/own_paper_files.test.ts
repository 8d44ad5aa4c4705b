import { MemoryDocuments } from '../../../platform/documents/port';
import { paperLocalPath } from '../../purchase/paper_files';
import { acceptAnyGet, downloadOwnPaper } from '../own_paper_files';

describe('the creator pages paper download', () => {
  const URL_A = 'https://files.test/a/notes.pdf';

  it('asks with only "Accept: */*" and no token', async () => {
    const seen: RequestInit[] = [];
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      seen.push(init ?? {});
      return new Response('x', { status: 200 });
    });
    try {
      await acceptAnyGet(URL_A);
    } finally {
      spy.mockRestore();
    }
    expect(seen).toEqual([{ method: 'GET', headers: { Accept: '*/*' } }]);
  });

  it('200 writes over the copy at the purchased papers path; another status writes nothing', async () => {
    const store = new MemoryDocuments();
    const path = await paperLocalPath(store, URL_A);
    await store.writeFile(path, new Uint8Array([9]));
    const ok = await downloadOwnPaper(
      store,
      URL_A,
      async () => new Response(new Uint8Array([1, 2])),
    );
    expect(ok).toEqual({ kind: 'saved', path });
    expect([...(await store.readFile(path))]).toEqual([1, 2]);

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
    await expect(downloadOwnPaper(new MemoryDocuments(), 'not a link', get)).rejects.toThrow();
    expect(get).not.toHaveBeenCalled();
  });
});
