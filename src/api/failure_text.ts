/**
 * What a failed request tells the user when its operation has no text of its
 * own: a failure to reach the backend reads "No internet connection"; a
 * time-out or a page that is not the backend's keeps its own description.
 */
import { RequestTimeoutError, UnreadableAnswerError } from './api_service';
import { NO_CONNECTION, SOMETHING_WRONG, UNREADABLE_ANSWER } from '../constant/failure_texts';
import { DecodeError } from '../core/decode';

export function failureText(error: unknown): string {
  // fetch fails with a TypeError when no answer comes at all (no network, no host).
  if (error instanceof TypeError) return NO_CONNECTION;
  if (error instanceof RequestTimeoutError || error instanceof UnreadableAnswerError) {
    return error.message;
  }
  // A body that is no JSON, or JSON without what the record needs.
  if (error instanceof DecodeError || error instanceof SyntaxError) return UNREADABLE_ANSWER;
  return SOMETHING_WRONG;
}
