import { anyBackend, type BackendPolicy } from './port';

export * from './port';

/** Web: the backend is the page's own origin (or one configured for it); the browser rules it. */
export const backendPolicy: BackendPolicy = anyBackend;
