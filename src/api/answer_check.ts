/**
 * How the blocs tell the backend's own answer from something else that
 * answered in its place: a captive portal's sign-in page, a proxy's empty
 * 200, an error page. The backend writes a JSON object for every answer, so
 * a body of any other kind says nothing about what happened there.
 */
import { isJsonObject, parseJson } from '../core/decode';
import type { ApiResponse, StreamedApiResponse } from './api_service';

/** Whether `body` is a JSON object, as every answer of the backend is. */
export function isBackendJson(body: string): boolean {
  try {
    return isJsonObject(parseJson(body));
  } catch {
    return false;
  }
}

/**
 * The status a write is judged by: the answer's own, except that a 2xx whose
 * body is not the backend's JSON reads as 0, which no caller counts as done.
 * The write then fails with the caller's usual failure text.
 */
export function writeStatus(reply: ApiResponse): number {
  if (reply.status < 200 || reply.status > 299) return reply.status;
  return isBackendJson(reply.body) ? reply.status : NOT_THE_BACKEND;
}

/** The `writeStatus` of a 2xx that the backend did not write. */
export const NOT_THE_BACKEND = 0;

/** `writeStatus` of an upload, whose 2xx body is read in full before it is handed on. */
export async function uploadWriteStatus(reply: StreamedApiResponse): Promise<number> {
  if (reply.status < 200 || reply.status > 299) return reply.status;
  return isBackendJson(await reply.text()) ? reply.status : NOT_THE_BACKEND;
}

/** The "message" text of a JSON object body, or null. */
export function answerMessage(body: string): string | null {
  try {
    const value = parseJson(body);
    return isJsonObject(value) && typeof value.message === 'string' ? value.message : null;
  } catch {
    return null;
  }
}

/**
 * What an answer to a payment record means for the copy the app keeps:
 * - "recorded": the backend has it; the copy goes.
 * - "refused": the backend turned it down for good in its own words (an
 *   "already used" or a validation message in its JSON); the copy goes.
 * - "signIn": the session ended (401); the copy stays and goes again after the
 *   same user signs in.
 * - "retry": no verdict (a time-out, too many requests, a server fault, an
 *   answer that is not the backend's); the copy stays for Retry.
 */
export type PaymentVerdict = 'recorded' | 'refused' | 'signIn' | 'retry';

/** Statuses that say "not now" rather than "no": the same record may go again. */
const NOT_NOW = new Set([401, 408, 425, 429]);

export function paymentVerdict(reply: ApiResponse): PaymentVerdict {
  if (reply.status === 200) return isBackendJson(reply.body) ? 'recorded' : 'retry';
  if (reply.status === 401) return 'signIn';
  if (reply.status >= 400 && reply.status < 500 && !NOT_NOW.has(reply.status)) {
    return isBackendJson(reply.body) ? 'refused' : 'retry';
  }
  return 'retry';
}
