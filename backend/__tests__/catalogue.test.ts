/*
 * Exercises the course and exam endpoints through the app's own API client, wired to a backend in
 * the same process. The helper signedIn gives each test a new backend, a token for one seeded user
 * and a file store with a single thumbnail. Tables of calls first check the statuses for a missing
 * token, the right user, an unknown id and a bad body. Later tests follow purchases, ratings and a
 * new course through several calls and decode the answers with the app's models. The last one
 * fetches media files directly.
 */
import { PDFDocument } from 'pdf-lib';

import { RemoteServiceManager, real } from '../../src/api/api_service';
import { decodeJson } from '../../src/core/decode';
import { Course } from '../../src/models/course';
import { CourseModel } from '../../src/models/course_pay';
import { CourseRatingsResponse } from '../../src/models/course_rating';
import { Exam } from '../../src/models/exam';
import { Exams } from '../../src/models/exam_home';
import { ExamModel } from '../../src/models/exam_pay';
import { ExamRatings } from '../../src/models/exam_rating';
import { PurchaseResponse } from '../../src/models/my_purchase';
import { MemoryFiles } from '../../src/platform/files';
import { MemoryStore } from '../../src/platform/secure_store';
import { AuthCacheManager } from '../../src/support/auth_cache_manager';
import { createBackend } from '../app';
import { table } from '../db';
import { failNextPaymentRecords, MEGA_CLASS, YOUTUBE_CLASS } from '../seed_catalogue';
import { PURCHASES_TABLE, type PurchaseRow } from '../seed_profile';

const BASE = 'http://backend.test';
/**
 * Exists only in the file store that signedIn fills, not on disk.
 */
const THUMB = '/data/user/0/app/cache/thumb.jpg';

/**
 * With null no token is saved, so the client calls without a session. Two calls give two separate
 * backends that share no changes.
 */
async function signedIn(userId: string | null) {
  const backend = createBackend({ log: () => undefined });
  const auth = new AuthCacheManager(new MemoryStore());
  if (userId) await auth.saveToken(backend.ctx.issueToken(backend.db.users.get(userId)!));
  const files = new MemoryFiles();
  // The upload calls name their picture by path, so the file has to be in the store that the
  // client is given.
  files.register(
    THUMB,
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])], { type: 'image/jpeg' }),
  );
  const api = new RemoteServiceManager(BASE, auth, backend.fetch, files);
  return { backend, api };
}

/**
 * The cast is not checked, so tests must assert on the fields they take from the result.
 */
const json = (body: string) => JSON.parse(body) as Record<string, unknown>;

const planFields = {
  duration: '6 months',
  price: real(199),
  discountPercent: real(0),
  gstPercent: 18,
};
/**
 * A complete, valid body. The tables below override one field at a time, such as title: '', so
 * that a refusal has a single cause.
 */
const courseFields = {
  title: 'New course',
  stateName: 'India',
  courseType: 'central',
  description: 'D',
  category: 'Engineering',
  subCategory: 'GATE',
  pricingPlan: planFields,
};
const entryFields = { name: 'Intro', shortDesc: 'First', fileUrl: YOUTUBE_CLASS };
const editFields = { ...entryFields, delFileUrl: '' };
/**
 * The spread replaces pricingPlan as a whole and does not merge it: this plan has a duration and a
 * price, but no discount or GST field.
 */
const updateBody = { ...courseFields, pricingPlan: { duration: '3 months', price: real(99) } };
/**
 * Setting courseType to undefined overrides the value that came in with the spread, leaving the
 * exam's own type field.
 */
const examUpdateBody = { ...updateBody, examType: 'state', courseType: undefined };

type Api = RemoteServiceManager;
/**
 * Asks for the status alone, because the calls answer with different objects: some carry the body
 * as a string, while the uploads are read through text().
 */
type Call = (api: Api) => Promise<{ status: number }>;

/** Every endpoint with a call that succeeds for the right user. */
const endpoints: [string, Call][] = [
  ['course check-subscription', (a) => a.checkCourseSubscription('c_search_1')],
  ['course classes', (a) => a.checkCoursePaySubscription('c_search_1')],
  [
    'course pay',
    (a) =>
      a.makeCoursePayment(
        {
          transactionId: 't',
          paymentMethod: 'razorpay',
          paymentGateway: 'razorpay',
          state: 'Kerala',
        },
        'c_search_2',
      ),
  ],
  ['course bookmark', (a) => a.addBookmarkMyCourse('c_search_2')],
  [
    'course add-rating',
    (a) => a.addRatingCourse({ courseid: 'c_search_3', rating: real(4), comment: 'ok' }),
  ],
  ['course ratings', (a) => a.fetchMyCourseRatings('c_search_1', 1)],
  ['course share id', (a) => a.fetchMyCourseDetailsByShareId('CRS1001')],
  ['exam check-subscription', (a) => a.checkExamSubscription('e_search_1')],
  ['exam papers', (a) => a.checkExamPaySubscription('e_search_1')],
  [
    'exam pay',
    (a) =>
      a.makeExamPayment(
        {
          transactionId: 't',
          paymentId: 't',
          paymentMethod: 'razorpay',
          paymentGateway: 'razorpay',
        },
        'e_search_2',
      ),
  ],
  ['exam bookmark', (a) => a.addBookmarkMyExam('e_search_2')],
  [
    'exam add-rating',
    (a) => a.addRatingExam({ examid: 'e_search_1', rating: real(5), comment: '' }),
  ],
  ['exam ratings', (a) => a.fetchMyExamRatings('e_search_2', 1)],
  ['exam share id', (a) => a.fetchMyExamDetailsByShareId('EXM1002')],
];

/** Creator endpoints, called by the demo creator. */
const creatorEndpoints: [string, Call][] = [
  ['my courses', (a) => a.fetchMyCourses(1)],
  ['my exams', (a) => a.fetchMyExams(1)],
  ['create course', (a) => a.createCourse(courseFields, THUMB)],
  [
    'create exam',
    (a) => a.createExam({ ...courseFields, courseType: undefined, examType: 'central' }, THUMB),
  ],
  ['add class', (a) => a.addCourseClass(entryFields, 'c_search_1', THUMB)],
  ['add paper', (a) => a.addExamPaperImg(entryFields, 'e_search_1', THUMB)],
  ['update class', (a) => a.updateCourseClass(editFields, 'c_search_1', 'CLS3001', null)],
  ['update paper', (a) => a.updateExamPaper(editFields, 'e_search_1', 'PPR3014', THUMB)],
  ['class visibility', (a) => a.visibleMyCourseClass('c_search_1', 'CLS3001')],
  ['paper visibility', (a) => a.visibleMyExampPaper('e_search_1', 'PPR3014')],
  ['delete class', (a) => a.deleteMyCourseClass('c_search_1', 'CLS3002')],
  ['delete paper', (a) => a.deleteMyExampPaper('e_search_1', 'PPR3015')],
  ['update course', (a) => a.upadteMyCourse('c_search_1', updateBody)],
  ['update exam', (a) => a.upadteMyExam('e_search_1', examUpdateBody)],
  ['publish course', (a) => a.upadtePublishMyCourse('c_search_2')],
  ['publish exam', (a) => a.upadtePublishMyExam('e_search_2')],
];

describe('request checks', () => {
  // The arguments are the same ones that succeed in the next two tests, so the missing token is
  // the only reason for the 401.
  it.each([...endpoints, ...creatorEndpoints])('%s: 401 without a token', async (_n, call) => {
    const { api } = await signedIn(null);
    expect((await call(api)).status).toBe(401);
  });

  // Both codes count as success, since calls that create something answer 201 and others 200.
  it.each(endpoints)('%s: success for the learner', async (_n, call) => {
    const { api } = await signedIn('u_learner');
    expect([200, 201]).toContain((await call(api)).status);
  });

  // Each row gets its own backend, so deleting or unpublishing a seeded item in one row cannot
  // break another.
  it.each(creatorEndpoints)('%s: success for the creator', async (_n, call) => {
    const { api } = await signedIn('u_creator');
    expect([200, 201]).toContain((await call(api)).status);
  });

  // The unknown id sits at different levels: a missing course or exam, a missing class or paper in
  // an existing one (CLS0, PPR0), and an existing paper under a missing exam.
  it.each<[string, Call]>([
    ['check-subscription', (a) => a.checkCourseSubscription('nope')],
    ['classes', (a) => a.checkCoursePaySubscription('nope')],
    [
      'pay',
      (a) =>
        a.makeExamPayment(
          { transactionId: 't', paymentMethod: 'm', paymentGateway: 'g', state: 's' },
          'nope',
        ),
    ],
    ['bookmark', (a) => a.addBookmarkMyExam('nope')],
    ['add-rating', (a) => a.addRatingCourse({ courseid: 'nope', rating: 4, comment: '' })],
    ['ratings', (a) => a.fetchMyExamRatings('nope', 1)],
    ['share id', (a) => a.fetchMyCourseDetailsByShareId('CRS9999')],
    ['add class', (a) => a.addCourseClass(entryFields, 'nope', THUMB)],
    ['update paper', (a) => a.updateExamPaper(editFields, 'e_search_1', 'PPR0', null)],
    ['class visibility', (a) => a.visibleMyCourseClass('c_search_1', 'CLS0')],
    ['delete paper', (a) => a.deleteMyExampPaper('nope', 'PPR3014')],
    ['update course', (a) => a.upadteMyCourse('nope', updateBody)],
    ['publish exam', (a) => a.upadtePublishMyExam('nope')],
  ])('%s: 404 for an unknown id', async (_n, call) => {
    // The demo creator may edit the seeded items used here, so a 404 is not hidden behind a 403
    // for someone else's item.
    const { api } = await signedIn('u_creator');
    expect((await call(api)).status).toBe(404);
  });

  it.each<[string, Call]>([
    ['pay without its fields', (a) => a.makeCoursePayment({ transactionId: 't' }, 'c_search_2')],
    [
      'rating out of range',
      (a) => a.addRatingCourse({ courseid: 'c_search_1', rating: 9, comment: '' }),
    ],
    ['rating without comment', (a) => a.addRatingExam({ examid: 'e_search_1', rating: 4 })],
    ['create course without a title', (a) => a.createCourse({ ...courseFields, title: '' }, THUMB)],
    [
      'create course with a bad type',
      (a) => a.createCourse({ ...courseFields, courseType: 'global' }, THUMB),
    ],
    [
      'create course with a bad plan',
      (a) => a.createCourse({ ...courseFields, pricingPlan: 'cheap' }, THUMB),
    ],
    [
      'add class without a link',
      (a) => a.addCourseClass({ ...entryFields, fileUrl: 'not a link' }, 'c_search_1', THUMB),
    ],
    [
      'update class without a name',
      (a) => a.updateCourseClass({ ...editFields, name: '' }, 'c_search_1', 'CLS3001'),
    ],
    [
      'update exam without a plan',
      (a) => a.upadteMyExam('e_search_1', { ...examUpdateBody, pricingPlan: null }),
    ],
  ])('%s: 400', async (_n, call) => {
    const { api } = await signedIn('u_creator');
    const { api: learner } = await signedIn('u_learner');
    // The user is chosen by the start of the row's label: "pay" and "rating" rows run as the
    // learner, all others as the creator. Renaming a row can therefore change who makes the call.
    const status = (await call(_n.startsWith('pay') || _n.startsWith('rating') ? learner : api))
      .status;
    expect(status).toBe(400);
  });

  it("403 with a message for someone else's item, and for a learner creating content", async () => {
    const { api } = await signedIn('u_learner');
    // The course exists and the body is valid; it is refused because the learner does not own it.
    const add = await api.addCourseClass(entryFields, 'c_search_1', THUMB);
    expect(add.status).toBe(403);
    expect(typeof json(await add.text()).message).toBe('string');
    // Nothing is owned yet when creating, so here it is the role that refuses.
    const create = await api.createExam({ ...courseFields, examType: 'central' }, THUMB);
    expect(create.status).toBe(403);
    expect(json(await create.text()).message).toBe('Only creators can publish content');
  });
});

describe('answers decode with the app records', () => {
  it('the learner: enrolled, bought classes with every host, not bought elsewhere', async () => {
    const { api } = await signedIn('u_learner');
    const enrolled = await api.checkCourseSubscription('c_search_1');
    expect(enrolled.status).toBe(200);
    // An exact match, so an extra field in the answer fails the test too; only the date is left
    // open, as any string.
    expect(json(enrolled.body)).toEqual({
      expiryDate: expect.any(String),
      subscribeAlertStatus: true,
      hasRated: true,
    });
    // 403 means that the item exists but is not bought; an unknown id gives 404.
    expect((await api.checkCourseSubscription('c_search_2')).status).toBe(403);
    expect((await api.checkExamPaySubscription('e_demo_2')).status).toBe(403);
    // A free item is open to everyone.
    expect((await api.checkCoursePaySubscription('c_demo_1')).status).toBe(200);

    const classes = decodeJson(
      (await api.checkCoursePaySubscription('c_search_1')).body,
      CourseModel.fromJson,
    );
    const links = classes.course.classes.map((k) => k.fileUrl);
    // The order counts as well. The backend's own video comes as an absolute address on BASE, and
    // the links to other hosts come back unchanged.
    expect(links).toEqual([
      `${BASE}/media/video/demo_class.webm`,
      YOUTUBE_CLASS,
      MEGA_CLASS,
      'https://vimeo.com/76979871',
    ]);
    const papers = decodeJson(
      (await api.checkExamPaySubscription('e_search_1')).body,
      ExamModel.fromJson,
    );
    // The learner gets two papers, while the creator's own list of the same exam shows three in a
    // later test.
    expect(papers.exam.papers.map((p) => p.fileUrl)).toEqual([
      `${BASE}/media/papers/gate_2023.pdf`,
      `${BASE}/media/papers/gate_2022.pdf`,
    ]);
  });

  it('ratings page through, and a share id finds its item', async () => {
    const { api } = await signedIn('u_learner');
    const first = decodeJson(
      (await api.fetchMyCourseRatings('c_search_1', 1)).body,
      CourseRatingsResponse.fromJson,
    );
    // A full page of ten; the second page brings the remaining two, twelve ratings in all.
    expect(first.data.ratings).toHaveLength(10);
    expect(first.data.pagination.hasNextPage).toBe(true);
    const second = decodeJson(
      (await api.fetchMyCourseRatings('c_search_1', 2)).body,
      CourseRatingsResponse.fromJson,
    );
    expect(second.data.ratings).toHaveLength(2);
    expect(second.data.pagination).toMatchObject({ currentPage: 2, hasNextPage: false });
    const examRatings = decodeJson(
      (await api.fetchMyExamRatings('e_search_2', 1)).body,
      ExamRatings.fromJson,
    );
    expect(examRatings.data?.ratings).toHaveLength(3);

    const share = json((await api.fetchMyExamDetailsByShareId('EXM1002')).body);
    // The field is called items but holds a single exam, which is decoded directly.
    const item = Exams.fromJson(share.items);
    expect(item.sId).toBe('e_search_2');
    // Picture addresses must arrive absolute, with the host in front, both for the exam and for
    // its creator.
    expect(item.thumbnailImage).toBe(`${BASE}/media/images/exam2.png`);
    expect(item.postedBy.avatar).toBe(`${BASE}/media/images/avatar_ravi.png`);
  });

  it('a payment makes the item bought and lists it among the purchases', async () => {
    const { api } = await signedIn('u_learner');
    const body = {
      transactionId: 'pay_X1',
      paymentMethod: 'razorpay',
      paymentGateway: 'razorpay',
      state: 'Kerala',
    };
    expect((await api.makeCoursePayment(body, 'c_demo_2')).status).toBe(200);
    // The same check answers 403 for an item without a purchase, so this 200 is the effect of the
    // payment.
    expect((await api.checkCourseSubscription('c_demo_2')).status).toBe(200);
    const purchases = decodeJson((await api.fetchMyPurchases(1)).body, PurchaseResponse.fromJson);
    // Searches the whole decoded answer as text, so the test does not depend on which field holds
    // the payment id.
    expect(JSON.stringify(purchases)).toContain('pay_X1');
  });

  it('the e-content record names the payment id twice and keeps no state', async () => {
    const { api, backend } = await signedIn('u_learner');
    const body = {
      transactionId: 'pay_E1',
      paymentId: 'pay_E1',
      paymentMethod: 'razorpay',
      paymentGateway: 'razorpay',
    };
    // transactionId stays pay_E1 while paymentId becomes pay_E2; the two must be equal. The same
    // request with equal ids passes next, so the mismatch alone caused the 400.
    expect((await api.makeExamPayment({ ...body, paymentId: 'pay_E2' }, 'e_demo_2')).status).toBe(
      400,
    );
    expect((await api.makeExamPayment(body, 'e_demo_2')).status).toBe(200);
    expect((await api.checkExamSubscription('e_demo_2')).status).toBe(200);
    // Looks in the table itself, because the point is what is stored and not what an answer shows.
    const row = table<PurchaseRow>(backend.db, PURCHASES_TABLE).find(
      (p) => p.transactionId === 'pay_E1',
    );
    expect(row).toMatchObject({ kind: 'exam', itemId: 'e_demo_2', userId: 'u_learner' });
    expect(row).not.toHaveProperty('stateGst');
  });

  it('a payment id counts once: the same record again is kept once, on another item refused', async () => {
    const { api, backend } = await signedIn('u_learner');
    const body = {
      transactionId: 'pay_R1',
      paymentMethod: 'razorpay',
      paymentGateway: 'razorpay',
      state: 'Goa',
    };
    // A function, so each use filters the table anew and sees the rows added since.
    const rows = () =>
      table<PurchaseRow>(backend.db, PURCHASES_TABLE).filter((p) => p.transactionId === 'pay_R1');
    expect((await api.makeCoursePayment(body, 'c_demo_2')).status).toBe(200);
    // Its answer was lost and the app sends it again.
    expect((await api.makeCoursePayment(body, 'c_demo_2')).status).toBe(200);
    // The repeat was answered with 200 like the first, yet there is still one row: sending a
    // record again is harmless.
    expect(rows()).toHaveLength(1);
    const reused = await api.makeCoursePayment(body, 'c_demo_3');
    expect(reused.status).toBe(409);
    expect(json(reused.body).message).toBe('This payment id has already been used');
    // The refused payment must not open the second course.
    expect((await api.checkCourseSubscription('c_demo_3')).status).toBe(403);
    // Nor on an item of the other kind.
    expect((await api.makeExamPayment({ ...body, paymentId: 'pay_R1' }, 'e_demo_2')).status).toBe(
      409,
    );
    // The payment id is already used here as well, but the unknown item decides the answer: 404
    // and not 409.
    expect((await api.makeCoursePayment(body, 'nope')).status).toBe(404);
    // Five further requests carried this id after the first, and none of them added a row.
    expect(rows()).toHaveLength(1);
  });

  it('the test switch fails the next record once with a 500, and keeps nothing', async () => {
    const { api, backend } = await signedIn('u_learner');
    const body = {
      transactionId: 'pay_F1',
      paymentMethod: 'razorpay',
      paymentGateway: 'razorpay',
      state: 'Goa',
    };
    // The count is the number of records to fail: with 1, the first payment fails and the retry
    // goes through.
    failNextPaymentRecords(backend.db, 1);
    expect((await api.makeCoursePayment(body, 'c_demo_2')).status).toBe(500);
    expect((await api.checkCourseSubscription('c_demo_2')).status).toBe(403);
    // The retry uses the same payment id and is accepted, so the failed attempt did not mark the
    // id as used.
    expect((await api.makeCoursePayment(body, 'c_demo_2')).status).toBe(200);
    expect((await api.checkCourseSubscription('c_demo_2')).status).toBe(200);
  });

  it('the bookmark toggles: 200 set, 201 removed', async () => {
    const { api } = await signedIn('u_learner');
    expect((await api.addBookmarkMyCourse('c_demo_2')).status).toBe(200);
    // The call is the same as the one before; only the status tells the app whether the bookmark
    // is now set or removed.
    expect((await api.addBookmarkMyCourse('c_demo_2')).status).toBe(201);
  });

  it("the creator's own lists, a created course with a class, visibility and publish switches", async () => {
    const { api } = await signedIn('u_creator');
    const mine = json((await api.fetchMyCourses(1)).body);
    const courses = (mine.Courses as unknown[]).map((c) => Course.fromJson(c));
    expect(courses.length).toBeGreaterThanOrEqual(6);
    // Two pages exist, and the list reads only the first, so the count above is a lower bound and
    // not the total.
    expect(mine.pagination).toMatchObject({ currentPage: 1, totalPages: 2 });
    const exams = (json((await api.fetchMyExams(1)).body).Exams as unknown[]).map((e) =>
      Exam.fromJson(e),
    );
    expect(exams.find((e) => e.sId === 'e_search_1')?.papers).toHaveLength(3);

    const created = await api.createCourse(courseFields, THUMB);
    expect(created.status).toBe(201);
    // The id is assigned by the backend, and the calls that follow need it, so it is taken from
    // the answer.
    const courseId = (json(await created.text()).course as { _id: string })._id;
    expect((await api.addCourseClass(entryFields, courseId, THUMB)).status).toBe(201);
    // The list is fetched again because the earlier one predates the course. Only page one is
    // read, so the new course must appear there.
    const after = (json((await api.fetchMyCourses(1)).body).Courses as unknown[]).map((c) =>
      Course.fromJson(c),
    );
    const fresh = after.find((c) => c.sId === courseId)!;
    // The plan is sent as a nested object and must come back with its values intact.
    expect(fresh.pricingPlan).toMatchObject({ duration: '6 months', price: 199 });
    expect(fresh.classes).toHaveLength(1);
    const classId = fresh.classes[0]!.classId;

    // The call is a switch without a target value: a new class starts out visible, so the first
    // use turns it off.
    expect(json((await api.visibleMyCourseClass(courseId, classId)).body).isClassVisible).toBe(
      false,
    );
    // This works in the same way: a created course is published from the start, and the first call
    // withdraws it.
    expect(json((await api.upadtePublishMyCourse(courseId)).body).isPublished).toBe(false);
    // Unpublished: the learner no longer finds it.
    const { api: learner } = await signedIn('u_learner');
    expect((await learner.checkCourseSubscription(courseId)).status).toBe(404);
  });
});

describe('media', () => {
  it('serves the pictures, the class video and the papers', async () => {
    // No token is saved and backend.fetch is called directly, so media must be served without a
    // session.
    const { backend } = await signedIn(null);
    const png = await backend.fetch(`${BASE}/media/images/course1.png`);
    expect(png.headers.get('content-type')).toBe('image/png');
    // Compares part of the content as well, since a right content type could still come with a
    // wrong body. Array.from turns the typed array into a plain one, to match the literal.
    expect(Array.from(new Uint8Array(await png.arrayBuffer()).slice(1, 4))).toEqual([
      0x50, 0x4e, 0x47,
    ]);

    const webm = await backend.fetch(`${BASE}/media/video/demo_class.webm`);
    expect(webm.headers.get('content-type')).toBe('video/webm');
    expect(Array.from(new Uint8Array(await webm.arrayBuffer()).slice(0, 4))).toEqual([
      0x1a, 0x45, 0xdf, 0xa3,
    ]);

    const pdf = await backend.fetch(`${BASE}/media/papers/gate_2023.pdf`);
    // Loading parses the file, so a body that is not a PDF makes the test fail here.
    const doc = await PDFDocument.load(new Uint8Array(await pdf.arrayBuffer()));
    // The title equals the file name without its extension, which shows that the paper asked for
    // was served.
    expect(doc.getTitle()).toBe('gate_2023');

    // The encoded slash keeps the whole text one path segment, so URL parsing does not resolve the
    // two dots and the name reaches the backend as written. It must answer 404 like any unknown
    // picture.
    expect((await backend.fetch(`${BASE}/media/images/..%2Fsecret.png`)).status).toBe(404);
  });
});
