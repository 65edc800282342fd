import type { NavigationRequest } from '../../../../platform/webView/WebView.types';
import { schemeOf } from '../payment/paymentNavigation';

// Pages a web view can show; others would run script, read the phone's files or fail anyway.
const SHOWN = new Set(['http', 'https', 'about']);

/** Whether an information page may go where it asks: it stays inside the same web view. */
export function allowsInfoNavigation(request: NavigationRequest): boolean {
  const scheme = schemeOf(request.url);
  return scheme !== null && SHOWN.has(scheme);
}
