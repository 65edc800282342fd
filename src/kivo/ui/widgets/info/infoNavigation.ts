import type { NavigationRequest } from '../../../../platform/webView/WebView.types';
import { mayShowInside } from '../../../utils/linkRule';

/** Whether an information page may go where it asks: it stays inside the same web view. */
export function allowsInfoNavigation(request: NavigationRequest): boolean {
  return mayShowInside(request.url);
}
