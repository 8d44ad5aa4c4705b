import { createBackend, type RecordedRequest } from '../../../backend/app';
import { MemoryFiles } from '../../platform/files';
import { MemoryStore } from '../../platform/secure_store';
import { AuthCacheManager } from '../../support/auth_cache_manager';
import {
  real,
  RemoteServiceManager,
  UnreadableAnswerError,
  UtcDate,
  type ApiResponse,
  type StreamedApiResponse,
  type Transport,
} from '../api_service';
import { dateTimeText, formComponent, jsonText, realText, textForm } from '../wire';

const BASE = 'http://backend.test';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6InUxIn0.c2lnbmF0dXJl';
const PIC = '/data/user/0/app/cache/thumb 1.jpg';
const PIC_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]);

async function setup(opts: { token?: string | null; transport?: Transport } = {}) {
  const backend = createBackend({ log: () => undefined });
  const store = new MemoryStore();
  const auth = new AuthCacheManager(store);
  if (opts.token !== null) await auth.saveToken(opts.token ?? TOKEN);
  const files = new MemoryFiles();
  files.register(PIC, new Blob([PIC_BYTES]));
  const api = new RemoteServiceManager(BASE, auth, opts.transport ?? backend.fetch, files);
  return { api, backend, auth, recorded: backend.recorded };
}

type Api = RemoteServiceManager;
type Auth = 'token' | 'none' | 'search';
type Body =
  | { kind: 'none' }
  | { kind: 'json'; text: string }
  | { kind: 'multipart'; part: string; fields: [string, string][] };

interface Row {
  op: string;
  call: (api: Api) => Promise<ApiResponse | StreamedApiResponse | unknown>;
  method: string;
  path: string;
  query?: string;
  auth?: Auth;
  body?: Body;
}

const none: Body = { kind: 'none' };
const json = (value: object): Body => ({ kind: 'json', text: JSON.stringify(value) });
const multipart = (part: string, fields: [string, string][]): Body => ({
  kind: 'multipart',
  part,
  fields,
});

const login = { email: 'a@b.in', password: 'Secret@1', deviceTokens: null };
const profile = { name: 'Asha', phone: '98450', dob: '01/02/2000', gender: 'Female', about: 'Hi' };
const channel = {
  channelname: 'Maths',
  channelInfo: 'GATE maths',
  channelSmUrl: 'https://x.in/m',
  channelGSTIN: '29ABCDE1234F1Z5',
  channelGSTINurl: 'https://x.in/gst.pdf',
};
const bank = {
  accountHolderName: 'Ravi',
  accountNumber: '0012',
  ifscCode: 'HDFC0001',
  bankName: 'HDFC',
  branchName: 'Pune',
  accountType: 'Savings',
  upiId: 'ravi@upi',
};
const update = (typeKey: string) => ({
  title: 'T',
  stateName: 'India',
  [typeKey]: 'central',
  description: 'D',
  category: 'C',
  subCategory: 'S',
  pricingPlan: { duration: '6 months', price: '499.0', discountPercent: '10.0', gstPercent: '18' },
});
const PLAN_TEXT = '{duration: 6 months, price: 499.0, discountPercent: 10.0, gstPercent: 18}';
const courseFields = {
  title: 'T',
  stateName: 'India',
  courseType: 'central',
  description: 'D',
  category: 'C',
  subCategory: 'S',
  pricingPlan: {
    duration: '6 months',
    price: real(499),
    discountPercent: real(10),
    gstPercent: '18',
  },
};
const examFields = {
  title: 'T',
  description: 'D',
  examType: 'central',
  stateName: 'India',
  category: 'C',
  subCategory: 'S',
  pricingPlan: {
    duration: '6 months',
    price: real(499),
    discountPercent: real(10),
    gstPercent: 18,
  },
};
const item = { name: 'Intro', shortDesc: 'First', fileUrl: 'https://youtu.be/x' };
const itemUpdate = { ...item, delFileUrl: 'https://youtu.be/old' };
const itemText = Object.entries(item);
const coursePay = {
  transactionId: 'pay_1',
  paymentMethod: 'razorpay',
  paymentGateway: 'razorpay',
  state: null,
};
const examPay = {
  transactionId: 'pay_2',
  paymentId: 'pay_2',
  paymentMethod: 'razorpay',
  paymentGateway: 'razorpay',
};

// prettier-ignore
const rows: Row[] = [
  // accounts
  { op: 'userLumaBlocLogin', call: (a) => a.userLumaBlocLogin(login), method: 'POST', path: '/api/signinSys', auth: 'none', body: json(login) },
  { op: 'userLumaRegister', call: (a) => a.userLumaRegister({ name: 'A', email: 'a@b.in', password: 'p' }), method: 'POST', path: '/api/signUpSys', auth: 'none', body: json({ name: 'A', email: 'a@b.in', password: 'p' }) },
  { op: 'userLumaRegisterOtpValidate', call: (a) => a.userLumaRegisterOtpValidate({ email: 'a@b.in', otp: '012345' }), method: 'POST', path: '/api/NewOtpValidator', auth: 'none', body: json({ email: 'a@b.in', otp: '012345' }) },
  { op: 'userLumaRegisterOtpSend', call: (a) => a.userLumaRegisterOtpSend({ email: 'a@b.in' }), method: 'POST', path: '/api/NewResendVerifyOtp', auth: 'none', body: json({ email: 'a@b.in' }) },
  { op: 'userLumaForgotEmail', call: (a) => a.userLumaForgotEmail({ email: 'a@b.in' }), method: 'POST', path: '/api/ForgetPasswordSys', auth: 'none', body: json({ email: 'a@b.in' }) },
  { op: 'userLumaForgotOtpValidate', call: (a) => a.userLumaForgotOtpValidate({ email: 'a@b.in', otp: '999999' }), method: 'POST', path: '/api/ForgotOtpValidator', auth: 'none', body: json({ email: 'a@b.in', otp: '999999' }) },
  { op: 'userLumaForgotOtpSend', call: (a) => a.userLumaForgotOtpSend({ email: 'a@b.in' }), method: 'POST', path: '/api/ForgotResendVerifyOtp', auth: 'none', body: json({ email: 'a@b.in' }) },
  { op: 'userLumaPasswordUpdate', call: (a) => a.userLumaPasswordUpdate({ email: 'a@b.in', password: 'N' }), method: 'POST', path: '/api/UpdatePasswordSys', auth: 'none', body: json({ email: 'a@b.in', password: 'N' }) },
  // profile
  { op: 'getLumaMyProfile', call: (a) => a.getLumaMyProfile(), method: 'GET', path: '/api/GetMyProfileUser/' },
  { op: 'createMyNewProfile', call: (a) => a.createMyNewProfile(PIC, { phone: '1', dob: '2', gender: 'Other', about: '' }), method: 'POST', path: '/api/CreateMyProfile', body: multipart('profileImage', [['phone', '1'], ['dob', '2'], ['gender', 'Other'], ['about', '']]) },
  { op: 'updateMyLumaProfile', call: (a) => a.updateMyLumaProfile(profile), method: 'POST', path: '/api/updateMyProfile', body: json(profile) },
  { op: 'myLumaProfileAvatarUpdate', call: (a) => a.myLumaProfileAvatarUpdate(PIC, { url: 'https://cdn/old.jpg' }), method: 'POST', path: '/api/addMyProfileImage', body: multipart('profileImage', [['url', 'https://cdn/old.jpg']]) },
  // feeds, creator account, money
  { op: 'fetchMyHome', call: (a) => a.fetchMyHome(2), method: 'GET', path: '/api/home', query: 'page=2' },
  { op: 'search', call: (a) => a.search({ type: 'state', state: 'Kerala', category: '', subCategory: '' }, 2, 'math'), method: 'GET', path: '/api/search', query: 'search=math&page=2&limit=10&type=state&state=Kerala', auth: 'search' },
  { op: 'fetchMyBookmarks', call: (a) => a.fetchMyBookmarks(1), method: 'GET', path: '/api/bookmarks', query: 'page=1' },
  { op: 'fetchMyPurchases', call: (a) => a.fetchMyPurchases(3), method: 'GET', path: '/api/my-purchase', query: 'page=3' },
  { op: 'myNotifications', call: (a) => a.myNotifications(1), method: 'GET', path: '/api/myNotifications', query: 'page=1' },
  { op: 'subscribeAlert', call: (a) => a.subscribeAlert({ creatorID: 'u_creator', status: true }), method: 'POST', path: '/api/subscribe-alert', body: json({ creatorID: 'u_creator', status: true }) },
  { op: 'checkMyCreatorStatus', call: (a) => a.checkMyCreatorStatus(), method: 'GET', path: '/api/channel/status' },
  { op: 'createMyNewChannel', call: (a) => a.createMyNewChannel(channel), method: 'POST', path: '/api/create-channel', body: json(channel) },
  { op: 'fetchMyTopSales', call: (a) => a.fetchMyTopSales('weekly', 2), method: 'GET', path: '/api/topsales/weekly', query: 'page=2' },
  { op: 'fetchMyEarnings', call: (a) => a.fetchMyEarnings(), method: 'GET', path: '/api/creator/earnings' },
  { op: 'getBankDetails', call: (a) => a.getBankDetails(), method: 'GET', path: '/api/creator/bank-details' },
  { op: 'updateBankDetails', call: (a) => a.updateBankDetails(bank), method: 'PUT', path: '/api/creator/bank-details', body: json(bank) },
  { op: 'requestPayout', call: (a) => a.requestPayout('exam'), method: 'POST', path: '/api/creator/exam/request-payout', body: { kind: 'json', text: '{}' } },
  { op: 'fetchPendingPayouts', call: (a) => a.fetchPendingPayouts('course', 1), method: 'GET', path: '/api/creator/course/pending-payouts', query: 'page=1' },
  { op: 'fetchApprovedPayouts', call: (a) => a.fetchApprovedPayouts('exam', 2), method: 'GET', path: '/api/creator/exam/approved-payouts', query: 'page=2' },
  { op: 'fetchPayoutsHistory', call: (a) => a.fetchPayoutsHistory('course', 4), method: 'GET', path: '/api/creator/course/payout-history', query: 'page=4' },
  { op: 'fetchSuccessPayouts', call: (a) => a.fetchSuccessPayouts('exam', 1), method: 'GET', path: '/api/creator/exam/successful-payouts', query: 'page=1' },
  { op: 'fetchCreatorSalesHistory', call: (a) => a.fetchCreatorSalesHistory('course'), method: 'GET', path: '/api/creator/sales-history/course', query: 'page=1' },
  // courses
  { op: 'fetchMyCourses', call: (a) => a.fetchMyCourses(1), method: 'GET', path: '/api/myCourses', query: 'page=1' },
  { op: 'createCourse', call: (a) => a.createCourse(courseFields, PIC), method: 'POST', path: '/api/create-course', body: multipart('Tcourse', [['title', 'T'], ['stateName', 'India'], ['courseType', 'central'], ['description', 'D'], ['category', 'C'], ['subCategory', 'S'], ['pricingPlan', PLAN_TEXT]]) },
  { op: 'upadteMyCourse', call: (a) => a.upadteMyCourse('c1', update('courseType')), method: 'PUT', path: '/api/update-course/c1', body: json(update('courseType')) },
  { op: 'upadtePublishMyCourse', call: (a) => a.upadtePublishMyCourse('c1'), method: 'PUT', path: '/api/update-publish-course/c1' },
  { op: 'addCourseClass', call: (a) => a.addCourseClass(item, 'c1', PIC), method: 'POST', path: '/api/courses/c1/add-class', body: multipart('Tclass', itemText) },
  { op: 'updateCourseClass', call: (a) => a.updateCourseClass(itemUpdate, 'c1', 'k9', PIC), method: 'PUT', path: '/api/myCourse/c1/class/k9', body: multipart('Tclass', Object.entries(itemUpdate)) },
  { op: 'visibleMyCourseClass', call: (a) => a.visibleMyCourseClass('c1', 'k9'), method: 'PUT', path: '/api/myCourse/c1/class/k9/visibility' },
  { op: 'deleteMyCourseClass', call: (a) => a.deleteMyCourseClass('c1', 'k9'), method: 'DELETE', path: '/api/myCourse/c1/class/k9' },
  { op: 'fetchMyCourseDetailsByShareId', call: (a) => a.fetchMyCourseDetailsByShareId('CRS_12'), method: 'GET', path: '/api/s/course/CRS_12' },
  { op: 'checkCourseSubscription', call: (a) => a.checkCourseSubscription('c1'), method: 'GET', path: '/api/course/check-subscription/c1' },
  { op: 'checkCoursePaySubscription', call: (a) => a.checkCoursePaySubscription('c1'), method: 'GET', path: '/api/course/classes/c1' },
  { op: 'makeCoursePayment', call: (a) => a.makeCoursePayment(coursePay, 'p1'), method: 'POST', path: '/api/course/pay/p1', body: json(coursePay) },
  { op: 'addBookmarkMyCourse', call: (a) => a.addBookmarkMyCourse('c1'), method: 'PUT', path: '/api/course/c1/bookmark' },
  { op: 'addRatingCourse', call: (a) => a.addRatingCourse({ courseid: 'c1', rating: real(4), comment: 'Good' }), method: 'POST', path: '/api/course/add-rating', body: { kind: 'json', text: '{"courseid":"c1","rating":4.0,"comment":"Good"}' } },
  { op: 'fetchMyCourseRatings', call: (a) => a.fetchMyCourseRatings('c1', 2), method: 'GET', path: '/api/course/ratings/c1', query: 'page=2' },
  // e-content
  { op: 'fetchMyExams', call: (a) => a.fetchMyExams(2), method: 'GET', path: '/api/myExams', query: 'page=2' },
  { op: 'createExam', call: (a) => a.createExam(examFields, PIC), method: 'POST', path: '/api/create-exam', body: multipart('Texam', [['title', 'T'], ['description', 'D'], ['examType', 'central'], ['stateName', 'India'], ['category', 'C'], ['subCategory', 'S'], ['pricingPlan', PLAN_TEXT]]) },
  { op: 'upadteMyExam', call: (a) => a.upadteMyExam('e1', update('examType')), method: 'PUT', path: '/api/update-exam/e1', body: json(update('examType')) },
  { op: 'upadtePublishMyExam', call: (a) => a.upadtePublishMyExam('e1'), method: 'PUT', path: '/api/update-publish-exam/e1' },
  { op: 'addExamPaperImg', call: (a) => a.addExamPaperImg(item, 'e1', PIC), method: 'POST', path: '/api/exams/e1/add-paper', body: multipart('Tpaper', itemText) },
  { op: 'updateExamPaper', call: (a) => a.updateExamPaper(itemUpdate, 'e1', 'p7', PIC), method: 'PUT', path: '/api/myExam/e1/paper/p7', body: multipart('Tpaper', Object.entries(itemUpdate)) },
  { op: 'visibleMyExampPaper', call: (a) => a.visibleMyExampPaper('e1', 'p7'), method: 'PUT', path: '/api/myExam/e1/paper/p7/visibility' },
  { op: 'deleteMyExampPaper', call: (a) => a.deleteMyExampPaper('e1', 'p7'), method: 'DELETE', path: '/api/myExam/e1/paper/p7' },
  { op: 'fetchMyExamDetailsByShareId', call: (a) => a.fetchMyExamDetailsByShareId('EXM_3'), method: 'GET', path: '/api/s/exam/EXM_3' },
  { op: 'checkExamSubscription', call: (a) => a.checkExamSubscription('e1'), method: 'GET', path: '/api/exam/check-subscription/e1' },
  { op: 'checkExamPaySubscription', call: (a) => a.checkExamPaySubscription('e1'), method: 'GET', path: '/api/exam/papers/e1' },
  { op: 'makeExamPayment', call: (a) => a.makeExamPayment(examPay, 'p2'), method: 'POST', path: '/api/exam/pay/p2', body: json(examPay) },
  { op: 'addBookmarkMyExam', call: (a) => a.addBookmarkMyExam('e1'), method: 'PUT', path: '/api/exam/e1/bookmark' },
  { op: 'addRatingExam', call: (a) => a.addRatingExam({ examid: 'e1', rating: real(3.5), comment: 'Ok' }), method: 'POST', path: '/api/exam/add-rating', body: { kind: 'json', text: '{"examid":"e1","rating":3.5,"comment":"Ok"}' } },
  { op: 'fetchMyExamRatings', call: (a) => a.fetchMyExamRatings('e1', 1), method: 'GET', path: '/api/exam/ratings/e1', query: 'page=1' },
];

function expectShape(rec: RecordedRequest | undefined, row: Row, token: string | null) {
  expect(rec).toBeDefined();
  const r = rec!;
  expect([r.method, r.path, r.query]).toEqual([row.method, row.path, row.query ?? '']);

  const auth = row.auth ?? 'token';
  if (auth === 'none') expect(r.headers).not.toHaveProperty('authorization');
  else expect(r.headers.authorization).toBe(token ?? (auth === 'search' ? '' : 'null'));

  const body = row.body ?? none;
  if (body.kind === 'multipart') {
    expect(r.contentType).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(r.form?.files).toEqual([
      { name: body.part, filename: 'thumb 1.jpg', size: PIC_BYTES.length },
    ]);
    expect(r.form?.fields).toEqual(body.fields);
  } else {
    expect(r.headers['content-type']).toBe(
      body.kind === 'json' ? 'application/json; charset=utf-8' : 'application/json',
    );
    expect(r.body).toBe(body.kind === 'json' ? body.text : null);
  }
}

describe('request shapes', () => {
  test('the table covers all 60 operations', () => {
    const ops = new Set(rows.map((r) => r.op));
    expect(ops.size).toBe(60);
    const methods = Object.getOwnPropertyNames(RemoteServiceManager.prototype).filter(
      (n) => n !== 'constructor' && !['authorization', 'json', 'upload', 'payoutList'].includes(n),
    );
    expect(new Set(methods)).toEqual(ops);
  });

  describe.each([
    ['a stored token', TOKEN],
    ['no stored token', null],
  ])('with %s', (_label, token) => {
    test.each(rows.map((r) => [r.op, r] as const))('%s', async (_op, row) => {
      const { api, recorded } = await setup({ token });
      const result = await row.call(api);
      expect(recorded).toHaveLength(1);
      expectShape(recorded[0], row, token);
      if (row.op !== 'search') {
        expect(typeof (result as ApiResponse).status).toBe('number');
      }
    });
  });

  test('the token is read on every call', async () => {
    const { api, auth, recorded } = await setup({ token: null });
    await api.fetchMyHome(1);
    await auth.saveToken('next-session');
    await api.fetchMyHome(1);
    await auth.deleteToken();
    await api.fetchMyHome(1);
    expect(recorded.map((r) => r.headers.authorization)).toEqual(['null', 'next-session', 'null']);
  });
});

describe('queries', () => {
  test.each([
    ['empty text, no filters', {}, 1, '', 'search&page=1&limit=10'],
    [
      'reserved characters',
      { category: 'Arts & Crafts' },
      1,
      'a+b c/é',
      'search=a%2Bb+c%2F%C3%A9&page=1&limit=10&category=Arts+%26+Crafts',
    ],
    [
      'filters in the caller order',
      { subCategory: 'PSC', type: 'central' },
      3,
      'x',
      'search=x&page=3&limit=10&subCategory=PSC&type=central',
    ],
  ])('search: %s', async (_label, filters, page, text, query) => {
    const { api, recorded } = await setup();
    await api.search(filters, page, text);
    expect(recorded[0]?.query).toBe(query);
  });

  test.each([
    ['no dates', undefined, undefined, undefined, 'page=1'],
    [
      'local midnight start only',
      new Date(2025, 0, 31),
      null,
      1,
      'page=1&startDate=2025-01-31+00%3A00%3A00.000',
    ],
    [
      'both dates, one in UTC, page 2',
      new Date(2025, 0, 31),
      new UtcDate(new Date(Date.UTC(2025, 1, 28, 23, 59, 59, 5))),
      2,
      'page=2&startDate=2025-01-31+00%3A00%3A00.000&endDate=2025-02-28+23%3A59%3A59.005Z',
    ],
  ])('sales history: %s', async (_label, start, end, page, query) => {
    const { api, recorded } = await setup();
    await api.fetchCreatorSalesHistory('exam', start, end, page);
    expect(recorded[0]?.path).toBe('/api/creator/sales-history/exam');
    expect(recorded[0]?.query).toBe(query);
  });
});

describe('refused before sending', () => {
  test.each([
    [
      'an id with "/" and "?"',
      (a: Api) => a.addBookmarkMyCourse('a/../b?x=1#f'),
      '/api/course/a%2F..%2Fb%3Fx%3D1%23f/bookmark',
    ],
    [
      'a class id with "/"',
      (a: Api) => a.deleteMyCourseClass('c1', '../../users'),
      '/api/myCourse/c1/class/..%2F..%2Fusers',
    ],
    ['a share id with "%"', (a: Api) => a.fetchMyExamDetailsByShareId('50%'), '/api/s/exam/50%25'],
  ])('%s stays one path segment', async (_label, call, path) => {
    const { api, recorded } = await setup();
    await call(api);
    expect(recorded).toHaveLength(1);
    expect(recorded[0]?.path).toBe(path);
    expect(recorded[0]?.query).toBe('');
  });

  test.each([
    ['a dot-dot id', (a: Api) => a.upadtePublishMyCourse('..'), /Invalid identifier/],
    ['an empty id', (a: Api) => a.checkExamSubscription(''), /Invalid identifier/],
    ['a dot id', (a: Api) => a.visibleMyExampPaper('e1', '.'), /Invalid identifier/],
    [
      'an unknown kind',
      (a: Api) => a.requestPayout('users' as never),
      /Invalid content type: "users"/,
    ],
    [
      'an upper-case kind',
      (a: Api) => a.fetchPendingPayouts('Course' as never, 1),
      /Invalid content type/,
    ],
    [
      'a kind with a path',
      (a: Api) => a.fetchCreatorSalesHistory('course/../x' as never),
      /Invalid content type/,
    ],
    [
      'an unknown period',
      (a: Api) => a.fetchMyTopSales('hourly' as never, 1),
      /Invalid sales period: "hourly"/,
    ],
    ['a page that is no integer', (a: Api) => a.fetchMyHome(Number.NaN), /Invalid page number/],
    ['page 0', (a: Api) => a.fetchMyBookmarks(0), /Invalid page number: 0/],
    ['a negative page', (a: Api) => a.fetchMyCourseRatings('c1', -1), /Invalid page number: -1/],
    ['page 0 of a search', (a: Api) => a.search({}, 0, 'x'), /Invalid page number: 0/],
    [
      'page 0 of the sales history',
      (a: Api) => a.fetchCreatorSalesHistory('both', null, null, 0),
      /Invalid page number: 0/,
    ],
    [
      'an invalid date',
      (a: Api) => a.fetchCreatorSalesHistory('course', new Date('x')),
      /Invalid date/,
    ],
    [
      'a missing upload file',
      (a: Api) => a.createCourse(courseFields, '/data/none.jpg'),
      /Cannot read file "\/data\/none.jpg"/,
    ],
    ['an empty upload path', (a: Api) => a.addCourseClass(item, 'c1', ''), /Cannot read file/],
    [
      'a remote thumbnail as upload path',
      (a: Api) => a.updateExamPaper(itemUpdate, 'e1', 'p7', 'https://cdn/p.jpg'),
      /Cannot read file/,
    ],
    [
      'a non-finite JSON number',
      (a: Api) => a.addRatingCourse({ courseid: 'c1', rating: real(Infinity), comment: '' }),
      /Cannot encode Infinity/,
    ],
  ])('%s', async (_label, call, message) => {
    const { api, recorded } = await setup();
    await expect(call(api)).rejects.toThrow(message);
    expect(recorded).toHaveLength(0);
  });
});

describe('class and paper edits without a new thumbnail', () => {
  it.each([
    [
      'class, empty path',
      (a: Api) => a.updateCourseClass(itemUpdate, 'c1', 'k9', ''),
      '/api/myCourse/c1/class/k9',
    ],
    [
      'class, no path',
      (a: Api) => a.updateCourseClass(itemUpdate, 'c1', 'k9', null),
      '/api/myCourse/c1/class/k9',
    ],
    [
      'paper, no path',
      (a: Api) => a.updateExamPaper(itemUpdate, 'e1', 'p7'),
      '/api/myExam/e1/paper/p7',
    ],
  ])('%s: the same fields, no file part', async (_label, call, path) => {
    const { api, recorded } = await setup();
    await call(api);
    expect(recorded).toHaveLength(1);
    expect(recorded[0]?.method).toBe('PUT');
    expect(recorded[0]?.path).toBe(path);
    expect(recorded[0]?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(recorded[0]?.form).toEqual({ fields: Object.entries(itemUpdate), files: [] });
  });
});

describe('search answers', () => {
  test('a 200 answer is decoded into courses and e-content', async () => {
    const { api } = await setup();
    const page = await api.search({}, 1, 'kerala');
    expect(page.courses.map((c) => c.sId)).toEqual(['c_search_2']);
    expect(page.exams.map((e) => e.sId)).toEqual(['e_search_2']);
    expect(page.pagination?.totalItems).toBe(2);
  });

  const answer =
    (status: number, body: string): Transport =>
    async () =>
      new Response(body, { status, headers: { 'content-type': 'application/json' } });

  test.each([
    [
      'a 500',
      answer(500, '{"message":"boom"}'),
      'Search error: Failed to load search results: 500',
    ],
    ['a 201', answer(201, '{"results":[]}'), 'Search error: Failed to load search results: 201'],
    ['a body that is a list', answer(200, '[]'), /^Search error: .+/],
    ['a body that is no JSON', answer(200, '<html>'), /^Search error: .+/],
    [
      'an item that does not decode',
      answer(200, '{"results":[{"type":"course","_id":1}]}'),
      /^Search error: .+/,
    ],
    [
      'no network',
      async () => {
        throw new TypeError('Network request failed');
      },
      'Search error: Network request failed',
    ],
  ])('%s fails the search', async (_label, transport, message) => {
    const { api } = await setup({ transport });
    await expect(api.search({}, 1, 'x')).rejects.toThrow(message);
  });

  test('other operations hand back any status', async () => {
    const { api } = await setup({ transport: answer(500, '{"message":"boom"}') });
    await expect(api.fetchMyHome(1)).resolves.toEqual({ status: 500, body: '{"message":"boom"}' });
  });

  test('transport failures reach the caller', async () => {
    const { api } = await setup({
      transport: async () => {
        throw new TypeError('Network request failed');
      },
    });
    await expect(api.getBankDetails()).rejects.toThrow('Network request failed');
  });
});

describe('answer text', () => {
  const bytesAnswer =
    (bytes: number[], contentType?: string): Transport =>
    async () =>
      new Response(new Uint8Array(bytes), {
        status: 200,
        headers: contentType ? { 'content-type': contentType } : {},
      });
  const utf8 = [0x7b, 0x22, 0xc3, 0xa9, 0xe2, 0x82, 0xb9, 0x22, 0x7d]; // {"é₹"}

  test.each([
    ['no content type', utf8, undefined, '{"é₹"}'],
    ['a content type without charset', utf8, 'application/json', '{"é₹"}'],
    ['charset utf-8', utf8, 'application/json; charset=utf-8', '{"é₹"}'],
    ['charset ISO-8859-1', [0x22, 0xe9, 0xa3, 0x22], 'text/plain; charset=ISO-8859-1', '"é£"'],
    ['a quoted latin1 charset', [0xe9], 'text/plain; charset="latin1"', 'é'],
    ['an unknown charset', utf8, 'text/plain; charset=x-unknown', '{"é₹"}'],
  ])('%s', async (_label, bytes, contentType, text) => {
    const { api } = await setup({ transport: bytesAnswer(bytes, contentType) });
    await expect(api.checkMyCreatorStatus()).resolves.toEqual({ status: 200, body: text });
  });

  test('an upload answer reads as UTF-8 text or as a stream', async () => {
    const { api } = await setup({
      transport: bytesAnswer(utf8, 'application/json; charset=ISO-8859-1'),
    });
    const asText = await api.createCourse(courseFields, PIC);
    expect(asText.status).toBe(200);
    await expect(asText.text()).resolves.toBe('{"é₹"}');

    const asStream = await api.addCourseClass(item, 'c1', PIC);
    const chunks: number[] = [];
    const reader = asStream.stream()!.getReader();
    for (let r = await reader.read(); !r.done; r = await reader.read()) chunks.push(...r.value);
    expect(chunks).toEqual(utf8);
  });
});

describe('answers that are not what they seem', () => {
  test('an upload whose answer is cut off after its headers fails, not succeeds', async () => {
    let sent = 0;
    const cutOff: Transport = async () => {
      sent += 1;
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(new TextEncoder().encode('{"succ'));
          c.error(new TypeError('Network connection was lost'));
        },
      });
      return new Response(body, { status: 201 });
    };
    const { api } = await setup({ transport: cutOff });
    await expect(api.createCourse(courseFields, PIC)).rejects.toThrow(
      'Network connection was lost',
    );
    expect(sent).toBe(1);
  });

  const PORTAL = '<html><body>Log in to the Wi-Fi</body></html>';
  const portal =
    (status: number, text = PORTAL): Transport =>
    async () =>
      new Response(text, { status, headers: { 'Content-Type': 'text/html' } });
  const money: [string, (a: Api) => Promise<unknown>][] = [
    ['course payment', (a) => a.makeCoursePayment({ transactionId: 't' }, 'p1')],
    ['e-content payment', (a) => a.makeExamPayment({ transactionId: 't' }, 'p1')],
    ['payout request', (a) => a.requestPayout('course')],
    ['bank details save', (a) => a.updateBankDetails({ accountNumber: '1' })],
  ];
  test.each(money)('%s: a 2xx page that is not a JSON object fails the call', async (_l, call) => {
    for (const [status, text] of [
      [200, PORTAL],
      [201, '[]'],
      [200, ''],
    ] as const) {
      const { api } = await setup({ transport: portal(status, text) });
      await expect(call(api)).rejects.toBeInstanceOf(UnreadableAnswerError);
    }
  });

  test.each(money)('%s: any other status still comes back as it is', async (_l, call) => {
    const { api } = await setup({ transport: portal(502) });
    await expect(call(api)).resolves.toEqual({ status: 502, body: PORTAL });
  });
});

describe('wire forms', () => {
  test.each([
    [499, '499.0'],
    [12.5, '12.5'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('real %p is written %s', (n, text) => {
    expect(realText(n)).toBe(text);
  });

  test('field text forms', () => {
    expect(
      textForm({ a: 'x y', n: 18, r: real(2), f: 0.5, t: true, z: null, m: {}, l: ['p', real(1)] }),
    ).toBe('{a: x y, n: 18, r: 2.0, f: 0.5, t: true, z: null, m: {}, l: [p, 1.0]}');
    expect(textForm(undefined)).toBe('null');
  });

  test('JSON keeps key order, reals and nulls', () => {
    expect(
      jsonText({ z: 1, a: real(1), q: 'say "hi"', n: null, o: { x: [true] }, u: undefined }),
    ).toBe('{"z":1,"a":1.0,"q":"say \\"hi\\"","n":null,"o":{"x":[true]}}');
  });

  test('form components', () => {
    expect(formComponent("a-._~ *'()!&=/?%+é\uD800")).toBe(
      'a-._~+%2A%27%28%29%21%26%3D%2F%3F%25%2B%C3%A9%EF%BF%BD',
    );
  });

  test('date-time text pads small years', () => {
    const d = new Date(2000, 0, 1);
    d.setFullYear(33, 11, 5);
    d.setHours(7, 8, 9, 10);
    expect(dateTimeText(d)).toBe('0033-12-05 07:08:09.010');
  });
});
