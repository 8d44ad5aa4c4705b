/** Paths of the stand-in's own pages that demo links point at, so no link leaves the machine. */
export const CHANNEL_PAGE_PATH = '/demo/channels';
export const GST_DOC_PATH = '/demo/gst-docs';
