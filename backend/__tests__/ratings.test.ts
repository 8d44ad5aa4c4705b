/*
 * Checks, through the app's own service client, that posting a rating changes the average and
 * count in the item's details answer, and that a refused one does not. Requests go to an
 * in-process backend through its injected fetch, so no server is started. Each test reads the
 * figures, posts a rating and reads them again.
 */
import { RemoteServiceManager, real } from '../../src/api/api_service';
import { MemoryFiles } from '../../src/platform/files';
import { MemoryStore } from '../../src/platform/secure_store';
import { AuthCacheManager } from '../../src/support/auth_cache_manager';
import { createBackend } from '../app';

/**
 * Each call builds a fresh seeded backend, so ratings from one case can't disturb the zero figures
 * another starts from.
 */
async function learner() {
  const backend = createBackend({ log: () => undefined });
  const auth = new AuthCacheManager(new MemoryStore());
  // The token must come from this same backend: with no key configured, each instance signs with
  // its own random one.
  await auth.saveToken(backend.ctx.issueToken(backend.db.users.get('u_learner')!));
  return new RemoteServiceManager('http://backend.test', auth, backend.fetch, new MemoryFiles());
}

type Figures = { averageRating: unknown; ratingsLength: unknown };
const figures = (body: string): Figures => {
  const { averageRating, ratingsLength } = (JSON.parse(body) as { items: Figures }).items;
  return { averageRating, ratingsLength };
};

describe('a rating moves the item’s figures', () => {
  it.each([
    [
      'course',
      (a: RemoteServiceManager) => a.fetchMyCourseDetailsByShareId('CRS1003'),
      (a: RemoteServiceManager, rating: number) =>
        a.addRatingCourse({ courseid: 'c_search_3', rating: real(rating), comment: 'ok' }),
    ],
    [
      'e-content',
      (a: RemoteServiceManager) => a.fetchMyExamDetailsByShareId('EXM1001'),
      (a: RemoteServiceManager, rating: number) =>
        a.addRatingExam({ examid: 'e_search_1', rating: real(rating), comment: '' }),
    ],
  ])('%s: the details answer carries the new average and count', async (_kind, details, rate) => {
    const api = await learner();
    expect(figures((await details(api)).body)).toEqual({ averageRating: 0, ratingsLength: 0 });
    expect((await rate(api, 4.5)).status).toBe(200);
    expect(figures((await details(api)).body)).toEqual({ averageRating: 4.5, ratingsLength: 1 });
    // The learner's second rating replaces the first: still one.
    expect((await rate(api, 3)).status).toBe(200);
    // Had the second rating been added instead, this would read 3.75 and 2.
    expect(figures((await details(api)).body)).toEqual({ averageRating: 3, ratingsLength: 1 });
  });

  it('a refused rating leaves the figures alone', async () => {
    const api = await learner();
    // Taken before the attempt, so the test needs no fixed starting figures for this course.
    const before = figures((await api.fetchMyCourseDetailsByShareId('CRS1002')).body);
    const r = await api.addRatingCourse({ courseid: 'c_search_2', rating: real(5), comment: '' });
    expect(r.status).toBe(403);
    expect(figures((await api.fetchMyCourseDetailsByShareId('CRS1002')).body)).toEqual(before);
  });
});
