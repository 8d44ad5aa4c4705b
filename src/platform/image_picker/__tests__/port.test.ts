/*
 * Checks the helpers behind the image port: the names of prepared photos, which must be recognised
 * again before a file is deleted, and the crop area, which is brought to whole pixels inside the
 * picture or refused.
 */
import { checkCropRect, isPreparedName, tempPhotoName, uuidV4 } from '../port';

describe('prepared photo names', () => {
  it('are img_ + a version-4 UUID + .jpg, whatever the random bytes', () => {
    // Used raw, each fill would break the pattern: 0xff gives ffff where a version-4 UUID needs
    // 4fff, so the version and variant bits must be set over the random bytes.
    for (const fill of [0x00, 0xff, 0x5a]) {
      const name = tempPhotoName(uuidV4(new Uint8Array(16).fill(fill)));
      expect(name).toMatch(
        /^img_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/,
      );
      expect(isPreparedName(`/data/cache/${name}`)).toBe(true);
    }
    expect(() => uuidV4(new Uint8Array(15))).toThrow();
  });

  it.each([
    '/data/cache/photo.jpg',
    '/data/cache/img_123.jpg',
    '/data/cache/img_00000000-0000-1000-8000-000000000000.jpg',
    '/data/cache/img_00000000-0000-4000-8000-000000000000.jpg/../../databases/app.db',
  ])('other paths are never taken for prepared photos: %s', (path) => {
    expect(isPreparedName(path)).toBe(false);
  });
});

describe('checkCropRect', () => {
  const image = { uri: 'x', width: 600, height: 400 };
  it('rounds to whole pixels inside the picture', () => {
    // The right edge, 166.67 + 266.67 = 433.34, rounds to 433, and 433 - 167 is 266; rounding the
    // width alone would give 267.
    expect(
      checkCropRect(image, { originX: 166.67, originY: 0, width: 266.67, height: 400 }),
    ).toEqual({ originX: 167, originY: 0, width: 266, height: 400 });
    expect(checkCropRect(image, { originX: -3, originY: 390, width: 700, height: 40 })).toEqual({
      originX: 0,
      originY: 390,
      width: 600,
      height: 10,
    });
  });
  it.each([
    { originX: 0, originY: 0, width: 0.2, height: 10 },
    { originX: 600, originY: 0, width: 10, height: 10 },
    { originX: Number.NaN, originY: 0, width: 10, height: 10 },
  ])('refuses a crop with no area: %j', (rect) => {
    expect(() => checkCropRect(image, rect)).toThrow('The crop area is empty');
  });
});
