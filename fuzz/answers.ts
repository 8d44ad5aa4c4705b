/**
 * Generated backend answers for every record family, grown from valid
 * answers by breaking them the ways a faulty or hostile backend would: keys
 * dropped, kinds swapped, nulls, huge and deep values, 3 against 3.0, 2^53+1,
 * 1e309, text that is no JSON, a byte-order mark, a wrong charset. A decode
 * ends in one of three ways: the record, the decoder's `DecodeError`, or
 * anything else, which is a defect.
 */
import * as fc from 'fast-check';

import { createBackend } from '../backend/app';
import { DEMO_PASSWORD } from '../backend/seed';
import { decodeBody } from '../src/api/wire';
import { DecodeError, decodeJson, readObject, type Decoder } from '../src/core/decode';
import { BankDetails, BankDetailsApi, parseBankAnswer } from '../src/models/bank';
import { BookmarkResponse } from '../src/models/boomark';
import { ChannelStatus } from '../src/models/channel_status';
import { Course } from '../src/models/course';
import { CourseModel } from '../src/models/course_pay';
import { CourseRatingsResponse } from '../src/models/course_rating';
import { CreatorEarningsResponse } from '../src/models/earnings';
import { Exam } from '../src/models/exam';
import { ExamModel } from '../src/models/exam_pay';
import { ExamRatings } from '../src/models/exam_rating';
import { HomeResponse } from '../src/models/homeresponse';
import { LoginResponse } from '../src/models/login_response';
import { PurchaseResponse } from '../src/models/my_purchase';
import { NotificationModel } from '../src/models/notification';
import { PendingPayoutsResponse } from '../src/models/payout';
import { SuccessfulPayoutResponse } from '../src/models/payout_success';
import { MyprofileModel } from '../src/models/profile_model';
import { SalesResponse } from '../src/models/sales_history';
import { SearchResponse } from '../src/models/search';
import { TopSalesResponse } from '../src/models/topsales';

export interface Family {
  name: string;
  /** A valid answer body. */
  valid: unknown;
  /** The answer text through the same parse and decode that its handler runs. */
  decode(text: string): unknown;
}

export interface Tally {
  decoded: number;
  rejected: number;
  uncaught: number;
  /** The first few defects, for the report. */
  examples: string[];
}

const viaDecodeJson =
  <T>(decoder: Decoder<T>) =>
  (text: string) =>
    decodeJson(text, decoder);

function bankRead(text: string): BankDetailsApi {
  let value: unknown;
  try {
    value = parseBankAnswer(text);
  } catch (e) {
    // The bank answer's own parser; its SyntaxError is the "not JSON" verdict.
    if (e instanceof SyntaxError) throw new DecodeError(`the answer is not JSON (${e.message})`);
    throw e;
  }
  return BankDetailsApi.fromJson(value);
}

// ---- valid answers --------------------------------------------------------

const BASE = 'http://backend.test';

/** Answers of the stand-in backend, which sends the shapes the app decodes. */
async function backendAnswers(): Promise<Record<string, unknown>> {
  const backend = createBackend({ log: () => {}, recordRequests: 0, tokenSecret: 'fuzz' });
  const call = async (method: string, path: string, token?: string, body?: unknown) => {
    const res = await backend.fetch(`${BASE}${path}`, {
      method,
      headers: {
        'Content-type': 'application/json',
        ...(token === undefined ? {} : { Authorization: token }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await res.text();
    if (res.status >= 300) throw new Error(`${method} ${path}: ${res.status} ${text}`);
    return JSON.parse(text) as unknown;
  };
  const signIn = async (email: string) => {
    const answer = await call('POST', '/api/signinSys', undefined, {
      email,
      password: DEMO_PASSWORD,
      deviceTokens: null,
    });
    return answer;
  };
  const login = await signIn('learner@lumatrove.test');
  const learner = (login as { token: string }).token;
  const creator = ((await signIn('creator@lumatrove.test')) as { token: string }).token;
  const bank = {
    accountHolderName: 'Asha Rao',
    accountNumber: '50100234567890',
    ifscCode: 'HDFC0001234',
    bankName: 'HDFC',
    branchName: null,
    accountType: 'Savings',
    upiId: 'asha@okhdfc',
  };
  return {
    login,
    profile: await call('GET', '/api/GetMyProfileUser/', learner),
    home: await call('GET', '/api/home?page=1', learner),
    bookmarks: await call('GET', '/api/bookmarks?page=1', learner),
    purchases: await call('GET', '/api/my-purchase?page=1', learner),
    notifications: await call('GET', '/api/myNotifications?page=1', learner),
    search: await call('GET', '/api/search?search&page=1&limit=10', ''),
    channel: await call('GET', '/api/channel/status', creator),
    topSales: await call('GET', '/api/topsales/monthly?page=1', creator),
    earnings: await call('GET', '/api/creator/earnings', creator),
    bankSave: await call('PUT', '/api/creator/bank-details', creator, bank),
    bankRead: await call('GET', '/api/creator/bank-details', creator),
    pending: await call('GET', '/api/creator/course/pending-payouts?page=1', creator),
    successful: await call('GET', '/api/creator/exam/successful-payouts?page=1', creator),
    sales: await call('GET', '/api/creator/sales-history/both?page=1', creator),
  };
}

/** Families the stand-in does not answer yet: hand-written answers. */
function ownCourse(): Record<string, unknown> {
  return {
    _id: 'c1',
    courseId: 'PUB-1',
    title: 'Statics',
    thumbnailImage: 'https://img.example/t.jpg',
    description: 'All of it',
    stateName: 'India',
    courseType: 'central',
    category: 'Engineering',
    subCategory: 'Civil',
    isPublished: true,
    isBanned: false,
    enrollmentCount: 5,
    pricingPlan: { price: 500, discountPercent: 10, duration: '1 year' },
    averageRating: 3,
    ratingsLength: 1,
    createdAt: '2024-01-01T00:00:00.000Z',
    classes: [
      {
        classId: 'CL-1',
        isClassVisible: false,
        name: 'Forces',
        thumbnailImage: 'https://img.example/f.jpg',
        shortDesc: 'Vectors',
        fileUrl: 'https://video.example/1',
        createdAt: '2024-01-02T03:04:05.000Z',
      },
    ],
  };
}

function ownExam(): Record<string, unknown> {
  const { courseId, courseType, classes, ...rest } = ownCourse();
  const [{ classId, isClassVisible, ...paper }] = classes as [Record<string, unknown>];
  return {
    ...rest,
    examId: courseId,
    examType: courseType,
    pricingPlan: { duration: '1 year', price: 300, discountPercent: 5, gstPercent: 18 },
    papers: [{ ...paper, paperId: classId, isPaperVisible: isClassVisible }],
  };
}

function ratings(idKey: 'courseid' | 'examid') {
  return {
    success: true,
    data: {
      ratings: [
        {
          _id: 'r1',
          user: {
            _id: 'u1',
            name: 'Asha',
            username: 'asha',
            avatar: 'https://img.example/a.jpg',
            ispopular: true,
            isCreator: false,
          },
          [idKey]: 'c1',
          rating: 4,
          comment: 'Clear',
          createdAt: '2024-01-01T00:00:00Z',
          updatedAt: '2024-01-02T00:00:00Z',
        },
      ],
      isPurchased: true,
      pagination: {
        currentPage: 1,
        totalPages: 3,
        totalItems: 25,
        itemsPerPage: 10,
        hasNextPage: true,
        hasPrevPage: false,
      },
    },
  };
}

function bought(kind: 'course' | 'exam') {
  const item = ownCourse();
  const { classes, courseType, courseId, ...rest } = item;
  const common = {
    ...rest,
    pricingPlan: {
      duration: '1 year',
      price: 500,
      platformFee: 10,
      discountPercent: 0,
      gstPercent: 18,
      finalPrice: 600,
      isPurchasable: true,
    },
    isBookmarked: false,
    trends: { lifetimeSales: 3, monthlySales: 1, weeklySales: 0 },
  };
  const [first] = classes as [Record<string, unknown>];
  return kind === 'course'
    ? { course: { ...common, courseType, courseId, classes } }
    : {
        exam: {
          ...common,
          examType: courseType,
          examId: courseId,
          papers: [{ ...first, paperId: first.classId, isPaperVisible: true }],
        },
      };
}

export async function families(): Promise<Family[]> {
  const a = await backendAnswers();
  return [
    { name: 'LoginResponse', valid: a.login, decode: viaDecodeJson(LoginResponse.fromJson) },
    { name: 'MyprofileModel', valid: a.profile, decode: viaDecodeJson(MyprofileModel.fromJson) },
    { name: 'HomeResponse', valid: a.home, decode: viaDecodeJson(HomeResponse.fromJson) },
    {
      name: 'BookmarkResponse',
      valid: a.bookmarks,
      decode: viaDecodeJson(BookmarkResponse.fromJson),
    },
    {
      name: 'PurchaseResponse',
      valid: a.purchases,
      decode: viaDecodeJson(PurchaseResponse.fromJson),
    },
    {
      name: 'NotificationModel',
      valid: a.notifications,
      decode: viaDecodeJson(NotificationModel.fromJson),
    },
    { name: 'SearchResponse', valid: a.search, decode: viaDecodeJson(SearchResponse.fromJson) },
    { name: 'ChannelStatus', valid: a.channel, decode: viaDecodeJson(ChannelStatus.fromJson) },
    {
      name: 'TopSalesResponse',
      valid: a.topSales,
      decode: viaDecodeJson(TopSalesResponse.fromJson),
    },
    {
      name: 'CreatorEarningsResponse',
      valid: a.earnings,
      decode: viaDecodeJson(CreatorEarningsResponse.fromJson),
    },
    {
      name: 'BankDetails',
      valid: a.bankSave,
      decode: viaDecodeJson((o) => readObject(o.bankDetails, 'bankDetails', BankDetails.fromJson)),
    },
    { name: 'BankDetailsApi', valid: a.bankRead, decode: bankRead },
    {
      name: 'PendingPayoutsResponse',
      valid: a.pending,
      decode: viaDecodeJson(PendingPayoutsResponse.fromJson),
    },
    {
      name: 'SuccessfulPayoutResponse',
      valid: a.successful,
      decode: viaDecodeJson(SuccessfulPayoutResponse.fromJson),
    },
    { name: 'SalesResponse', valid: a.sales, decode: viaDecodeJson(SalesResponse.fromJson) },
    { name: 'Course', valid: ownCourse(), decode: viaDecodeJson(Course.fromJson) },
    { name: 'Exam', valid: ownExam(), decode: viaDecodeJson(Exam.fromJson) },
    {
      name: 'CourseRatingsResponse',
      valid: ratings('courseid'),
      decode: viaDecodeJson(CourseRatingsResponse.fromJson),
    },
    {
      name: 'ExamRatings',
      valid: ratings('examid'),
      decode: viaDecodeJson(ExamRatings.fromJson),
    },
    { name: 'CourseModel', valid: bought('course'), decode: viaDecodeJson(CourseModel.fromJson) },
    { name: 'ExamModel', valid: bought('exam'), decode: viaDecodeJson(ExamModel.fromJson) },
  ];
}

// ---- breaking answers -----------------------------------------------------

/** JSON text placed verbatim where a value goes (3.0, 1e309, 100,000 levels of lists). */
class Raw {
  constructor(readonly text: string) {}
}

function toText(value: unknown): string {
  if (value instanceof Raw) return value.text;
  if (Array.isArray(value)) return `[${value.map(toText).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${toText(v)}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

type Path = (string | number)[];

function pathsOf(value: unknown, at: Path = [], out: Path[] = []): Path[] {
  out.push(at);
  if (Array.isArray(value)) value.forEach((v, i) => pathsOf(v, [...at, i], out));
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) pathsOf(v, [...at, k], out);
  }
  return out;
}

function clone(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(clone);
  if (value !== null && typeof value === 'object' && !(value instanceof Raw)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, clone(v)]));
  }
  return value;
}

const DROP = Symbol('drop');

/** A copy with the member at `path` replaced (or removed, for DROP); the root is replaced whole. */
function replaced(value: unknown, path: Path, by: unknown): unknown {
  if (path.length === 0) return by === DROP ? new Raw('') : by;
  const copy = clone(value);
  let at = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (by !== DROP) at[last] = by;
  else if (Array.isArray(at)) at.splice(last as number, 1);
  else delete at[last];
  return copy;
}

const nested = (depth: number, open: string, close: string, inner: string) =>
  new Raw(`${open.repeat(depth)}${inner}${close.repeat(depth)}`);

/** A value put in place of a member: other kinds, edge numbers, huge and deep values. */
const replacement: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(DROP),
  fc.constant(null),
  fc.string(),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constant([]),
  fc.constant({}),
  fc.constantFrom(
    new Raw('3'),
    new Raw('3.0'),
    new Raw('3e0'),
    new Raw('-0'),
    new Raw('9007199254740993'),
    new Raw('1e309'),
    new Raw('-1e309'),
    new Raw('1e-400'),
    new Raw('12.5'),
  ),
  fc.constantFrom('2024-01-01T00:00:00Z', '2024-13-45T99:99:99Z', 'NaN', 'Infinity', ''),
  fc.constantFrom(
    nested(100_000, '[', ']', '1'),
    nested(100_000, '{"a":', '}', '3.0'),
    nested(600, '[', ']', '{}'),
    nested(400, '{"a":', '}', '1'),
  ),
  fc.constantFrom('x'.repeat(200_000), new Raw(`[${'1,'.repeat(20_000)}1]`)),
  fc.array(fc.jsonValue({ maxDepth: 3 }), { maxLength: 4 }),
  fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 }),
);

/** The answer text after one to three member changes. */
function mutatedText(valid: unknown): fc.Arbitrary<string> {
  const paths = pathsOf(valid);
  const change = fc.tuple(fc.nat(paths.length - 1), replacement);
  return fc.array(change, { minLength: 0, maxLength: 3 }).map((changes) => {
    let value = valid;
    for (const [i, by] of changes) {
      const path = paths[i]!;
      // A path that an earlier change removed is left alone.
      try {
        value = replaced(value, path, by);
      } catch {
        continue;
      }
    }
    return toText(value);
  });
}

const latin1 = (text: string) =>
  decodeBody(new TextEncoder().encode(text), 'text/plain; charset=iso-8859-1');

/** Changes to the text itself: cut short, no JSON at all, a BOM, a wrong charset. */
function textChanges(text: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 6, arbitrary: text },
    {
      weight: 1,
      arbitrary: fc
        .tuple(text, fc.double({ min: 0, max: 1 }))
        .map(([t, at]) => t.slice(0, Math.floor(t.length * at))),
    },
    { weight: 1, arbitrary: text.map((t) => `\uFEFF${t}`) },
    { weight: 1, arbitrary: text.map((t) => latin1(t.replace(/"([^"]*)"/, '"ü€$1"'))) },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        '',
        '<html>502 Bad Gateway</html>',
        'null',
        '[]',
        '"text"',
        '42',
        'undefined',
        '{',
        '\u0000',
        '{"a":1}{',
      ),
    },
    { weight: 1, arbitrary: fc.string() },
  );
}

export function answers(family: Family): fc.Arbitrary<string> {
  return textChanges(mutatedText(family.valid));
}

/** Decodes `runs` generated answers of the family and counts the outcomes. */
export function tally(family: Family, runs: number, seed: number): Tally {
  const out: Tally = { decoded: 0, rejected: 0, uncaught: 0, examples: [] };
  fc.assert(
    fc.property(answers(family), (text) => {
      try {
        family.decode(text);
        out.decoded++;
      } catch (e) {
        if (e instanceof DecodeError) out.rejected++;
        else {
          out.uncaught++;
          if (out.examples.length < 3) {
            const what = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
            out.examples.push(`${what} for ${JSON.stringify(text.slice(0, 120))}`);
          }
        }
      }
      return true;
    }),
    { numRuns: runs, seed },
  );
  return out;
}
