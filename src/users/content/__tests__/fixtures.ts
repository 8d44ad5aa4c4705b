/** Content blocs over a scripted transport, and records that decode. */
import { RemoteServiceManager } from '../../../api/api_service';
import { MemoryFiles } from '../../../platform/files';
import { MemoryStore } from '../../../platform/secure_store';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import { FakeServer } from '../../profile/__tests__/fixtures';

export {
  courseItem,
  examItem,
  FakeServer,
  flush,
  Gate,
  reply,
  type Reply,
} from '../../profile/__tests__/fixtures';

export const THUMB = '/data/user/0/app/cache/thumb.jpg';
/** A session token whose claims carry the id "u1" (signature not checked on the device). */
export const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6InUxIn0.c2lnbmF0dXJl';

/** A REST client and session store over a fake server; signed in unless told otherwise. */
export async function wiring(opts: { signedIn?: boolean; timeoutMs?: number } = {}) {
  const server = new FakeServer();
  const files = new MemoryFiles();
  files.register(THUMB, new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }));
  const store = new MemoryStore();
  const auth = new AuthCacheManager(store);
  if (opts.signedIn !== false) await auth.saveToken(TOKEN);
  const timeouts = opts.timeoutMs
    ? { requestMs: opts.timeoutMs, uploadMs: opts.timeoutMs }
    : undefined;
  const api = new RemoteServiceManager(
    'http://backend.test',
    auth,
    server.transport,
    files,
    timeouts,
  );
  // The blocs read the user id through a second store instance over the same storage.
  return { server, api, session: new AuthCacheManager(store) };
}

/** A state as "ClassName" or "ClassName: message", for compact expectations. */
export function label(state: object): string {
  const message = (state as { message?: unknown }).message;
  return typeof message === 'string'
    ? `${state.constructor.name}: ${message}`
    : state.constructor.name;
}

/** The creator's own course or e-content item, as the own lists carry it. */
export function ownItem(kind: 'course' | 'exam', id: string) {
  const entry = {
    [kind === 'course' ? 'classId' : 'paperId']: `${id}_k1`,
    name: 'Intro',
    thumbnailImage: 'https://img.test/k.png',
    shortDesc: 's',
    fileUrl: 'https://youtu.be/x',
    [kind === 'course' ? 'isClassVisible' : 'isPaperVisible']: true,
    createdAt: '2025-01-01T00:00:00.000Z',
  };
  return {
    _id: id,
    [kind === 'course' ? 'courseId' : 'examId']: `S${id}`,
    title: `Own ${id}`,
    thumbnailImage: 'https://img.test/o.png',
    description: 'd',
    stateName: 'India',
    [kind === 'course' ? 'courseType' : 'examType']: 'central',
    category: 'Engineering',
    subCategory: 'GATE',
    isPublished: true,
    isBanned: false,
    enrollmentCount: 0,
    ratingsLength: 0,
    pricingPlan: { duration: '6 months', price: 99 },
    [kind === 'course' ? 'classes' : 'papers']: [entry],
  };
}

export const ratingJson = (n: number, extra: Record<string, unknown> = {}) => ({
  _id: `r${n}`,
  user: { _id: 'u2', name: 'Asha', username: 'asha', avatar: '' },
  rating: 4,
  comment: `comment ${n}`,
  createdAt: '2025-01-01T00:00:00.000Z',
  ...extra,
});

export const ratingsPage = (ids: number[], page: number, hasNextPage: boolean) => ({
  success: true,
  data: {
    ratings: ids.map((n) => ratingJson(n)),
    pagination: { currentPage: page, totalPages: 3, hasNextPage },
  },
});
