/**
 * The payment record of both twins: only the backend's own JSON answer
 * records it; a captive portal's 200 page is no verdict (kept for Retry), and
 * an id that can never be sent is a final refusal, not a record kept for ever.
 */
import { NO_PAYMENT_ID } from '../payment_id';
import { CourseBloc } from '../../course/course_bloc';
import { CoursePaymentEvent } from '../../course/course_event';
import { CoursPaymentError } from '../../course/course_state';
import { ExamBloc } from '../../exam/exam_bloc';
import { ExamPaymentEvent } from '../../exam/exam_event';
import { ExamPaymentError } from '../../exam/exam_state';
import { Gate, reply, wiring, type Reply } from './fixtures';

const body = { transactionId: 'pay_1', paymentMethod: 'razorpay', paymentGateway: 'razorpay' };
const PORTAL_PAGE = '<!doctype html><html><body>Sign in to the hotel Wi-Fi</body></html>';

const twins = [
  {
    kind: 'course',
    bloc: (w: Awaited<ReturnType<typeof wiring>>) => new CourseBloc(w.api, w.session),
    event: (id: string) => new CoursePaymentEvent(body, id),
    path: 'POST /api/course/pay/',
    error: CoursPaymentError,
  },
  {
    kind: 'exam',
    bloc: (w: Awaited<ReturnType<typeof wiring>>) => new ExamBloc(w.api, w.session),
    event: (id: string) => new ExamPaymentEvent(body, id),
    path: 'POST /api/exam/pay/',
    error: ExamPaymentError,
  },
] as const;

describe.each(twins)('the $kind payment record', (twin) => {
  async function pay(id: string, answer?: Reply | Gate) {
    const w = await wiring({ timeoutMs: 50 });
    if (answer) w.server.on(`${twin.path}${id}`, answer);
    const bloc = twin.bloc(w);
    const states: object[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(twin.event(id));
    await bloc.settle();
    await bloc.close();
    return { states, calls: w.server.calls };
  }

  it('is recorded by a JSON answer of the backend', async () => {
    const { states } = await pay('pay1', reply(200, { success: true }));
    expect(states.map((s) => s.constructor.name).at(-1)).toMatch(/PaymentLoaded$/);
  });

  it.each([
    ['a captive portal page', reply(200, PORTAL_PAGE)],
    ['an empty 200', reply(200, '')],
    ['a JSON list', reply(200, '[]')],
  ])('is kept for Retry after %s', async (_label, answer) => {
    const { states } = await pay('pay1', answer);
    expect(states).toHaveLength(2);
    const last = states[1];
    expect(last).toBeInstanceOf(twin.error);
    expect((last as InstanceType<typeof twin.error>).retryable).toBe(true);
  });

  // What each answer leaves of the kept record: [retryable, needsSignIn], or
  // null where the backend's own answer is a verdict and the record goes.
  it.each([
    ['401, the session ended', reply(401, { message: 'Unauthorized' }), [true, true]],
    ['408', reply(408, { message: 'Request Timeout' }), [true, false]],
    ['429', reply(429, { message: 'Too many requests' }), [true, false]],
    ['a 500', reply(500, { message: 'boom' }), [true, false]],
    ['a 502 page', reply(502, '<html>Bad gateway</html>'), [true, false]],
    ['a 404 page not from the backend', reply(404, '<html>Not Found</html>'), [true, false]],
    ['a 403 page not from the backend', reply(403, '<html>Forbidden</html>'), [true, false]],
    ['a 201', reply(201, { success: true }), [true, false]],
    ['no network', 'network' as const, [true, false]],
    ['a time-out', new Gate(), [true, false]],
    ['a 400 with its message', reply(400, { message: '"state" is required' }), null],
    ['a 409 with its message', reply(409, { message: 'already used' }), null],
  ] as const)('after %s', async (_label, answer, kept) => {
    const { states } = await pay('pay1', answer);
    const last = states.at(-1) as InstanceType<typeof twin.error>;
    expect(last).toBeInstanceOf(twin.error);
    if (kept) {
      expect([last.retryable, last.needsSignIn]).toEqual(kept);
    } else {
      expect(last.retryable).toBe(false);
      // The refusal in the backend's own words reaches the payer.
      expect(last.message).toMatch(/required|already used/);
    }
  });

  it("is refused as not payable by the backend's own 403", async () => {
    const { states } = await pay(
      'pay1',
      reply(403, { message: 'You cannot buy your own content' }),
    );
    expect(states.at(-1)?.constructor.name).toMatch(/PaymentModeError$/);
  });

  it.each(['', '.', '..'])('with the id %p is refused for good, unsent', async (id) => {
    const { states, calls } = await pay(id);
    expect(calls).toEqual([]);
    expect(states.at(-1)).toEqual(new twin.error(NO_PAYMENT_ID, false));
  });
});
