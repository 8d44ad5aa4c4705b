/*
 * Implements the image port in the browser, where pictures are blobs behind object URLs and a
 * canvas does the cutting and JPEG encoding. Picked and cropped pictures are known only by their
 * URL, which `discard` frees. Prepared photos also get a made-up path in the web file registry,
 * and `deletePrepared` releases path and URL together. URLs have to come from `ownUrl`, because
 * `revoke` ignores those it finds missing from `ownUrls`.
 */
import { forgetWebFile, registerWebFile } from '../files';
import { chooseFile } from './file_dialog';
import { pickAtQuality, type WebPickDeps } from './web_pick';
import {
  checkCropRect,
  errorText,
  isPreparedName,
  tempPhotoName,
  uuidV4,
  type ImageFile,
  type ImagePort,
  type ImageSource,
  type PreparedPhoto,
} from './port';

export * from './port';
export { ScriptedImagePort } from './scripted';

/** Where the web build pretends its temporary directory is: paths only name registered blobs. */
const WEB_TEMP_DIR = '/tmp';

/** Object URLs this port made; only these are revoked. */
const ownUrls = new Set<string>();
/** Prepared photos by path, with the URL that shows each. */
const prepared = new Map<string, string>();

function ownUrl(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  ownUrls.add(url);
  return url;
}

function revoke(url: string): void {
  // `Set.delete` answers false for a URL that is not in the set, so a foreign URL or a second call
  // does nothing.
  if (!ownUrls.delete(url)) return;
  URL.revokeObjectURL(url);
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The file is not an image that can be decoded'));
    img.src = url;
  });
}

function jpegOf(
  img: HTMLImageElement,
  area: { x: number; y: number; width: number; height: number },
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = area.width;
  canvas.height = area.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.reject(new Error('This browser cannot draw images'));
  // JPEG has no transparency: clear areas become white, not black.
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, area.width, area.height);
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
  return new Promise((resolve, reject) => {
    // `toBlob` reports failure by passing null rather than throwing, so null is turned into a
    // rejection here.
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded'))),
      'image/jpeg',
      quality,
    );
  });
}

function newTempPath(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  // `uuidV4` sets the version and variant digits that `isPreparedName` looks for; a path without
  // them would be ignored by `deletePrepared`.
  return `${WEB_TEMP_DIR}/${tempPhotoName(uuidV4(bytes))}`;
}

function keep(blob: Blob): PreparedPhoto {
  const path = newTempPath();
  // A blob with another type is only relabelled: its bytes are wrapped as they are, not encoded
  // again.
  const jpeg = blob.type === 'image/jpeg' ? blob : new Blob([blob], { type: 'image/jpeg' });
  registerWebFile(path, jpeg);
  const uri = ownUrl(jpeg);
  prepared.set(path, uri);
  return { path, uri };
}

const browserPick: WebPickDeps<HTMLImageElement> = {
  chooseFile,
  loadImage,
  jpegOf,
  ownUrl,
  revoke,
};

/** Web stand-in: a hidden file input, and a canvas that cuts and encodes. */
export const imagePort: ImagePort = {
  pickImage(source: ImageSource, options: { quality: number }) {
    return pickAtQuality(browserPick, source, options.quality);
  },

  // A browser page keeps its file dialog's answer; nothing is ever lost.
  async recoverLostPick() {},
  async takeRecoveredPick() {
    return null;
  },

  async cropImage(image, rect, quality) {
    // Rounds and clamps the edges: in a picture 100 wide, originX 90.4 with width 20 gives edges
    // 90 and 100, so the cut is 10 wide.
    const area = checkCropRect(image, rect);
    const img = await loadImage(image.uri);
    const blob = await jpegOf(
      img,
      { x: area.originX, y: area.originY, width: area.width, height: area.height },
      quality,
    );
    // The source picture keeps its own URL; the caller discards it separately.
    return { uri: ownUrl(blob), width: area.width, height: area.height };
  },

  async encodeJpegToTemp(image, quality) {
    const img = await loadImage(image.uri);
    // Takes the decoded size, not `image.width` and `image.height`, so the whole picture is
    // encoded even if those differ.
    const area = { x: 0, y: 0, width: img.naturalWidth, height: img.naturalHeight };
    return keep(await jpegOf(img, area, quality));
  },

  async copyToTemp(image) {
    let blob: Blob;
    try {
      blob = await (await fetch(image.uri)).blob();
    } catch (e) {
      throw new Error(`Could not read the image: ${errorText(e)}`, { cause: e });
    }
    return keep(blob);
  },

  async discard(image: ImageFile) {
    revoke(image.uri);
  },

  async deletePrepared(photo) {
    if (!isPreparedName(photo.path)) return;
    forgetWebFile(photo.path);
    const uri = prepared.get(photo.path);
    prepared.delete(photo.path);
    // On a repeated delete the map has no entry left, so there is no URL to revoke.
    if (uri) revoke(uri);
  },
};
