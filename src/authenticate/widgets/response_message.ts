import type { ApiResponse } from '../../api/api_service';

/** What an error answer's body says: its "message" text, no message, or nothing readable. */
export type BodyMessage =
  { kind: 'text'; text: string } | { kind: 'absent' } | { kind: 'unreadable' };

export function bodyMessage(body: string): BodyMessage {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return { kind: 'unreadable' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { kind: 'unreadable' };
  }
  const message = (value as { message?: unknown }).message;
  if (typeof message === 'string') return { kind: 'text', text: message };
  if (message === undefined || message === null) return { kind: 'absent' };
  return { kind: 'unreadable' };
}

/**
 * The text to show for a failed request. A request that got no answer at all
 * reads like an answer without a message: the page's own fallback text.
 */
export function failureText(
  response: ApiResponse | null,
  fallbacks: { absent: string; unreadable?: string },
): string {
  if (!response) return fallbacks.absent;
  const found = bodyMessage(response.body);
  if (found.kind === 'text') return found.text;
  if (found.kind === 'absent') return fallbacks.absent;
  return fallbacks.unreadable ?? fallbacks.absent;
}
