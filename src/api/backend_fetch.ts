import { backendPolicy, type BackendPolicy } from '../platform/backend_policy';
import type { Transport } from './api_service';

/** The build's backend address may not be used; nothing was sent. */
export class BackendConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackendConfigError';
  }
}

/**
 * The platform's fetch behind the build's backend rule: a refused address
 * fails every request at once, as a transport failure, without sending it,
 * and the reason is logged once.
 */
export function guardedFetch(
  policy: BackendPolicy = backendPolicy,
  send: Transport = (input, init) => globalThis.fetch(input, init),
): Transport {
  let told = false;
  return (input, init) => {
    const refusal = policy.refusal(input);
    if (refusal === null) return send(input, init);
    if (!told) {
      told = true;
      console.error(`Backend configuration error: ${refusal}`);
    }
    return Promise.reject(new BackendConfigError(refusal));
  };
}

export const backendFetch: Transport = guardedFetch();
