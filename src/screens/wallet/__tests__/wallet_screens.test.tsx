/*
 * Mounts the creator's wallet screens against scripted server answers and checks what they draw
 * and which requests they send. A test gives `wire` a table from path to answers in the order they
 * are asked for, mounts a screen with the `api` it gets back, then acts through test ids and reads
 * the texts, the snack bar, the router stack or the recorded `calls`. Answers wrapped in `held`
 * stay open until `release`, which lets a test look at a screen in the middle of a request. A few
 * pure helpers (bank checks, number masking, range picking, capitalizing) are tested directly by
 * tables.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';

import { checkBankEntries, maskAccountNumber, UpdateBankDetailsScreen } from '../update_bank';
import { capitalize, CreatorSalesScreen } from '../creator_sales_history';
import { PendingPayoutsScreen } from '../creator_payout_pending';
import { MyEarningsScreen, ProfileScreenPayout } from '../my_earnings';
import { nextRange } from '../../../widgets/date_picker_dialog';
import { flush, held, open, press, scrollList, snackText, wire } from './wallet_kit';
import { endAnimationsAtOnce } from '../../../widgets/learner_cards/__tests__/instant_animations';
import { LinearGradient } from 'expo-linear-gradient';
import { BAND_GRADIENT } from '../../../widgets/money_parts';

beforeEach(endAnimationsAtOnce);
// Restores the `Dimensions.get` spies even when an assertion throws before a test reaches its own
// `mockRestore`; otherwise a faked width would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

const EARNINGS = '/api/creator/earnings';

describe('MyEarningsScreen', () => {
  // The sales count is cut, not rounded: 12.7 reads "12". Money is grouped the Indian way, the
  // last three digits and then pairs, so 1234567.5 becomes ₹12,34,567.50. The answer has no exam
  // part, and that card must still be drawn, with zeros.
  it('shows both cards with grouped amounts; a missing type is all zeros', async () => {
    const { api } = wire({
      [EARNINGS]: [
        {
          status: 200,
          body: { courses: { totalSalesCount: 12.7, totalSales: 1234567.5, pendingPayout: 999 } },
        },
      ],
    });
    await open(() => <MyEarningsScreen api={api} />);
    expect(screen.getByText('Lumatrove Wallet')).toBeTruthy();
    // Reads the text node's own content by card and label. Both cards carry the same labels, so a
    // search by text could not tell which card a value belongs to.
    const value = (card: string, label: string) =>
      screen.getByTestId(`earnings.card.${card}.${label}`).props.children;
    expect(value('course', 'Total Sales')).toBe('12');
    expect(value('course', 'Revenue')).toBe('₹12,34,567.50');
    expect(value('course', 'Pending')).toBe('₹999.00');
    expect(value('exam', 'Total Sales')).toBe('0');
    expect(value('exam', 'Deductions')).toBe('₹0.00');

    await press('earnings.card.course');
    expect(screen.getByTestId('earningsDetails')).toBeTruthy();
    expect(screen.getByText(/Processing Fees/)).toBeTruthy();
    await press('earningsDetails.close');
    expect(screen.queryByTestId('earningsDetails')).toBeNull();
    // "Moderated Content" leads nowhere.
    await press('earnings.action.moderated');
    expect(screen.queryByTestId('payoutType')).toBeNull();
  });

  // A 403 with an object body offers the channel application and ignores the message in it. The
  // 404 and 500 answers show the server's message, and a 404 without one falls back to "failed to
  // load".
  it.each([
    [{ status: 403, body: { message: 'no' } }, 'Become a Creator'],
    [{ status: 403, body: '' }, 'failed to load'],
    [{ status: 404, body: { message: 'Channel under review' } }, 'Channel under review'],
    [{ status: 404, body: {} }, 'failed to load'],
    [{ status: 500, body: { message: 'Server down' } }, 'Server down'],
  ])('answer %j shows %s', async (answer, text) => {
    const { api } = wire({ [EARNINGS]: [answer] });
    await open(() => <MyEarningsScreen api={api} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Tests both sides of the breakpoint: 600 itself already belongs to the four-column layout.
  it.each([
    [599, 2],
    [600, 4],
  ])('at a width of %i the action grid has %i columns', async (width, columns) => {
    // The spy has to be in place before `open`, so that the first render already sees the faked
    // width.
    const dims = jest
      .spyOn(ReactNative.Dimensions, 'get')
      .mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
    const { api } = wire({ [EARNINGS]: [{ status: 200, body: {} }] });
    await open(() => <MyEarningsScreen api={api} />);
    expect(screen.getByTestId(`earnings.actions.${columns}`)).toBeTruthy();
    dims.mockRestore();
  });

  // Worked sizes: at 360 the bar title is 22 × 0.96 = 21.12 and the state title 20 × 0.96 = 19.2;
  // at 800 they are 26.4 and 24.
  it.each([
    [360, 0.96],
    [800, 1.2],
  ])('at %i px the type follows the width scale (x%d)', async (width, factor) => {
    const dims = jest
      .spyOn(ReactNative.Dimensions, 'get')
      .mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
    try {
      const { api } = wire({ [EARNINGS]: [{ status: 403, body: { message: 'no' } }] });
      await open(() => <MyEarningsScreen api={api} />);
      // A text's style may be a nested array, so it is flattened before the font size is read.
      const size = (text: string) =>
        ReactNative.StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
      // The app bar title is the theme's (22), the state title the page's own 20.
      expect(size('Lumatrove Wallet')).toBeCloseTo(22 * factor);
      expect(size('Become a Creator')).toBeCloseTo(20 * factor);
    } finally {
      // Sits in `finally` so that the real width returns even if a size check fails.
      dims.mockRestore();
    }
  });

  // The two answers are used in turn: the 500 draws the retry button, and the second request gets
  // the 403 that draws the join button. Pressing "Join" first would find nothing to press.
  it('"Join" pushes the channel application; "Try Again" asks again', async () => {
    const { api, calls } = wire({
      [EARNINGS]: [
        { status: 500, body: { message: 'Server down' } },
        { status: 403, body: {} },
      ],
    });
    const { router } = await open(() => <MyEarningsScreen api={api} />);
    await press('earnings.retry');
    expect(calls).toHaveLength(2);
    await press('earnings.join');
    // The last stack entry is the page on top, so this checks where the push led and not merely
    // that one happened.
    expect(router.stack.at(-1)!.location).toBe('/createChannel');
  });

  it('each chooser opens its list for the picked type; outside it opens nothing', async () => {
    const { api } = wire({ [EARNINGS]: [{ status: 200, body: {} }] });
    const { router } = await open(() => <MyEarningsScreen api={api} />);
    await press('earnings.action.pending');
    expect(screen.getAllByText('Pending Payouts')).toHaveLength(2);
    await press('payoutType.veil');
    expect(screen.queryByTestId('payoutType')).toBeNull();
    // Two entries is the depth before a type is picked, so closing by the veil pushed nothing.
    // Picking "exam" below makes it three and closes the chooser as well.
    expect(router.stack).toHaveLength(2);
    await press('earnings.action.success');
    expect(screen.getByText('Success Payouts')).toBeTruthy();
    await press('payoutType.exam');
    expect(router.stack).toHaveLength(3);
    expect(screen.queryByTestId('payoutType')).toBeNull();
  });
});

describe('ProfileScreenPayout', () => {
  const PATH = '/api/creator/course/request-payout';
  // A complete accepted answer. `extra` is spread last, so a case can replace one field and leave
  // the rest valid.
  const accepted = (extra: object) => ({
    status: 201,
    body: { payoutId: 'PO-1', netPayout: '250', totalSales: '300', totalTransactions: 3, ...extra },
  });

  // The net amount may come as text or as a number and is shown with two decimals, 99.456 as
  // 99.46. A 201 alone does not make a success: the amount must be a real number. A 200 that lacks
  // the other fields is reported as a failed load. The text is compared exactly, so the blank at
  // the end of "Failed to request " counts.
  it.each([
    [accepted({ netPayout: '250' }), 'Payout requested! Net: ₹250.00'],
    [accepted({ netPayout: '99.456' }), 'Payout requested! Net: ₹99.46'],
    [accepted({ netPayout: 250 }), 'Payout requested! Net: ₹250.00'],
    // No amount is NaN: such an answer is broken, not a payout.
    [accepted({ netPayout: 'NaN' }), 'Error: failed to load'],
    [{ status: 400, body: { error: 'No earnings to pay out' } }, 'Error: No earnings to pay out'],
    [{ status: 400, body: {} }, 'Error: Failed to request '],
    [{ status: 200, body: { payoutId: 'PO-1' } }, 'Error: failed to load'],
  ])('%j shows %p', async (answer, text) => {
    const { api, calls } = wire({ [PATH]: [answer] });
    await open(() => <ProfileScreenPayout api={api} />);
    await press('payout.course');
    expect(snackText()).toBe(text);
    // The content type travels in the path, so the posted body is an empty JSON object.
    expect(calls[0]).toMatchObject({ method: 'POST', body: '{}' });
  });

  it('takes no second tap while a request runs', async () => {
    // The held answer keeps the request running while the second tap is made; with an immediate
    // answer the button would be free again and the test would prove nothing.
    const later = held(accepted({}));
    const { api, calls } = wire({ [PATH]: [later.promise] });
    await open(() => <ProfileScreenPayout api={api} />);
    await press('payout.course');
    expect(screen.getByText('Processing Payout...')).toBeTruthy();
    await press('payout.course');
    expect(calls).toHaveLength(1);
    later.release();
    // Lets the work waiting on the released answer finish before the label is checked.
    await flush();
    expect(screen.queryByText('Processing Payout...')).toBeNull();
  });
});

/**
 * One payout as the server sends it. `n` goes into both ids, so rows from different pages stay
 * distinct, and the amounts are equal on purpose so that one expected text fits them.
 */
const payout = (n: number, extra: object = {}) => ({
  _id: `p${n}`,
  payoutId: `PAY-${n}`,
  totalPayout: 1234.5,
  totalSalesCount: 3,
  requestedAt: '2024-05-01T15:05:00.000Z',
  periodFrom: '2024-04-01T00:00:00.000Z',
  periodTo: '2024-04-30T00:00:00.000Z',
  ...extra,
});
/**
 * A full page of ten payouts numbered from `from`: `page(10, 2, 2)` holds p10 to p19 and says it
 * is page 2 of 2, which makes it the last.
 */
const page = (from: number, currentPage: number, totalPages: number) => ({
  status: 200,
  body: {
    data: Array.from({ length: 10 }, (_, i) => payout(from + i)),
    pagination: { currentPage, totalPages },
  },
});

describe('the payout lists', () => {
  const PATH = '/api/creator/course/pending-payouts';

  // Offset 1500 is the end of the list here, and 1499 must not ask yet. Page 2 is held open, so
  // the second scroll to the end arrives while the first request is running and must be ignored.
  // After the last page a further scroll asks nothing.
  it('pages at the exact end only, once at a time, then ends with "No More Payouts"', async () => {
    const second = held(page(10, 2, 2));
    const { api, calls } = wire({ [PATH]: [page(0, 1, 2), second.promise] });
    await open(() => <PendingPayoutsScreen type="course" api={api} />);
    expect(screen.getByText('Pending Payouts')).toBeTruthy();
    // List amounts are not grouped, unlike those on the earnings cards: 1234.5 reads ₹1234.50. The
    // ten rows share these texts, hence the search for several matches.
    expect(screen.getAllByText('₹1234.50--> (3 sales)').length).toBeGreaterThan(0);
    expect(screen.getAllByText('May 01, 2024 - 03:05 PM').length).toBeGreaterThan(0);
    await scrollList('pendingPayouts.list', 1499);
    expect(calls).toHaveLength(1);
    await scrollList('pendingPayouts.list', 1500);
    await scrollList('pendingPayouts.list', 1500);
    expect(calls.map((c) => c.url)).toEqual([`${PATH}?page=1`, `${PATH}?page=2`]);
    expect(screen.getByTestId('pendingPayouts.loadingMore')).toBeTruthy();
    second.release();
    await flush();
    expect(screen.getByText('No More Payouts')).toBeTruthy();
    await scrollList('pendingPayouts.list', 1500);
    expect(calls).toHaveLength(2);
  });

  // The failure on page 2 takes the loaded rows off the screen, so the retry asks for page 1 again
  // and not for page 2. The third answer is page 1 of 1, which brings the end row at once.
  it('a failed further page shows "Retry" and "Try Again"; both start at page 1', async () => {
    const { api, calls } = wire({
      [PATH]: [page(0, 1, 3), { status: 500, body: { error: 'Busy' } }, page(0, 1, 1)],
    });
    await open(() => <PendingPayoutsScreen type="course" api={api} />);
    await scrollList('pendingPayouts.list', 1500);
    expect(snackText()).toBe('Busy');
    expect(screen.getByTestId('pendingPayouts.error')).toBeTruthy();
    await press('pendingPayouts.error.retry');
    expect(calls.map((c) => c.url.split('?')[1])).toEqual(['page=1', 'page=2', 'page=1']);
    expect(screen.getByText('No More Payouts')).toBeTruthy();
  });

  it('an empty first page shows the empty view; a broken date shows "N/A" and the row draws', async () => {
    const { api } = wire({
      [PATH]: [
        { status: 200, body: { data: [], pagination: {} } },
        { status: 200, body: { data: [payout(1, { requestedAt: '' })], pagination: {} } },
      ],
    });
    await open(() => <PendingPayoutsScreen type="course" api={api} />);
    expect(screen.getByText('No Pending Payouts')).toBeTruthy();
    // The app bar's refresh asks for the first page again and takes the second answer, which
    // replaces the empty view with one row.
    await press('pendingPayouts.refresh');
    expect(screen.getByText('N/A')).toBeTruthy();
    await press('pendingPayouts.tile.0');
    expect(screen.getByText('Payout Details')).toBeTruthy();
    // A plain string must match the whole text, so this finds the dialog's amount and not the
    // tile's, which goes on with "--> (3 sales)".
    expect(screen.getByText('₹1234.50')).toBeTruthy();
  });
});

/**
 * A sale with just an amount, a date and an id. The buyer, status and pricing are left out so that
 * the fallbacks for missing parts are drawn unless `extra` supplies them.
 */
const sale = (n: number, extra: object = {}) => ({
  netAmountToCreator: 100.25,
  paymentDate: '2024-05-01T15:05:00.000Z',
  transactionId: `t${n}`,
  ...extra,
});

describe('CreatorSalesScreen', () => {
  const PATH = '/api/creator/sales-history/course';

  // Ten sales on the first page and one on the second make 11 × 100.25 = 1102.75. The summary adds
  // up the loaded sales, so the test scrolls to the second page before reading it.
  it('sends the period, sums what is loaded and shows missing parts as "N/A"', async () => {
    const { api, calls } = wire({
      [PATH]: [
        {
          status: 200,
          body: {
            docs: [
              sale(0, { pricingDetails: { gstPercent: 18 }, payoutStatus: 'PAID' }),
              ...Array.from({ length: 9 }, (_, i) => sale(i + 1)),
            ],
            page: 1,
            hasNextPage: true,
          },
        },
        {
          status: 200,
          body: {
            docs: [sale(10)],
            page: 2,
            hasNextPage: false,
          },
        },
      ],
    });
    // Dates wrapped in `UtcDate` are sent with a closing Z; the plain local date in the
    // type-change test below is sent without one.
    const { UtcDate } = jest.requireActual('../../../api/wire');
    await open(() => (
      <CreatorSalesScreen
        api={api}
        startDate={new UtcDate(new Date(Date.UTC(2024, 3, 1)))}
        endDate={new UtcDate(new Date(Date.UTC(2024, 3, 30)))}
      />
    ));
    // The query is form-encoded: the blank between day and time becomes "+", and colons become
    // %3A.
    expect(calls[0]!.url).toBe(
      `${PATH}?page=1&startDate=2024-04-01+00%3A00%3A00.000Z&endDate=2024-04-30+00%3A00%3A00.000Z`,
    );
    expect(screen.getByText('Apr 01 - Apr 30')).toBeTruthy();
    expect(screen.getAllByText('Buyer: @N/A').length).toBeGreaterThan(0);
    expect(screen.getAllByText('₹100.25 (N/A) --> ₹0.00 -->₹0.00').length).toBeGreaterThan(0);
    await scrollList('sales.list', 1500);
    expect(screen.getByTestId('sales.summary.count').props.children).toBe(11);
    expect(screen.getByTestId('sales.summary.net').props.children).toBe('₹1102.75');
    expect(screen.getByText('No More Sales')).toBeTruthy();

    await press('sales.tile.0');
    // Sale 0 has pricing details with GST alone: 18 reads "18.0%" and the absent percentage
    // "0.0%". Sale 1 below has no pricing details, and then both percentages read "0%" without a
    // decimal.
    expect(screen.getByText('18.0%')).toBeTruthy();
    expect(screen.getByText('0.0%')).toBeTruthy();
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(screen.getByText('May 01, 2024 - 03:05 PM')).toBeTruthy();
    // The dialog's band shades in the indigo gradient.
    const band = screen
      .UNSAFE_getAllByType(LinearGradient)
      .find((g) => g.props.testID === 'saleDetails.band');
    // Gradients may be drawn elsewhere on the screen, so the band was picked by its test id before
    // its colours are compared.
    expect(band?.props.colors).toEqual(BAND_GRADIENT);
    await press('saleDetails.closeButton');
    await press('sales.tile.1');
    expect(screen.getAllByText('0%')).toHaveLength(2);
  });

  it('a failed load: the 80 px error icon and "Try Again"', async () => {
    const { api } = wire({ [PATH]: [{ status: 500, body: {} }] });
    await open(() => <CreatorSalesScreen api={api} />);
    // The option lets the query find the icon even when it is hidden from screen readers.
    const icon = screen.getByTestId('sales.error.icon', { includeHiddenElements: true });
    expect(ReactNative.StyleSheet.flatten(icon.props.style).fontSize).toBe(80);
    expect(screen.getByTestId('sales.error.retry')).toBeTruthy();
  });

  // The type change keeps the chosen start date, and clearing the dates keeps the chosen type;
  // both begin again at page 1. With no end date the range label still says "Select Date Range",
  // yet the start date is sent.
  it('a type change and the clear button each reload the first page', async () => {
    const empty = { status: 200, body: { docs: [], page: 1, hasNextPage: false } };
    const { api, calls } = wire({
      [PATH]: [empty],
      '/api/creator/sales-history/both': [empty],
    });
    await open(() => (
      <CreatorSalesScreen api={api} startDate={new Date(2024, 0, 1)} endDate={null} />
    ));
    expect(screen.getByText('No Sales Found')).toBeTruthy();
    expect(screen.getByText('Select Date Range')).toBeTruthy();
    await press('sales.type');
    await press('sales.type.both');
    await press('sales.clearDates');
    expect(calls.map((c) => c.url)).toEqual([
      `${PATH}?page=1&startDate=2024-01-01+00%3A00%3A00.000`,
      '/api/creator/sales-history/both?page=1&startDate=2024-01-01+00%3A00%3A00.000',
      '/api/creator/sales-history/both?page=1',
    ]);
    expect(screen.queryByTestId('sales.clearDates')).toBeNull();
  });

  // The first letter is raised and the rest lowered, over the whole text and not word by word: "in
  // review" becomes "In review".
  it.each([
    ['pending', 'Pending'],
    ['PENDING', 'Pending'],
    ['in review', 'In review'],
    ['', ''],
  ])('capitalize(%p) is %p', (text, out) => {
    expect(capitalize(text)).toBe(out);
  });
});

describe('the range picker', () => {
  // Days of May 2024; months count from zero.
  const d = (day: number) => new Date(2024, 4, day);
  // The second tap closes the range if it is on or after the start, so the same day twice gives a
  // one-day range. An earlier day becomes the new start instead of swapping the ends, and a tap on
  // a finished range begins a new one.
  it.each([
    [{ start: null, end: null }, 3, { start: 3, end: null }],
    [{ start: d(3), end: null }, 9, { start: 3, end: 9 }],
    [{ start: d(3), end: null }, 3, { start: 3, end: 3 }],
    [{ start: d(9), end: null }, 3, { start: 3, end: null }],
    [{ start: d(3), end: d(9) }, 12, { start: 12, end: null }],
  ])('from %j a tap on %i gives %j', (range, day, want) => {
    const got = nextRange(range, d(day));
    // Days are compared by number, with null standing for an end not yet picked.
    expect(got.start?.getDate() ?? null).toBe(want.start);
    expect(got.end?.getDate() ?? null).toBe(want.end);
  });
});

describe('UpdateBankDetailsScreen', () => {
  const PATH = '/api/creator/bank-details';
  // Entries that pass every check, so a case that changes one field can be blamed for the single
  // error it gets. The keys double as the endings of the input test ids in the refused-save test.
  const good = {
    holder: 'Ravi Kumar',
    number: '50100234567890',
    ifsc: 'HDFC0001234',
    bankName: 'HDFC Bank',
    branch: 'Pune Camp',
    upi: 'ravi@ok-hdfc.bank',
  };

  // The checks work on trimmed entries: " R " counts as one letter and fails the minimum of two. A
  // blank inside the account number is not removed and fails, as do 19 digits. A lower-case IFSC
  // is refused and not raised to capitals.
  it.each([
    [{ ifsc: 'hdfc0001234' }, 'ifsc', 'Invalid IFSC format (e.g., ABCD0123456)'],
    [{ number: '5010 0234567' }, 'number', 'Account number must be 9-18 digits'],
    [{ number: '1234567890123456789' }, 'number', 'Account number must be 9-18 digits'],
    [{ upi: 'ravi@' }, 'upi', 'Invalid UPI ID format (e.g., example@upi)'],
    [{ holder: '  ' }, 'holder', 'Account holder name is required'],
    [{ holder: ' R ' }, 'holder', 'Name must be at least 2 characters'],
    [{ branch: 'Pu' }, 'branch', 'Branch name must be at least 3 characters'],
  ])('%j fails %s with %p', (change, field, message) => {
    // Compares the whole result, so an extra error on another field would fail the case too.
    expect(checkBankEntries({ ...good, ...change }, 'Savings')).toEqual({ [field]: message });
  });

  // Eighteen digits is the upper limit and still passes. The mask keeps the length: 14 digits
  // become ten X and the last four.
  it('passes 18 digits, capitals and blanks around entries', () => {
    expect(
      checkBankEntries(
        { ...good, number: ' 123456789012345678 ', ifsc: ' HDFC0001234 ' },
        'Current',
      ),
    ).toEqual({});
    expect(maskAccountNumber('50100234567890')).toBe('XXXXXXXXXX7890');
  });

  // Three answers for one path: the first load, the save and the load after it. The changed number
  // in the third shows that the card is redrawn from the server's answer and not from the form.
  it('prefills from the load; a save clears the form and reads the details back quietly', async () => {
    const stored = (number: string) => ({
      status: 200,
      body: {
        bankDetails: {
          ...{ accountHolderName: 'Ravi', ifscCode: 'HDFC0001234', bankName: 'HDFC' },
          accountNumber: number,
          upiId: 'r@ok',
        },
      },
    });
    const { api, calls } = wire({
      [PATH]: [stored('50100234567890'), { status: 200, body: {} }, stored('123456789012')],
    });
    await open(() => <UpdateBankDetailsScreen api={api} />);
    expect(screen.getByTestId('bank.current.number').props.children).toBe('XXXXXXXXXX7890');
    expect(screen.getByTestId('bank.number').props.value).toBe('50100234567890');
    expect(screen.getByTestId('bank.number').props.secureTextEntry).toBe(true);
    expect(screen.getByText(/Pending Verification/)).toBeTruthy();
    // The stored details name no branch, and a missing branch drops its line from the card.
    expect(screen.queryByText('Branch Name:')).toBeNull();

    fireEvent.changeText(screen.getByTestId('bank.branch'), ' Baner ');
    fireEvent.changeText(screen.getByTestId('bank.number'), '123456789012');
    await press('bank.submit');
    expect(calls.map((c) => c.method)).toEqual(['GET', 'PUT', 'GET']);
    // " Baner " is sent without its blanks, and the account type goes along as "Savings" though it
    // was never touched.
    expect(JSON.parse(calls[1]!.body!)).toMatchObject({
      branchName: 'Baner',
      accountType: 'Savings',
    });
    expect(snackText()).toBe('Bank details updated successfully');
    // The new number has 12 digits, so eight X and 9012. The card is filled by the second load
    // while the input stays empty: that load must not prefill the form again.
    expect(screen.getByTestId('bank.current.number').props.children).toBe('XXXXXXXX9012');
    expect(screen.getByTestId('bank.number').props.value).toBe('');
  });

  it('a refused save keeps every entry; a failed load shows only its message', async () => {
    const { api } = wire({
      [PATH]: [
        { status: 200, body: { bankDetails: null } },
        { status: 400, body: { error: 'Invalid IFSC code' } },
      ],
    });
    await open(() => <UpdateBankDetailsScreen api={api} />);
    expect(
      screen.getByText('No bank details found. Please add your bank details below.'),
    ).toBeTruthy();
    // Types each entry into the input whose test id ends in its key.
    for (const [id, v] of Object.entries(good)) {
      fireEvent.changeText(screen.getByTestId(`bank.${id}`), v);
    }
    // The account type is a drop-down of the two types, "Savings" at first.
    expect(screen.getByTestId('bank.type.value').props.children).toBe('Savings');
    fireEvent.press(screen.getByTestId('bank.type'));
    expect(screen.getByTestId('bank.type.item.Savings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bank.type.item.Current'));
    await press('bank.submit');
    expect(snackText()).toBe('Invalid IFSC code');
    // The entries, and the account type picked from the drop-down, outlast the refusal, so the
    // creator can correct one field and send again.
    expect(screen.getByTestId('bank.holder').props.value).toBe('Ravi Kumar');
    expect(screen.getByTestId('bank.type.value').props.children).toBe('Current');

    // A second table with its own `api`, so the failing load does not draw on the answers above.
    const failing = wire({ [PATH]: [{ status: 500, body: { error: 'Down' } }] });
    await act(async () => undefined);
    await open(() => <UpdateBankDetailsScreen api={failing.api} />);
    expect(screen.getByText('Error: Down')).toBeTruthy();
  });
});
