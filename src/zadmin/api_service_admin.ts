/**
 * The administrator's REST client: one method per administrator endpoint,
 * each sending one request and handing back the answer as it came. Status
 * codes, decoding and failures are the admin bloc's to judge, but for a
 * payout or a channel review a 2xx answer that is not the backend's JSON
 * object fails as a transport failure does. Nothing here is caught or
 * retried; a bad id or type word rejects the call before anything is sent.
 * Every request has the main client's time-out, whose expiry fails it as a
 * transport failure does: a stalled connection would otherwise keep an
 * admin page loading for good.
 */
import { backendFetch } from '../api/backend_fetch';
import {
  defaultTimeouts,
  requireJsonObject,
  sendJson,
  type ApiResponse,
  type JsonBody,
  type RequestTimeouts,
  type Transport,
} from '../api/api_service';
import { dateTimeText, formQuery, pathSegment, type DateTimeValue } from '../api/wire';
import { settings } from '../constant/settings';
import { dayText } from './day_text';
import { AuthCacheManager } from '../support/auth_cache_manager';

/** Payout, sales and ban paths name one catalogue. */
export type AdminContentKind = 'course' | 'exam';
/** The sales history also lists both catalogues together. */
export type AdminSalesKind = AdminContentKind | 'both';
/** The banned-content search names its catalogue in the plural. */
export type AdminSearchKind = 'courses' | 'exams';

const CONTENT_KINDS: readonly string[] = ['course', 'exam'];
const SALES_KINDS: readonly string[] = [...CONTENT_KINDS, 'both'];
const SEARCH_KINDS: readonly string[] = ['courses', 'exams'];

export const UNBAN_CREATOR_REMARK = 'Unbanned by admin';

function kindSegment(kind: string, kinds: readonly string[]): string {
  if (!kinds.includes(kind)) throw new Error(`Invalid content type: "${kind}"`);
  return kind;
}

function pageText(page: number): string {
  if (!Number.isSafeInteger(page)) throw new Error(`Invalid page number: ${page}`);
  return String(page);
}

type Pair = readonly [string, string];

/** Pairs of a payout list or history query; absent values leave their key out. */
function withDates(
  pairs: Pair[],
  startDate: DateTimeValue | undefined,
  endDate: DateTimeValue | undefined,
  form: (d: DateTimeValue) => string,
): Pair[] {
  if (startDate !== undefined) pairs.push(['startDate', form(startDate)]);
  if (endDate !== undefined) pairs.push(['endDate', form(endDate)]);
  return pairs;
}

export class RemoteServiceManagerAdmin {
  constructor(
    private readonly baseUrl: string = settings.backendBaseUrl,
    private readonly authCacheManager: AuthCacheManager = new AuthCacheManager(),
    private readonly transport: Transport = backendFetch,
    private readonly timeouts: Pick<RequestTimeouts, 'requestMs'> = defaultTimeouts,
  ) {}

  // ---- channels ----

  async fetchAdminPendingChannels(page: number): Promise<ApiResponse> {
    return this.send('GET', `/api/channels/pending?page=${pageText(page)}`);
  }

  async reviewChannel(body: JsonBody, channelId: string): Promise<ApiResponse> {
    // A 2xx page that is not the backend's JSON (a proxy's, an empty body) reviewed nothing.
    return this.send('POST', `/api/channels/review/${pathSegment(channelId)}`, body).then(
      requireJsonObject,
    );
  }

  // ---- payouts ----

  async fetchAdminPendingPayouts(
    type: string,
    page: number,
    search: string,
    startDate?: DateTimeValue,
    endDate?: DateTimeValue,
  ): Promise<ApiResponse> {
    return this.payoutList('payout-requests', type, page, search, startDate, endDate);
  }

  async approvePayout(type: string, payoutId: string): Promise<ApiResponse> {
    const path = `/api/admin/approve-payout/${kindSegment(type, CONTENT_KINDS)}/${pathSegment(payoutId)}`;
    // Money: a 2xx page that is not the backend's JSON approves nothing.
    return this.send('PUT', path).then(requireJsonObject);
  }

  async fetchAdminApproveProcessPayouts(
    type: string,
    page: number,
    search: string,
    startDate?: DateTimeValue,
    endDate?: DateTimeValue,
  ): Promise<ApiResponse> {
    return this.payoutList('approved-payouts', type, page, search, startDate, endDate);
  }

  async approveProcessPayout(type: string, payoutId: string, body: JsonBody): Promise<ApiResponse> {
    const path = `/api/admin/process-payment/${kindSegment(type, CONTENT_KINDS)}/${pathSegment(payoutId)}`;
    return this.send('PUT', path, body).then(requireJsonObject);
  }

  // ---- one creator's history ----

  async fetchAdminCreatorSalesHistory(
    creatorId: string,
    type: string,
    page: number,
    startDate?: DateTimeValue,
    endDate?: DateTimeValue,
  ): Promise<ApiResponse> {
    const path = `/api/admin/creator-sales-history/${pathSegment(creatorId)}/${kindSegment(type, SALES_KINDS)}`;
    const pairs = withDates([['page', pageText(page)]], startDate, endDate, dateTimeText);
    return this.send('GET', `${path}?${formQuery(pairs)}`);
  }

  async fetchAdminCreatorSalesPayoutHistory(
    creatorId: string,
    type: string,
    page: number,
    status: string,
    startDate?: DateTimeValue,
    endDate?: DateTimeValue,
  ): Promise<ApiResponse> {
    const path = `/api/admin/creator-payout-history/${pathSegment(creatorId)}/${kindSegment(type, CONTENT_KINDS)}`;
    const pairs: Pair[] = [['page', pageText(page)]];
    if (status !== '') pairs.push(['status', status]);
    return this.send(
      'GET',
      `${path}?${formQuery(withDates(pairs, startDate, endDate, dateTimeText))}`,
    );
  }

  // ---- bans ----

  async fetchBannedContent(type: string, page: number, search: string): Promise<ApiResponse> {
    const path = `/api/admin/search/${kindSegment(type, SEARCH_KINDS)}`;
    return this.send('GET', `${path}?${formQuery(searchPairs(page, search))}`);
  }

  async banContent(type: string, id: string, remarks: string): Promise<ApiResponse> {
    const path = `/api/admin/ban/${kindSegment(type, CONTENT_KINDS)}/${pathSegment(id)}`;
    return this.send('PATCH', path, { remarks });
  }

  async unbanContent(type: string, id: string, remarks: string): Promise<ApiResponse> {
    const path = `/api/admin/unban/${kindSegment(type, CONTENT_KINDS)}/${pathSegment(id)}`;
    return this.send('PATCH', path, { remarks });
  }

  async fetchBannedCreators(page: number, search: string): Promise<ApiResponse> {
    return this.send('GET', `/api/admin/creators?${formQuery(searchPairs(page, search))}`);
  }

  async banCreator(creatorId: string, remarks: string): Promise<ApiResponse> {
    return this.send('PATCH', `/api/admin/creator/ban/${pathSegment(creatorId)}`, { remarks });
  }

  /** Always the fixed remark; the path keeps its trailing "/". */
  async unbanCreator(creatorId: string): Promise<ApiResponse> {
    return this.send('PATCH', `/api/admin/creator/unban/${pathSegment(creatorId)}/`, {
      remarks: UNBAN_CREATOR_REMARK,
    });
  }

  // ---- plumbing ----

  private payoutList(
    list: string,
    type: string,
    page: number,
    search: string,
    startDate: DateTimeValue | undefined,
    endDate: DateTimeValue | undefined,
  ): Promise<ApiResponse> {
    const path = `/api/admin/${list}/${kindSegment(type, CONTENT_KINDS)}`;
    const pairs: Pair[] = [['page', pageText(page)]];
    if (search !== '') pairs.push(['search', search]);
    return this.send('GET', `${path}?${formQuery(withDates(pairs, startDate, endDate, dayText))}`);
  }

  private async send(method: string, path: string, body?: JsonBody): Promise<ApiResponse> {
    const token = await this.authCacheManager.readToken();
    return sendJson(this.transport, this.timeouts.requestMs, method, this.baseUrl + path, body, {
      Authorization: token ?? 'null',
    });
  }
}

/** "page", then "limit" = "10", then "search" when non-empty. */
function searchPairs(page: number, search: string): Pair[] {
  const pairs: Pair[] = [
    ['page', pageText(page)],
    ['limit', '10'],
  ];
  if (search !== '') pairs.push(['search', search]);
  return pairs;
}
