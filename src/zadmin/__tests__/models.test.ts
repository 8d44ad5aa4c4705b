/*
 * Checks how the admin models turn JSON replies into objects: which fields are required, which get
 * defaults, and which types are accepted. Complete sample records are altered one field at a time,
 * so a failure can be traced to that field. Most samples pass through JSON text first, as real
 * replies do, while some are handed to the decoder directly. Strictness differs between models:
 * payout requests accept money as text, whereas one creator's sales and payouts insist on numbers.
 */
import { UtcDate } from '../../api/wire';
import { DecodeError, parseJson } from '../../core/decode';
import { BannedCreatorModel } from '../models/ban_creator';
import { BannedContentModel } from '../models/banned_items';
import { PayoutResponse } from '../models/payout';
import { PayoutProcessResponse } from '../models/payout_process';
import { PendingChannelResponse } from '../models/pending_channels';
import { Sale, SalesResponse } from '../models/sales_creator';
import { PayoutCreatorResponse } from '../models/sales_payout_creator';

/**
 * Holds the creator fields as a complete record; a case below removes ispopular to show that it
 * cannot be left out.
 */
const creator = {
  _id: 'u1',
  name: 'Ravi',
  email: 'r@x.in',
  username: 'ravi',
  ispopular: false,
  isCreator: true,
};
/**
 * Mixes the accepted forms in one record: money as numbers and as decimal text, and times with a
 * Z, with an offset and with no zone.
 */
const payout = {
  creator,
  _id: 'po1',
  periodFrom: '2024-04-01T00:00:00.000Z',
  periodTo: '2024-04-30T18:00:00',
  payoutStatus: 'pending',
  totalSales: 2000,
  totalSalesCount: 4,
  totalCommission: '400',
  totalGstOnCommission: 72,
  totalPlatformFee: 0,
  totalPaymentProcessingFee: 40.5,
  totalPayout: '1500.50',
  requestedAt: '2024-05-01T08:00:00+05:30',
  createdAt: '2024-05-01T08:00:00Z',
  updatedAt: '2024-05-01T08:00:00Z',
};
/**
 * The counters sit beside docs in the same object. The null prevPage and nextPage are accepted, as
 * on a single page that has no neighbours.
 */
const envelope = (docs: unknown[], extra: object = {}) => ({
  docs,
  totalDocs: docs.length,
  limit: 10,
  totalPages: 1,
  page: 1,
  pagingCounter: 1,
  hasPrevPage: false,
  hasNextPage: false,
  prevPage: null,
  nextPage: null,
  ...extra,
});
/** Decodes from text, as the bloc does, so 3 and 3.0 stay apart. */
const fromText = <T>(decode: (json: unknown) => T, value: unknown) =>
  decode(parseJson(JSON.stringify(value)));

describe('payout requests', () => {
  test('money takes numbers and decimal texts; periods keep their zone', () => {
    const p = fromText(PayoutResponse.fromJson, envelope([payout])).docs[0]!;
    // The text '1500.50' becomes 1500.5 and '400' becomes 400, so callers get numbers whichever
    // form was sent.
    expect([p.totalPayout, p.totalCommission, p.totalPaymentProcessingFee]).toEqual([
      1500.5, 400, 40.5,
    ]);
    expect(p.periodFrom).toBeInstanceOf(UtcDate);
    expect((p.periodFrom as UtcDate).date.toISOString()).toBe('2024-04-01T00:00:00.000Z');
    // No zone in the text: local time, a plain Date.
    expect(p.periodTo).toBeInstanceOf(Date);
    // 08:00 at five and a half hours ahead of UTC is 02:30 UTC, so the offset is applied rather
    // than dropped.
    expect((p.requestedAt as UtcDate).date.toISOString()).toBe('2024-05-01T02:30:00.000Z');
    expect(p.creator.sId).toBe('u1');
  });

  // A field set to undefined vanishes when the sample is turned into JSON text, so those rows test
  // a missing key, whereas null stays and tests a wrong value. The text '1e400' is well-formed but
  // overflows a double to Infinity, so checking the spelling alone would let it in.
  test.each([
    ['missing totalPayout', { totalPayout: undefined }],
    ['null money', { totalSales: null }],
    ['empty money text', { totalPayout: '' }],
    ['money text with letters', { totalPayout: '12abc' }],
    ['money text NaN', { totalPayout: 'NaN' }],
    ['money text Infinity', { totalCommission: 'Infinity' }],
    ['money text past the double range', { totalPayout: '1e400' }],
    ['money text of 100,000 digits and a letter', { totalPayout: `${'1'.repeat(100_000)}x` }],
    ['money as an object that names toString', { totalPayout: { toString: 1 } }],
    ['money as a list', { totalSales: [1] }],
    ['a fractional count', { totalSalesCount: 4.5 }],
    ['a date that does not parse', { periodFrom: '2024-13-01' }],
    ['no creator', { creator: undefined }],
    ['a creator without ispopular', { creator: { ...creator, ispopular: undefined } }],
    ['no createdAt', { createdAt: undefined }],
  ])('%s fails the whole page with the decoder error', (_name, change) => {
    // A good payout stands before the altered one, which shows that a bad record is not skipped:
    // the whole page is refused. The error class matters too, since a plain string conversion of
    // the object naming toString would raise a TypeError instead.
    expect(() =>
      fromText(PayoutResponse.fromJson, envelope([payout, { ...payout, ...change }])),
    ).toThrow(DecodeError);
  });

  test.each([['hasNextPage'], ['pagingCounter'], ['docs']])(
    'an envelope without %s fails',
    (key) => {
      // The envelope is built anew for each case, so deleting a key here does not affect the
      // others.
      const body: Record<string, unknown> = envelope([payout]);
      delete body[key];
      expect(() => fromText(PayoutResponse.fromJson, body)).toThrow();
    },
  );

  test('an approved payout adds the payment fields, all optional but paymentStatus', () => {
    // Only paymentStatus is added, which makes this the smallest approved payout that decodes.
    const bare = { ...payout, payoutStatus: 'processing', paymentStatus: 'unpaid' };
    const paid = {
      ...bare,
      transactionId: 'UTR1',
      paymentMethod: 'NEFT',
      payoutDate: '2024-05-05T10:00:00Z',
    };
    const [a, b] = fromText(PayoutProcessResponse.fromJson, envelope([bare, paid])).docs;
    expect([a!.transactionId, a!.payoutDate]).toEqual([undefined, undefined]);
    expect([b!.transactionId, b!.paymentMethod, b!.paymentGateway]).toEqual([
      'UTR1',
      'NEFT',
      undefined,
    ]);
    // The plain payout decodes as a payout request but not here, and the error has to name the key
    // it missed.
    expect(() => fromText(PayoutProcessResponse.fromJson, envelope([payout]))).toThrow(
      /paymentStatus/,
    );
  });
});

describe('pending channels', () => {
  const channel = {
    _id: 42,
    channelname: 'Maths',
    channelInfo: 'GATE',
    channelSmUrl: 'https://x.in',
    channelId: 'CH1',
    name: 'Priya',
    username: 'priya',
    avatar: '',
  };
  // Channel pages use their own envelope, with total and data where payouts have totalDocs and
  // docs.
  const page = (data: unknown[]) => ({ total: data.length, page: 1, totalPages: 2, data });

  test('a numeric _id becomes its text; no GSTIN gives empty texts', () => {
    const r = fromText(PendingChannelResponse.fromJson, page([channel]));
    // The id 42 arrives as a number and is kept as '42', so later code can put it into paths and
    // compare it as text.
    expect(r.data[0]).toMatchObject({ sId: '42', gstnNo: '', gstnNoDriveLink: '' });
    expect([r.page, r.totalPages]).toEqual([1, 2]);
  });

  test.each(['channelId', 'name', 'avatar'])('an item without %s fails the page', (key) => {
    const item: Record<string, unknown> = { ...channel };
    delete item[key];
    // The complete channel comes first, so the failure is due to the second item, and one
    // incomplete item is enough to lose the page.
    expect(() => fromText(PendingChannelResponse.fromJson, page([channel, item]))).toThrow(key);
  });

  test('an envelope without "total" fails', () => {
    expect(() =>
      fromText(PendingChannelResponse.fromJson, { page: 1, totalPages: 1, data: [] }),
    ).toThrow('total');
  });
});

describe("one creator's sales", () => {
  test('a reply without counters is page 1 of 1', () => {
    // An empty list still counts as one page, so paging code gets 1 of 1 rather than 0.
    const r = fromText(SalesResponse.fromJson, { docs: [] });
    expect([r.page, r.totalPages, r.docs]).toEqual([1, 1, []]);
  });

  test('a bare sale gets its defaults; paymentDate is the time of decoding', () => {
    const now = new Date(2025, 0, 2, 3, 4);
    // The clock is passed in so that the default date can be predicted.
    const s = Sale.fromJson({}, () => now);
    expect([s.type, s.status, s.payoutStatus, s.netAmountToCreator]).toEqual([
      'unknown',
      'pending',
      'pending',
      0,
    ]);
    // Checks for the very same object, not merely an equal time, so the date must come from the
    // clock that was passed in.
    expect(s.paymentDate).toBe(now);
    expect([s.pricingDetails, s.courseOrExam, s.creator]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('numbers must be JSON numbers; the raw plan is kept', () => {
    // Each nested object is incomplete: the price is kept while the absent duration and finalPrice
    // fall back to 'N/A' and 0. The plan has no fixed shape and is passed on unchanged.
    const sale = {
      pricingDetails: { price: 499, gstPercent: 18 },
      courseOrExam: { pricingPlan: { a: 1 } },
    };
    const r = fromText(SalesResponse.fromJson, { docs: [sale] });
    expect(r.docs[0]!.pricingDetails).toMatchObject({ price: 499, duration: 'N/A', finalPrice: 0 });
    expect(r.docs[0]!.courseOrExam!.pricingPlan).toEqual({ a: 1 });
    // The amount '12' would be accepted as money in a payout request, but sales do not convert
    // text.
    expect(() =>
      fromText(SalesResponse.fromJson, { docs: [{ commissionAmount: '12' }] }),
    ).toThrow();
    // A flag must be a real boolean; the word 'yes' is not read as true.
    expect(() =>
      fromText(SalesResponse.fromJson, { docs: [{ creator: { isPopular: 'yes' } }] }),
    ).toThrow();
  });
});

describe("one creator's payouts", () => {
  // Holds just the five dates, which is enough to decode; the amounts, id and status have
  // defaults.
  const item = {
    periodFrom: '2024-04-01T00:00:00Z',
    periodTo: '2024-04-30T00:00:00Z',
    requestedAt: '2024-05-01T00:00:00Z',
    createdAt: '2024-05-01T00:00:00Z',
    updatedAt: '2024-05-01T00:00:00Z',
  };

  test('paging is read from the envelope itself, with defaults', () => {
    // currentPage and totalPages lie next to docs in the reply, yet the model offers them under
    // pagination.
    const r = fromText(PayoutCreatorResponse.fromJson, {
      docs: [item],
      currentPage: 2,
      totalPages: 3,
    });
    expect([r.pagination.currentPage, r.pagination.totalPages]).toEqual([2, 3]);
    expect(r.docs[0]).toMatchObject({ payoutId: '', payoutStatus: 'pending', totalPayout: 0 });
    const bare = fromText(PayoutCreatorResponse.fromJson, { docs: [] });
    expect([bare.pagination.currentPage, bare.pagination.totalPages]).toEqual([1, 1]);
  });

  test('a text amount fails here (numbers only); a missing date fails', () => {
    // The same '1500.50' that a payout request turns into a number is refused by this model.
    expect(() =>
      fromText(PayoutCreatorResponse.fromJson, { docs: [{ ...item, totalPayout: '1500.50' }] }),
    ).toThrow();
    // The undefined date is dropped from the JSON text, so this is a missing key, for which no
    // default is made up.
    expect(() =>
      fromText(PayoutCreatorResponse.fromJson, { docs: [{ ...item, requestedAt: undefined }] }),
    ).toThrow();
  });
});

describe('ban lists', () => {
  test('a creator reply without pagination or data decodes empty', () => {
    // The two absences differ: missing data becomes an empty list that can be looped over, while
    // missing pagination stays undefined and must be checked before use.
    const r = BannedCreatorModel.fromJson({});
    expect([r.data, r.pagination]).toEqual([[], undefined]);
  });

  test('a bare creator item gets the placeholder texts', () => {
    // Names and email fall back to texts meant for display, but the id falls back to an empty
    // text, so a caller cannot take it for a usable identifier.
    const c = BannedCreatorModel.fromJson({ data: [{}] }).data[0]!;
    expect(c).toMatchObject({
      sId: '',
      name: 'No Name',
      username: 'No Username',
      avatar: 'nomedia',
      email: 'No Email',
      isCreatorBan: false,
      isCreatorBanRemarks: undefined,
    });
  });

  test('a pagination without totalPages counts it as 0', () => {
    // The fallback here is 0 pages, unlike the sales and payout lists of one creator, where a
    // missing count becomes 1.
    const r = fromText(BannedContentModel.fromJson, { data: [], pagination: { currentPage: 1 } });
    expect([r.pagination!.currentPage, r.pagination!.totalPages]).toEqual([1, 0]);
  });

  test('content is named by "id", not "_id"', () => {
    // Both keys are present with different values, so the result shows which one is read: 'c1'
    // wins and 'x' is ignored.
    const r = BannedContentModel.fromJson({
      data: [{ _id: 'x', id: 'c1', isBanned: true, remarks: 'Spam' }],
    });
    expect(r.data[0]).toMatchObject({
      id: 'c1',
      isBanned: true,
      remarks: 'Spam',
      title: undefined,
    });
    // A numeric id is refused here, whereas pending channels turn a numeric _id into text.
    expect(() => BannedContentModel.fromJson({ data: [{ id: 5 }] })).toThrow();
    // Text in place of the pagination object raises an error instead of passing for a reply
    // without paging.
    expect(() => BannedContentModel.fromJson({ pagination: 'none' })).toThrow();
  });
});
