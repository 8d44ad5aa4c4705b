/*
 * Checks the web loader of text faces against a fake FontFace and a fake document font set, both
 * put in place before each test. The fakes record which faces are built and which are in the set,
 * and a face's load settles only when the test calls answer. The tests share one copy of the
 * loader, which remembers a family until its load fails, so each test uses a family of its own.
 */
import { loadFaces } from '..';
import { FACE_TIMEOUT_MS } from '../port';
import { LATIN_FACES, LATIN_RANGE, REST_RANGE } from '../latin_faces';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (m: number) => ({ uri: `/assets/face-${m}.ttf` }) },
}));

/** The browser's font objects as far as the loader uses them; each load answers when told. */
class FakeFace {
  /**
   * In the order they were built, which is how the tests tell the Latin cut (first) from the whole
   * face (second).
   */
  static made: FakeFace[] = [];
  status = 'unloaded';
  private settle!: { resolve: () => void; reject: (e: Error) => void };
  readonly loading = new Promise<void>((resolve, reject) => {
    this.settle = { resolve, reject };
  });

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { unicodeRange?: string } = {},
  ) {
    FakeFace.made.push(this);
  }

  load() {
    this.status = 'loading';
    return this.loading;
  }

  answer(error?: Error) {
    if (error) this.settle.reject(error);
    else this.settle.resolve();
  }
}

const added = new Set<FakeFace>();

beforeEach(() => {
  FakeFace.made = [];
  added.clear();
  Object.assign(globalThis, { FontFace: FakeFace });
  // Configurable, as this runs before each test: redefining a fixed property with a new object
  // would throw.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (f: FakeFace) => added.add(f), delete: (f: FakeFace) => added.delete(f) },
  });
});

/**
 * A zero timer runs after the promise callbacks already queued; it needs the real clock.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('text faces on the web', () => {
  it('registers the Latin cut for the Latin range and the whole face for the rest, waiting on the cut alone', async () => {
    let done = false;
    const loading = loadFaces({ Poppins_600SemiBold: '/fonts/whole.ttf' }).then(() => {
      done = true;
    });
    // Both are there without an await: the loader builds its faces before its first wait.
    const [latin, whole] = FakeFace.made;
    expect(latin).toMatchObject({
      family: 'Poppins_600SemiBold',
      descriptors: { unicodeRange: LATIN_RANGE },
    });
    expect(latin!.source).toBe(`url("/assets/face-${LATIN_FACES.Poppins_600SemiBold}.ttf")`);
    expect(whole).toMatchObject({
      source: 'url("/fonts/whole.ttf")',
      descriptors: { unicodeRange: REST_RANGE },
    });
    expect([...added]).toEqual([latin, whole]);
    // The whole face is fetched by the browser when a text needs it, not by the loader.
    expect(whole!.status).toBe('unloaded');
    await flush();
    expect(done).toBe(false);
    latin!.answer();
    await loading;
    // Asked again (another page), the same load answers.
    await loadFaces({ Poppins_600SemiBold: '/fonts/whole.ttf' });
    expect(FakeFace.made).toHaveLength(2);
  });

  it('every face the app names has its cut', () => {
    expect(Object.keys(LATIN_FACES).sort()).toEqual(
      [
        'Inter_400Regular',
        'Inter_500Medium',
        'Inter_700Bold',
        'OpenSans_800ExtraBold',
        'Poppins_400Regular',
        'Poppins_500Medium',
        'Poppins_600SemiBold',
        'Poppins_700Bold',
        'Poppins_800ExtraBold',
        'Roboto_400Regular',
        'Roboto_500Medium',
        'Roboto_700Bold',
      ].sort(),
    );
  });

  it('a face without a cut is loaded whole', async () => {
    const loading = loadFaces({ Other_400: '/fonts/other.ttf' });
    expect(FakeFace.made).toHaveLength(1);
    expect(FakeFace.made[0]!.descriptors).toEqual({});
    FakeFace.made[0]!.answer();
    await loading;
  });

  it('fails on a failed file or a time-out, takes the faces back and loads them anew when asked again', async () => {
    const failed = loadFaces({ Roboto_500Medium: '/fonts/r.ttf' });
    FakeFace.made[0]!.answer(new Error('NetworkError'));
    await expect(failed).rejects.toThrow('NetworkError');
    // The loader takes the faces back in a catch of its own, apart from the promise awaited above.
    await flush();
    expect(added.size).toBe(0);

    // The loader sets its timer inside the call, so the clock must be faked before it.
    jest.useFakeTimers();
    try {
      const stuck = loadFaces({ Roboto_500Medium: '/fonts/r.ttf' });
      // Two from the failed try and two new ones; a remembered failure would have left it at 2.
      expect(FakeFace.made).toHaveLength(4);
      jest.advanceTimersByTime(FACE_TIMEOUT_MS);
      await expect(stuck).rejects.toThrow('"Roboto_500Medium" did not load');
    } finally {
      jest.useRealTimers();
    }
  });
});
