/**
 * Generated backend answers for every record family, grown from valid
 * answers by breaking them the ways a faulty or hostile backend would: keys
 * dropped, repeated or named like prototype members, kinds swapped, nulls,
 * 3 against 3.0, 2^53+1, 1e309, 30,000-digit numbers, text in any script,
 * lone surrogates, megabyte strings, values nested 200,000 deep, text that is
 * no JSON, a byte-order mark, a wrong charset. A decode ends well in one of
 * two ways: a record that makes sense (no NaN, no infinity, no invalid date
 * anywhere in it) or the decoder's own `DecodeError`. Anything else is a
 * defect, and so is a decode that takes longer than a second.
 *
 * Nothing here recurses over a generated value: an answer 200,000 levels
 * deep must break the decoder under test, not the generator.
 */
import * as fc from 'fast-check';

import { createBackend } from '../backend/app';
import { DEMO_PASSWORD } from '../backend/seed';
import { decodeBody } from '../src/api/wire';
import { DecodeError, decodeJson, readObject, type Decoder } from '../src/core/decode';
import { BankDetails, BankDetailsApi, parseBankAnswer } from '../src/models/bank';
import { BookmarkResponse } from '../src/models/boomark';
import { ChannelCreated, ChannelStatus } from '../src/models/channel_status';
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
import { readPayoutAccepted } from '../src/users/profile/creator_money';
import { BannedCreatorModel } from '../src/zadmin/models/ban_creator';
import { BannedContentModel } from '../src/zadmin/models/banned_items';
import { PayoutResponse } from '../src/zadmin/models/payout';
import { PayoutProcessResponse } from '../src/zadmin/models/payout_process';
import { PendingChannelResponse } from '../src/zadmin/models/pending_channels';
import { SalesResponse as AdminSalesResponse } from '../src/zadmin/models/sales_creator';
import { PayoutCreatorResponse } from '../src/zadmin/models/sales_payout_creator';

export interface Family {
  name: string;
  /** A valid answer body. */
  valid: unknown;
  /** The answer text through the same parse and decode that its handler runs. */
  decode(text: string): unknown;
}

export interface Tally {
  /** Records that make sense. */
  decoded: number;
  /** The decoder's own refusals. */
  rejected: number;
  /** Failures with anything but the decoder's error. */
  uncaught: number;
  /** Records holding NaN, an infinity or an invalid date. */
  senseless: number;
  /** Decodes, of any outcome, that took longer than `TIME_LIMIT_MS`. */
  slow: number;
  /** The slowest decode, in ms. */
  slowest: number;
  /** The first few defects, for the report. */
  examples: string[];
}

/** Longer than this for one answer is a defect, whatever the outcome. */
export const TIME_LIMIT_MS = 1000;

/** Every defect of a tally. */
export const defectsOf = (t: Tally) => t.uncaught + t.senseless + t.slow;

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
  const admin = ((await signIn('admin@lumatrove.test')) as { token: string }).token;
  const channelCreated = await call('POST', '/api/create-channel', learner, {
    channelname: 'Asha teaches',
    channelInfo: 'Statics and dynamics',
    channelSmUrl: 'https://social.example/asha',
    channelGSTIN: '29ABCDE1234F1Z5',
    channelGSTINurl: 'https://files.example/gstin.pdf',
  });
  const bankSave = await call('PUT', '/api/creator/bank-details', creator, bank);
  const payoutAccepted = await call('POST', '/api/creator/course/request-payout', creator);
  const pendingPayouts = await call('GET', '/api/admin/payout-requests/course?page=1', admin);
  const requested = (pendingPayouts as { docs: { _id: string }[] }).docs[0]!._id;
  await call('PUT', `/api/admin/approve-payout/course/${requested}`, admin);
  return {
    login,
    channelCreated,
    bankSave,
    payoutAccepted,
    pendingPayouts,
    pendingChannels: await call('GET', '/api/channels/pending?page=1', admin),
    approvedPayouts: await call('GET', '/api/admin/approved-payouts/course?page=1', admin),
    adminSales: await call('GET', '/api/admin/creator-sales-history/u_creator/both?page=1', admin),
    payoutHistory: await call(
      'GET',
      '/api/admin/creator-payout-history/u_creator/course?page=1',
      admin,
    ),
    bannedContent: await call('GET', '/api/admin/search/courses?page=1&limit=10', admin),
    bannedCreators: await call('GET', '/api/admin/creators?page=1&limit=10', admin),
    profile: await call('GET', '/api/GetMyProfileUser/', learner),
    home: await call('GET', '/api/home?page=1', learner),
    bookmarks: await call('GET', '/api/bookmarks?page=1', learner),
    purchases: await call('GET', '/api/my-purchase?page=1', learner),
    notifications: await call('GET', '/api/myNotifications?page=1', learner),
    search: await call('GET', '/api/search?search&page=1&limit=10', ''),
    channel: await call('GET', '/api/channel/status', creator),
    topSales: await call('GET', '/api/topsales/monthly?page=1', creator),
    earnings: await call('GET', '/api/creator/earnings', creator),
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
    {
      name: 'ChannelCreated',
      valid: a.channelCreated,
      decode: viaDecodeJson(ChannelCreated.fromJson),
    },
    { name: 'PayoutSuccess', valid: a.payoutAccepted, decode: viaDecodeJson(readPayoutAccepted) },
    {
      name: 'PendingChannelResponse',
      valid: a.pendingChannels,
      decode: viaDecodeJson(PendingChannelResponse.fromJson),
    },
    {
      name: 'PayoutResponse',
      valid: a.pendingPayouts,
      decode: viaDecodeJson(PayoutResponse.fromJson),
    },
    {
      name: 'PayoutProcessResponse',
      valid: a.approvedPayouts,
      decode: viaDecodeJson(PayoutProcessResponse.fromJson),
    },
    {
      name: 'SalesResponse (admin)',
      valid: a.adminSales,
      decode: viaDecodeJson(AdminSalesResponse.fromJson),
    },
    {
      name: 'PayoutCreatorResponse',
      valid: a.payoutHistory,
      decode: viaDecodeJson(PayoutCreatorResponse.fromJson),
    },
    {
      name: 'BannedContentModel',
      valid: a.bannedContent,
      decode: viaDecodeJson(BannedContentModel.fromJson),
    },
    {
      name: 'BannedCreatorModel',
      valid: a.bannedCreators,
      decode: viaDecodeJson(BannedCreatorModel.fromJson),
    },
  ];
}

// ---- breaking answers -----------------------------------------------------

/** JSON text placed verbatim where a value goes (3.0, 1e309, 100,000 levels of lists). */
class Raw {
  constructor(readonly text: string) {}
}

/** Members an object gets besides its own keys: repeats and prototype-like names. */
const EXTRA = Symbol('extra members');
interface Extra {
  /** Before the object's own members (the later, original value wins) or after them. */
  first: boolean;
  key: string;
  value: unknown;
}
type WithExtras = { [EXTRA]?: Extra[] };

/** Punctuation between values, queued by `toText`. */
class Piece {
  constructor(readonly text: string) {}
}
const COMMA = new Piece(',');
const CLOSE_LIST = new Piece(']');
const CLOSE_OBJECT = new Piece('}');

/** The JSON text of a generated value, written with a stack of its own. */
function toText(root: unknown): string {
  const out: string[] = [];
  const todo: unknown[] = [root];
  while (todo.length > 0) {
    const value = todo.pop();
    if (value instanceof Piece || value instanceof Raw) {
      out.push(value.text);
    } else if (Array.isArray(value)) {
      out.push('[');
      todo.push(CLOSE_LIST);
      for (let i = value.length - 1; i >= 0; i--) {
        todo.push(value[i]);
        if (i > 0) todo.push(COMMA);
      }
    } else if (value !== null && typeof value === 'object') {
      const extras = (value as WithExtras)[EXTRA] ?? [];
      const members: [string, unknown][] = [
        ...extras.filter((e) => e.first).map((e): [string, unknown] => [e.key, e.value]),
        ...Object.entries(value),
        ...extras.filter((e) => !e.first).map((e): [string, unknown] => [e.key, e.value]),
      ];
      out.push('{');
      todo.push(CLOSE_OBJECT);
      for (let i = members.length - 1; i >= 0; i--) {
        const [key, member] = members[i]!;
        todo.push(member, new Piece(`${JSON.stringify(key)}:`));
        if (i > 0) todo.push(COMMA);
      }
    } else {
      out.push(JSON.stringify(value) ?? 'null');
    }
  }
  return out.join('');
}

type Path = (string | number)[];

/** Every member's path in a valid answer, the root's ([]) first. */
function pathsOf(root: unknown): Path[] {
  const out: Path[] = [];
  const todo: [unknown, Path][] = [[root, []]];
  while (todo.length > 0) {
    const [value, at] = todo.pop()!;
    out.push(at);
    if (Array.isArray(value)) value.forEach((v, i) => todo.push([v, [...at, i]]));
    else if (value !== null && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) todo.push([v, [...at, k]]);
    }
  }
  return out;
}

const DROP = Symbol('drop');

/** What one change does at its path. */
type Change =
  | { kind: 'replace'; by: unknown }
  /** The member's key once more, before or after, with another value. */
  | { kind: 'repeat'; first: boolean; by: unknown }
  /** A member named like a prototype's in the object at the path. */
  | { kind: 'prototypeKey'; key: string; by: unknown };

type Container = Record<string | number, unknown> & WithExtras;

const isContainer = (v: unknown): v is Container =>
  v !== null && typeof v === 'object' && !(v instanceof Raw);

const own = (o: object, key: string | number) => Object.prototype.hasOwnProperty.call(o, key);

/**
 * A value of its own for each use: `fc.constant([])` hands out one array for
 * every run, which a later change would otherwise grow, or put inside itself.
 */
const fresh = (v: unknown) => (isContainer(v) ? structuredClone(v) : v);

/** Applies the change in place; a path that an earlier change removed is left alone. */
function apply(holder: { root: unknown }, path: Path, change: Change): void {
  const full: Path = ['root', ...path];
  let at: unknown = holder;
  for (const key of full.slice(0, -1)) {
    if (!isContainer(at) || !own(at, key)) return;
    at = at[key];
  }
  const last = full[full.length - 1]!;
  if (!isContainer(at) || !own(at, last)) return;
  switch (change.kind) {
    case 'replace':
      if (change.by !== DROP) at[last] = fresh(change.by);
      else if (Array.isArray(at)) at.splice(last as number, 1);
      else if (at === holder) at[last] = new Raw('');
      else delete at[last];
      return;
    case 'repeat':
      // Only an object member has a key to repeat; the root has none.
      if (Array.isArray(at) || at === holder || typeof last !== 'string') return;
      (at[EXTRA] ??= []).push({ first: change.first, key: last, value: fresh(change.by) });
      return;
    case 'prototypeKey': {
      const target = at[last];
      if (!isContainer(target) || Array.isArray(target)) return;
      (target[EXTRA] ??= []).push({ first: false, key: change.key, value: fresh(change.by) });
    }
  }
}

/** JSON text nested `depth` levels, the openers taken in turn from `pattern`, built in a loop. */
function nestedText(depth: number, pattern: readonly string[], inner: string): Raw {
  const open: string[] = [];
  const close: string[] = [];
  for (let i = 0; i < depth; i++) {
    const opener = pattern[i % pattern.length]!;
    open.push(opener);
    close.push(opener === '[' ? ']' : '}');
  }
  return new Raw(`${open.join('')}${inner}${close.reverse().join('')}`);
}

const LONE_SURROGATES = ['\uD800', '\uDBFF', '\uDC00', '\uDFFF'] as const;

/** Text in any script, sometimes with a lone surrogate inside. */
const anyText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 24 }),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc
    .tuple(
      fc.string({ unit: 'binary', maxLength: 12 }),
      fc.nat(),
      fc.constantFrom(...LONE_SURROGATES),
    )
    .map(([t, at, lone]) => {
      const cut = at % (t.length + 1);
      return `${t.slice(0, cut)}${lone}${t.slice(cut)}`;
    }),
  fc.constantFrom('Ünïcödé ₹ €', 'देवनागरी पाठ', '中文标题', '🙂👩🏽‍🏫', 'עברית', '\u0000\u001f\u007f'),
);

/** Built once: large enough to matter, the same for every run. */
const MEGABYTE = 1 << 20;
const bigValues = (() => {
  const digits = '9'.repeat(30_000);
  return [
    'x'.repeat(MEGABYTE),
    'é₹'.repeat(MEGABYTE / 2),
    new Raw(`"${'\\u00e9'.repeat(MEGABYTE / 6)}"`),
    new Raw(digits),
    new Raw(`-${digits}`),
    new Raw(`0.${'0'.repeat(30_000)}1`),
    new Raw(`${digits}.5e-29990`),
    digits,
    `${'1'.repeat(40_000)}x`,
    `${'1'.repeat(100_000)}.x`,
    new Raw(`[${'1,'.repeat(20_000)}1]`),
  ];
})();

const PROTOTYPE_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'toJSON',
  '__defineGetter__',
] as const;

/** A value put in place of a member: other kinds, edge numbers, huge and deep values. */
const replacement: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(DROP),
  fc.constant(null),
  fc.string(),
  anyText,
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
    new Raw('"\\ud800"'),
    new Raw('"a\\udfffb"'),
    new Raw('"\uD800"'),
  ),
  fc.constantFrom(
    '2024-01-01T00:00:00Z',
    '2024-13-45T99:99:99Z',
    '275760-09-13T00:00:00Z',
    '+275761-01-01T00:00:00Z',
    '9999-12-31T23:59:59.999999999999Z',
    'NaN',
    'Infinity',
    '-Infinity',
    '1e400',
    '',
  ),
  fc
    .tuple(
      fc.integer({ min: 1, max: 200_000 }),
      fc.constantFrom(['['], ['{"a":'], ['[', '{"__proto__":'], ['{"data":', '[']),
      fc.constantFrom('1', '3.0', '{}', '"x"', 'null'),
    )
    .map(([depth, pattern, inner]) => nestedText(depth, pattern, inner)),
  fc.constantFrom(...bigValues),
  fc.constantFrom(
    new Raw('{"__proto__":{"isAdmin":true},"constructor":{"prototype":{"polluted":1}}}'),
    new Raw('{"toString":1,"valueOf":"x","hasOwnProperty":null}'),
  ),
  fc.array(fc.jsonValue({ maxDepth: 3 }), { maxLength: 4 }),
  fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 }),
);

const change: fc.Arbitrary<Change> = fc.oneof(
  { weight: 6, arbitrary: replacement.map((by): Change => ({ kind: 'replace', by })) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.boolean(), replacement)
      .map(([first, by]): Change => ({ kind: 'repeat', first, by })),
  },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.constantFrom(...PROTOTYPE_KEYS), replacement)
      .map(([key, by]): Change => ({ kind: 'prototypeKey', key, by })),
  },
);

/** The answer text after up to three member changes. */
function mutatedText(valid: unknown): fc.Arbitrary<string> {
  const paths = pathsOf(valid);
  return fc
    .array(fc.tuple(fc.nat(paths.length - 1), change), { minLength: 0, maxLength: 3 })
    .map((changes) => {
      const holder = { root: structuredClone(valid) };
      for (const [i, c] of changes) apply(holder, paths[i]!, c);
      return toText(holder.root);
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
        '\uD800',
      ),
    },
    { weight: 1, arbitrary: anyText },
  );
}

export function answers(family: Family): fc.Arbitrary<string> {
  return textChanges(mutatedText(family.valid));
}

// ---- judging what decoded ---------------------------------------------------

/** Where a decoded record holds NaN, an infinity or an invalid date, or null when nowhere. */
export function nonsenseIn(record: unknown): string | null {
  const seen = new Set<object>();
  const todo: [unknown, string][] = [[record, '']];
  while (todo.length > 0) {
    const [value, at] = todo.pop()!;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return `${at || 'the value'} is ${value}`;
    } else if (value instanceof Date) {
      if (Number.isNaN(value.getTime())) return `${at || 'the value'} is an invalid date`;
    } else if (value !== null && typeof value === 'object' && !seen.has(value)) {
      seen.add(value);
      const members = value instanceof Map ? [...value.entries()] : Object.entries(value);
      for (const [k, v] of members) todo.push([v, `${at}.${String(k)}`]);
    }
  }
  return null;
}

/** Decodes `runs` generated answers of the family and counts the outcomes. */
export function tally(family: Family, runs: number, seed: number): Tally {
  const out: Tally = {
    decoded: 0,
    rejected: 0,
    uncaught: 0,
    senseless: 0,
    slow: 0,
    slowest: 0,
    examples: [],
  };
  const note = (what: string, text: string) => {
    if (out.examples.length < 3)
      out.examples.push(`${what} for ${JSON.stringify(text.slice(0, 120))}`);
  };
  fc.assert(
    fc.property(answers(family), (text) => {
      const started = performance.now();
      let outcome: { record: unknown } | { error: unknown };
      try {
        outcome = { record: family.decode(text) };
      } catch (e) {
        outcome = { error: e };
      }
      const took = performance.now() - started;
      out.slowest = Math.max(out.slowest, took);
      if (took > TIME_LIMIT_MS) {
        out.slow++;
        note(`took ${Math.round(took)} ms`, text);
      }
      if ('record' in outcome) {
        const nonsense = nonsenseIn(outcome.record);
        if (nonsense === null) out.decoded++;
        else {
          out.senseless++;
          note(`decoded, but ${nonsense}`, text);
        }
      } else if (outcome.error instanceof DecodeError) {
        out.rejected++;
      } else {
        out.uncaught++;
        const e = outcome.error;
        note(e instanceof Error ? `${e.name}: ${e.message}` : String(e), text);
      }
      return true;
    }),
    { numRuns: runs, seed },
  );
  return out;
}
