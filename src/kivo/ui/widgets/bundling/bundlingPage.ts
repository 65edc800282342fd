// What the bundle web page does with the page's events, channel messages and navigations; kept
// apart from the screen so each rule can be read and tested on its own.
import { isOperatorPage } from '../../../../platform/webView/operatorPages';
import { isLoadableUrl, mayHandToSystem, schemeOf } from '../../../utils/linkRule';

export const BUNDLING_CHANNELS = ['backContext', 'openWebview', 'openBundlingDetail'] as const;

export interface PageLayers {
  isError: boolean;
  isLoading: boolean;
}

export type PageEvent =
  | { kind: 'progress'; percent: number }
  | { kind: 'started' }
  | { kind: 'finished' }
  | { kind: 'httpError'; statusCode: number }
  | { kind: 'resourceError'; isMainFrame: boolean };

/** The layers after one page event. */
export function nextLayers(layers: PageLayers, event: PageEvent): PageLayers {
  switch (event.kind) {
    case 'progress':
      return { ...layers, isLoading: event.percent !== 100 };
    case 'started':
      return { isError: false, isLoading: false };
    case 'finished':
      return { ...layers, isLoading: false };
    case 'httpError':
      return { isError: true, isLoading: false };
    case 'resourceError':
      return { isError: event.isMainFrame, isLoading: false };
  }
}

/** "inside": this web view goes there; "system": handed to another app; "block": neither. */
export type BundlingDecision = 'inside' | 'system' | 'block';

/**
 * The operator's pages load here; a web page of another origin goes to the browser, so that it
 * never runs where the channels are (a frame inside the page stays with the page).
 */
export function decideBundlingNavigation(url: string, isTopFrame = true): BundlingDecision {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') {
    if (!isTopFrame || isOperatorPage(url)) return 'inside';
  }
  return mayHandToSystem(url) ? 'system' : 'block';
}

/** What a message on one of the page's channels asks of the screen. */
export type ChannelAction =
  | { kind: 'close' }
  | { kind: 'back' }
  | { kind: 'open'; url: string }
  | { kind: 'login' }
  | { kind: 'ignore' };

/** What a channel message asks; one from a page that is not the operator's asks nothing. */
export function channelAction(
  channel: string,
  message: string,
  logged: boolean,
  sender: string,
): ChannelAction {
  if (!isOperatorPage(sender)) return { kind: 'ignore' };
  if (channel === 'backContext')
    return message === 'backToHome' ? { kind: 'close' } : { kind: 'back' };
  if (channel === 'openWebview' || channel === 'openBundlingDetail') {
    if (!logged) return { kind: 'login' };
    // A page may only stack web pages, never script or local files.
    return isLoadableUrl(message) ? { kind: 'open', url: message } : { kind: 'ignore' };
  }
  return { kind: 'ignore' };
}
