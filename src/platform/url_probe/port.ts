/** A reachability probe: one HEAD request, no token and no app headers. */
export interface ProbeAnswer {
  /**
   * The response status, or null when the answer arrived but its status
   * cannot be read (a browser withholds a cross-site answer without CORS).
   */
  status: number | null;
}

export interface UrlProbe {
  /** Fails with `TimeoutException` when the whole probe takes longer than `timeoutMs`. */
  head(url: string, timeoutMs: number): Promise<ProbeAnswer>;
}

export class TimeoutException extends Error {
  constructor(message = 'Request timed out') {
    super(message);
    this.name = 'TimeoutException';
  }
}

type SetTimer = (run: () => void, ms: number) => unknown;
type ClearTimer = (handle: unknown) => void;

/**
 * Runs `work` with an abort signal and fails it with `TimeoutException` once
 * `timeoutMs` has passed, aborting whatever it still waits for.
 */
export function timedProbe(
  work: (signal: AbortSignal) => Promise<ProbeAnswer>,
  timeoutMs: number,
  setTimer: SetTimer = setTimeout,
  clearTimer: ClearTimer = (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
): Promise<ProbeAnswer> {
  const controller = new AbortController();
  return new Promise<ProbeAnswer>((resolve, reject) => {
    let done = false;
    const handle = setTimer(() => {
      if (done) return;
      done = true;
      controller.abort();
      reject(new TimeoutException());
    }, timeoutMs);
    work(controller.signal).then(
      (answer) => {
        if (done) return;
        done = true;
        clearTimer(handle);
        resolve(answer);
      },
      (e: unknown) => {
        if (done) return;
        done = true;
        clearTimer(handle);
        reject(e);
      },
    );
  });
}

export type FetchLike = (url: string, init: RequestInit) => Promise<{ status: number }>;

/** A plain HEAD: no body is read, so a large file is never downloaded. */
export function fetchHead(
  fetchFn: FetchLike,
  url: string,
  signal: AbortSignal,
  mode?: RequestMode,
) {
  return fetchFn(url, {
    method: 'HEAD',
    signal,
    credentials: 'omit',
    redirect: 'follow',
    ...(mode ? { mode } : {}),
  });
}
