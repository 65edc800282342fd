import React, { useImperativeHandle, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';

import {
  channelBridgeScript,
  readChannelMessage,
  type WebPageProps,
  type WebViewParty,
} from './WebView.types';

const SEND = 'function(p){window.ReactNativeWebView.postMessage(JSON.stringify(p));}';

/** The phone: react-native-webview, channels injected before the page's own scripts run. */
function PhoneWebPage({
  url,
  channels = [],
  onMessage,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  onError,
  onHttpError,
  onProgress,
  transparent,
  style,
  controllerRef,
  testID,
}: WebPageProps) {
  const view = useRef<WebView>(null);
  // Known to the injected bridge alone, so a frame inside the page cannot pose as the page.
  const [bridgeKey] = useState(
    () => `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`,
  );
  const canGoBack = useRef(false);
  const firstLoad = useRef(true);
  useImperativeHandle(controllerRef, () => ({
    goBack: () => view.current?.goBack(),
    canGoBack: () => canGoBack.current,
    reload: () => view.current?.reload(),
    clearCache: () => view.current?.clearCache?.(true),
  }));
  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri: url }}
      style={[transparent ? { backgroundColor: 'transparent' } : null, style]}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction={false}
      setBuiltInZoomControls={false}
      injectedJavaScriptBeforeContentLoaded={channelBridgeScript(channels, `(${SEND})`, bridgeKey)}
      onMessage={(e) => {
        // The sender's address goes with the message: the screen accepts only its operator's.
        const m = readChannelMessage(e.nativeEvent.data, channels, e.nativeEvent.url, bridgeKey);
        if (m) onMessage?.(m);
      }}
      onShouldStartLoadWithRequest={(req) => {
        // The first address is the screen's own load, not the page's navigation.
        if (firstLoad.current && req.url === url) {
          firstLoad.current = false;
          return true;
        }
        if (!onNavigationRequest) return true;
        return onNavigationRequest({ url: req.url, isTopFrame: req.isTopFrame ?? true });
      }}
      onLoadStart={(e) => onPageStarted?.(e.nativeEvent.url)}
      onLoadEnd={(e) => onPageFinished?.(e.nativeEvent.url)}
      onNavigationStateChange={(s) => {
        canGoBack.current = s.canGoBack;
      }}
      onError={(e) =>
        onError?.({
          url: e.nativeEvent.url,
          description: e.nativeEvent.description,
          isMainFrame: true,
        })
      }
      // The library reports HTTP errors of the page itself only.
      onHttpError={(e) =>
        onHttpError?.({ url: e.nativeEvent.url, statusCode: e.nativeEvent.statusCode })
      }
      onLoadProgress={(e) => onProgress?.(Math.round(e.nativeEvent.progress * 100))}
    />
  );
}

export const phoneWebView = { WebPage: PhoneWebPage } satisfies WebViewParty;
