/** Where a new picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/** A picture on hand: where it can be read and shown, and its size in pixels. */
export interface ImageFile {
  uri: string;
  width: number;
  height: number;
}

/** A rectangle of a picture, in its pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** A photo written to the temporary directory: `path` goes with an upload, `uri` shows it. */
export interface PreparedPhoto {
  path: string;
  uri: string;
}

/**
 * The picture steps of the forms that take a photo (profiles, thumbnails):
 * pick, cut, write a JPEG file to upload. Qualities run from 0 (smallest) to
 * 1 (best). Every step fails with an Error whose message says what went
 * wrong; only the picker can be cancelled (null).
 */
export interface ImagePort {
  /**
   * `asker` names the form that asks (and the item it is for, where the form
   * has one), so a pick whose answer Android lost (it stopped the app while
   * the picker was open) can be handed back to that form only.
   */
  pickImage(
    source: ImageSource,
    options: { quality: number; asker?: string },
  ): Promise<ImageFile | null>;
  /**
   * Recovers, once per start, a pick whose answer was lost because Android
   * stopped the app while the picker was open; never fails.
   */
  recoverLostPick(): Promise<void>;
  /** The recovered pick when `asker` asked for it (handed out once), else null. */
  takeRecoveredPick(asker: string): Promise<ImageFile | null>;
  /** Cuts `rect` out of the picture and encodes it as JPEG. */
  cropImage(image: ImageFile, rect: CropRect, quality: number): Promise<ImageFile>;
  /** Decodes the picture and writes it again as JPEG to a new temporary file. */
  encodeJpegToTemp(image: ImageFile, quality: number): Promise<PreparedPhoto>;
  /** Copies the picture's bytes unchanged to a new temporary file. */
  copyToTemp(image: ImageFile): Promise<PreparedPhoto>;
  /** Drops a picture of an intermediate step (a picked or cut copy); never fails. */
  discard(image: ImageFile): Promise<void>;
  /** Deletes a prepared photo from the temporary directory; never fails. */
  deletePrepared(photo: PreparedPhoto): Promise<void>;
}

/** The file name of a prepared photo. */
export function tempPhotoName(uuid: string): string {
  return `img_${uuid}.jpg`;
}

const PREPARED = /\/img_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/i;

/** Whether a path names a prepared photo (only those are ever deleted). */
export function isPreparedName(path: string): boolean {
  return PREPARED.test(path);
}

/** A random version-4 UUID in its 36-character text form, from 16 random bytes. */
export function uuidV4(random: Uint8Array): string {
  if (random.length < 16) throw new Error('A UUID needs 16 random bytes');
  const b = Array.from(random.slice(0, 16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = b.map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * The crop in whole pixels, kept inside the picture (the frame is moved in
 * screen units, so its edges may land a fraction off); no area is an error.
 */
export function checkCropRect(image: ImageFile, rect: CropRect): CropRect {
  const clampX = (v: number) => Math.min(image.width, Math.max(0, Math.round(v)));
  const clampY = (v: number) => Math.min(image.height, Math.max(0, Math.round(v)));
  const x0 = clampX(rect.originX);
  const y0 = clampY(rect.originY);
  const x1 = clampX(rect.originX + rect.width);
  const y1 = clampY(rect.originY + rect.height);
  if (![x0, y0, x1, y1].every(Number.isFinite) || x1 - x0 < 1 || y1 - y0 < 1) {
    throw new Error('The crop area is empty');
  }
  return { originX: x0, originY: y0, width: x1 - x0, height: y1 - y0 };
}
