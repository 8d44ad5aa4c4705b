/**
 * The faces drawn where Helvetica (WinAnsi only) cannot encode a text:
 * Noto Sans for most scripts and symbols such as "₹", Noto Sans Devanagari
 * for Devanagari. The bytes are loaded once per face and kept.
 */
export type UnicodeFace = 'sans' | 'sansBold' | 'devanagari' | 'devanagariBold';

export type FontBytesLoader = (face: UnicodeFace) => Promise<Uint8Array>;

export class UnicodeFonts {
  private readonly cache = new Map<UnicodeFace, Promise<Uint8Array>>();

  constructor(private readonly loader: FontBytesLoader) {}

  bytes(face: UnicodeFace): Promise<Uint8Array> {
    let found = this.cache.get(face);
    if (!found) {
      found = this.loader(face);
      // A failed load is tried again next time rather than kept.
      found.catch(() => this.cache.delete(face));
      this.cache.set(face, found);
    }
    return found;
  }
}
