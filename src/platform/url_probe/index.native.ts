/*
 * Turns a single HEAD into an answer carrying the response status; a fetch error or the time-out
 * rejects the probe, with no second attempt.
 */
import { fetchHead, timedProbe, type FetchLike, type UrlProbe } from './port';

export { TimeoutException, timedProbe, type ProbeAnswer, type UrlProbe } from './port';

/** Android: a HEAD through fetch, aborted at the time-out. */
export function makeUrlProbe(fetchFn: FetchLike = fetch): UrlProbe {
  return {
    head: (url, timeoutMs) =>
      timedProbe(async (signal) => {
        const res = await fetchHead(fetchFn, url, signal);
        return { status: res.status };
      }, timeoutMs),
  };
}

export const urlProbe: UrlProbe = makeUrlProbe();
