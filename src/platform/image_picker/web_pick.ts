import type { ImageFile, ImageSource } from './port';

/** What the web picker uses of the browser; tests hand in their own. */
export interface WebPickDeps<I extends { naturalWidth: number; naturalHeight: number }> {
  chooseFile: (source: ImageSource) => Promise<Blob | null>;
  loadImage: (url: string) => Promise<I>;
  jpegOf: (
    img: I,
    area: { x: number; y: number; width: number; height: number },
    quality: number,
  ) => Promise<Blob>;
  ownUrl: (blob: Blob) => string;
  revoke: (url: string) => void;
}

/**
 * Picks a picture and writes it again as JPEG at the asked quality, as the
 * Android picker does, so an upload from the web build is the size a phone
 * sends rather than the camera's original.
 */
export async function pickAtQuality<I extends { naturalWidth: number; naturalHeight: number }>(
  deps: WebPickDeps<I>,
  source: ImageSource,
  quality: number,
): Promise<ImageFile | null> {
  const file = await deps.chooseFile(source);
  if (!file) return null;
  const original = deps.ownUrl(file);
  try {
    const img = await deps.loadImage(original);
    const width = img.naturalWidth;
    const height = img.naturalHeight;
    const jpeg = await deps.jpegOf(img, { x: 0, y: 0, width, height }, quality);
    return { uri: deps.ownUrl(jpeg), width, height };
  } finally {
    deps.revoke(original);
  }
}
