import { writeStatus } from '../api/answer_check';
import type { ApiResponse } from '../api/api_service';
import type { Emitter } from '../core/bloc';

/** Builds a result state from the answer, or from null and what stopped a request that got none. */
export type ResultOf<S> = (response: ApiResponse | null, error?: unknown) => S;

/**
 * One request of the account blocs: the loading state, then exactly one
 * result state holding the raw answer; 200 and 201 with the backend's JSON
 * count alike as success.
 */
export async function requestStep<S>(
  emit: Emitter<S>,
  loading: S,
  send: () => Promise<ApiResponse>,
  results: { ok: ResultOf<S>; failed: ResultOf<S> },
): Promise<void> {
  emit(loading);
  try {
    const res = await send();
    // A 2xx that is not the backend's JSON (a captive portal's page) did nothing there.
    const status = writeStatus(res);
    emit(status === 201 || status === 200 ? results.ok(res) : results.failed(res));
  } catch (error) {
    // No answer at all: still an error state, so no screen stays busy.
    emit(results.failed(null, error));
  }
}
