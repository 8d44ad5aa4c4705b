/*
 * Checks the seeded learner lists through the app's own API client and decoders, so a reply that
 * the app's models can't read fails here too. Each test builds a client whose transport hands
 * requests to a fresh in-process backend, then decodes the returned body and inspects it.
 */
import { RemoteServiceManager } from '../../src/api/api_service';
import { decodeJson } from '../../src/core/decode';
import { HomeResponse } from '../../src/models/homeresponse';
import { NotificationModel } from '../../src/models/notification';
import { MemoryStore } from '../../src/platform/secure_store';
import { AuthCacheManager } from '../../src/support/auth_cache_manager';
import { createBackend } from '../app';
import { LONG_FEED_USER } from '../seed_learner_lists';

/**
 * Issues the token straight from the backend for a seeded user id, which must exist, so no
 * password sign-in takes place. The token is saved before the client is handed out, ready for its
 * first request.
 */
async function client(userId: string) {
  const backend = createBackend({ log: () => undefined });
  const auth = new AuthCacheManager(new MemoryStore());
  await auth.saveToken(backend.ctx.issueToken(backend.db.users.get(userId)!));
  const transport = (input: string, init: RequestInit) => backend.fetch(input, init);
  return new RemoteServiceManager('http://backend.test', auth, transport);
}

describe('stand-in learner lists', () => {
  it('the long-feed account pages 1,000 home items, newest first, and decodes', async () => {
    const api = await client(LONG_FEED_USER);
    const first = decodeJson((await api.fetchMyHome(1)).body, HomeResponse.fromJson);
    const last = decodeJson((await api.fetchMyHome(20)).body, HomeResponse.fromJson);
    expect(first.pagination).toMatchObject({ currentPage: 1, totalPages: 20 });
    // Courses and exams share the page: 50 together, times 20 pages, gives the 1,000 items, which
    // is why the last exam ends in 1000.
    expect(first.courses.length + first.exams.length).toBe(50);
    expect(first.courses[0]!.sId).toBe('c_long_1');
    expect(last.exams.at(-1)!.sId).toBe('e_long_1000');
    // Free and discounted items among them.
    expect(first.courses.some((c) => c.pricingPlan.price === 0)).toBe(true);
    expect(first.courses.some((c) => c.pricingPlan.discountPercent > 0)).toBe(true);
  });

  it("the learner's newest notification has neither title nor body", async () => {
    const api = await client('u_learner');
    const notes = decodeJson((await api.myNotifications(1)).body, NotificationModel.fromJson);
    expect(notes.notifications![0]).toMatchObject({ title: undefined, body: undefined });
  });
});
