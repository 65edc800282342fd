// The one rule for addresses that come from outside (server HTML, the operator's and payment
// pages, lists): which may be handed to the phone's system, which a web view may show.

// Handed over, these would run script, read the phone's own files or content, start an
// arbitrary component of another app, or show nothing: they go nowhere.
const NEVER_HANDED = new Set([
  'javascript',
  'vbscript',
  'file',
  'content',
  'data',
  'blob',
  'about',
  'intent',
]);
// What a web view may show in place.
const SHOWN_INSIDE = new Set(['http', 'https', 'about']);

/**
 * The scheme as a browser reads it: leading blanks and control characters dropped, tabs and
 * line breaks ignored, case folded. Null when the address has none.
 */
export function schemeOf(url: string): string | null {
  const cleaned = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return m ? m[1].toLowerCase() : null;
}

/** Whether the address may go to the system (a browser, or the app that handles it). */
export function mayHandToSystem(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && !NEVER_HANDED.has(scheme);
}

/** Whether a web view may go there itself. */
export function mayShowInside(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && SHOWN_INSIDE.has(scheme);
}

/** Whether a screen can load this address as its page: http(s) that parses. */
export function isLoadableUrl(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}
