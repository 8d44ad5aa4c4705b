/*
 * Checks the decoding of a page of purchases, where one mixed list is split into course purchases
 * and exam purchases by the reference each item carries. The fixtures wrap a full list item in a
 * purchase and purchases in a page, so a failure deep inside a bought item can be traced by its
 * path from the top. The cases cover the split and its order, the defaults for missing members,
 * and the rule that one broken purchase fails the whole page.
 */
import { decodeJson } from '../../core/decode';
import { Courses } from '../course_home';
import { Exams } from '../exam_home';
import {
  CoursePurchase,
  ExamPurchase,
  Paginationq,
  PricingPlanq,
  PurchaseResponse,
} from '../my_purchase';
import { failurePath, Literal, listItemJson, toText, withMember, type Json } from './fixtures';

/**
 * `ref` decides both the key and the kind of item under it, so the two cannot disagree. With
 * `('courseid', 2)` the purchase is `p2`, its item is `course-2` and its transaction is `pay_2`.
 */
function purchase(ref: 'courseid' | 'examid', n: number): Json {
  return {
    _id: `p${n}`,
    [ref]: listItemJson(ref === 'courseid' ? 'course' : 'exam', n),
    pricingPlan: {
      duration: '1 year',
      price: 500,
      discountPercent: 10,
      gstPercent: 18,
      finalPrice: 541,
      platformFee: 10,
      commissionPercent: 20,
    },
    stateGst: 'Kerala',
    paymentMethod: 'upi',
    transactionId: `pay_${n}`,
    paymentGateway: 'razorpay',
    status: 'success',
    paymentDate: '2024-05-01T10:00:00.000Z',
    expiryDate: '2025-05-01T10:00:00.000Z',
    createdAt: '2024-05-01T09:59:00.000Z',
  };
}

function body(purchases: unknown[]): Json {
  return {
    purchases,
    pagination: { currentPage: 1, totalPages: 2, totalItems: 13, itemsPerPage: 10 },
  };
}

const decode = (json: unknown) => decodeJson(toText(json), PurchaseResponse.fromJson);

describe('purchases page', () => {
  test('decodes full purchases, courses first and e-content after, each in answer order', () => {
    const page = decode(
      body([purchase('examid', 1), purchase('courseid', 2), purchase('courseid', 3)]),
    );
    // The answer holds exam 1, course 2, course 3. Splitting it must keep 2 before 3, although the
    // exam came first in the answer.
    expect(page.coursePurchases.map((p) => p.courseid.sId)).toEqual(['course-2', 'course-3']);
    expect(page.examPurchases.map((p) => p.examid.sId)).toEqual(['exam-1']);
    const first = page.coursePurchases[0]!;
    expect(first).toBeInstanceOf(CoursePurchase);
    expect(first.courseid).toBeInstanceOf(Courses);
    expect(first.pricingPlan).toBeInstanceOf(PricingPlanq);
    expect(page.examPurchases[0]).toBeInstanceOf(ExamPurchase);
    expect(page.examPurchases[0]!.examid).toBeInstanceOf(Exams);
    expect(first).toMatchObject({
      sId: 'p2',
      pricingPlan: {
        duration: '1 year',
        price: 500,
        discountPercent: 10,
        gstPercent: 18,
        finalPrice: 541,
        platformFee: 10,
        commissionPercent: 20,
      },
      stateGst: 'Kerala',
      paymentMethod: 'upi',
      transactionId: 'pay_2',
      paymentGateway: 'razorpay',
      status: 'success',
    });
    // The three dates become `Date` objects. Formatting them back as ISO text compares the exact
    // instant without depending on the time zone of the machine.
    expect(
      [first.paymentDate, first.expiryDate, first.createdAt].map((d) => d.toISOString()),
    ).toEqual(['2024-05-01T10:00:00.000Z', '2025-05-01T10:00:00.000Z', '2024-05-01T09:59:00.000Z']);
    expect(page.pagination).toBeInstanceOf(Paginationq);
    expect(page.pagination).toEqual({
      currentPage: 1,
      totalPages: 2,
      totalItems: 13,
      itemsPerPage: 10,
    });
  });

  // The numbers are the expected lengths of the course list and the exam list. The item with
  // neither reference also lacks a plan and dates, which would fail a purchase that is kept, so it
  // must be dropped before those members are read. An item with both references counts once in
  // each list, giving two entries for one purchase.
  test.each<[string, Json, number[], Record<string, number>]>([
    [
      'an empty body',
      {},
      [0, 0],
      { currentPage: 1, totalPages: 1, totalItems: 0, itemsPerPage: 10 },
    ],
    [
      'null purchases and pagination',
      { purchases: null, pagination: null },
      [0, 0],
      { currentPage: 1, totalPages: 1 },
    ],
    [
      'a pagination without total pages',
      { pagination: { currentPage: 3 } },
      [0, 0],
      { currentPage: 3, totalPages: 1, itemsPerPage: 10 },
    ],
    [
      'an item with neither reference is dropped',
      body([{ courseid: null, examid: null }, purchase('courseid', 1)]),
      [1, 0],
      {},
    ],
    [
      'an item with both references is in both lists',
      body([{ ...purchase('courseid', 1), examid: listItemJson('exam', 1) }]),
      [1, 1],
      {},
    ],
  ])('%s', (_, json, counts, pagination) => {
    const page = decode(json);
    expect([page.coursePurchases.length, page.examPurchases.length]).toEqual(counts);
    // `toMatchObject` checks only the members named in the row, so the rows with `{}` test the
    // counts alone.
    expect(page.pagination).toMatchObject(pagination);
  });

  // The missing state shows that the kinds differ: a course purchase falls back to "India", an
  // exam purchase stays `undefined`. An empty plan is accepted here, with 0 for four amounts and
  // `undefined` for duration, final price and commission, whereas a list item's empty plan fails
  // for lack of a duration.
  test.each<[string, string, unknown, (p: PurchaseResponse) => unknown, unknown]>([
    [
      'a course purchase without state holds "India"',
      '0.stateGst',
      undefined,
      (p) => p.coursePurchases[0]!.stateGst,
      'India',
    ],
    [
      'an e-content purchase without state passes',
      '1.stateGst',
      undefined,
      (p) => p.examPurchases[0]!.stateGst,
      undefined,
    ],
    [
      'missing payment texts are empty',
      '0.paymentMethod',
      null,
      (p) => p.coursePurchases[0]!.paymentMethod,
      '',
    ],
    [
      'an integral price is a number',
      '0.pricingPlan.price',
      new Literal('500.0'),
      (p) => p.coursePurchases[0]!.pricingPlan.price,
      500,
    ],
    [
      'a plan without amounts takes 0',
      '0.pricingPlan',
      {},
      (p) => p.coursePurchases[0]!.pricingPlan,
      {
        duration: undefined,
        price: 0,
        discountPercent: 0,
        gstPercent: 0,
        finalPrice: undefined,
        platformFee: 0,
        commissionPercent: undefined,
      },
    ],
  ])('%s', (_, path, value, read, expected) => {
    // `withMember` takes a record, so the two purchases are keyed 0 and 1. `Object.values` returns
    // integer keys in ascending order, which puts the course first and the exam second. The exam
    // at path `1` is still read as `examPurchases[0]`, since each list counts from 0.
    const items = withMember({ 0: purchase('courseid', 1), 1: purchase('examid', 2) }, path, value);
    const page = decode(body(Object.values(items)));
    expect(read(page)).toEqual(expected);
  });

  // Error paths count places in the answer, not in the split lists, so the exam is `purchases[1]`.
  // A null reference is treated as absent, but a text such as 'e1' is a failure at
  // `purchases[1].examid`.
  test.each<[string, string, unknown, string]>([
    ['a purchase without expiry date', '1.expiryDate', undefined, 'purchases[1].expiryDate'],
    [
      'a payment date that does not parse',
      '0.paymentDate',
      '01/05/2024',
      'purchases[0].paymentDate',
    ],
    ['a purchase without creation date', '0.createdAt', null, 'purchases[0].createdAt'],
    ['a purchase without plan', '1.pricingPlan', undefined, 'purchases[1].pricingPlan'],
    ['a price sent as text', '0.pricingPlan.price', '500', 'purchases[0].pricingPlan.price'],
    [
      'a bought course without creator',
      '0.courseid.postedBy',
      undefined,
      'purchases[0].courseid.postedBy',
    ],
    [
      'a bought course with an enrolment of 12.0',
      '0.courseid.enrollmentCount',
      new Literal('12.0'),
      'purchases[0].courseid.enrollmentCount',
    ],
    ['a reference that is no object', '1.examid', 'e1', 'purchases[1].examid'],
    ['an element that is no object', '1', 'p2', 'purchases[1]'],
  ])('fails the whole page on %s', (_, path, value, errorPath) => {
    const items = withMember({ 0: purchase('courseid', 1), 1: purchase('examid', 2) }, path, value);
    expect(failurePath(() => decode(body(Object.values(items))))).toBe(errorPath);
  });

  // Missing or null purchases give empty lists, yet an object in their place fails. Page numbers
  // follow the rule for counts: 2.0 is refused though it equals 2.
  test.each<[string, unknown, string]>([
    ['purchases that are no list', { purchases: {} }, 'purchases'],
    [
      'a total of pages sent as 2.0',
      { pagination: { totalPages: new Literal('2.0') } },
      'pagination.totalPages',
    ],
  ])('fails on %s', (_, json, errorPath) => {
    expect(failurePath(() => decode(json))).toBe(errorPath);
  });
});
