// What the payment page may do with a navigation it asks for.

/** "inside": the web view goes there; "system": handed to the phone and the page closes. */
export type NavigationDecision = 'inside' | 'system' | 'block';

// Never handed to the system: they would run script or read the phone's own files.
const NEVER_HANDED = new Set(['javascript', 'file', 'data']);
const INSIDE_FRAME = new Set(['http', 'https', 'about']);

/**
 * The scheme as a browser reads it: leading blanks and control characters dropped, tabs and
 * line breaks ignored, case folded. Null when the address has none.
 */
export function schemeOf(url: string): string | null {
  const cleaned = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return m ? m[1].toLowerCase() : null;
}

export function decidePaymentNavigation(request: {
  url: string;
  isTopFrame: boolean;
}): NavigationDecision {
  const scheme = schemeOf(request.url);
  if (scheme === null || NEVER_HANDED.has(scheme)) return 'block';
  // A frame inside the page (a bank's check, say) stays with the page.
  if (!request.isTopFrame) return INSIDE_FRAME.has(scheme) ? 'inside' : 'block';
  if (scheme === 'about') return 'block';
  return 'system';
}

/** Whether the screen can load this address at all. */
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
