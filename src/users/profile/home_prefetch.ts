/**
 * The home feed's first page, asked for as soon as a stored session is known
 * to lead home, while the splash still runs; the home list takes it instead of
 * asking again. Taken once: a refresh or a later visit asks anew.
 */
import type { ApiResponse, RemoteServiceManager, Transport } from '../../api/api_service';
import { backendFetch } from '../../api/backend_fetch';
import { settings } from '../../constant/settings';
import { AuthCacheManager } from '../../support/auth_cache_manager';

/** An answer older than this is not shown as the feed: it is asked for again. */
const MAX_AGE_MS = 30_000;

interface Prefetch {
  at: number;
  response: Promise<ApiResponse>;
  /** Set once answered. */
  reply?: ApiResponse;
}

let pending: Prefetch | null = null;

type HomeApi = Pick<RemoteServiceManager, 'fetchMyHome'>;

/**
 * Sends the first page's request at once, as the REST client sends it, and
 * answers a transport for that client that hands it this request's answer
 * the first time it asks for the same page (every other request goes out as
 * usual). The client's code is a chunk of its own: its request would
 * otherwise wait for that chunk.
 */
export function earlyHomeRequest(
  send: Transport = backendFetch,
  readToken: () => Promise<string | null> = () => new AuthCacheManager().readToken(),
  baseUrl: string = settings.backendBaseUrl,
): Transport {
  const url = `${baseUrl}/api/home?page=1`;
  // The client's headers for a body-less JSON request with the session's token.
  let early: Promise<Response> | null = readToken().then((token) =>
    send(url, {
      method: 'GET',
      headers: { 'Content-type': 'application/json', Authorization: token ?? 'null' },
    }),
  );
  early.catch(() => undefined);
  return (input, init) => {
    const taken = early;
    if (taken && input === url && (init.method ?? 'GET') === 'GET') {
      early = null;
      return taken;
    }
    return send(input, init);
  };
}

// The REST client is not part of the start bundle: a start that leads home
// fetches it here, alongside the home pages' code, while the request is on its way.
const defaultApi = (): Promise<HomeApi> => {
  const transport = earlyHomeRequest();
  return import('../../api/api_service').then(
    (m) => new m.RemoteServiceManager(undefined, undefined, transport),
  );
};

export function prefetchHome(api?: HomeApi): void {
  if (pending) return;
  const response = api ? api.fetchMyHome(1) : defaultApi().then((a) => a.fetchMyHome(1));
  // Judged when taken; an unused failure must not surface as unhandled.
  response.catch(() => undefined);
  const entry: Prefetch = { at: Date.now(), response };
  response.then(
    (reply) => (entry.reply = reply),
    () => undefined,
  );
  pending = entry;
}

/**
 * The prefetched first page's answer when it is already here and fresh, so
 * the feed can show it in its first frame; nothing is taken.
 */
export function answeredHomePrefetch(): ApiResponse | null {
  const p = pending;
  return p?.reply !== undefined && Date.now() - p.at <= MAX_AGE_MS ? p.reply : null;
}

/** Drops the prefetched first page once shown: a refresh asks anew. */
export function forgetHomePrefetch(): void {
  pending = null;
}

/** The prefetched first page, if one is waiting and fresh; a failed one is asked again. */
export function takeHomePrefetch(api: HomeApi): Promise<ApiResponse> | null {
  const p = pending;
  pending = null;
  if (!p || Date.now() - p.at > MAX_AGE_MS) return null;
  return p.response.catch(() => api.fetchMyHome(1));
}

let firstPageSettled: () => void = () => undefined;
const firstPage = new Promise<void>((resolve) => {
  firstPageSettled = resolve;
});

/**
 * Resolves once a first load of the home feed has ended, shown or failed:
 * work the first card does not need (the shell's other tabs) waits for it.
 */
export function homeFirstPageSettled(): Promise<void> {
  return firstPage;
}

/** Called by the home feed when a first load has ended. */
export function noteHomeFirstPageSettled(): void {
  firstPageSettled();
}
