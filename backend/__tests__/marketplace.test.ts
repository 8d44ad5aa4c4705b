/*
 * Sends requests straight into a backend object's own fetch and checks the statuses and JSON that
 * learners, creators and admins get back. standIn builds a separate backend for a test, and its
 * call helper signs the request as a seeded user, so one test can act as several people against
 * the same data. The steps inside a test are ordered: a payment, ban or approval changes what the
 * later requests see. Bodies that carry a file go to backend.fetch directly, because call sends
 * JSON.
 */
import { createBackend } from '../app';
import { byteRange } from '../media';

const BASE = 'http://backend.test';
const VIDEO = `${BASE}/media/video/demo_class.webm`;

/**
 * Leaving now out hands undefined to createBackend; the expiry test passes its own clock to move
 * time. The returned call shares the returned backend, so a change made through backend.db is seen
 * by later calls.
 */
function standIn(now?: () => number) {
  const backend = createBackend({ log: () => undefined, recordRequests: 0, now });
  // The user id has to exist in the users table: the non-null assertion silences the compiler but
  // does not check anything at run time.
  const tokenOf = (userId: string) => backend.ctx.issueToken(backend.db.users.get(userId)!);
  async function call(
    userId: string | null,
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; json: Record<string, unknown> }> {
    const headers: Record<string, string> = {};
    // A null userId leaves the Authorization header out, which is how a visitor without a session
    // is played. The token is sent bare, with no scheme word before it, and is issued anew for
    // this request.
    if (userId) headers.Authorization = tokenOf(userId);
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await backend.fetch(`${BASE}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is read as text first because parsing an empty body as JSON would throw; an empty
    // answer becomes {}. A body that is not JSON still throws and fails the test.
    const text = await res.text();
    return { status: res.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
  }
  return { backend, call };
}

type Listed = { _id: string; isBookmarked: boolean };
/**
 * The cast checks nothing: if an answer has no such list, rows is undefined and map throws, so the
 * test stops here and not at an expectation.
 */
const ids = (rows: unknown) => (rows as Listed[]).map((r) => r._id);

describe('the class video answers byte ranges', () => {
  // With 1000 bytes the last index is 999. A suffix counts from the end, so bytes=-10 starts at
  // 1000 - 10 = 990, and one longer than the file starts at 0. An end past the file is cut to 999.
  // A range with no byte inside the file is 'unsatisfiable', while a reversed range, several
  // ranges, another unit or no header give null, so no range applies.
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=5-2', null],
    ['bytes=0-1,5-9', null],
    ['items=0-1', null],
    [undefined, null],
  ])('%s of 1000 bytes', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });

  it('206 for a range, 416 past the end, 200 with Accept-Ranges without one', async () => {
    const { backend } = standIn();
    // The full answer is the reference: the partial bodies below are compared with slices of it,
    // and its length appears in the expected Content-Range values.
    const whole = await backend.fetch(VIDEO);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const bytes = new Uint8Array(await whole.arrayBuffer());
    // A small file that still runs over a minute (the seek bar needs room).
    expect(bytes.length).toBeLessThan(1024 * 1024);
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]); // EBML (WebM)

    const part = await backend.fetch(VIDEO, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    expect(part.headers.get('accept-ranges')).toBe('bytes');
    // The header's end is inclusive and subarray's is exclusive, so bytes 100-199 match
    // subarray(100, 200), which is 100 bytes.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200));

    const tail = await backend.fetch(VIDEO, { headers: { Range: 'bytes=-16' } });
    expect(tail.status).toBe(206);
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(bytes.subarray(bytes.length - 16));

    // A start equal to the length is the smallest one that misses the file, since the last index
    // is length - 1. The 416 answer still tells the size, after an asterisk in place of a range.
    const past = await backend.fetch(VIDEO, { headers: { Range: `bytes=${bytes.length}-` } });
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${bytes.length}`);
  });
});

describe('publishing waits for a verified channel', () => {
  // The kind decides two field names: courseType with the file field Tcourse, or examType with
  // Texam. The pricingPlan text has unquoted keys and values, so JSON.parse would reject it and
  // the backend has to accept this looser form.
  function form(kind: 'course' | 'exam'): FormData {
    const form = new FormData();
    const fields: Record<string, string> = {
      title: 'Quick notes',
      description: 'Short notes',
      [kind === 'course' ? 'courseType' : 'examType']: 'central',
      stateName: 'India',
      category: 'Engineering',
      subCategory: 'GATE',
      pricingPlan: '{duration: 6 months, price: 99.0, discountPercent: 0.0}',
    };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append(
      kind === 'course' ? 'Tcourse' : 'Texam',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])], { type: 'image/jpeg' }),
      't.jpg',
    );
    return form;
  }

  it('403 with a message for a pending applicant and for a user without a channel; 201 once approved', async () => {
    const { backend, call } = standIn();
    // Goes around call because the body is multipart. No Content-Type is set by hand, since the
    // header needs the boundary that is generated together with the form body.
    const post = async (userId: string, kind: 'course' | 'exam') => {
      const res = await backend.fetch(`${BASE}/api/create-${kind}`, {
        method: 'POST',
        headers: { Authorization: backend.ctx.issueToken(backend.db.users.get(userId)!) },
        body: form(kind),
      });
      return { status: res.status, json: (await res.json()) as Record<string, unknown> };
    };
    // Both refusals are 403, so the message is what tells a waiting applicant from a user who has
    // no channel.
    for (const kind of ['course', 'exam'] as const) {
      const pending = await post('u_applicant', kind);
      expect(pending.status).toBe(403);
      expect(pending.json.message).toMatch(/awaiting verification/);
      const none = await post('u_learner', kind);
      expect(none.status).toBe(403);
      expect(none.json.message).toBe('Only creators can publish content');
    }
    // The four refused posts above all used the title 'Quick notes', so an empty result shows that
    // a refusal leaves no item behind.
    const search = await call('u_learner', 'GET', '/api/search?search=quick%20notes');
    expect(search.json.results).toEqual([]);

    // CH1002 is the applicant's channel: after its approval the same post that got 403 gets 201.
    const review = await call('u_admin', 'POST', '/api/channels/review/CH1002', {
      action: 'approve',
      remark: null,
    });
    expect(review.status).toBe(200);
    expect((await post('u_applicant', 'course')).status).toBe(201);
    expect((await post('u_creator', 'exam')).status).toBe(201);
  });
});

describe('bans reach what learners and the owner see', () => {
  it('a banned course is neither listed, found, opened nor sold; the owner sees the ban; unban restores it', async () => {
    const { call } = standIn();
    // Takes one snapshot through five requests, run in the order written. The order matters
    // because pay changes state: details is read before it, so the first snapshot shows the course
    // as not yet bought, and later ones are taken by a buyer.
    const learnerSees = async () => ({
      search: ids(
        (await call('u_learner', 'GET', '/api/search?search=kerala%20psc%20general')).json.results,
      ),
      home: (await call('u_learner', 'GET', '/api/home?page=1')).json,
      details: (await call('u_learner', 'GET', '/api/course/check-subscription/c_search_2')).status,
      share: (await call('u_learner', 'GET', '/api/s/course/CRS1002')).status,
      pay: (
        await call('u_learner', 'POST', '/api/course/pay/c_search_2', {
          transactionId: 'pay_BAN1',
          paymentMethod: 'razorpay',
          paymentGateway: 'razorpay',
          state: 'Kerala',
        })
      ).status,
    });
    const before = await learnerSees();
    // Before the ban the search finds the course, details answers 403 because nothing is bought
    // yet, and the payment goes through.
    expect([before.search, before.details, before.pay]).toEqual([['c_search_2'], 403, 200]);

    const ban = await call('u_admin', 'PATCH', '/api/admin/ban/course/c_search_2', {
      remarks: 'Copied lessons',
    });
    expect(ban.status).toBe(200);
    // The learner owns the course by now, yet details answers 404 and not 200: the ban outranks
    // the purchase.
    const banned = await learnerSees();
    expect(banned.search).toEqual([]);
    expect(banned.details).toBe(404);
    expect(banned.share).toBe(404);
    expect(banned.pay).toBe(404);
    const feed = await call('u_learner', 'GET', '/api/home?page=1&limit=100');
    const totalBefore = (before.home.pagination as { totalItems: number }).totalItems;
    // totalItems counts across pages, so the earlier default page and this one with limit=100 can
    // be compared; one banned course lowers it by exactly one.
    expect((feed.json.pagination as { totalItems: number }).totalItems).toBe(totalBefore - 1);
    const marks = await call('u_learner', 'GET', '/api/bookmarks?page=1');
    expect(ids(marks.json.bookmarks)).not.toContain('c_search_2');

    // Gathers the creator's first three pages, so the test need not know which page holds the
    // course. A page without a Courses array would make the spread throw.
    const own = async () => {
      const all: Record<string, unknown>[] = [];
      for (let page = 1; page <= 3; page++) {
        const res = await call('u_creator', 'GET', `/api/myCourses?page=${page}`);
        all.push(...(res.json.Courses as Record<string, unknown>[]));
      }
      return all;
    };
    expect((await own()).find((c) => c._id === 'c_search_2')).toMatchObject({
      isBanned: true,
      remarks: 'Copied lessons',
    });

    // The unban's remark does not replace the ban's in the history.
    await call('u_admin', 'PATCH', '/api/admin/unban/course/c_search_2', {
      remarks: 'Unbanned by admin',
    });
    const after = await learnerSees();
    expect(after.search).toEqual(['c_search_2']);
    // Bought before the ban (the first look paid): access is back with the item.
    expect([after.details, after.share]).toEqual([200, 200]);
    // The owner's view clears the remark on an unban: it is null, not the 'Unbanned by admin' text
    // sent with the request.
    expect((await own()).find((c) => c._id === 'c_search_2')).toMatchObject({
      isBanned: false,
      remarks: null,
    });
    // Unlike the learner's search, the admin's still returns a banned course, with the remark of
    // the latest ban. Its rows name the key id, not _id.
    await call('u_admin', 'PATCH', '/api/admin/ban/course/c_search_2', { remarks: 'Again' });
    const found = await call(
      'u_admin',
      'GET',
      '/api/admin/search/courses?search=kerala%20psc%20general',
    );
    expect((found.json.data as unknown[])[0]).toMatchObject({
      id: 'c_search_2',
      isBanned: true,
      remarks: 'Again',
    });
  });

  it('keeps each step with its remark in the ban history', async () => {
    const { backend, call } = standIn();
    await call('u_admin', 'PATCH', '/api/admin/creator/ban/u_creator_2', { remarks: 'Fraud' });
    await call('u_admin', 'PATCH', '/api/admin/creator/unban/u_creator_2/', {
      remarks: 'Unbanned by admin',
    });
    // Read from the table itself and not through a route. The expected array fixes both length and
    // order: two entries, oldest first, so this creator has to start with no history.
    const rows = backend.db.tables.get('adminCreatorBans') as {
      key: string;
      history: { isBanned: boolean; remarks: string | null }[];
    }[];
    expect(rows.find((r) => r.key === 'u_creator_2')?.history).toEqual([
      expect.objectContaining({ isBanned: true, remarks: 'Fraud' }),
      expect.objectContaining({ isBanned: false, remarks: 'Unbanned by admin' }),
    ]);
  });

  it("a banned creator's content is hidden from learners and flagged for the creator", async () => {
    const { call } = standIn();
    // A search without a term lists what the learner may see; limit=50 widens the page so that a
    // missing id means hidden and not merely on a later page.
    const found = async () =>
      ids((await call('u_learner', 'GET', '/api/search?limit=50')).json.results);
    // The seeded ones: the banned creator's course and two banned items.
    expect(await found()).not.toEqual(expect.arrayContaining(['c_deepak_1']));
    expect(await found()).not.toContain('c_banned_1');
    expect(await found()).toContain('c_search_1');

    await call('u_admin', 'PATCH', '/api/admin/creator/ban/u_creator', { remarks: 'Spam' });
    // The pattern picks ids such as c_search_1 and e_demo_2, which belong to the creator just
    // banned; none may be left.
    expect((await found()).filter((id) => /_(search|demo)_/.test(id))).toEqual([]);
    expect((await call('u_learner', 'GET', '/api/course/classes/c_search_1')).status).toBe(404);
    // No course was banned by itself here. The creator's ban and its remark are shown on the
    // creator's own course rows.
    const mine = await call('u_creator', 'GET', '/api/myCourses?page=1');
    expect(mine.json.Courses).toEqual(
      expect.arrayContaining([expect.objectContaining({ isBanned: true, remarks: 'Spam' })]),
    );
    // The owner still opens their own course.
    expect((await call('u_creator', 'GET', '/api/course/classes/c_search_1')).status).toBe(200);

    await call('u_admin', 'PATCH', '/api/admin/creator/unban/u_creator/', {
      remarks: 'Unbanned by admin',
    });
    expect(await found()).toContain('c_search_1');
  });

  it('the ban-content search covers items created since the start', async () => {
    const { backend, call } = standIn();
    const form = new FormData();
    for (const [k, v] of Object.entries({
      title: 'Brand new optics',
      description: 'Lenses',
      courseType: 'central',
      stateName: 'India',
      category: 'Engineering',
      subCategory: 'GATE',
      pricingPlan: '{duration: 6 months, price: 0.0}',
    }))
      form.append(k, v);
    // The picture has no MIME type here, just the file name t.jpg, and the course is still
    // expected to be created.
    form.append('Tcourse', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])]), 't.jpg');
    const made = await backend.fetch(`${BASE}/api/create-course`, {
      method: 'POST',
      headers: { Authorization: backend.ctx.issueToken(backend.db.users.get('u_creator')!) },
      body: form,
    });
    expect(made.status).toBe(201);
    const { json } = await call('u_admin', 'GET', '/api/admin/search/courses?search=optics');
    // The new id is not known in advance, so it is taken from the admin search and used for the
    // ban. If nothing is found, hit is undefined and the next expectation fails before hit!.id is
    // reached.
    const [hit] = json.data as { id: string; title: string; isBanned: boolean }[];
    expect(hit).toMatchObject({ title: 'Brand new optics', isBanned: false });
    expect(
      (await call('u_admin', 'PATCH', `/api/admin/ban/course/${hit!.id}`, { remarks: 'x' })).status,
    ).toBe(200);
    expect(ids((await call('u_learner', 'GET', '/api/search?search=optics')).json.results)).toEqual(
      [],
    );
  });
});

describe('search answers carry the user’s bookmarks', () => {
  it('true for what the signed-in user bookmarked, false otherwise and without a session', async () => {
    const { call } = standIn();
    // Turns the result list into a map from id to flag, so an expectation can name two items and
    // ignore the rest of the results.
    const marks = async (userId: string | null) =>
      Object.fromEntries(
        (
          (await call(userId, 'GET', '/api/search?search=kerala%20psc')).json.results as Listed[]
        ).map((r) => [r._id, r.isBookmarked]),
      );
    expect(await marks('u_learner')).toMatchObject({ c_search_2: true, e_search_2: true });
    expect(Object.values(await marks('u_creator'))).not.toContain(true);
    expect(Object.values(await marks(null))).not.toContain(true);
    // The request acts as a toggle: sent for a course already bookmarked, it removes the bookmark
    // and leaves the exam's alone.
    await call('u_learner', 'PUT', '/api/course/c_search_2/bookmark');
    expect(await marks('u_learner')).toMatchObject({ c_search_2: false, e_search_2: true });
  });
});

describe('access follows the purchase’s expiry', () => {
  it('the demo purchases run past the start, one has expired, and buying again renews it', async () => {
    const start = Date.now();
    // The clock closure reads this variable on each call, so assigning to it later moves the
    // backend's time without waiting.
    let now = start;
    const { call } = standIn(() => now);
    const active = await call('u_learner', 'GET', '/api/exam/check-subscription/e_search_1');
    expect(active.status).toBe(200);
    // 86400000 ms is one day: the purchase has to run at least that far beyond the start.
    expect(Date.parse(active.json.expiryDate as string)).toBeGreaterThan(start + 86400000);

    // An expired purchase closes both the subscription check and the papers, but the item stays in
    // the purchase list, as the second page shows.
    expect((await call('u_learner', 'GET', '/api/exam/check-subscription/e_demo_2')).status).toBe(
      403,
    );
    expect((await call('u_learner', 'GET', '/api/exam/papers/e_demo_2')).status).toBe(403);
    const listed = await call('u_learner', 'GET', '/api/my-purchase?page=2');
    expect(JSON.stringify(listed.json)).toContain('e_demo_2');

    const pay = await call('u_learner', 'POST', '/api/exam/pay/e_demo_2', {
      transactionId: 'pay_RENEW1',
      paymentId: 'pay_RENEW1',
      paymentMethod: 'razorpay',
      paymentGateway: 'razorpay',
    });
    expect(pay.status).toBe(200);
    expect((await call('u_learner', 'GET', '/api/exam/papers/e_demo_2')).status).toBe(200);

    // A year on, every demo purchase has run out.
    now = start + 365 * 86400000;
    expect((await call('u_learner', 'GET', '/api/exam/papers/e_search_1')).status).toBe(403);
    expect((await call('u_learner', 'GET', '/api/course/classes/c_search_1')).status).toBe(403);
  });
});
