/**
 * Payments the gateway took but the backend never recorded belong to the
 * user who paid: they outlive sign-out and an expired session and go again
 * when that user signs in, never for anyone else.
 */
import { RemoteServiceManager } from '../../../../api/api_service';
import { MemoryStore } from '../../../../platform/secure_store';
import { AuthCacheManager, UserServices } from '../../../../support/auth_cache_manager';
import { FakeServer, reply } from '../../../../users/content/__tests__/fixtures';
import { PendingPayments, pendingKey } from '../../../../users/content/pending_payment';
import { CourseBloc } from '../../../../users/course/course_bloc';
import { ExamBloc } from '../../../../users/exam/exam_bloc';
import { courseCheckoutTwin } from '../../courses_pay';
import { examCheckoutTwin } from '../../exams_pay';
import { keptSender, resendKeptPayments } from '../resend_pending';

/**
 * Encodes one token segment: the object as JSON text in unpadded base64url, the form a JWT header
 * or payload takes.
 */
const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * A token shaped like a JWT for user `id`. `exp` counts seconds, so the default lies decades ahead
 * and only a test that passes its own value gets an expired session. The signature part is plain
 * text, so it suits only code that reads the payload without verifying it.
 */
const tokenOf = (id: string, exp = 4_000_000_000) =>
  `${b64({ alg: 'HS256' })}.${b64({ id, email: `${id}@mail.test`, exp })}.sig`;
const body = (t: string) => ({
  transactionId: t,
  paymentMethod: 'razorpay',
  paymentGateway: 'razorpay',
  state: 'Goa',
});

/** One device store, with a paid course and e-content item of u1 and a course of u9 unrecorded. */
async function device() {
  // Session, pending payments and both blocs work on this one store, so a token saved through
  // `session` is also in the store the senders' own session managers read.
  const store = new MemoryStore();
  const session = new AuthCacheManager(store);
  const pending = new PendingPayments(store);
  await pending.save({ kind: 'course', userId: 'u1', id: 'pay_c1', body: body('pay_A') });
  await pending.save({ kind: 'exam', userId: 'u1', id: 'pay_e1', body: body('pay_B') });
  await pending.save({ kind: 'course', userId: 'u9', id: 'pay_c9', body: body('pay_Z') });
  const server = new FakeServer();
  const api = new RemoteServiceManager('http://backend.test', session, server.transport);
  const senders = {
    course: keptSender(courseCheckoutTwin, () => new CourseBloc(api, new AuthCacheManager(store))),
    exam: keptSender(examCheckoutTwin, () => new ExamBloc(api, new AuthCacheManager(store))),
  };
  const resend = () => resendKeptPayments(senders, { session, pending });
  return { store, session, pending, server, resend };
}

/**
 * Sorted, so the expectations depend on kind, user and id and not on the order of writing: course
 * keys come before exam keys, and u1 before u9.
 */
const keptKeys = (store: MemoryStore) =>
  [...store.data.keys()].filter((k) => k.startsWith('pendingPayment.')).sort();

describe('kept payment records', () => {
  it('survive sign-out, which still wipes the session and the profile flag', async () => {
    const d = await device();
    await d.session.saveToken(tokenOf('u1'));
    await d.session.saveProfileExists();
    // Taken before sign-out, so the comparison covers the exact keys and not just how many are
    // left.
    const before = keptKeys(d.store);
    await d.session.deleteToken();
    expect(keptKeys(d.store)).toEqual(before);
    expect(before).toHaveLength(3);
    expect(d.store.data.has('token')).toBe(false);
    expect(d.store.data.has('profileStatus')).toBe(false);
  });

  it('survive an expired session found at start-up', async () => {
    const d = await device();
    await d.session.saveToken(tokenOf('u1', 1_000));
    // The clock stands at 2,000,000 ms, which is 2,000 s, while the token ran out at 1,000 s.
    const services = new UserServices(d.session, undefined, () => 2_000_000);
    expect(await services.tokenStatus()).toBe(false);
    // A zero timer fires after the promise callbacks already queued, so clean-up that
    // `tokenStatus` did not wait for can finish before the store is inspected.
    await new Promise((r) => setTimeout(r, 0));
    expect(d.store.data.has('token')).toBe(false);
    expect(keptKeys(d.store)).toHaveLength(3);
  });

  it("go again when their user signs in, only that user's, and are forgotten once recorded", async () => {
    const d = await device();
    await d.session.saveToken(tokenOf('u1'));
    await d.session.deleteToken();
    // One pass meets both outcomes: the course gets a verdict, while the exam request fails on the
    // network.
    d.server.on('POST /api/course/pay/pay_c1', reply(200, { success: true }));
    d.server.on('POST /api/exam/pay/pay_e1', 'network');
    // The same user signs in again.
    await d.session.saveToken(tokenOf('u1'));
    const done = await d.resend();
    expect(done).toEqual([
      { kind: 'course', id: 'pay_c1', result: 'recorded' },
      { kind: 'exam', id: 'pay_e1', result: 'kept' },
    ]);
    expect(d.server.calls).toEqual(['POST /api/course/pay/pay_c1', 'POST /api/exam/pay/pay_e1']);
    // The body goes out exactly as it was saved, with the original transaction id and state.
    expect(JSON.parse(String(d.server.sent[0]!.body))).toEqual(body('pay_A'));
    // No verdict for the paper: it waits for the next sign-in or checkout.
    expect(keptKeys(d.store)).toEqual([
      pendingKey('course', 'u9', 'pay_c9'),
      pendingKey('exam', 'u1', 'pay_e1'),
    ]);
  });

  it.each([
    ['401 (the session ended again)', reply(401, { message: 'Unauthorized' })],
    ['408', reply(408, { message: 'Request Timeout' })],
    ['429', reply(429, { message: 'Too many requests' })],
    ["a 404 page that is not the backend's", reply(404, '<html>Not Found</html>')],
  ])('a record answered %s at sign-in stays kept for the next', async (_label, answer) => {
    const d = await device();
    // Leaves u1 with the course record alone, so each answer in the table is judged on a single
    // request.
    await d.pending.clear('exam', 'u1', 'pay_e1');
    await d.session.saveToken(tokenOf('u1'));
    d.server.on('POST /api/course/pay/pay_c1', answer);
    expect(await d.resend()).toEqual([{ kind: 'course', id: 'pay_c1', result: 'kept' }]);
    expect(keptKeys(d.store)).toEqual([
      pendingKey('course', 'u1', 'pay_c1'),
      pendingKey('course', 'u9', 'pay_c9'),
    ]);
  });

  it('nothing goes while signed out, or for another user', async () => {
    const d = await device();
    // Without a token there is no user whose records could be picked. u5 then signs in but owns
    // none of the three records, so that result is empty too.
    expect(await d.resend()).toEqual([]);
    await d.session.saveToken(tokenOf('u5'));
    expect(await d.resend()).toEqual([]);
    expect(d.server.calls).toEqual([]);
  });

  it('a refused record is dropped, and an unreadable one is removed unsent', async () => {
    const d = await device();
    // The key is well formed and belongs to u1, so the resend does pick this entry up and fails
    // only on its content.
    await d.store.setItem(pendingKey('course', 'u1', 'broken'), '{not json');
    await d.pending.clear('exam', 'u1', 'pay_e1');
    await d.session.saveToken(tokenOf('u1'));
    d.server.on('POST /api/course/pay/pay_c1', reply(409, { message: 'already recorded' }));
    // The 409 counts as a verdict, so its record goes. The broken entry is not reported in the
    // result, yet its key has gone from the store as well, leaving only u9's record.
    expect(await d.resend()).toEqual([{ kind: 'course', id: 'pay_c1', result: 'refused' }]);
    expect(keptKeys(d.store)).toEqual([pendingKey('course', 'u9', 'pay_c9')]);
  });
});
