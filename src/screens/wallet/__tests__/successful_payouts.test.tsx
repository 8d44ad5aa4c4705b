/*
 * Drives the successful payouts screen from list to saved invoice, with only its edges replaced.
 * `wire` scripts the backend's answers and logs the requests, while `services` supplies documents
 * in memory, a recording file opener and a signed-in user. The invoice itself is made by the real
 * kit behind a thin wrapper that notes the name and can be held at a gate, so a test can look at
 * the screen midway. Each test opens the screen, acts through test ids and flushes pending work
 * before it asserts.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { MemoryDocuments, PDF_MIME, RecordingFileOpener } from '../../../platform/documents/port';
import { MemoryStore } from '../../../platform/secure_store/memory';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import { makeToken } from '../../../support/__tests__/tokens';
import {
  payoutJson,
  PAYMENT_FIELDS,
  type Json,
} from '../../../users/payout/__tests__/payout_fixtures';
import type { PayoutInvoiceKit } from '../../../users/payout/load_payout_invoice_kit';
import * as realKit from '../../../users/payout/payout_invoice_kit';
import { fileFonts } from '../../../users/purchase/__tests__/purchase_fixtures';
import type { Payouts } from '../../../models/payout_success';
import { SuccessfulPayoutsScreen, type PayoutInvoiceServices } from '../creator_payout_success';
import { flush, held, open, press, scrollList, snackText, wire } from './wallet_kit';
import { endAnimationsAtOnce } from '../../../widgets/learner_cards/__tests__/instant_animations';
import { drawnIcons } from '../../../widgets/__tests__/drawn_icons';

beforeEach(endAnimationsAtOnce);
// Undoes the spy that `services` puts on the name read, so no spy outlives its test.
afterEach(() => jest.restoreAllMocks());

// Several tests run the real invoice writer, which may need more than Jest's default of five
// seconds.
jest.setTimeout(60_000);

const PATH = '/api/creator/course/successful-payouts';

/**
 * A backend answer for one page. The page numbers are what the backend claims, independent of what
 * was asked for, and the paging test relies on that.
 */
const pageOf = (items: Json[], currentPage = 1, totalPages = 1) => ({
  status: 200,
  body: { data: items, pagination: { currentPage, totalPages } },
});
/**
 * Ten payouts with consecutive ids: `many(0)` gives po0 to po9 and `many(10)` po10 to po19, so two
 * pages never share an id.
 */
const many = (from: number) =>
  Array.from({ length: 10 }, (_, i) =>
    payoutJson({ _id: `po${from + i}`, payoutId: `P${from + i}` }),
  );

/**
 * Builds fresh services for one test and returns the parts it may inspect. `gate` holds the
 * invoice until it resolves; without one the wrapper goes straight on. `opener` replaces the
 * default to script a failure.
 */
function services(opts: { gate?: Promise<void>; opener?: RecordingFileOpener } = {}) {
  const store = new MemoryStore();
  // The user name in this token is the one the invoice writer is later expected to receive.
  void store.setItem('token', makeToken({ id: 'u1', username: 'ravi_k' }));
  const auth = new AuthCacheManager(store);
  // The spy calls through to the real method, so it counts the reads without changing the name.
  const nameReads = jest.spyOn(auth, 'getCurrentUserName');
  const documents = new MemoryDocuments('/docs');
  const names: (string | null)[] = [];
  // Everything but the writer comes from the real kit unchanged.
  const kit = {
    ...realKit,
    // The name is noted before the gate, so it is on record even while the invoice is held. The
    // real writer then runs with the screen's own dependencies, except the fonts, which are
    // replaced by the fixture's.
    async writePayoutInvoice(p: Payouts, name: string | null, deps: realKit.PayoutInvoiceDeps) {
      names.push(name);
      await opts.gate;
      return realKit.writePayoutInvoice(p, name, { ...deps, fonts: fileFonts() });
    },
  };
  const opener = opts.opener ?? new RecordingFileOpener();
  const s: PayoutInvoiceServices = {
    documents,
    fileOpener: opener,
    authCacheManager: auth,
    // Hands the wrapped kit straight to the screen, which is how the gate and the recorded names
    // come into its download path.
    loadKit: async () => kit as PayoutInvoiceKit,
  };
  return { services: s, documents, opener, names, nameReads };
}

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Gives each row of the open dialog as its texts in tree order, label first and value second.
 */
const rowTexts = () =>
  screen.getAllByTestId('payoutDetails.row').map((row) => {
    // Matching the type 'Text' keeps to host elements; the component wrapping each one carries the
    // same children and would list every text twice.
    const texts = row.findAll(
      (n: Node) => typeof n.props.children === 'string' && n.type === 'Text',
    );
    // The row's icon is a font glyph out of the text tree; label and value remain.
    return texts.map((t: Node) => t.props.children as string);
  });

describe('SuccessfulPayoutsScreen', () => {
  it('writes INR on the tiles and asks for the page after the one the backend reported', async () => {
    // The first answer says page 3 of 5 although page 1 was asked for. The next request must
    // therefore be page 4, which tells "reported page plus one" apart from a counter kept by the
    // screen, which would ask for page 2.
    const { api, calls } = wire({
      [PATH]: [pageOf(many(0), 3, 5), pageOf(many(10), 4, 4)],
    });
    await open(() => (
      <SuccessfulPayoutsScreen type="course" api={api} services={services().services} />
    ));
    expect(screen.getAllByText('Successful Payouts').length).toBeGreaterThan(0);
    expect(screen.getAllByText('INR 918.47--> (7 sales)').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Apr 01, 2024 - Apr 30, 2024').length).toBeGreaterThan(0);
    expect(screen.getAllByText('May 01, 2024 - 08:15 AM').length).toBeGreaterThan(0);
    // With 2300 px of content in an 800 px view the farthest offset is 1500, so this stops one
    // pixel short of the end and the next scroll reaches it. Together they may cause one further
    // request only.
    await scrollList('successfulPayouts.list', 1499);
    await scrollList('successfulPayouts.list', 1500);
    expect(calls.map((c) => c.url)).toEqual([`${PATH}?page=1`, `${PATH}?page=4`]);
    // The second answer reports page 4 of 4, so the list is at its end.
    expect(screen.getByText('No More Payouts')).toBeTruthy();
  });

  it('an empty list and a failed first page show their views; "Try Again" reloads', async () => {
    // The answers are used in order: the failure meets the first load, the empty page the retry.
    const { api, calls } = wire({
      [PATH]: [{ status: 500, body: { error: 'Server busy' } }, pageOf([])],
    });
    await open(() => (
      <SuccessfulPayoutsScreen type="course" api={api} services={services().services} />
    ));
    expect(snackText()).toBe('Server busy');
    expect(screen.getByTestId('successfulPayouts.error')).toBeTruthy();
    await press('successfulPayouts.error.retry');
    expect(screen.getByText('No Successful Payouts')).toBeTruthy();
    expect(screen.getByText('Your successful payouts will appear here!')).toBeTruthy();
    // One request for opening and one for the press, so the failure alone triggers no reload.
    expect(calls).toHaveLength(2);
  });

  it('the details dialog: nine rows without payment fields, fifteen in order with them', async () => {
    // Without the payment fields there are nine rows; the transaction id set to an empty string
    // adds the tenth expected below.
    const bare = payoutJson({ payoutId: 'BARE', transactionId: '' });
    const full = payoutJson({ _id: 'po2', payoutId: 'FULL', ...PAYMENT_FIELDS });
    const { api } = wire({ [PATH]: [pageOf([bare, full])] });
    await open(() => (
      <SuccessfulPayoutsScreen type="course" api={api} services={services().services} />
    ));
    await press('successfulPayouts.tile.0');
    // A present but empty transaction id still shows its row.
    expect(rowTexts().map((r) => r[0])).toEqual([
      'Total Sales',
      'Sales Count',
      'Commission',
      'GST on Commission',
      'Platform Fee',
      'Processing Fee',
      'Total Payout',
      'Status',
      'Period',
      'Transaction ID',
    ]);
    expect(rowTexts()[9]).toEqual(['Transaction ID', '']);
    // `rowTexts` reads every row on the screen, so the first dialog has to be gone before the
    // second opens, or their rows would mix.
    await press('payoutDetails.closeButton');
    await press('successfulPayouts.tile.1');
    // The amounts fit together: 1234.50 less 246.90, 44.44, 0.00 and 24.69 leaves 918.47. A
    // changed fixture amount has to keep that sum.
    expect(rowTexts()).toEqual([
      ['Total Sales', 'INR 1234.50'],
      ['Sales Count', '7'],
      ['Commission', 'INR 246.90'],
      ['GST on Commission', 'INR 44.44'],
      ['Platform Fee', 'INR 0.00'],
      ['Processing Fee', 'INR 24.69'],
      ['Total Payout', 'INR 918.47'],
      ['Status', 'paid'],
      ['Period', 'Apr 01, 2024 - Apr 30, 2024'],
      ['Transaction ID', 'UTR0001'],
      ['Payment Gateway', 'bank_transfer'],
      ['Payment Date', 'May 03, 2024'],
      ['Payment Method', 'NEFT'],
      ['Payout Date', 'May 04, 2024'],
      ['Remarks', 'Monthly payout'],
    ]);
    // Each row leads with the icon its label names; the period's is a date range.
    expect(drawnIcons(screen.getAllByTestId('payoutDetails.row')[8])).toEqual(['date-range']);
  });

  it('"Download & Open" spins and is disabled while the invoice is made, then offers to open it', async () => {
    // The promise's executor runs at once, so `release` is set before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const s = services({ gate });
    const { api } = wire({ [PATH]: [pageOf([payoutJson({ ...PAYMENT_FIELDS })])] });
    await open(() => <SuccessfulPayoutsScreen type="course" api={api} services={s.services} />);
    await press('successfulPayouts.tile.0');
    await press('payoutDetails.download');
    // `press` has already flushed several rounds, so the spinner is still here only because the
    // gate holds the writer.
    expect(screen.getByTestId('payoutDetails.download.busy')).toBeTruthy();
    expect(screen.getByTestId('payoutDetails.download').props.accessibilityState.disabled).toBe(
      true,
    );
    release();
    // Making and saving the real file takes more asynchronous steps than the default six rounds
    // may cover.
    await flush(20);
    expect(s.names).toEqual(['ravi_k']);
    expect(screen.queryByTestId('payoutDetails.download.busy')).toBeNull();
    expect(screen.getByTestId('successfulPayouts.saved.message').props.children).toBe(
      'Invoice saved to /docs/payout_invoice_P1.pdf',
    );
    // Exactly one file, under the path the message names.
    expect([...s.documents.files.keys()]).toEqual(['/docs/payout_invoice_P1.pdf']);
    // The details dialog stays beneath.
    expect(screen.getByTestId('payoutDetails')).toBeTruthy();
    // Opening passes on the saved path with the PDF type and closes the saved dialog, with no
    // error dialog in its place.
    await press('successfulPayouts.saved.open');
    expect(s.opener.opened).toEqual([{ path: '/docs/payout_invoice_P1.pdf', mimeType: PDF_MIME }]);
    expect(screen.queryByTestId('successfulPayouts.saved')).toBeNull();
    expect(screen.queryByTestId('successfulPayouts.failed')).toBeNull();
    // A second invoice reads no name again.
    await press('payoutDetails.download');
    await flush(20);
    expect(s.nameReads).toHaveBeenCalledTimes(1);
  });

  // Two forms of failure, an `Error` and a plain result object with a `kind`. Both must end in the
  // same dialog, with their own message after the common prefix.
  it.each([
    [new Error('No app to open PDF'), 'Could not open the invoice: No app to open PDF'],
    [
      { kind: 'noAppToOpen' as const, message: 'No app found' },
      'Could not open the invoice: No app found',
    ],
  ])('an opener that fails (%p) shows the open error', async (answer, message) => {
    const s = services({ opener: new RecordingFileOpener(answer) });
    const { api } = wire({ [PATH]: [pageOf([payoutJson()])] });
    await open(() => <SuccessfulPayoutsScreen type="course" api={api} services={s.services} />);
    await press('successfulPayouts.tile.0');
    await press('payoutDetails.download');
    await flush(20);
    await press('successfulPayouts.saved.open');
    expect(screen.getByTestId('successfulPayouts.failed.message').props.children).toBe(message);
    await press('successfulPayouts.failed.close');
    expect(screen.queryByTestId('successfulPayouts.failed')).toBeNull();
  });

  it('an unreadable date fails the invoice with the generation error and writes nothing', async () => {
    const s = services();
    // The empty date is harmless to the list, where the tile shows 'N/A' in its place. Only the
    // invoice refuses it.
    const { api } = wire({ [PATH]: [pageOf([payoutJson({ requestedAt: '' })])] });
    await open(() => <SuccessfulPayoutsScreen type="course" api={api} services={s.services} />);
    expect(screen.getAllByText('N/A').length).toBe(1);
    await press('successfulPayouts.tile.0');
    await press('payoutDetails.download');
    await flush(20);
    expect(screen.getByTestId('successfulPayouts.failed.message').props.children).toBe(
      'Failed to generate invoice: Invalid date in requestedAt: ""',
    );
    // The failure must leave no partial file behind, and the button has to stop spinning so that
    // it can be used again.
    expect(s.documents.files.size).toBe(0);
    expect(screen.queryByTestId('payoutDetails.download.busy')).toBeNull();
  });

  it('still writes the file when the screen is left while it is made', async () => {
    // Holds the list's answer, so the screen is first up without payouts. The gate below is a
    // second, separate hold, on the invoice.
    const pending = held(pageOf([payoutJson()]));
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const s = services({ gate });
    const { api } = wire({ [PATH]: [pending.promise] });
    await open(() => <SuccessfulPayoutsScreen type="course" api={api} services={s.services} />);
    pending.release();
    await flush();
    await press('successfulPayouts.tile.0');
    await press('payoutDetails.download');
    // The order matters: the screen goes first and the gate opens after it, so the real writer can
    // run only once nothing is mounted.
    screen.unmount();
    release();
    await flush(20);
    // The file is still written.
    expect([...s.documents.files.keys()]).toEqual(['/docs/payout_invoice_P1.pdf']);
  });
});
