import { randomUUID } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  checkCropRect,
  errorText,
  isPreparedName,
  tempPhotoName,
  type CropRect,
  type ImageFile,
  type ImagePort,
  type ImageSource,
  type PreparedPhoto,
} from './port';

export * from './port';
export { ScriptedImagePort } from './scripted';

/** A new file in the app's temporary (cache) directory, named after a fresh UUID. */
function newTempFile(): File {
  return new File(Paths.cache, tempPhotoName(randomUUID()));
}

function isInCache(uri: string): boolean {
  return uri.startsWith(Paths.cache.uri);
}

function fail(step: string, error: unknown): Error {
  return new Error(`${step}: ${errorText(error)}`, { cause: error });
}

async function render(uri: string, rect: CropRect | null, quality: number): Promise<ImageFile> {
  const context = ImageManipulator.manipulate(uri);
  if (rect) context.crop(rect);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/** Moves (or copies) a picture into a new temporary file, written synchronously. */
function intoTemp(uri: string, move: boolean): PreparedPhoto {
  const target = newTempFile();
  const source = new File(uri);
  if (move) source.moveSync(target);
  else source.copySync(target);
  return { path: target.uri, uri: target.uri };
}

function firstImage(result: ImagePicker.ImagePickerResult): ImageFile | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
}

/**
 * Which form has the picker open, kept in a file: when Android stops the
 * app under the picker, this run's memory is gone, and the next start must
 * know whose photo the picker's late answer is.
 */
const askerFile = () => new File(Paths.cache, 'pending_pick_asker.txt');

function noteAsker(asker: string | undefined): void {
  try {
    const file = askerFile();
    if (file.exists) file.delete();
    if (asker) {
      file.create();
      file.writeSync(asker);
    }
  } catch {
    // without the note a lost answer is simply not recovered
  }
}

function readAsker(): string | null {
  try {
    const file = askerFile();
    if (!file.exists) return null;
    const asker = file.textSync();
    file.delete();
    return asker || null;
  } catch {
    return null;
  }
}

// Read once per run: at the first pick, or when a form that asks opens.
let recovery: Promise<{ asker: string; image: ImageFile } | null> | null = null;

/** Android: the system photo picker or camera, cut and encoded by expo-image-manipulator. */
export const imagePort: ImagePort = {
  async pickImage(source: ImageSource, options: { quality: number; asker?: string }) {
    const settings: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality,
      // The photo is cut and re-encoded; its EXIF is never read.
      exif: false,
      allowsEditing: false,
      cameraType: ImagePicker.CameraType.back,
    };
    // Whatever an earlier run lost is read before this pick's note replaces its own.
    await imagePort.recoverLostPick();
    let result: ImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission was not granted');
      noteAsker(options.asker);
      try {
        result = await ImagePicker.launchCameraAsync(settings);
      } finally {
        noteAsker(undefined);
      }
    } else {
      noteAsker(options.asker);
      try {
        result = await ImagePicker.launchImageLibraryAsync(settings);
      } finally {
        noteAsker(undefined);
      }
    }
    return firstImage(result);
  },

  recoverLostPick() {
    recovery ??= (async () => {
      const asker = readAsker();
      try {
        const pending = await ImagePicker.getPendingResultAsync();
        // An error answer carries a code instead of assets.
        if (!asker || !pending || 'code' in pending) return null;
        const image = firstImage(pending);
        return image ? { asker, image } : null;
      } catch {
        return null;
      }
    })();
    return recovery.then(() => undefined);
  },

  async takeRecoveredPick(asker) {
    await imagePort.recoverLostPick();
    const found = await recovery;
    if (!found || found.asker !== asker) return null;
    recovery = Promise.resolve(null);
    return found.image;
  },

  async cropImage(image, rect, quality) {
    const area = checkCropRect(image, rect);
    try {
      return await render(image.uri, area, quality);
    } catch (e) {
      throw fail('Could not crop the image', e);
    }
  },

  async encodeJpegToTemp(image, quality) {
    let encoded: ImageFile;
    try {
      encoded = await render(image.uri, null, quality);
    } catch (e) {
      throw fail('Could not decode the image', e);
    }
    try {
      return intoTemp(encoded.uri, true);
    } catch (e) {
      throw fail('Could not write the image', e);
    }
  },

  async copyToTemp(image) {
    try {
      return intoTemp(image.uri, false);
    } catch (e) {
      throw fail('Could not write the image', e);
    }
  },

  async discard(image) {
    // Only copies made for this app (picker and cutter output) live in the cache.
    if (!isInCache(image.uri)) return;
    try {
      const file = new File(image.uri);
      if (file.exists) file.delete();
    } catch {
      // a leftover in the cache is harmless; the system clears it
    }
  },

  async deletePrepared(photo) {
    if (!isInCache(photo.path) || !isPreparedName(photo.path)) return;
    try {
      const file = new File(photo.path);
      if (file.exists) file.delete();
    } catch {
      // already gone, or the cache was cleared under us
    }
  },
};
