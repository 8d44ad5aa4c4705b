import { DEFAULT_VIDEO_HOSTS } from './video_hosts';

/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the app is
 * bundled, so each variable must be read by its literal name.
 */

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function defaultBackend(): string {
  // An empty setting on the web build means "the page's own origin", so the
  // same bundle works behind any backend served on one origin.
  const loc = (globalThis as { location?: { origin?: string } }).location;
  if (loc?.origin && /^https?:/.test(loc.origin)) return loc.origin;
  return 'http://127.0.0.1:8080';
}

function milliseconds(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

export const settings = {
  /** Backend base URL; every endpoint path is appended to it. */
  backendBaseUrl: stripSlash(pick(process.env.EXPO_PUBLIC_BACKEND_URL, defaultBackend())),
  /** Product web address: share links, terms and privacy pages. */
  webBaseUrl: stripSlash(pick(process.env.EXPO_PUBLIC_WEB_URL, 'https://lumatrove.com')),
  supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@lumatrove.com'),
  razorpayKeyId: pick(process.env.EXPO_PUBLIC_RAZORPAY_KEY_ID, ''),
  invoiceSellerAddress: pick(
    process.env.EXPO_PUBLIC_INVOICE_SELLER_ADDRESS,
    'Lumatrove, Bengaluru, Karnataka, India',
  ),
  /** Support address printed on e-content invoices (course invoices print `supportEmail`). */
  econtentInvoiceSupportEmail: pick(
    process.env.EXPO_PUBLIC_ECONTENT_SUPPORT_EMAIL,
    'econtent.support@lumatrove.com',
  ),
  /** Photo shown for a profile without one; empty shows a plain person icon. */
  placeholderAvatarUrl: pick(process.env.EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL, ''),
  /** Picture of an e-content card without a thumbnail; empty uses the app's own picture. */
  econtentPlaceholderUrl: pick(process.env.EXPO_PUBLIC_ECONTENT_PLACEHOLDER_URL, ''),
  /** Turns the push port off (e.g. a build without a Firebase project file). */
  pushEnabled: pick(process.env.EXPO_PUBLIC_PUSH_ENABLED, 'true') === 'true',
  /** How long a JSON request may take before it fails as a transport failure does. */
  requestTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 60_000),
  /**
   * A paper download fails once this long passes without an answer or new
   * bytes (a stall), however long the whole file takes.
   */
  downloadStallTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_DOWNLOAD_STALL_TIMEOUT_MS, 30_000),
  /** The same for a multipart upload (photos, videos, papers), up to its answer. */
  uploadTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 300_000),
  /** Host texts of the outside video and file services class links point to. */
  videoHosts: DEFAULT_VIDEO_HOSTS,
} as const;

export type Settings = typeof settings;
