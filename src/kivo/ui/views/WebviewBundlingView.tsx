/*
 * Runs one bundle page and turns what the page reports into navigation and into layers drawn above
 * it. Load events pass through nextLayers, which works out the error and loading layers from the
 * previous ones. Messages pass through channelAction, whose answer closes the screen, steps back,
 * stacks another copy of this screen, opens the login notice or does nothing. The same controller
 * ref serves the cache clearing, the back step and the reload button, and it stays null when the
 * address cannot be loaded.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { debugLog } from '../../../core/utils/debugLog';
import { UrlLauncherToken, WebViewToken } from '../../../platform/tokens';
import type {
  ChannelMessage,
  NavigationRequest,
  WebPageController,
} from '../../../platform/webView/WebView.types';
import { white } from '../../const/theme';
import { locator } from '../../locator';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import {
  BUNDLING_CHANNELS,
  channelAction,
  decideBundlingNavigation,
  nextLayers,
  type PageEvent,
  type PageLayers,
} from '../widgets/bundling/bundlingPage';
import { DefaultLoading } from '../widgets/DefaultLoading';
import { EmptyState } from '../widgets/EmptyState';
import { isLoadableUrl } from '../../utils/linkRule';

export const PAGE_FAILED = 'Tidak dapat memuat halaman';
export const LOGIN_TITLE = 'Voucher bundling';
export const LOGIN_MESSAGE = 'Maaf anda harus login untuk membeli voucher bundling';

/**
 * A bundle page of the operator, full screen. The page may close this screen, step back in its
 * history, or stack further bundle pages (a guest gets the login notice instead).
 */
export function WebviewBundlingView() {
  const nav = useScreenNav();
  const { url, logged } = useScreenParams<'WebviewBundlingView'>();
  const { WebPage } = locator.get(WebViewToken);
  const controller = useRef<WebPageController>(null);
  const loadable = isLoadableUrl(url);
  // An address that cannot be loaded at all is a page that failed.
  const [layers, setLayers] = useState<PageLayers>({ isError: !loadable, isLoading: false });
  // Builds each state from the one before it, so that two events arriving before a render, such as
  // progress and finished, both count.
  const on = useCallback((event: PageEvent) => setLayers((l) => nextLayers(l, event)), []);

  // The empty list makes this run once for each mounted screen, so a stacked page clears the cache
  // for itself. Without a mounted page there is nothing to call.
  useEffect(() => {
    // Each bundle page starts without what an earlier one cached.
    controller.current?.clearCache();
  }, []);

  // Shared by the hardware key and the page's own back message, so that both take the same path:
  // one step in the history if there is one, otherwise out of the screen.
  const back = useCallback(() => {
    const page = controller.current;
    if (page?.canGoBack()) page.goBack();
    else nav.pop();
  }, [nav]);

  // Several copies of this screen can be stacked. Listening only while focused keeps a covered
  // copy from reacting to a key press meant for the one above it.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        return true;
      });
      return () => sub.remove();
    }, [back]),
  );

  // The message's address is renamed to sender, to keep it apart from the url this screen was
  // opened with. It goes into the decision because a page of another origin can post on the same
  // channels.
  const onMessage = ({ channel, message, url: sender }: ChannelMessage) => {
    const action = channelAction(channel, message, logged, sender);
    switch (action.kind) {
      case 'close':
        return nav.pop();
      case 'back':
        return back();
      case 'open':
        // A push adds another copy of this route instead of reusing the present one, so the page
        // below stays mounted with its history.
        return nav.push('WebviewBundlingView', { url: action.url, logged });
      case 'login':
        return nav.push('LoginPlaceHolderView', { title: LOGIN_TITLE, message: LOGIN_MESSAGE });
      case 'ignore':
        debugLog('WebviewBundlingView: ignored', channel);
        return;
    }
  };

  const onNavigationRequest = ({ url: target, isTopFrame }: NavigationRequest) => {
    const decision = decideBundlingNavigation(target, isTopFrame);
    // The launch runs on its own, since the page waits for the boolean. Both system and a refusal
    // give false, so in neither case does the address load here.
    if (decision === 'system') void handOver(target);
    return decision === 'inside';
  };

  return (
    <View style={styles.page}>
      {loadable ? (
        <WebPage
          url={url}
          channels={BUNDLING_CHANNELS}
          onMessage={onMessage}
          onNavigationRequest={onNavigationRequest}
          onProgress={(percent) => {
            debugLog(`WebView is loading (progress : ${percent}%)`);
            on({ kind: 'progress', percent });
          }}
          onPageStarted={() => on({ kind: 'started' })}
          onPageFinished={() => on({ kind: 'finished' })}
          onHttpError={(e) => {
            debugLog(`Error occurred on page: ${e.statusCode}`);
            on({ kind: 'httpError', statusCode: e.statusCode });
          }}
          onError={(e) => {
            // A platform that does not say which frame failed is taken to mean the main one, so
            // that a failed page is not left blank without the error layer.
            const isMainFrame = e.isMainFrame ?? true;
            debugLog('WebView resource error', e.description, `main frame: ${isMainFrame}`);
            on({ kind: 'resourceError', isMainFrame });
          }}
          controllerRef={controller}
          style={styles.page}
          testID="bundling-web"
        />
      ) : null}
      {layers.isError ? (
        <View style={styles.layer} testID="bundling-web-error">
          <EmptyState
            title={PAGE_FAILED}
            buttonText="Muat Ulang"
            // The page-started event that follows takes the error layer away.
            onPressed={() => controller.current?.reload()}
          />
        </View>
      ) : null}
      {layers.isLoading ? (
        <View style={styles.loading} pointerEvents="none">
          <DefaultLoading />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Outside the component because it needs nothing from the screen. The screen stays open whether or
 * not an app takes the link, and a failure ends in the log instead of an unhandled rejection.
 */
async function handOver(target: string): Promise<void> {
  try {
    const opened = await locator.get(UrlLauncherToken).launch(target, 'externalApplication');
    if (!opened) debugLog('WebviewBundlingView: no app took the link');
  } catch (e) {
    debugLog('WebviewBundlingView: launch failed', e);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  // Kept over the page rather than in its place, so that the page keeps its history.
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: white,
  },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
