// What the payment page may do with a navigation it asks for.
import { isLoadableUrl, mayHandToSystem, mayShowInside, schemeOf } from '../../../utils/linkRule';

export { isLoadableUrl, schemeOf };

/** "inside": the web view goes there; "system": handed to the phone and the page closes. */
export type NavigationDecision = 'inside' | 'system' | 'block';

export function decidePaymentNavigation(request: {
  url: string;
  isTopFrame: boolean;
}): NavigationDecision {
  // A frame inside the page (a bank's check, say) stays with the page.
  if (!request.isTopFrame) return mayShowInside(request.url) ? 'inside' : 'block';
  return mayHandToSystem(request.url) ? 'system' : 'block';
}
