/*
 * Runs pickAtQuality over a fake browser that shows no dialog and decodes nothing. Its functions
 * hand over a given file, answer a fixed picture size, and record each encode and each object URL
 * made or let go. The tests then follow the addresses: the picked file goes in, a JPEG comes out,
 * and the original's address is revoked whether the pick succeeds or the decoding fails.
 */
import { pickAtQuality, type WebPickDeps } from '../web_pick';

type Img = { naturalWidth: number; naturalHeight: number; from: string };

function browser(chosen: Blob | null, opts: { undecodable?: boolean } = {}) {
  const urls = new Map<string, Blob>();
  const revoked: string[] = [];
  const encoded: { from: string; area: unknown; quality: number }[] = [];
  const deps: WebPickDeps<Img> = {
    chooseFile: async () => chosen,
    loadImage: async (url: string) => {
      if (opts.undecodable) throw new Error('The file is not an image that can be decoded');
      return { naturalWidth: 4000, naturalHeight: 3000, from: url };
    },
    jpegOf: async (img: Img, area: unknown, quality: number) => {
      encoded.push({ from: img.from, area, quality });
      return new Blob([new Uint8Array(10)], { type: 'image/jpeg' });
    },
    ownUrl: (blob: Blob) => {
      // Numbered in the order made: the picked file gets blob:1 and its JPEG blob:2. Revoking only
      // notes the address, so its blob can still be looked up here.
      const url = `blob:${urls.size + 1}`;
      urls.set(url, blob);
      return url;
    },
    revoke: (url: string) => {
      revoked.push(url);
    },
  };
  return { deps, urls, revoked, encoded };
}

describe('web picker', () => {
  it('writes the picked picture again as JPEG at the asked quality, at full size', async () => {
    const original = new Blob([new Uint8Array(1000)], { type: 'image/png' });
    const b = browser(original);
    const picked = await pickAtQuality(b.deps, 'gallery', 0.5);
    expect(b.encoded).toEqual([
      { from: 'blob:1', area: { x: 0, y: 0, width: 4000, height: 3000 }, quality: 0.5 },
    ]);
    expect(picked).toEqual({ uri: 'blob:2', width: 4000, height: 3000 });
    expect(b.urls.get('blob:2')?.type).toBe('image/jpeg');
    // The original is not kept once its re-encoded copy exists.
    expect(b.revoked).toEqual(['blob:1']);
  });

  it('a closed dialog is a cancel; a file that is no picture fails and is let go', async () => {
    await expect(pickAtQuality(browser(null).deps, 'camera', 0.5)).resolves.toBeNull();
    const b = browser(new Blob(['not a picture']), { undecodable: true });
    await expect(pickAtQuality(b.deps, 'gallery', 0.5)).rejects.toThrow('not an image');
    // The address was made before the decoding failed, so it must be let go on this path too.
    expect(b.revoked).toEqual(['blob:1']);
  });
});
