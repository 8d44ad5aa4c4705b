/*
 * Drives the course and exam checkout pages from choosing a state, through the payment sheet, to
 * recording the payment on the backend. `world` builds the fakes over one store; a test queues
 * server answers, shows a page with `view`, and plays the gateway through `checkout`. Once money
 * is taken, the record is sent, and it is kept in the store when no clear verdict comes back; many
 * tests follow that record. Two worlds over one store play a later visit by the same user.
 * `settle` has to follow steps that start async work, before their results are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { RemoteServiceManager } from '../../../../api/api_service';
import { Courses } from '../../../../models/course_home';
import { Exams } from '../../../../models/exam_home';
import { RazorpaySheet, ScriptedCheckout } from '../../../../platform/payment';
import { MemoryStore } from '../../../../platform/secure_store';
import { routes } from '../../../../router/go_route_manager';
import { RouterContext } from '../../../../router/context';
import { AppRouter } from '../../../../router/router';
import { AuthCacheManager } from '../../../../support/auth_cache_manager';
import { PendingPayments, pendingKey } from '../../../../users/content/pending_payment';
import { NO_PAYMENT_ID } from '../../../../users/content/payment_id';
import { CourseBloc } from '../../../../users/course/course_bloc';
import { ExamBloc } from '../../../../users/exam/exam_bloc';
import {
  courseItem,
  examItem,
  FakeServer,
  flush,
  reply,
} from '../../../../users/content/__tests__/fixtures';
import { hideSnackBar, SnackBarHost } from '../../../../widgets/snack_bar';
import { courseCheckoutTwin, CoursePurchaseScreen } from '../../courses_pay';
import { resendPendingPayment } from '../resend_pending';
import { ExamPurchaseScreen } from '../../exams_pay';
import { clippedTexts } from '../../../../widgets/__tests__/font_scale_check';
import { drawnIcons } from '../../../../widgets/__tests__/drawn_icons';

const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * Three dot-joined parts as in a JWT, with a plain word as the signature; the tests use the
 * claims. The id 'u1' becomes part of the key of a kept record, and the email turns up in the
 * sheet's prefill.
 */
const TOKEN = `${b64({ alg: 'HS256' })}.${b64({ id: 'u1', email: 'asha@mail.test' })}.sig`;
const PLAN = {
  duration: '6 months',
  price: 499,
  discountPercent: 10,
  gstPercent: 18,
  platformFee: 20,
};

/**
 * The item id 'c1' and the payment id 'pay_c1' differ on purpose: the record must go to the
 * address ending in 'pay_c1', and a mix-up would miss the scripted answer.
 */
const course = Courses.fromJson(courseItem('c1', { id: 'pay_c1', pricingPlan: PLAN, classes: [] }));
const paper = (n: number) => ({
  name: `Paper ${n}`,
  shortDesc: `About ${n}`,
  thumbnailImage: 'https://img.test/p.png',
  postedBy: 'u2',
  _id: `p${n}`,
  paperId: `P${n}`,
  createdAt: '2025-01-01T00:00:00.000Z',
});
const exam = (papers: number) =>
  Exams.fromJson(
    examItem('e1', {
      id: 'pay_e1',
      pricingPlan: PLAN,
      papers: Array.from({ length: papers }, (_, i) => paper(i + 1)),
    }),
  );

const RECORD_C = 'POST /api/course/pay/pay_c1';
const RECORD_E = 'POST /api/exam/pay/pay_e1';

/** The whole world of one checkout page, over one device store. */
async function world(store = new MemoryStore()) {
  const auth = new AuthCacheManager(store);
  // Awaited before a page can read the session. The bloc and the session below have managers of
  // their own and can see this token only through the shared store.
  await auth.saveToken(TOKEN);
  const server = new FakeServer();
  const api = new RemoteServiceManager('http://backend.test', auth, server.transport);
  const checkout = new ScriptedCheckout();
  const services = {
    bloc: () => new CourseBloc(api, new AuthCacheManager(store)),
    // Hands out the same scripted sheet each time, so the test can read what the page opened and
    // answer it.
    checkout: () => checkout,
    session: new AuthCacheManager(store),
    pending: new PendingPayments(store),
    keyId: 'rzp_test_key',
  };
  // Only the bloc differs; the sheet, the session and the kept records are the same objects as for
  // the course page.
  const examServices = { ...services, bloc: () => new ExamBloc(api, new AuthCacheManager(store)) };
  const router = new AppRouter(routes, '/home');
  // Stays 'open' until the pushed page is popped and then takes the value it was popped with, so
  // "not closed yet" cannot be confused with "closed without a value".
  let result: unknown = 'open';
  // An empty page stands for the checkout on the stack, over '/home', which makes two entries. The
  // real page is rendered beside the router, and its pop removes this one.
  void router.pushPage(() => <></>).then((r) => (result = r));
  const view = (page: React.ReactElement) =>
    render(
      <RouterContext.Provider value={router}>
        {page}
        <SnackBarHost />
      </RouterContext.Provider>,
    );
  // `result` is a function because the value changes later; returning the variable itself would
  // freeze it at 'open'.
  return { store, server, checkout, services, examServices, router, view, result: () => result };
}

/**
 * Gives the texts as an array, so a comparison also proves that no second snack bar is showing,
 * and an empty array means none.
 */
const snacks = () => screen.queryAllByTestId('snackbar.text').map((n) => n.props.children);
const settle = () => act(flush);
const text = (id: string) => screen.getByTestId(id).props.children;
const sentBody = (server: FakeServer, i: number) => JSON.parse(String(server.sent[i]!.body));
/**
 * Waits in real time, as this file installs no fake clock. `act` covers the updates that timers
 * cause meanwhile.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Opens the list and picks by position in the list of states: 9 is Goa and 15 is Karnataka, as the
 * sent and kept bodies below show.
 */
async function chooseState(prefix: string, index: number) {
  fireEvent.press(screen.getByTestId(`${prefix}.state`));
  fireEvent.press(screen.getByTestId(`${prefix}.stateOption.${index}`));
  await settle();
}

describe('checkout at a system text size of 2.0', () => {
  // `Dimensions` is shared by the whole file, so the original window is put back after the test;
  // otherwise the groups below would run at double text size too.
  const before = Dimensions.get('window');
  beforeEach(() => Dimensions.set({ window: { ...before, fontScale: 2 } }));
  afterEach(() => Dimensions.set({ window: before }));

  test('cuts no text in its fixed rows, the state list open', async () => {
    const w = await world();
    w.view(<CoursePurchaseScreen course={course} services={w.services} />);
    await settle();
    // The list is opened first so that its rows are measured along with the rest of the page.
    fireEvent.press(screen.getByTestId('coursePay.state'));
    await settle();
    expect(clippedTexts(screen.UNSAFE_root, 2)).toEqual([]);
  });
});

describe('course checkout', () => {
  test('the first frame shows the breakdown and the benefits', async () => {
    const w = await world();
    w.view(<CoursePurchaseScreen course={course} services={w.services} />);
    // Read before any `settle`: the prices are worked out while rendering and must not wait for
    // the session or the store.
    expect(
      ['base', 'discount', 'fee', 'gst', 'total'].map((r) => text(`coursePay.${r}.amount`)),
    ).toEqual(['₹499.00', '₹-49.90', '₹20.00', '₹80.84', '₹549.94']);
    expect(text('coursePay.discount.label')).toBe('Discount (10.0%)');
    expect(text('coursePay.gst.label')).toBe('GST (18.0%)');
    expect(screen.getByText('0 Video Classes')).toBeTruthy();
    expect(screen.getByText('6 months Access')).toBeTruthy();
    expect(screen.getByText('Enroll Now')).toBeTruthy();
    await settle();
  });

  test.each([
    ['the course checkout', 'course', ['arrow-back', 'video-library', 'schedule', 'verified']],
    ['the e-content checkout', 'exam', ['arrow-back']],
  ] as const)('%s draws the icons its page names', async (_page, kind, icons) => {
    const w = await world();
    w.view(
      kind === 'course' ? (
        <CoursePurchaseScreen course={course} services={w.services} />
      ) : (
        <ExamPurchaseScreen exam={exam(1)} services={w.examServices} />
      ),
    );
    await settle();
    // A spinner in the thumbnail's box until the picture arrives.
    expect(
      screen.getByTestId(`${kind === 'course' ? 'coursePay' : 'examPay'}.thumbnailLoading`),
    ).toBeTruthy();
    const drawn = drawnIcons();
    expect(drawn).toEqual(expect.arrayContaining([...icons]));
    expect(drawn).not.toContain('arrow-back-ios');
    expect(drawn).not.toContain('timer');
  });

  test('no state: the field and a red snack say so, and no sheet opens', async () => {
    const w = await world();
    w.view(<CoursePurchaseScreen course={course} services={w.services} />);
    await settle();
    fireEvent.press(screen.getByTestId('coursePay.pay'));
    await settle();
    expect(text('coursePay.stateError')).toBe('Please select a state');
    expect(snacks()).toEqual(['Please select a state']);
    // The state is checked before the gateway is involved, so a missing one costs the user no
    // half-finished payment.
    expect(w.checkout.opened).toEqual([]);
  });

  test('pay: the options map, the record, the success text, and one pop a second later', async () => {
    const w = await world();
    // The answer is queued before the page is shown, since a record may be sent as soon as the
    // page opens.
    w.server.on(RECORD_C, reply(200, { success: true }));
    w.view(<CoursePurchaseScreen course={course} services={w.services} />);
    await settle();
    await chooseState('coursePay', 9);
    fireEvent.press(screen.getByTestId('coursePay.pay'));
    await settle();
    // Compared as text so that key order counts. The amount is in paise: 549.938 rupees gives
    // 54994.
    expect(JSON.stringify(w.checkout.opened)).toBe(
      JSON.stringify([
        {
          key: 'rzp_test_key',
          amount: 54994,
          name: 'Course c1',
          description: 'Course Enrollment',
          prefill: { email: 'asha@mail.test', method: 'upi' },
          theme: { color: '#1e88e5' },
        },
      ]),
    );
    expect(screen.getByTestId('coursePay.busy')).toBeTruthy();
    // A second tap while the sheet is open does nothing.
    fireEvent.press(screen.getByTestId('coursePay.pay'));
    await settle();
    expect(w.checkout.opened).toHaveLength(1);

    act(() => w.checkout.succeed('pay_ABC'));
    await settle();
    // The backend hears of the payment only after the gateway has answered, and once. The body
    // joins the gateway's payment id with the state chosen on the page.
    expect(w.server.calls).toEqual([RECORD_C]);
    expect(sentBody(w.server, 0)).toEqual({
      transactionId: 'pay_ABC',
      paymentMethod: 'razorpay',
      paymentGateway: 'razorpay',
      state: 'Goa',
    });
    expect(snacks()).toEqual(['Payment Successful!']);
    // Success is on screen but the page has not closed yet, which leaves the user time to read it.
    // The wait below runs a little past the one-second delay.
    expect(w.result()).toBe('open');
    await wait(1200);
    expect(w.result()).toBe(true);
    expect(w.router.stack).toHaveLength(1);
    // Only the token is left, so no record of the payment stays behind to be sent again on the
    // next visit.
    expect(await w.store.keys()).toEqual(['token']);
  });

  test('a page laid over the checkout keeps it: no pop after success', async () => {
    const w = await world();
    w.server.on(RECORD_C, reply(200, {}));
    w.view(<CoursePurchaseScreen course={course} services={w.services} />);
    await settle();
    await chooseState('coursePay', 0);
    fireEvent.press(screen.getByTestId('coursePay.pay'));
    act(() => w.checkout.succeed('pay_1'));
    await settle();
    // Pushed within the second before the checkout would close. The stack is then home, checkout
    // and this page, and a blind pop would remove the wrong one.
    act(() => void w.router.pushPage(() => <></>));
    await wait(1200);
    expect(w.router.stack).toHaveLength(3);
    expect(w.result()).toBe('open');
  });

  test.each([
    ['the gateway reports an error', (c: ScriptedCheckout) => c.fail(2, 'Card declined')],
    ['the user cancels', (c: ScriptedCheckout) => c.fail(0, 'cancelled')],
  ])('%s: one text, whatever the code; the button works again', async (_n, answer) => {
    const w = await world();
    w.view(<CoursePurchaseScreen course={course} services={w.services} />);
    await settle();
    await chooseState('coursePay', 1);
    fireEvent.press(screen.getByTestId('coursePay.pay'));
    await settle();
    act(() => answer(w.checkout));
    await settle();
    expect(snacks()).toEqual(['Payment Failed: Oops...! Payment Have been cancelled.']);
    expect(w.server.calls).toEqual([]);
    // A failed or cancelled sheet must leave the page usable with the state still chosen: this
    // press opens a second sheet without choosing again.
    fireEvent.press(screen.getByTestId('coursePay.pay'));
    await settle();
    expect(w.checkout.opened).toHaveLength(2);
  });

  test('a sheet that cannot open, and a success without a payment id', async () => {
    const w = await world();
    w.view(<CoursePurchaseScreen course={course} services={w.services} />);
    await settle();
    await chooseState('coursePay', 1);
    w.checkout.failOpen = new Error('no activity');
    fireEvent.press(screen.getByTestId('coursePay.pay'));
    await settle();
    expect(snacks()).toEqual(['Payment Error:Oops...! Payment Have been cancelled.']);
    // Clears the old text, so the next check can only see a new one.
    act(() => hideSnackBar());
    w.checkout.failOpen = null;
    fireEvent.press(screen.getByTestId('coursePay.pay'));
    await settle();
    // The gateway reports success but gives no id. There is nothing the backend could record, so
    // no request goes out, and processing must still end.
    act(() => w.checkout.succeed(null));
    await settle();
    expect(snacks()).toEqual(['Backend Error: the gateway sent no payment id']);
    expect(w.server.calls).toEqual([]);
    expect(screen.queryByTestId('coursePay.busy')).toBeNull();
  });

  test('the app returns without a sheet answer: processing ends; a late payment is still recorded and kept', async () => {
    const w = await world();
    w.server.on(RECORD_C, 'network');
    let answer: (data: unknown) => void = () => undefined;
    let appState: (s: string) => void = () => undefined;
    // The real sheet class runs here over fakes. The opener returns a promise that the test
    // resolves through `answer`, the listener lets it play app state changes, and `answerMs` is
    // cut to 10 so that the 30 ms wait below is long enough.
    const sheet = new RazorpaySheet(
      () => new Promise((resolve) => (answer = resolve)),
      {
        addEventListener: (_t, l) => {
          appState = l;
          return { remove: () => (appState = () => undefined) };
        },
      },
      { startMs: 5000, answerMs: 10 },
    );
    w.view(
      <CoursePurchaseScreen course={course} services={{ ...w.services, checkout: () => sheet }} />,
    );
    await settle();
    await chooseState('coursePay', 4);
    fireEvent.press(screen.getByTestId('coursePay.pay'));
    await settle();
    expect(screen.getByTestId('coursePay.busy')).toBeTruthy();
    // Leaving for the sheet and coming back starts the short wait for an answer. When none comes,
    // the page reports a cancelled payment and stops being busy.
    act(() => appState('background'));
    act(() => appState('active'));
    await wait(30);
    expect(screen.queryByTestId('coursePay.busy')).toBeNull();
    expect(snacks()).toEqual(['Payment Failed: Oops...! Payment Have been cancelled.']);

    // The gateway took the payment after all: it is recorded, and kept while unrecorded.
    act(() => hideSnackBar());
    // The same promise answers after the page has given up on it. The page must still listen,
    // since the money was taken; with the network down the record is kept and Retry appears.
    act(() => answer({ razorpay_payment_id: 'pay_LATE' }));
    await settle();
    expect(w.server.calls).toEqual([RECORD_C]);
    expect(sentBody(w.server, 0)).toMatchObject({ transactionId: 'pay_LATE' });
    expect(
      JSON.parse((await w.store.getItem(pendingKey('course', 'u1', 'pay_c1')))!),
    ).toMatchObject({ body: { transactionId: 'pay_LATE' } });
    expect(screen.getByTestId('coursePay.retry')).toBeTruthy();
  });

  test('no verdict (5xx): the record is kept, Retry sends the same body, success forgets it', async () => {
    const w = await world();
    // Answers are used in order: 503 for the first send, no connection for the first Retry, and
    // 200 for the second.
    w.server.on(RECORD_C, reply(503, {}), 'network', reply(200, {}));
    w.view(<CoursePurchaseScreen course={course} services={w.services} />);
    await settle();
    await chooseState('coursePay', 15);
    fireEvent.press(screen.getByTestId('coursePay.pay'));
    act(() => w.checkout.succeed('pay_K'));
    await settle();
    // The payer reads what became of the money, not the bloc's load text.
    expect(snacks()).toEqual([
      'Your payment is not recorded yet. Check your connection and tap Retry.',
    ]);
    // While a record is kept, Retry takes the place of the pay button, so the user cannot be
    // charged a second time for the same item from here.
    expect(screen.queryByTestId('coursePay.pay')).toBeNull();
    // The key is made of the kind, the user and the item's payment id, so there is one place for a
    // record per user and item.
    const key = pendingKey('course', 'u1', 'pay_c1');
    expect(JSON.parse((await w.store.getItem(key))!)).toMatchObject({
      body: { transactionId: 'pay_K', state: 'Karnataka' },
    });

    act(() => hideSnackBar());
    fireEvent.press(screen.getByTestId('coursePay.retry'));
    await settle();
    // No answer at all: an empty message gets a text of its own.
    expect(snacks()).toEqual([
      'Your payment is not recorded yet. Check your connection and tap Retry.',
    ]);
    fireEvent.press(screen.getByTestId('coursePay.retry'));
    await settle();
    expect(w.server.calls).toEqual([RECORD_C, RECORD_C, RECORD_C]);
    // Retry repeats the record exactly, state included. The sheet count of one below shows that it
    // repeats the recording and not the payment.
    expect(sentBody(w.server, 2)).toEqual(sentBody(w.server, 0));
    expect(w.checkout.opened).toHaveLength(1);
    expect(await w.store.getItem(key)).toBeNull();
  });

  test('a kept record goes again when the checkout next opens, before a new checkout', async () => {
    const store = new MemoryStore();
    const first = await world(store);
    first.server.on(RECORD_C, 'network');
    const page = first.view(<CoursePurchaseScreen course={course} services={first.services} />);
    await settle();
    await chooseState('coursePay', 2);
    fireEvent.press(screen.getByTestId('coursePay.pay'));
    act(() => first.checkout.succeed('pay_Q'));
    await settle();
    page.unmount();

    // A new server, sheet and bloc over the old store: nothing but the kept record links this
    // visit to the first.
    const again = await world(store);
    again.server.on(RECORD_C, reply(200, {}));
    again.view(<CoursePurchaseScreen course={course} services={again.services} />);
    await settle();
    // No button was pressed; opening the page is what sends the record. The sheet stays closed
    // meanwhile.
    expect(again.server.calls).toEqual([RECORD_C]);
    expect(sentBody(again.server, 0)).toEqual(sentBody(first.server, 0));
    expect(again.checkout.opened).toEqual([]);
    expect(await store.keys()).toEqual(['token']);
  });

  test('a record for another signed-in user is not sent', async () => {
    const store = new MemoryStore();
    const pending = new PendingPayments(store);
    // Kept for 'u9' while the token says 'u1'. The item is the same, so only the user in the key
    // keeps this record from being sent under the wrong account.
    await pending.save({
      kind: 'course',
      userId: 'u9',
      id: 'pay_c1',
      body: { transactionId: 'x' },
    });
    const w = await world(store);
    w.view(<CoursePurchaseScreen course={course} services={w.services} />);
    await settle();
    expect(w.server.calls).toEqual([]);
  });

  test.each([
    [403, 'Payment required to access this course'],
    [409, 'Your payment was not recorded: no'],
  ])('a refusal (%s) is final: its text, nothing kept, the button back', async (status, shown) => {
    const w = await world();
    w.server.on(RECORD_C, reply(status, { message: 'no' }));
    w.view(<CoursePurchaseScreen course={course} services={w.services} />);
    await settle();
    await chooseState('coursePay', 3);
    fireEvent.press(screen.getByTestId('coursePay.pay'));
    act(() => w.checkout.succeed('pay_Z'));
    await settle();
    expect(snacks()).toEqual([shown]);
    // A refusal is a verdict: sending the same body again would not change it, so the record is
    // dropped and the pay button returns. 403 has a text of its own, while 409 shows the server's
    // message, here 'no'.
    expect(screen.queryByTestId('coursePay.retry')).toBeNull();
    expect(screen.getByTestId('coursePay.pay')).toBeTruthy();
    expect(await w.store.keys()).toEqual(['token']);
  });

  test.each([
    [
      401,
      'Your session has ended. Your payment is kept: sign in again and it will be recorded.',
      'signIn',
    ],
    [408, 'Your payment is not recorded yet. Check your connection and tap Retry.', 'retry'],
    [429, 'Your payment is not recorded yet. Check your connection and tap Retry.', 'retry'],
  ])('an answer %s keeps the record: %s', async (status, shown, action) => {
    const w = await world();
    w.server.on(RECORD_C, reply(status, { message: 'later' }));
    w.view(<CoursePurchaseScreen course={course} services={w.services} />);
    await settle();
    await chooseState('coursePay', 3);
    fireEvent.press(screen.getByTestId('coursePay.pay'));
    act(() => w.checkout.succeed('pay_S'));
    await settle();
    expect(snacks()).toEqual([shown]);
    // The text also stands on the page itself, where it stays after the snack bar has gone.
    expect(screen.getByTestId('coursePay.keptNotice')).toHaveTextContent(shown);
    // All three statuses keep the record, but the way on differs: 401 needs a new sign-in, while
    // 408 and 429 can simply be tried again.
    expect(screen.getByTestId(`coursePay.${action}`)).toBeTruthy();
    expect(screen.queryByTestId('coursePay.pay')).toBeNull();
    expect(
      JSON.parse((await w.store.getItem(pendingKey('course', 'u1', 'pay_c1')))!),
    ).toMatchObject({ body: { transactionId: 'pay_S' } });
  });

  test("a captive portal's 200 page is no verdict: the record is kept and Retry offered", async () => {
    const w = await world();
    // Status 200 with a web page as its body. Judging by the status alone would drop the record of
    // a payment the backend never saw.
    const portal = reply(200, '<html><body>Sign in to the hotel Wi-Fi</body></html>');
    w.server.on(RECORD_C, portal, reply(200, { success: true }));
    w.view(<CoursePurchaseScreen course={course} services={w.services} />);
    await settle();
    await chooseState('coursePay', 3);
    fireEvent.press(screen.getByTestId('coursePay.pay'));
    act(() => w.checkout.succeed('pay_P'));
    await settle();
    expect(snacks()).toEqual([
      'Your payment is not recorded yet. Check your connection and tap Retry.',
    ]);
    expect(snacks()).not.toContain('Payment Successful!');
    const key = pendingKey('course', 'u1', 'pay_c1');
    expect(await w.store.getItem(key)).not.toBeNull();
    act(() => hideSnackBar());
    fireEvent.press(screen.getByTestId('coursePay.retry'));
    await settle();
    expect(snacks()).toEqual(['Payment Successful!']);
    expect(await w.store.getItem(key)).toBeNull();
  });

  test('an item without a payment id is not paid for: a clear text and no sheet', async () => {
    const w = await world();
    const noId = Courses.fromJson(courseItem('c1', { id: '', pricingPlan: PLAN, classes: [] }));
    w.view(<CoursePurchaseScreen course={noId} services={w.services} />);
    await settle();
    // A state is chosen, so the refusal below can only be about the missing payment id.
    await chooseState('coursePay', 3);
    fireEvent.press(screen.getByTestId('coursePay.pay'));
    await settle();
    expect(snacks()).toEqual([NO_PAYMENT_ID]);
    // The id is checked before the sheet opens; otherwise the user could pay for something that
    // has no address to record it at.
    expect(w.checkout.opened).toEqual([]);
    expect(screen.getByTestId('coursePay.pay')).toBeTruthy();
  });

  test('a kept record without an id is refused for good: dropped, and a new checkout opens', async () => {
    const w = await world();
    const noId = Courses.fromJson(courseItem('c1', { id: '', pricingPlan: PLAN, classes: [] }));
    await w.services.pending.save({ kind: 'course', userId: 'u1', id: '', body: { t: 'x' } });
    w.view(<CoursePurchaseScreen course={noId} services={w.services} />);
    await settle();
    // The record is turned down without a request, because no later try could give it an id.
    // Keeping it would block the pay button for good.
    expect(w.server.calls).toEqual([]);
    expect(snacks()).toEqual([NO_PAYMENT_ID]);
    expect(screen.queryByTestId('coursePay.retry')).toBeNull();
    expect(await w.store.keys()).toEqual(['token']);
  });

  test('an unusable price plan shows the error view; Retry computes again', async () => {
    const w = await world();
    // The largest double with 200% GST overflows, so no finite total exists for this plan.
    const huge = Courses.fromJson(
      courseItem('c2', {
        id: 'x',
        pricingPlan: { ...PLAN, price: Number.MAX_VALUE, gstPercent: 200 },
      }),
    );
    w.view(<CoursePurchaseScreen course={huge} services={w.services} />);
    await settle();
    expect(text('coursePay.errorText')).toMatch(/^Error calculating price: /);
    fireEvent.press(screen.getByTestId('coursePay.errorRetry'));
    // The plan has not changed, so computing again fails again and the error view must still be
    // there.
    expect(screen.getByTestId('coursePay.error')).toBeTruthy();
  });
});

describe('e-content checkout', () => {
  test('its texts, and a record of four keys without the state', async () => {
    const w = await world();
    w.server.on(RECORD_E, reply(200, {}));
    w.view(<ExamPurchaseScreen exam={exam(1)} services={w.examServices} />);
    await settle();
    expect(screen.getByText('Purchase E-Content')).toBeTruthy();
    expect(screen.getByText('Pay Now')).toBeTruthy();
    fireEvent.press(screen.getByTestId('examPay.pay'));
    await settle();
    // The page asks for a state although the exam record does not carry one, so this check must
    // not be tied to the contents of the record.
    expect(snacks()).toEqual(['Please select a state']);
    act(() => hideSnackBar());
    await chooseState('examPay', 20);
    fireEvent.press(screen.getByTestId('examPay.pay'));
    await settle();
    expect(w.checkout.opened[0]).toMatchObject({
      description: 'Course Enrollment',
      theme: { color: '#0277bd' },
      name: 'Exam e1',
    });
    act(() => w.checkout.succeed('pay_E'));
    await settle();
    // Entries are compared instead of the object, which fixes both the order and the exact set of
    // keys; an extra `state` would fail here.
    expect(Object.entries(sentBody(w.server, 0))).toEqual([
      ['transactionId', 'pay_E'],
      ['paymentId', 'pay_E'],
      ['paymentMethod', 'razorpay'],
      ['paymentGateway', 'razorpay'],
    ]);
    expect(snacks()).toEqual(['Payment Successful!']);
    await wait(1200);
    expect(w.result()).toBe(true);
  });

  test('a sheet that cannot open has a blank after the colon', async () => {
    const w = await world();
    w.view(<ExamPurchaseScreen exam={exam(0)} services={w.examServices} />);
    await settle();
    await chooseState('examPay', 0);
    w.checkout.failOpen = new Error('x');
    fireEvent.press(screen.getByTestId('examPay.pay'));
    await settle();
    // The blank after the colon belongs to this page; the course page shows the same message
    // without it.
    expect(snacks()).toEqual(['Payment Error: Oops...! Payment Have been cancelled.']);
  });

  test.each([
    [0, 0, false],
    [3, 3, false],
    [7, 3, true],
  ])('%s papers: %s cards, a "more" line: %s', async (count, cards, more) => {
    const w = await world();
    w.view(<ExamPurchaseScreen exam={exam(count)} services={w.examServices} />);
    await settle();
    expect(text('examPay.papersTitle')).toBe(`Papers Included (${count})`);
    // The pattern ends right after one digit, so it counts the cards and not elements inside them
    // with longer ids. Seven papers give three cards and leave 7 - 3 = 4 for the "more" line.
    expect(screen.queryAllByTestId(/^examPay\.paper\.\d$/)).toHaveLength(cards);
    if (more) expect(text('examPay.morePapers')).toBe('+ 4 more papers');
    else expect(screen.queryByTestId('examPay.morePapers')).toBeNull();
  });
});

describe('a kept record, sent again as the details page opens', () => {
  const kept = {
    transactionId: 'pay_D',
    paymentMethod: 'razorpay',
    paymentGateway: 'razorpay',
    state: 'Goa',
  };

  // The last column is what the store holds afterwards. 'recorded' and 'refused' are both final
  // and clear the record, while a lost connection or a 502 leaves it for another try.
  test.each([
    ['recorded', reply(200, {}), null],
    ['kept', 'network' as const, 'kept'],
    ['kept', reply(502, {}), 'kept'],
    ['refused', reply(409, {}), null],
  ])('%s', async (result, answer, left) => {
    const w = await world();
    await w.services.pending.save({ kind: 'course', userId: 'u1', id: 'pay_c1', body: kept });
    w.server.on(RECORD_C, answer);
    // Called without rendering a page: the function needs only the course description, the item
    // and the services, and reports the outcome as a word.
    const outcome = await resendPendingPayment(courseCheckoutTwin, course, w.services);
    expect(outcome).toBe(result);
    expect(sentBody(w.server, 0)).toEqual(kept);
    // Read back from the store, so the returned word is checked against what was really kept or
    // removed.
    const still = await w.services.pending.load('course', 'u1', 'pay_c1');
    expect(still ? 'kept' : null).toBe(left);
  });

  test('nothing kept, or signed out: nothing sent', async () => {
    const w = await world();
    expect(await resendPendingPayment(courseCheckoutTwin, course, w.services)).toBe('none');
    await w.services.pending.save({ kind: 'course', userId: 'u1', id: 'pay_c1', body: kept });
    // The record is still in the store, but without a token there is no user to look it up for, so
    // the outcome is 'none' as if nothing were kept.
    await w.services.session.saveToken(null);
    expect(await resendPendingPayment(courseCheckoutTwin, course, w.services)).toBe('none');
    expect(w.server.calls).toEqual([]);
  });
});
