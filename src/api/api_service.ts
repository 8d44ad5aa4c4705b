import { backendFetch } from './backend_fetch';
import { settings } from '../constant/settings';
import { asObject, parseJson } from '../core/decode';
import type { SearchResponse } from '../models/search';
import { files as defaultFiles, type FilePort } from '../platform/files';
import { AuthCacheManager } from '../support/auth_cache_manager';
import {
  dateTimeText,
  decodeBody,
  formQuery,
  jsonText,
  pathSegment as segment,
  textForm,
  type DateTimeValue,
  type FieldValue,
  type JsonValue,
} from './wire';

export { Real, real, UtcDate, type DateTimeValue, type FieldValue, type JsonValue } from './wire';

/** Any fetch-shaped function: the platform's fetch, or an in-process backend in tests. */
export type Transport = (input: string, init: RequestInit) => Promise<Response>;

/** How long a request may take; its expiry fails it as a transport failure does. */
export interface RequestTimeouts {
  /** JSON and body-less requests, up to the whole body read. */
  readonly requestMs: number;
  /** Multipart uploads, up to the answer; reading the answer gets as long again. */
  readonly uploadMs: number;
}

export const defaultTimeouts: RequestTimeouts = {
  requestMs: settings.requestTimeoutMs,
  uploadMs: settings.uploadTimeoutMs,
};

/**
 * A request that outlived its time-out. The platform's HTTP client on Android
 * waits for ever on a stalled connection, so without this a page would stay
 * in its loading state for good.
 */
export class RequestTimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`Request timed out after ${ms / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs `work` with an abort signal and fails it with `RequestTimeoutError`
 * once `ms` have passed. The race does not rely on the transport honouring
 * the signal: a transport that ignores it still ends for the caller.
 */
/**
 * One JSON request under a time-out that also covers the body read (a stall
 * can come after the headers). With a body the client names its charset, as
 * the backend expects it.
 */
export async function sendJson(
  transport: Transport,
  timeoutMs: number,
  method: string,
  url: string,
  body: JsonBody | undefined,
  auth: Record<string, string>,
): Promise<ApiResponse> {
  const text = body === undefined ? undefined : jsonText(body);
  const contentType = text === undefined ? 'application/json' : 'application/json; charset=utf-8';
  const headers = { 'Content-type': contentType, ...auth };
  return withTimeout(timeoutMs, async (signal) => {
    const res = await transport(url, {
      method,
      headers,
      ...(text === undefined ? {} : { body: text }),
      signal,
    });
    const bytes = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, body: decodeBody(bytes, res.headers.get('content-type')) };
  });
}

export async function withTimeout<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError(ms);
      abort.abort(error);
      reject(error);
    }, ms);
    // Under Node (tests, scripts) a pending time-out must not keep the process alive.
    (timer as { unref?: () => void }).unref?.();
  });
  try {
    return await Promise.race([work(abort.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A 2xx answer whose body is not a JSON object, where the backend always
 * sends one: a captive portal's or a proxy's page answered instead. For the
 * money operations this is no success; it fails the call as a transport
 * failure does, so a payment record is kept and sent again.
 */
export class UnreadableAnswerError extends Error {
  constructor(readonly status: number) {
    super(`The answer (status ${status}) is not the server's`);
    this.name = 'UnreadableAnswerError';
  }
}

/** Throws `UnreadableAnswerError` for a 2xx answer whose body is not a JSON object. */
export function requireJsonObject(reply: ApiResponse): ApiResponse {
  if (reply.status < 200 || reply.status > 299) return reply;
  try {
    asObject(parseJson(reply.body));
  } catch {
    throw new UnreadableAnswerError(reply.status);
  }
  return reply;
}

/** A JSON or body-less answer: its status and its body as text. */
export interface ApiResponse {
  status: number;
  body: string;
}

/**
 * An upload's answer: its status and its body, as a stream or as UTF-8 text.
 * A 2xx answer is read in full before the call completes; any other is handed
 * back at its headers, its body read once.
 */
export interface StreamedApiResponse {
  status: number;
  stream(): ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

export type JsonBody = { readonly [key: string]: JsonValue | undefined };
export type TextFields = { readonly [key: string]: string };
export type UploadFields = { readonly [key: string]: FieldValue };

export type ContentKind = 'course' | 'exam';
/** The sales history also lists both catalogues together. */
export type SalesHistoryKind = ContentKind | 'both';
export type SalesPeriod = 'daily' | 'weekly' | 'monthly' | 'yearly';

const KINDS: readonly string[] = ['course', 'exam'];
const SALES_KINDS: readonly string[] = [...KINDS, 'both'];
const PERIODS: readonly string[] = ['daily', 'weekly', 'monthly', 'yearly'];

function kindSegment(kind: string, kinds: readonly string[] = KINDS): string {
  if (!kinds.includes(kind)) throw new Error(`Invalid content type: "${kind}"`);
  return kind;
}

function periodSegment(period: string): string {
  if (!PERIODS.includes(period)) throw new Error(`Invalid sales period: "${period}"`);
  return period;
}

function pageText(page: number): string {
  if (!Number.isSafeInteger(page) || page < 1) throw new Error(`Invalid page number: ${page}`);
  return String(page);
}

type TokenRule = 'none' | 'token' | 'searchToken';

/**
 * The backend REST client of the learner and creator screens: one operation
 * per endpoint, each sending exactly one request and handing back the answer
 * as it came (uploads as a stream, `search` decoded). Status codes are the
 * caller's to judge; nothing is retried. Every request has a time-out
 * (`RequestTimeouts`) whose expiry fails it as a transport failure does.
 */
export class RemoteServiceManager {
  constructor(
    private readonly baseUrl: string = settings.backendBaseUrl,
    private readonly authCacheManager: AuthCacheManager = new AuthCacheManager(),
    private readonly transport: Transport = backendFetch,
    private readonly files: FilePort = defaultFiles,
    private readonly timeouts: RequestTimeouts = defaultTimeouts,
  ) {}

  // ---- accounts (no token) ----

  userLumaBlocLogin(body: JsonBody): Promise<ApiResponse> {
    return this.json('POST', '/api/signinSys', body, 'none');
  }
  userLumaRegister(body: JsonBody): Promise<ApiResponse> {
    return this.json('POST', '/api/signUpSys', body, 'none');
  }
  userLumaRegisterOtpValidate(body: JsonBody): Promise<ApiResponse> {
    return this.json('POST', '/api/NewOtpValidator', body, 'none');
  }
  userLumaRegisterOtpSend(body: JsonBody): Promise<ApiResponse> {
    return this.json('POST', '/api/NewResendVerifyOtp', body, 'none');
  }
  userLumaForgotEmail(body: JsonBody): Promise<ApiResponse> {
    return this.json('POST', '/api/ForgetPasswordSys', body, 'none');
  }
  userLumaForgotOtpValidate(body: JsonBody): Promise<ApiResponse> {
    return this.json('POST', '/api/ForgotOtpValidator', body, 'none');
  }
  userLumaForgotOtpSend(body: JsonBody): Promise<ApiResponse> {
    return this.json('POST', '/api/ForgotResendVerifyOtp', body, 'none');
  }
  userLumaPasswordUpdate(body: JsonBody): Promise<ApiResponse> {
    return this.json('POST', '/api/UpdatePasswordSys', body, 'none');
  }

  // ---- profile ----

  getLumaMyProfile(): Promise<ApiResponse> {
    return this.json('GET', '/api/GetMyProfileUser/');
  }
  createMyNewProfile(imagePath: string, fields: TextFields): Promise<StreamedApiResponse> {
    return this.upload('POST', '/api/CreateMyProfile', 'profileImage', imagePath, fields);
  }
  updateMyLumaProfile(body: JsonBody): Promise<ApiResponse> {
    return this.json('POST', '/api/updateMyProfile', body);
  }
  myLumaProfileAvatarUpdate(imagePath: string, fields: TextFields): Promise<StreamedApiResponse> {
    return this.upload('POST', '/api/addMyProfileImage', 'profileImage', imagePath, fields);
  }

  // ---- feeds and lists ----

  async fetchMyHome(page: number): Promise<ApiResponse> {
    return this.json('GET', `/api/home?page=${pageText(page)}`);
  }
  async fetchMyBookmarks(page: number): Promise<ApiResponse> {
    return this.json('GET', `/api/bookmarks?page=${pageText(page)}`);
  }
  async fetchMyPurchases(page: number): Promise<ApiResponse> {
    return this.json('GET', `/api/my-purchase?page=${pageText(page)}`);
  }
  async myNotifications(page: number): Promise<ApiResponse> {
    return this.json('GET', `/api/myNotifications?page=${pageText(page)}`);
  }

  /**
   * Decoded search page. Filters go in the caller's order after "search",
   * "page" and "limit"; empty filters are left out. Fails with
   * "Search error: ..." on any status but 200 and on any other failure.
   */
  async search(
    filters: { readonly [key: string]: string | null | undefined },
    page: number,
    query: string,
  ): Promise<SearchResponse> {
    try {
      const pairs: [string, string][] = [
        ['search', query],
        ['page', pageText(page)],
        ['limit', '10'],
      ];
      for (const [k, v] of Object.entries(filters)) if (v) pairs.push([k, v]);
      const res = await this.json(
        'GET',
        `/api/search?${formQuery(pairs)}`,
        undefined,
        'searchToken',
      );
      if (res.status !== 200) throw new Error(`Failed to load search results: ${res.status}`);
      return await decodeSearch(res.body);
    } catch (e) {
      throw new Error(`Search error: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
  }

  // ---- creator account ----

  subscribeAlert(body: JsonBody): Promise<ApiResponse> {
    return this.json('POST', '/api/subscribe-alert', body);
  }
  checkMyCreatorStatus(): Promise<ApiResponse> {
    return this.json('GET', '/api/channel/status');
  }
  createMyNewChannel(body: JsonBody): Promise<ApiResponse> {
    return this.json('POST', '/api/create-channel', body);
  }
  async fetchMyTopSales(period: SalesPeriod, page: number): Promise<ApiResponse> {
    return this.json('GET', `/api/topsales/${periodSegment(period)}?page=${pageText(page)}`);
  }

  // ---- earnings, bank details, payouts ----

  fetchMyEarnings(): Promise<ApiResponse> {
    return this.json('GET', '/api/creator/earnings');
  }
  getBankDetails(): Promise<ApiResponse> {
    return this.json('GET', '/api/creator/bank-details');
  }
  updateBankDetails(body: JsonBody): Promise<ApiResponse> {
    return this.json('PUT', '/api/creator/bank-details', body).then(requireJsonObject);
  }
  async requestPayout(type: ContentKind): Promise<ApiResponse> {
    const path = `/api/creator/${kindSegment(type)}/request-payout`;
    return this.json('POST', path, {}).then(requireJsonObject);
  }
  async fetchPendingPayouts(type: ContentKind, page: number): Promise<ApiResponse> {
    return this.payoutList(type, 'pending-payouts', page);
  }
  async fetchApprovedPayouts(type: ContentKind, page: number): Promise<ApiResponse> {
    return this.payoutList(type, 'approved-payouts', page);
  }
  async fetchPayoutsHistory(type: ContentKind, page: number): Promise<ApiResponse> {
    return this.payoutList(type, 'payout-history', page);
  }
  async fetchSuccessPayouts(type: ContentKind, page: number): Promise<ApiResponse> {
    return this.payoutList(type, 'successful-payouts', page);
  }
  async fetchCreatorSalesHistory(
    type: SalesHistoryKind,
    startDate?: DateTimeValue | null,
    endDate?: DateTimeValue | null,
    page: number = 1,
  ): Promise<ApiResponse> {
    const pairs: [string, string][] = [['page', pageText(page)]];
    if (startDate) pairs.push(['startDate', dateTimeText(startDate)]);
    if (endDate) pairs.push(['endDate', dateTimeText(endDate)]);
    return this.json(
      'GET',
      `/api/creator/sales-history/${kindSegment(type, SALES_KINDS)}?${formQuery(pairs)}`,
    );
  }

  private async payoutList(type: ContentKind, list: string, page: number): Promise<ApiResponse> {
    return this.json('GET', `/api/creator/${kindSegment(type)}/${list}?page=${pageText(page)}`);
  }

  // ---- courses ----

  async fetchMyCourses(page: number): Promise<ApiResponse> {
    return this.json('GET', `/api/myCourses?page=${pageText(page)}`);
  }
  async createCourse(fields: UploadFields, thumbnailPath: string): Promise<StreamedApiResponse> {
    return this.upload('POST', '/api/create-course', 'Tcourse', thumbnailPath, mapped(fields));
  }
  async upadteMyCourse(courseId: string, body: JsonBody): Promise<ApiResponse> {
    return this.json('PUT', `/api/update-course/${segment(courseId)}`, body);
  }
  async upadtePublishMyCourse(courseId: string): Promise<ApiResponse> {
    return this.json('PUT', `/api/update-publish-course/${segment(courseId)}`);
  }
  async addCourseClass(
    fields: UploadFields,
    courseId: string,
    filePath: string,
  ): Promise<StreamedApiResponse> {
    const path = `/api/courses/${segment(courseId)}/add-class`;
    return this.upload('POST', path, 'Tclass', filePath, mapped(fields));
  }
  async updateCourseClass(
    fields: UploadFields,
    courseId: string,
    classId: string,
    /** Null or empty: no new thumbnail, the edit goes without a file part. */
    filePath?: string | null,
  ): Promise<StreamedApiResponse> {
    const path = `/api/myCourse/${segment(courseId)}/class/${segment(classId)}`;
    return this.upload('PUT', path, 'Tclass', filePath || null, mapped(fields));
  }
  async visibleMyCourseClass(courseId: string, classId: string): Promise<ApiResponse> {
    return this.json(
      'PUT',
      `/api/myCourse/${segment(courseId)}/class/${segment(classId)}/visibility`,
    );
  }
  async deleteMyCourseClass(courseId: string, classId: string): Promise<ApiResponse> {
    return this.json('DELETE', `/api/myCourse/${segment(courseId)}/class/${segment(classId)}`);
  }
  async fetchMyCourseDetailsByShareId(shareId: string): Promise<ApiResponse> {
    return this.json('GET', `/api/s/course/${segment(shareId)}`);
  }
  async checkCourseSubscription(courseId: string): Promise<ApiResponse> {
    return this.json('GET', `/api/course/check-subscription/${segment(courseId)}`);
  }
  async checkCoursePaySubscription(courseId: string): Promise<ApiResponse> {
    return this.json('GET', `/api/course/classes/${segment(courseId)}`);
  }
  async makeCoursePayment(body: JsonBody, payId: string): Promise<ApiResponse> {
    return this.json('POST', `/api/course/pay/${segment(payId)}`, body).then(requireJsonObject);
  }
  async addBookmarkMyCourse(courseId: string): Promise<ApiResponse> {
    return this.json('PUT', `/api/course/${segment(courseId)}/bookmark`);
  }
  addRatingCourse(body: JsonBody): Promise<ApiResponse> {
    return this.json('POST', '/api/course/add-rating', body);
  }
  async fetchMyCourseRatings(courseId: string, page: number): Promise<ApiResponse> {
    return this.json('GET', `/api/course/ratings/${segment(courseId)}?page=${pageText(page)}`);
  }

  // ---- e-content ----

  async fetchMyExams(page: number): Promise<ApiResponse> {
    return this.json('GET', `/api/myExams?page=${pageText(page)}`);
  }
  async createExam(fields: UploadFields, thumbnailPath: string): Promise<StreamedApiResponse> {
    return this.upload('POST', '/api/create-exam', 'Texam', thumbnailPath, mapped(fields));
  }
  async upadteMyExam(examId: string, body: JsonBody): Promise<ApiResponse> {
    return this.json('PUT', `/api/update-exam/${segment(examId)}`, body);
  }
  async upadtePublishMyExam(examId: string): Promise<ApiResponse> {
    return this.json('PUT', `/api/update-publish-exam/${segment(examId)}`);
  }
  async addExamPaperImg(
    fields: UploadFields,
    examId: string,
    filePath: string,
  ): Promise<StreamedApiResponse> {
    const path = `/api/exams/${segment(examId)}/add-paper`;
    return this.upload('POST', path, 'Tpaper', filePath, mapped(fields));
  }
  async updateExamPaper(
    fields: UploadFields,
    examId: string,
    paperId: string,
    /** Null or empty: no new thumbnail, the edit goes without a file part. */
    filePath?: string | null,
  ): Promise<StreamedApiResponse> {
    const path = `/api/myExam/${segment(examId)}/paper/${segment(paperId)}`;
    return this.upload('PUT', path, 'Tpaper', filePath || null, mapped(fields));
  }
  async visibleMyExampPaper(examId: string, paperId: string): Promise<ApiResponse> {
    return this.json('PUT', `/api/myExam/${segment(examId)}/paper/${segment(paperId)}/visibility`);
  }
  async deleteMyExampPaper(examId: string, paperId: string): Promise<ApiResponse> {
    return this.json('DELETE', `/api/myExam/${segment(examId)}/paper/${segment(paperId)}`);
  }
  async fetchMyExamDetailsByShareId(shareId: string): Promise<ApiResponse> {
    return this.json('GET', `/api/s/exam/${segment(shareId)}`);
  }
  async checkExamSubscription(examId: string): Promise<ApiResponse> {
    return this.json('GET', `/api/exam/check-subscription/${segment(examId)}`);
  }
  async checkExamPaySubscription(examId: string): Promise<ApiResponse> {
    return this.json('GET', `/api/exam/papers/${segment(examId)}`);
  }
  async makeExamPayment(body: JsonBody, payId: string): Promise<ApiResponse> {
    return this.json('POST', `/api/exam/pay/${segment(payId)}`, body).then(requireJsonObject);
  }
  async addBookmarkMyExam(examId: string): Promise<ApiResponse> {
    return this.json('PUT', `/api/exam/${segment(examId)}/bookmark`);
  }
  addRatingExam(body: JsonBody): Promise<ApiResponse> {
    return this.json('POST', '/api/exam/add-rating', body);
  }
  async fetchMyExamRatings(examId: string, page: number): Promise<ApiResponse> {
    return this.json('GET', `/api/exam/ratings/${segment(examId)}?page=${pageText(page)}`);
  }

  // ---- transport ----

  private async authorization(rule: TokenRule): Promise<Record<string, string>> {
    if (rule === 'none') return {};
    // Read on every call: a sign-out or a new sign-in must show on the next request.
    const token = await this.authCacheManager.readToken();
    return { Authorization: token ?? (rule === 'searchToken' ? '' : 'null') };
  }

  private async json(
    method: string,
    path: string,
    body?: JsonBody,
    rule: TokenRule = 'token',
  ): Promise<ApiResponse> {
    return sendJson(this.transport, this.timeouts.requestMs, method, this.baseUrl + path, body, {
      ...(await this.authorization(rule)),
    });
  }

  private async upload(
    method: 'POST' | 'PUT',
    path: string,
    partName: string,
    /** Null only for the class and paper edits without a new thumbnail. */
    filePath: string | null,
    fields: TextFields,
  ): Promise<StreamedApiResponse> {
    const form = new FormData();
    // Read first: a path that names no readable file must fail before any request.
    if (filePath !== null) {
      const file = await this.files.readLocalFile(filePath);
      form.append(partName, file.blob, file.name);
    }
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // No content type of our own: the HTTP client writes it with the boundary.
    const headers = await this.authorization('token');
    const ms = this.timeouts.uploadMs;
    const res = await withTimeout(ms, (signal) =>
      this.transport(this.baseUrl + path, { method, headers, body: form, signal }),
    );
    // A failing status is a failure whatever its body holds: the caller may
    // judge it at once and read the text later (within a time-out as long again).
    if (res.status < 200 || res.status > 299) return streamedLater(res, ms);
    // A success is read in full first: one cut off after its headers is a
    // failed upload, not a done one.
    const bytes = await withTimeout(ms, async () => new Uint8Array(await res.arrayBuffer()));
    return streamed(res.status, bytes);
  }
}

/** Course and e-content upload fields in their text forms ({duration: 6 months, price: 499.0, ...}). */
function mapped(fields: UploadFields): TextFields {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = textForm(v);
  return out;
}

function streamedLater(res: Response, ms: number): StreamedApiResponse {
  return {
    status: res.status,
    stream: () => res.body,
    text: () =>
      withTimeout(ms, async () => decodeBody(new Uint8Array(await res.arrayBuffer()), null)),
  };
}

function streamed(status: number, bytes: Uint8Array): StreamedApiResponse {
  return {
    status,
    // Not every JavaScript engine the app runs on has streams.
    stream: () =>
      typeof ReadableStream === 'function'
        ? new ReadableStream<Uint8Array>({
            start(controller) {
              controller.enqueue(bytes);
              controller.close();
            },
          })
        : null,
    text: async () => decodeBody(bytes, null),
  };
}

/** The search models come with the first search, not in the start bundle. */
async function decodeSearch(body: string): Promise<SearchResponse> {
  const { SearchResponse } = await import('../models/search');
  return SearchResponse.fromJson(parseJson(body));
}
