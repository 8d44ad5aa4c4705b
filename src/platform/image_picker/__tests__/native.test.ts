/* The Android port against stand-ins of the Expo modules it drives. */
import { imagePort } from '../index.native';

/**
 * Ends in a slash because the fake File joins its parts with nothing between them. Jest lifts the
 * jest.mock calls above the imports and lets their factories refer to this file's variables if the
 * names begin with "mock", in upper or lower case.
 */
const MOCK_CACHE = 'file:///data/user/0/com.lumatrove.app/cache/';
/**
 * Each newly named temporary file gets this one UUID. It has the version-4 form, as deletePrepared
 * passes over names of another form.
 */
const MOCK_UUID = '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed';

const mockLog: string[] = [];
const mockFiles = new Set<string>();
/**
 * Kept apart from mockFiles, which alone decides whether a file exists: deleting a file leaves its
 * text here, so a check that a note is gone must look in mockFiles.
 */
const mockText = new Map<string, string>();
const mockPending = { current: null as unknown };
const mockDuringPick = { current: null as (() => void) | null };

jest.mock('expo-crypto', () => ({ randomUUID: () => MOCK_UUID }));

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    moveSync(to: File) {
      mockLog.push(`move ${this.uri} -> ${to.uri}`);
      mockFiles.delete(this.uri);
      mockFiles.add(to.uri);
    }
    copySync(to: File) {
      mockLog.push(`copy ${this.uri} -> ${to.uri}`);
      mockFiles.add(to.uri);
    }
    delete() {
      mockLog.push(`delete ${this.uri}`);
      mockFiles.delete(this.uri);
    }
    create() {
      mockFiles.add(this.uri);
    }
    writeSync(text: string) {
      mockText.set(this.uri, text);
    }
    textSync() {
      return mockText.get(this.uri) ?? '';
    }
  }
  // Read when used: the factory runs before this file's constants are set.
  return {
    File,
    Paths: {
      get cache() {
        return { uri: MOCK_CACHE };
      },
    },
  };
});

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const steps: string[] = [];
      const context = {
        crop: (r: object) => {
          steps.push(`crop ${JSON.stringify(r)}`);
          return context;
        },
        renderAsync: async () => {
          if (uri.includes('broken')) throw new Error('Could not decode image');
          return {
            saveAsync: async (o: { compress: number; format: string }) => {
              // The number is the log's length before this render is logged: from an empty log, a
              // crop saves out0.jpg and the encode after it out1.jpg.
              const out = `${MOCK_CACHE}ImageManipulator/out${mockLog.length}.jpg`;
              mockFiles.add(out);
              // Crops are held back until the save, so one log line tells the whole render in
              // order: source, cuts, format, quality.
              mockLog.push([`render ${uri}`, ...steps, o.format, o.compress].join(' '));
              return { uri: out, width: 10, height: 20 };
            },
          };
        },
      };
      return context;
    },
  },
}));

/**
 * A holder read at each launch, so a test can change the answer. It is not reset between tests: a
 * later test that needs a cancelled pick must set it again.
 */
const mockPick = { current: { canceled: true, assets: null } as unknown };
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  // Refused, so a camera pick stops before the asker is noted or the camera launched.
  requestCameraPermissionsAsync: async () => ({ granted: false }),
  launchCameraAsync: async () => mockPick.current,
  launchImageLibraryAsync: async (options: object) => {
    mockLog.push(`library ${JSON.stringify(options)}`);
    // Runs while the picker counts as open, between the port's writing of the note and its
    // removal.
    mockDuringPick.current?.();
    return mockPick.current;
  },
  getPendingResultAsync: async () => mockPending.current,
}));

beforeEach(() => {
  mockLog.length = 0;
  mockFiles.clear();
});

describe('Android image port', () => {
  it('picks at the asked quality, and answers null when cancelled', async () => {
    expect(await imagePort.pickImage('gallery', { quality: 0.5 })).toBeNull();
    expect(mockLog).toEqual([
      'library {"mediaTypes":["images"],"quality":0.5,"exif":false,"allowsEditing":false,"cameraType":"back"}',
    ]);
    mockPick.current = {
      canceled: false,
      assets: [{ uri: `${MOCK_CACHE}p.jpg`, width: 4, height: 3 }],
    };
    expect(await imagePort.pickImage('gallery', { quality: 0.5 })).toEqual({
      uri: `${MOCK_CACHE}p.jpg`,
      width: 4,
      height: 3,
    });
    await expect(imagePort.pickImage('camera', { quality: 0.5 })).rejects.toThrow(
      'Camera permission was not granted',
    );
  });

  it('crops, re-encodes into img_<uuid>.jpg in the cache, and deletes only prepared photos', async () => {
    const picked = { uri: `${MOCK_CACHE}p.jpg`, width: 600, height: 400 };
    const cut = await imagePort.cropImage(
      picked,
      { originX: 0.4, originY: 0, width: 400, height: 400 },
      1,
    );
    const photo = await imagePort.encodeJpegToTemp(cut, 0.5);
    expect(photo.path).toBe(`${MOCK_CACHE}img_${MOCK_UUID}.jpg`);
    expect(mockLog).toEqual([
      `render ${MOCK_CACHE}p.jpg crop {"originX":0,"originY":0,"width":400,"height":400} jpeg 1`,
      `render ${cut.uri} jpeg 0.5`,
      `move ${MOCK_CACHE}ImageManipulator/out1.jpg -> ${photo.path}`,
    ]);

    mockLog.length = 0;
    // Copying leaves the source in place, so the discard of the cut below still has a file to
    // delete.
    const copy = await imagePort.copyToTemp(cut);
    expect(mockLog).toEqual([`copy ${cut.uri} -> ${copy.path}`]);

    mockLog.length = 0;
    // Neither of the first two is deleted: one lies outside the cache, the other begins with the
    // cache path but fails the check on the file name.
    await imagePort.deletePrepared({ path: 'file:///sdcard/DCIM/img_x.jpg', uri: '' });
    await imagePort.deletePrepared({ path: `${MOCK_CACHE}../databases/app.db`, uri: '' });
    await imagePort.deletePrepared(photo);
    await imagePort.discard({ uri: 'content://media/external/images/1', width: 1, height: 1 });
    await imagePort.discard(cut);
    expect(mockLog).toEqual([`delete ${photo.path}`, `delete ${cut.uri}`]);
  });

  it('says which step failed', async () => {
    const broken = { uri: `${MOCK_CACHE}broken.jpg`, width: 10, height: 10 };
    await expect(imagePort.encodeJpegToTemp(broken, 0.5)).rejects.toThrow(
      'Could not decode the image: Could not decode image',
    );
    await expect(
      imagePort.cropImage(broken, { originX: 0, originY: 0, width: 5, height: 5 }, 1),
    ).rejects.toThrow('Could not crop the image: Could not decode image');
  });
});

describe('a pick Android lost', () => {
  // The port keeps its recovery for the run: each case loads it afresh.
  function freshPort(pending: unknown, asker: string | null) {
    // Lays out what a stopped run leaves behind, the asker's note and Android's pending answer,
    // then loads a new copy of the port whose recovery has not run. Both must be in place before
    // the port is first used, as it reads them once. Clearing first keeps an earlier case's note
    // from answering; a null asker leaves no note at all.
    mockFiles.clear();
    mockText.clear();
    if (asker !== null) {
      mockFiles.add(`${MOCK_CACHE}pending_pick_asker.txt`);
      mockText.set(`${MOCK_CACHE}pending_pick_asker.txt`, asker);
    }
    mockPending.current = pending;
    let port: typeof imagePort = imagePort;
    jest.isolateModules(() => {
      // Only this module is forced to be the real one; the Expo modules it imports are still the
      // fakes above.
      port = jest.requireActual<{ imagePort: typeof imagePort }>('../index.native').imagePort;
    });
    return port;
  }
  const lost = { canceled: false, assets: [{ uri: `${MOCK_CACHE}lost.jpg`, width: 8, height: 6 }] };

  it('is recovered at start and handed once, to the form that asked only', async () => {
    const port = freshPort(lost, 'profile.edit');
    await port.recoverLostPick();
    // A wrong asker gets nothing but does not use the photo up; the matching take below does, so
    // the one after it answers null.
    expect(await port.takeRecoveredPick('profile.create')).toBeNull();
    expect(await port.takeRecoveredPick('profile.edit')).toEqual({
      uri: `${MOCK_CACHE}lost.jpg`,
      width: 8,
      height: 6,
    });
    expect(await port.takeRecoveredPick('profile.edit')).toBeNull();
    // The note is gone once read.
    expect(mockFiles.has(`${MOCK_CACHE}pending_pick_asker.txt`)).toBe(false);
  });

  it.each([
    ['a cancelled pick', { canceled: true, assets: null }, 'profile.edit'],
    ['an error answer', { code: 'ERR', message: 'failed' }, 'profile.edit'],
    ['nothing pending', null, 'profile.edit'],
    ['no note of who asked', lost, null],
  ])('%s gives nothing', async (_n, pending, asker) => {
    // In the last case the photo is there, but without a note nobody can say whose it is, so it is
    // dropped.
    const port = freshPort(pending, asker);
    expect(await port.takeRecoveredPick('profile.edit')).toBeNull();
  });

  it('a pick notes who asked while the picker is open, and not after', async () => {
    const port = freshPort(null, null);
    mockPick.current = { canceled: true, assets: null };
    mockDuringPick.current = () =>
      mockLog.push(`asker ${mockText.get(`${MOCK_CACHE}pending_pick_asker.txt`)}`);
    await port.pickImage('gallery', { quality: 0.5, asker: 'profile.create' });
    mockDuringPick.current = null;
    // The log also holds the library call and the note's deletion, hence a search and not a full
    // comparison.
    expect(mockLog).toContain('asker profile.create');
    expect(mockFiles.has(`${MOCK_CACHE}pending_pick_asker.txt`)).toBe(false);
  });
});
