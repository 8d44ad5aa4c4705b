/*
 * Covers the file-name rules of the documents port and the paper downloads that use them, on an
 * in-memory store. The link alone decides the path: a digest of the whole link names the folder,
 * and its last path part, cleaned by the name rules, names the file.
 */
import { MemoryDocuments, mimeTypeOf, safeFileName, textDigest } from '../port';
import {
  downloadPaper,
  isPaperDownloaded,
  lastLinkPart,
  paperLocalPath,
} from '../../../users/purchase/paper_files';

describe('safe file names', () => {
  // Each replaced character becomes one underscore, so the three code units of राम give three.
  // Dots stay but slashes go, which leaves ../../etc/passwd as a single name without folders.
  it.each([
    ['invoice_pay_Q1w2E3r4.pdf', 'invoice_pay_Q1w2E3r4.pdf'],
    ['report.pdf?v=2', 'report.pdf_v_2'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a b\\c:d', 'a_b_c_d'],
    ['राम.pdf', '___.pdf'],
  ])('%j -> %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // Replacing characters cannot mend these: dots are kept, and the names would mean the folder
  // itself or its parent.
  it.each(['', '.', '..'])('refuses %j', (name) => {
    expect(() => safeFileName(name)).toThrow('Unsafe file name');
  });

  it('caps the length and keeps the extension', () => {
    // The input has 304 characters, so a plain cut at 120 would lose the .pdf that mimeTypeOf goes
    // by.
    const safe = safeFileName(`${'x'.repeat(300)}.pdf`);
    expect(safe).toHaveLength(120);
    expect(safe.endsWith('.pdf')).toBe(true);
  });

  it('opens a file by its extension, a query ignored', () => {
    expect([mimeTypeOf('a/b.PDF?x=1'), mimeTypeOf('notes.docx'), mimeTypeOf('blob')]).toEqual([
      'application/pdf',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      '*/*',
    ]);
  });
});

const PPTX = 'application/vnd.openxmlformats-officedocument.presentationml.presentation';

describe('paper files', () => {
  // Builds a new Response on each call, because a body can be read only once.
  const ok =
    (body: string, status = 200) =>
    async () =>
      new Response(body, { status, headers: { 'Content-Type': 'application/pdf' } });

  it('papers whose links end alike get separate folders', async () => {
    const store = new MemoryDocuments('/docs');
    const a = 'https://files.example/one/report.pdf?v=2';
    const b = 'https://files.example/two/report.pdf?v=2';
    expect(lastLinkPart(a)).toBe('report.pdf');
    const [pa, pb] = [await paperLocalPath(store, a), await paperLocalPath(store, b)];
    expect(pa).toBe(`/docs/papers/${textDigest(a)}/report.pdf`);
    expect(pa).not.toBe(pb);
    // Saving only the first paper shows that the check goes by the full path, not the shared file
    // name.
    await downloadPaper(store, a, ok('A'));
    expect([await isPaperDownloaded(store, a), await isPaperDownloaded(store, b)]).toEqual([
      true,
      false,
    ]);
  });

  // The first link has a slash inside its query, so the query must go before the last part is
  // taken, or the name would be "cd". In the second, %20 is decoded to a space, which then becomes
  // an underscore.
  it.each([
    [
      'https://bucket.test/papers/set1.pdf?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Signature=ab12/cd',
      'set1.pdf',
      'application/pdf',
    ],
    ['https://files.test/a/Notes%20One.PDF#page=2', 'Notes_One.PDF', 'application/pdf'],
    ['https://files.test/a/slides.pptx?dl=1', 'slides.pptx', PPTX],
    ['https://files.test/get?id=7', 'get', '*/*'],
  ])('a link %s is stored as %s and opened as %s', async (url, name, type) => {
    const store = new MemoryDocuments('/docs');
    const path = await paperLocalPath(store, url);
    expect(path).toBe(`/docs/papers/${textDigest(url)}/${name}`);
    // The creator's page opens the saved copy by its path, the learner's by the link.
    expect([mimeTypeOf(path), mimeTypeOf(url)]).toEqual([type, type]);
    await downloadPaper(store, url, ok('%PDF'));
    expect(await isPaperDownloaded(store, url)).toBe(true);
  });

  it('a later download replaces the file; a failed one leaves it as it was', async () => {
    const store = new MemoryDocuments('/docs');
    const url = '/media/papers/p.pdf';
    const path = await downloadPaper(store, url, ok('first'));
    await downloadPaper(store, url, ok('second'));
    expect(new TextDecoder().decode(await store.readFile(path))).toBe('second');
    await expect(downloadPaper(store, url, ok('gone', 404))).rejects.toThrow(
      'Failed to download file',
    );
    // A failed move must leave the second copy readable and no temporary file behind, hence the
    // single key expected below.
    store.failNextMove = new Error('disk full');
    await expect(downloadPaper(store, url, ok('third'))).rejects.toThrow('disk full');
    expect(new TextDecoder().decode(await store.readFile(path))).toBe('second');
    expect([...store.files.keys()]).toEqual([path]);
  });

  it('a link without a file name is refused, not written over the folder', async () => {
    const store = new MemoryDocuments('/docs');
    await expect(downloadPaper(store, 'https://files.example/', ok('x'))).rejects.toThrow(
      'Unsafe file name',
    );
    // The same link makes a download reject, but the check answers false instead of throwing.
    expect(await isPaperDownloaded(store, 'https://files.example/')).toBe(false);
  });
});
