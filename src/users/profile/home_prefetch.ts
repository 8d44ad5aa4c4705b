/**
 * The home feed's first page, asked for as soon as a stored session is known
 * to lead home, while the splash still runs; the home list takes it instead of
 * asking again. Taken once: a refresh or a later visit asks anew.
 */
import type { ApiResponse, RemoteServiceManager } from '../../api/api_service';

/** An answer older than this is not shown as the feed: it is asked for again. */
const MAX_AGE_MS = 30_000;

let pending: { at: number; response: Promise<ApiResponse>; answered: boolean } | null = null;

type HomeApi = Pick<RemoteServiceManager, 'fetchMyHome'>;

// The REST client is not part of the start bundle: a start that leads home
// fetches it here, alongside the home pages' code.
const defaultApi = (): Promise<HomeApi> =>
  import('../../api/api_service').then((m) => new m.RemoteServiceManager());

export function prefetchHome(api?: HomeApi): void {
  if (pending) return;
  const response = api ? api.fetchMyHome(1) : defaultApi().then((a) => a.fetchMyHome(1));
  // Judged when taken; an unused failure must not surface as unhandled.
  response.catch(() => undefined);
  const entry = { at: Date.now(), response, answered: false };
  response.then(
    () => (entry.answered = true),
    () => undefined,
  );
  pending = entry;
}

/** True while a fresh prefetched answer is in hand: the first load need not show it loading. */
export function homePrefetchAnswered(): boolean {
  return pending !== null && pending.answered && Date.now() - pending.at <= MAX_AGE_MS;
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
