/*
 * Shows one web page under a title bar and decides when the screen closes. The address is checked
 * once per render: a loadable one mounts the platform's web page, any other shows a fixed text.
 * The title bar arrow closes at once, while the system back key first walks back through the
 * page's history by way of the shared controller ref. A page message closes the screen only when
 * both its channel and its sender's address fit.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';

import { WebViewToken } from '../../../platform/tokens';
import { isOperatorPage } from '../../../platform/webView/operatorPages';
import type { WebPageController } from '../../../platform/webView/WebView.types';
import { useViewModel } from '../../binding/useViewModel';
import { primaryBlue, white } from '../../const/theme';
import { locator } from '../../locator';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { WebviewViewModel } from '../../viewmodels/WebviewViewModel';
import { HomeAppBar } from '../widgets/home/HomeAppBar';
import { allowsInfoNavigation } from '../widgets/info/infoNavigation';
import { isLoadableUrl } from '../widgets/payment/paymentNavigation';

const CHANNELS = ['backContext'] as const;
export const PAGE_UNAVAILABLE = 'Halaman tidak tersedia';

/** An information page under its title; the page may close the screen on "backContext". */
export function WebSectionView() {
  const nav = useScreenNav();
  const { url, title } = useScreenParams<'WebSectionView'>();
  useViewModel(
    () => new WebviewViewModel(),
    (vm) => vm.init(),
  );
  const { WebPage } = locator.get(WebViewToken);
  const myController = useRef<WebPageController>(null);
  // Also the first value of loading: without a page no finished or error event would come to take
  // the spinner away.
  const loadable = isLoadableUrl(url);
  // Only the first page shows the spinner; later pages load without it.
  const [loading, setLoading] = useState(loadable);
  // Serves both success and failure. Nothing sets loading back to true, which is why later pages
  // show no spinner.
  const finished = useCallback(() => setLoading(false), []);

  // Tied to focus rather than to mounting, so that the key is left to the screen on top while this
  // one is covered.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // Read at the time of the press, not when the listener is added. It is null when no page
        // is mounted, and the key then closes the screen.
        const page = myController.current;
        if (page?.canGoBack()) page.goBack();
        else nav.pop();
        // Marks the press as handled, so that neither older listeners nor the system act on it as
        // well.
        return true;
      });
      return () => sub.remove();
    }, [nav]),
  );

  return (
    <View style={styles.page}>
      <HomeAppBar title={title} onBack={() => nav.pop()} />
      <View style={styles.body}>
        {loadable ? (
          <WebPage
            url={url}
            transparent
            channels={CHANNELS}
            onMessage={(m) => {
              // Only the operator's own pages may close the screen.
              if (m.channel === 'backContext' && isOperatorPage(m.url)) nav.pop();
            }}
            onNavigationRequest={allowsInfoNavigation}
            onPageFinished={finished}
            onError={finished}
            controllerRef={myController}
            style={styles.body}
            testID="info-web"
          />
        ) : (
          <Text style={styles.unavailable}>{PAGE_UNAVAILABLE}</Text>
        )}
        {loading ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" color={primaryBlue} accessibilityLabel="Memuat" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  unavailable: { margin: 24, textAlign: 'center', color: '#71747D' },
});
