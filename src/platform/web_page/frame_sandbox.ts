const WITH_OWN_ORIGIN = 'allow-scripts allow-same-origin allow-presentation';
const WITHOUT_ORIGIN = 'allow-scripts allow-presentation';

/**
 * The frame's sandbox for `url` shown inside a page of `appOrigin`. A page of
 * another site keeps its own origin (its player needs its storage); a page of
 * the app's own origin, or anything that is not a web address, gets an opaque
 * one, or its script would read the app's storage (the session token) and
 * reach into the app's document. The flags outlive the frame's own moves, so
 * an outside page that sends itself to the app's origin keeps its origin
 * there: the app's HTML refuses every frame (frame-ancestors 'none') for that.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  let target: URL;
  try {
    target = new URL(url, appOrigin);
  } catch {
    return WITHOUT_ORIGIN;
  }
  const web = target.protocol === 'https:' || target.protocol === 'http:';
  return web && target.origin !== appOrigin ? WITH_OWN_ORIGIN : WITHOUT_ORIGIN;
}
