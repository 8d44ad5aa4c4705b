/** Paths of the stand-in's own pages that demo links point at, so no link leaves the machine. */
export const CHANNEL_PAGE_PATH = '/demo/channels';
export const GST_DOC_PATH = '/demo/gst-docs';

/**
 * Sent with every HTML page the stand-in serves: none of them is meant to
 * run inside another site's frame.
 */
export const NO_FRAMING_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  // For engines that predate frame-ancestors.
  'X-Frame-Options': 'DENY',
};
