import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The channels the app's own pages (bundles, information) talk on. */
export const SCRIPT_CHANNELS = ['backContext', 'openWebview', 'openBundlingDetail'] as const;

/** A message a page sent on one of the named channels: `window.<channel>.postMessage(message)`. */
export interface ChannelMessage {
  channel: string;
  message: string;
  /** The address (or origin) of the page that sent it, as the web view reports it; '' unknown. */
  url: string;
}

export interface NavigationRequest {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame: boolean;
}

export interface PageError {
  url: string;
  description: string;
  /** False for a picture, script or frame of the page; absent means the page itself. */
  isMainFrame?: boolean;
}

/** A reply with an HTTP error status to one of the page's requests. */
export interface HttpError {
  url: string;
  statusCode: number;
}

/** What a screen may do with the page it shows. */
export interface WebPageController {
  goBack(): void;
  canGoBack(): boolean;
  reload(): void;
  clearCache(): void;
}

export interface WebPageProps {
  /** The first address, loaded with a plain GET; it is not a navigation request. */
  url: string;
  /** Channel names made available to the page's scripts before it loads. */
  channels?: readonly string[];
  onMessage?: (message: ChannelMessage) => void;
  /** Every later navigation: true lets the page go there, false keeps it where it is. */
  onNavigationRequest?: (request: NavigationRequest) => boolean;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onError?: (error: PageError) => void;
  onHttpError?: (error: HttpError) => void;
  /** Loading progress, 0 to 100. */
  onProgress?: (percent: number) => void;
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  controllerRef?: Ref<WebPageController>;
  testID?: string;
}

export interface WebViewParty {
  WebPage: ComponentType<WebPageProps>;
}

/**
 * The script that makes each channel a `window.<name>.postMessage` for the page. Each message
 * carries `key`, which only this script knows: a frame inside the page that reaches the native
 * bridge directly cannot send it.
 */
export function channelBridgeScript(channels: readonly string[], send: string, key = ''): string {
  const names = JSON.stringify(channels.filter((c) => /^[A-Za-z_$][\w$]*$/.test(c)));
  const k = JSON.stringify(key);
  return `(function(){var names=${names};var k=${k};names.forEach(function(n){window[n]={postMessage:function(m){${send}({channel:n,message:String(m),key:k});}};});})();true;`;
}

/**
 * A message from the page, kept only when it names one of the channels (and, when `key` is
 * given, carries it); `url` is the sender's address as the web view reports it.
 */
export function readChannelMessage(
  data: unknown,
  channels: readonly string[],
  url = '',
  key?: string,
): ChannelMessage | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const {
    channel,
    message,
    key: sent,
  } = value as {
    channel?: unknown;
    message?: unknown;
    key?: unknown;
  };
  if (typeof channel !== 'string' || !channels.includes(channel)) return null;
  if (key !== undefined && sent !== key) return null;
  return { channel, message: typeof message === 'string' ? message : String(message ?? ''), url };
}
