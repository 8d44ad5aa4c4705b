import {
  checkCropRect,
  tempPhotoName,
  uuidV4,
  type CropRect,
  type ImageFile,
  type ImagePort,
  type ImageSource,
  type PreparedPhoto,
} from './port';

type Outcome<T> = T | Error | (() => Promise<T>);

async function settle<T>(outcome: Outcome<T>): Promise<T> {
  const value = typeof outcome === 'function' ? await (outcome as () => Promise<T>)() : outcome;
  if (value instanceof Error) throw value;
  return value;
}

/**
 * A scripted stand-in for tests: picks come from a queue (null = cancelled),
 * any step can be made to fail, and every call and every prepared file is
 * recorded.
 */
export class ScriptedImagePort implements ImagePort {
  /** What the next picks answer, in order; an empty queue answers "cancelled". */
  readonly picks: Outcome<ImageFile | null>[] = [];
  failCrop: Error | null = null;
  failEncode: Error | null = null;
  failCopy: Error | null = null;

  readonly calls: string[] = [];
  readonly crops: CropRect[] = [];
  /** Prepared photos that are still in the temporary directory. */
  readonly onDisk = new Set<string>();
  readonly deleted: string[] = [];
  readonly discarded: string[] = [];
  private count = 0;

  /** A pick Android lost and the port recovered at start, and the form it was for. */
  recovered: { asker: string; image: ImageFile } | null = null;
  readonly askers: (string | undefined)[] = [];

  async pickImage(
    source: ImageSource,
    options: { quality: number; asker?: string },
  ): Promise<ImageFile | null> {
    this.calls.push(`pick ${source} ${options.quality}`);
    this.askers.push(options.asker);
    const next = this.picks.shift();
    return next === undefined ? null : settle(next);
  }

  async recoverLostPick(): Promise<void> {}

  async takeRecoveredPick(asker: string): Promise<ImageFile | null> {
    const found = this.recovered;
    if (!found || found.asker !== asker) return null;
    this.recovered = null;
    return found.image;
  }

  async cropImage(image: ImageFile, rect: CropRect, quality: number): Promise<ImageFile> {
    this.calls.push(`crop ${quality}`);
    const area = checkCropRect(image, rect);
    this.crops.push(area);
    if (this.failCrop) throw this.failCrop;
    return { uri: `${image.uri}#cut`, width: area.width, height: area.height };
  }

  async encodeJpegToTemp(image: ImageFile, quality: number): Promise<PreparedPhoto> {
    this.calls.push(`encode ${quality}`);
    if (this.failEncode) throw this.failEncode;
    return this.write();
  }

  async copyToTemp(_image: ImageFile): Promise<PreparedPhoto> {
    this.calls.push('copy');
    if (this.failCopy) throw this.failCopy;
    return this.write();
  }

  async discard(image: ImageFile): Promise<void> {
    this.discarded.push(image.uri);
  }

  async deletePrepared(photo: PreparedPhoto): Promise<void> {
    this.deleted.push(photo.path);
    this.onDisk.delete(photo.path);
  }

  private write(): PreparedPhoto {
    this.count += 1;
    const bytes = new Uint8Array(16);
    bytes[15] = this.count;
    const path = `/cache/${tempPhotoName(uuidV4(bytes))}`;
    this.onDisk.add(path);
    return { path, uri: `file://${path}` };
  }
}
