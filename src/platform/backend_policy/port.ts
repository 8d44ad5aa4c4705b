/** Whether the app may send its requests to a backend address. */
export interface BackendPolicy {
  /** Why requests to this address are refused, or null when they may go. */
  refusal(url: string): string | null;
}

/**
 * The rule of a release build on a phone: only https. Android blocks
 * cleartext outside development anyway, and a session token must never
 * travel in the clear; refusing here turns a silent network failure into a
 * configuration error that says what to set.
 */
export function httpsOnlyRefusal(url: string): string | null {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return `The backend address "${url}" is not a valid URL. Set EXPO_PUBLIC_BACKEND_URL to an https:// address.`;
  }
  if (protocol === 'https:') return null;
  return `The backend address "${url}" is not https; this build sends no request over it. Set EXPO_PUBLIC_BACKEND_URL to an https:// address.`;
}

/** Every address may be used (the web build, development builds). */
export const anyBackend: BackendPolicy = { refusal: () => null };

export const httpsOnlyBackend: BackendPolicy = { refusal: httpsOnlyRefusal };
