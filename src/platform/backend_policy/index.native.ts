import { anyBackend, httpsOnlyBackend, type BackendPolicy } from './port';

export * from './port';

/** Android: development builds may use an http loopback backend; release builds need https. */
export function policyFor(development: boolean): BackendPolicy {
  return development ? anyBackend : httpsOnlyBackend;
}

export const backendPolicy: BackendPolicy = policyFor(__DEV__);
