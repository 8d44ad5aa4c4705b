/*
 * Mounts the course and exam purchase pages over in-memory fakes and checks what a user sees:
 * price rows, payment cards, the invoice flow with its messages, and the way back. `setup` builds
 * the fakes and hands out their recording ends, and `show` renders a page with a router and a
 * snack bar host. A test then presses by test id and calls `flush`, so that pending promises
 * settle before it reads the outcome. Tests that look only at the first frame still end with
 * `flush`, so that work begun on mount finishes inside the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RecordingFileOpener, MemoryDocuments } from '../../../platform/documents/port';
import { MemoryStore } from '../../../platform/secure_store/memory';
import { RouterContext } from '../../../router/context';
import { AppRouter } from '../../../router/router';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import type { InvoiceKit } from '../../../users/purchase/load_invoice_kit';
import type { PurchaseServices } from '../../../users/purchase/purchase_details';
import {
  coursePurchase,
  examPurchase,
  papersJson,
} from '../../../users/purchase/__tests__/purchase_fixtures';
import { SnackBarHost } from '../../../widgets/snack_bar';
import { CoursePayPurchaseDetailsScreen } from '../courses_purchase';
import { ExamPayPurchaseDetailsScreen } from '../exams_purchase';
import { flush, tokenFor } from '../../__tests__/profile_forms_kit';

import { drawnIcons } from '../../../widgets/__tests__/drawn_icons';

/**
 * One call of a fake invoice writer, noted as it starts. A null `recipient` means the page passed
 * no user name.
 */
interface Written {
  kind: 'course' | 'exam';
  recipient: string | null;
}

/**
 * `username` has three cases: left out it becomes 'Asha Rao', a string is used as given, and null
 * keeps the claim out of the token altogether. `fail` is a queue with one error per invoice
 * attempt, and `nameDelay` holds the user name back until it resolves.
 */
function setup(opts: { username?: string | null; fail?: Error[]; nameDelay?: Promise<void> } = {}) {
  const store = new MemoryStore();
  const claims: Record<string, unknown> = { id: 'u1' };
  if (opts.username !== null) claims.username = opts.username ?? 'Asha Rao';
  // Not awaited, so `setup` stays synchronous and a test can render straight after it.
  void store.setItem('token', tokenFor(claims));
  const auth = new AuthCacheManager(store);
  if (opts.nameDelay) {
    // Bound before the method is replaced, so `read` still reaches the real lookup. Calling
    // `auth.getCurrentUserName` from inside the replacement would call itself without end.
    const read = auth.getCurrentUserName.bind(auth);
    auth.getCurrentUserName = async () => {
      await opts.nameDelay;
      return read();
    };
  }
  const written: Written[] = [];
  // A copy, because `shift` empties the queue as attempts are made and the caller's array should
  // stay as it was.
  const failures = [...(opts.fail ?? [])];
  const write =
    (kind: Written['kind']) => async (p: { transactionId: string }, name: string | null) => {
      // Noted before the attempt can fail, so failed attempts count too: one queued error and one
      // retry leave two entries.
      written.push({ kind, recipient: name });
      // An empty queue gives undefined and the write succeeds, so a single queued error fails the
      // first attempt and lets the second through.
      const fail = failures.shift();
      if (fail) throw fail;
      return `/docs/invoice_${p.transactionId}.pdf`;
    };
  // The kit holds just the two writers, hence the cast through `unknown` where it is handed over.
  // A page that reached for another member would get undefined at run time, with no type error to
  // warn of it.
  const kit = { writeCourseInvoice: write('course'), writeExamInvoice: write('exam') };
  const opener = new RecordingFileOpener();
  const services: PurchaseServices = {
    documents: new MemoryDocuments('/docs'),
    fileOpener: opener,
    authCacheManager: auth,
    loadKit: async () => kit as unknown as InvoiceKit,
  };
  // One catch-all route that draws nothing is enough, since the tests read only `router.location`.
  // '/details' is pushed over '/list' so that the back button has somewhere to return to.
  const router = new AppRouter([{ pattern: '/:any(.*)', page: () => null }], '/list');
  void router.push('/details');
  return { services, written, opener, router };
}

/**
 * The page is a direct child of the provider, not drawn by a route. Going back therefore moves
 * `router.location` but does not by itself take the page off the screen.
 */
function show(router: AppRouter, page: React.ReactElement) {
  render(
    <RouterContext.Provider value={router}>
      {page}
      <SnackBarHost />
    </RouterContext.Provider>,
  );
}

/**
 * Returns the raw `children` prop, so it equals a string only where the element was given a single
 * string. Text mixed with values in JSX would come back as an array and fail the comparison.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Joins the children of a price row into one string, such as 'Base Price | INR 499.00', so a label
 * is checked together with its own amount. The rows come back in the order of `ids`, which says
 * nothing about their order on the screen.
 */
const rowTexts = (prefix: string, ids: string[]) =>
  ids.map((id) =>
    screen
      .getByTestId(`${prefix}.price.${id}`)
      .children.map((c: unknown) =>
        typeof c === 'string' ? c : (c as { props: { children: unknown } }).props.children,
      )
      .join(' | '),
  );

describe('purchase details icons', () => {
  it.each([
    ['course', ['video-library', 'schedule', 'error-outline']],
    ['exam', ['broken-image']],
  ] as const)('the %s page draws the icons it names', async (kind, icons) => {
    const { services, router } = setup();
    show(
      router,
      kind === 'course' ? (
        <CoursePayPurchaseDetailsScreen purchase={coursePurchase()} services={services} />
      ) : (
        <ExamPayPurchaseDetailsScreen purchase={examPurchase()} services={services} />
      ),
    );
    const t = `${kind}Purchase`;
    // A spinner in the thumbnail's box while it loads; its fallback once it fails.
    expect(screen.getByTestId(`${t}.thumbLoading`)).toBeTruthy();
    // The error event has to come before the icons are read, because the fallback is drawn only
    // after the image has failed.
    fireEvent(screen.getByTestId(`${t}.thumbnail`), 'error', { nativeEvent: { error: 'x' } });
    expect(drawnIcons()).toEqual(expect.arrayContaining([...icons]));
    expect(drawnIcons()).not.toContain('access-time');
    await flush();
  });
});

describe('CoursePayPurchaseDetailsScreen', () => {
  it('shows the breakdown, the payment cards and what the course gives, on the first frame', async () => {
    const { services, router } = setup();
    show(
      router,
      <CoursePayPurchaseDetailsScreen purchase={coursePurchase()} services={services} />,
    );
    expect(screen.getByText('Course Enrollment')).toBeTruthy();
    // The sums: 10% of 499.00 is 49.90, which leaves 449.10; 18% GST on that is 80.838, shown as
    // 80.84; 449.10 + 80.838 + 20.00 is 549.938, shown as 549.94. GST is taken after the discount
    // and leaves the platform fee out.
    expect(rowTexts('coursePurchase', ['base', 'fee', 'discount', 'gst', 'total'])).toEqual([
      'Base Price | INR 499.00',
      'Platform Fee | INR 20.00',
      'Discount (10.0%) | INR -49.90',
      'GST (18.0%) | INR 80.84',
      'Total Amount | INR 549.94',
    ]);
    expect(text('coursePurchase.payment.transactionId.value')).toBe('pay_Q1w2E3r4');
    expect(text('coursePurchase.payment.date.value')).toBe('2024-03-31');
    // The status is told by colour as well: green here, while the exam test below passes 'failed'
    // and expects red.
    expect(screen.getByTestId('coursePurchase.payment.status.value')).toHaveStyle({
      color: '#43A047',
    });
    expect(screen.getByText('1 Video Classes')).toBeTruthy();
    expect(screen.getByText('6 months Access')).toBeTruthy();
    await flush();
  });

  it('a tap makes one invoice and disables the button meanwhile; "Download & Open" hands the PDF to the opener', async () => {
    const { services, written, opener, router } = setup();
    show(
      router,
      <CoursePayPurchaseDetailsScreen purchase={coursePurchase()} services={services} />,
    );
    // No `flush` between this press and the next check. The button must be disabled by the tap
    // itself, before any promise settles, or a quick second tap could start another invoice.
    fireEvent.press(screen.getByTestId('coursePurchase.invoice'));
    // Disabled with its spinner from the first tap on.
    expect(screen.getByTestId('coursePurchase.invoice').props.accessibilityState).toEqual({
      disabled: true,
      busy: true,
    });
    expect(screen.getByTestId('coursePurchase.invoice.busy')).toBeTruthy();
    await flush();
    expect(written).toEqual([{ kind: 'course', recipient: 'Asha Rao' }]);
    expect(screen.getByText('Invoice Generated')).toBeTruthy();
    expect(text('coursePurchase.saved.message')).toBe(
      'Invoice saved to /docs/invoice_pay_Q1w2E3r4.pdf',
    );
    fireEvent.press(screen.getByTestId('coursePurchase.saved.open'));
    await flush();
    expect(opener.opened).toEqual([
      { path: '/docs/invoice_pay_Q1w2E3r4.pdf', mimeType: 'application/pdf' },
    ]);
    expect(screen.queryByText('Invoice Generated')).toBeNull();
  });

  it('an opener that finds no app, or fails, shows "Could not open the invoice: "', async () => {
    const { services, opener, router } = setup();
    show(
      router,
      <CoursePayPurchaseDetailsScreen purchase={coursePurchase()} services={services} />,
    );
    // Both failures run on one mounted page, one as a result object and one as an Error. Each
    // round makes a fresh invoice and closes the failure message at its end, so the next round
    // starts with no old message showing.
    for (const [answer, shown] of [
      [{ kind: 'noAppToOpen', message: 'No app for PDF' }, 'No app for PDF'],
      [new Error('intent refused'), 'intent refused'],
    ] as const) {
      opener.answer = answer;
      fireEvent.press(screen.getByTestId('coursePurchase.invoice'));
      await flush();
      fireEvent.press(screen.getByTestId('coursePurchase.saved.open'));
      await flush();
      expect(text('coursePurchase.failed.message')).toBe(`Could not open the invoice: ${shown}`);
      // The invoice was made and only the opening failed, so this message has no "Retry", unlike
      // the one for a failed invoice.
      expect(screen.queryByTestId('coursePurchase.failed.retry')).toBeNull();
      fireEvent.press(screen.getByTestId('coursePurchase.failed.close'));
      await flush();
    }
  });

  it('a failed invoice offers "Retry", which makes it again', async () => {
    const { services, written, router } = setup({ fail: [new Error('disk full')] });
    show(
      router,
      <CoursePayPurchaseDetailsScreen purchase={coursePurchase()} services={services} />,
    );
    fireEvent.press(screen.getByTestId('coursePurchase.invoice'));
    await flush();
    expect(text('coursePurchase.failed.message')).toBe('Failed to generate invoice: disk full');
    // The button must come back after a failure, since the user may close the message and start
    // again from the page.
    expect(screen.getByTestId('coursePurchase.invoice').props.accessibilityState.disabled).toBe(
      false,
    );
    fireEvent.press(screen.getByTestId('coursePurchase.failed.retry'));
    await flush();
    expect(written).toHaveLength(2);
    expect(screen.getByText('Invoice Generated')).toBeTruthy();
  });

  it('the invoice waits for the user name; without one the name is empty', async () => {
    // A promise runs its executor at once, so `release` is set before the next statement. The `!`
    // tells TypeScript what it cannot work out here.
    let release!: () => void;
    const nameDelay = new Promise<void>((r) => (release = r));
    const { services, written, router } = setup({ nameDelay });
    show(
      router,
      <CoursePayPurchaseDetailsScreen purchase={coursePurchase()} services={services} />,
    );
    fireEvent.press(screen.getByTestId('coursePurchase.invoice'));
    await flush();
    // `flush` has run and still nothing is written: the tap is remembered, the spinner stays, and
    // the writer is called only when the name arrives.
    expect(written).toEqual([]);
    expect(screen.getByTestId('coursePurchase.invoice.busy')).toBeTruthy();
    release();
    await flush();
    expect(written).toEqual([{ kind: 'course', recipient: 'Asha Rao' }]);

    // A second, separate set of fakes. The first page is unmounted before the new one is shown, so
    // the shared test ids cannot match leftovers.
    const other = setup({ username: null });
    screen.unmount();
    show(
      other.router,
      <CoursePayPurchaseDetailsScreen purchase={coursePurchase()} services={other.services} />,
    );
    fireEvent.press(screen.getByTestId('coursePurchase.invoice'));
    await flush();
    // The missing name reaches the writer as null, not as an empty string.
    expect(other.written).toEqual([{ kind: 'course', recipient: null }]);
  });

  it('a plan that cannot be worked out shows the error view; "Retry" clears it once it can', async () => {
    const { services, router } = setup();
    const purchase = coursePurchase();
    const plan = purchase.pricingPlan as { price: number };
    const good = plan.price;
    // `writable: true` matters if the property is newly defined here, since such a property is
    // read-only by default and the repair further down would fail.
    Object.defineProperty(plan, 'price', { value: Number.NaN, writable: true });
    show(router, <CoursePayPurchaseDetailsScreen purchase={purchase} services={services} />);
    expect(screen.getByText('Error calculating price: the price is not a number')).toBeTruthy();
    // The same object is repaired in place. "Retry" must therefore compute from the plan again and
    // not reuse the earlier failure.
    plan.price = good;
    fireEvent.press(screen.getByTestId('coursePurchase.retry'));
    expect(screen.queryByTestId('coursePurchase.error')).toBeNull();
    expect(screen.getByText('INR 549.94', { exact: false })).toBeTruthy();
    await flush();
  });

  it('readies the invoice writer in the background once the page opens', async () => {
    const { services, router } = setup();
    const warmKit = jest.fn();
    show(
      router,
      <CoursePayPurchaseDetailsScreen
        purchase={coursePurchase()}
        services={{ ...services, warmKit }}
      />,
    );
    // Checked before `flush`, so the call has to come from mounting the page, with no tap needed,
    // and must happen just once.
    expect(warmKit).toHaveBeenCalledTimes(1);
    await flush();
  });

  it('back closes the page', async () => {
    const { services, router } = setup();
    show(
      router,
      <CoursePayPurchaseDetailsScreen purchase={coursePurchase()} services={services} />,
    );
    fireEvent.press(screen.getByTestId('coursePurchase.back'));
    expect(router.location).toBe('/list');
    await flush();
  });
});

describe('ExamPayPurchaseDetailsScreen', () => {
  it('shows its own title, date pattern, direct GST and the first three papers', async () => {
    const { services, router, written } = setup();
    // 20% of 3 is 0.60, so with no GST and no fee the total is 2.40. Five papers give three cards,
    // with indexes 0 to 2, and leave 5 - 3 = 2 for the "more" line.
    const purchase = examPurchase(
      {
        paymentDate: '2025-01-05T10:00:00.000Z',
        pricingPlan: { price: 3, discountPercent: 20, gstPercent: 0, platformFee: 0 },
        status: 'failed',
      },
      { papers: papersJson(5) },
    );
    show(router, <ExamPayPurchaseDetailsScreen purchase={purchase} services={services} />);
    expect(screen.getByText('Purchase Details')).toBeTruthy();
    expect(text('examPurchase.payment.date.value')).toBe('Jan 05, 2025');
    expect(rowTexts('examPurchase', ['discount', 'gst', 'total'])).toEqual([
      'Discount (20.0%) | INR -0.60',
      'GST (0.0%) | INR 0.00',
      'Total Amount | INR 2.40',
    ]);
    expect(screen.getByTestId('examPurchase.payment.status.value')).toHaveStyle({
      color: '#E53935',
    });
    expect(text('examPurchase.papersTitle')).toBe('Papers Included (5)');
    expect(screen.getByTestId('examPurchase.paper.2')).toBeTruthy();
    expect(screen.queryByTestId('examPurchase.paper.3')).toBeNull();
    expect(text('examPurchase.morePapers')).toBe('+ 2 more papers');
    fireEvent.press(screen.getByTestId('examPurchase.invoice'));
    await flush();
    // The exam page uses its own writer, and a payment with the status 'failed' can still have an
    // invoice made.
    expect(written).toEqual([{ kind: 'exam', recipient: 'Asha Rao' }]);
  });

  it('no papers: the title alone', async () => {
    const { services, router } = setup();
    show(
      router,
      <ExamPayPurchaseDetailsScreen
        purchase={examPurchase({}, { papers: [] })}
        services={services}
      />,
    );
    expect(text('examPurchase.papersTitle')).toBe('Papers Included (0)');
    expect(screen.queryByTestId('examPurchase.morePapers')).toBeNull();
    await flush();
  });
});
