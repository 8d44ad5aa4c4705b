import { fetchHead, timedProbe, type FetchLike, type UrlProbe } from './port';

export { TimeoutException, timedProbe, type ProbeAnswer, type UrlProbe } from './port';

function isAbort(e: unknown): boolean {
  return e instanceof Error && e.name === 'AbortError';
}

/**
 * Web: a HEAD through fetch. A browser refuses to show a cross-site answer
 * without CORS headers as a network error; a second HEAD in no-cors mode then
 * tells an answer that arrived (reachable, status unreadable) from a host
 * that is not there at all.
 */
export function makeUrlProbe(fetchFn: FetchLike = (u, i) => fetch(u, i)): UrlProbe {
  return {
    head: (url, timeoutMs) =>
      timedProbe(async (signal) => {
        try {
          const res = await fetchHead(fetchFn, url, signal);
          return { status: res.status };
        } catch (e) {
          if (isAbort(e)) throw e;
          await fetchHead(fetchFn, url, signal, 'no-cors');
          return { status: null };
        }
      }, timeoutMs),
  };
}

export const urlProbe: UrlProbe = makeUrlProbe();
