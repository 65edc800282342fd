/*
 * Shows a payment page and asks decidePaymentNavigation about each place the page wants to go. The
 * answer inside lets the page load it; the answer system refuses the load and gives the address to
 * the launcher, and the screen closes once an app has taken it. The back key and the title bar
 * arrow both leave directly, without stepping through the page's history.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { debugLog } from '../../../core/utils/debugLog';
import { UrlLauncherToken, WebViewToken } from '../../../platform/tokens';
import { locator } from '../../locator';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { AppBar } from '../widgets/booking/AppBar';
import { decidePaymentNavigation, isLoadableUrl } from '../widgets/payment/paymentNavigation';

/**
 * A payment provider's page, shown and never steered: wherever the page wants to go next is
 * handed to the system, and the screen closes.
 */
export function WebViewScreen() {
  const nav = useScreenNav();
  const { url, title } = useScreenParams<'WebViewScreen'>();
  const { WebPage } = locator.get(WebViewToken);
  // A ref and not state, because a second request can come before the next render and must already
  // see the first one in progress.
  const handing = useRef(false);

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        nav.pop();
        return true;
      });
      return () => sub.remove();
    }, [nav]),
  );

  const handOver = async (target: string) => {
    if (handing.current) return;
    handing.current = true;
    const launcher = locator.get(UrlLauncherToken);
    try {
      // The check only picks the launch mode. An address that canLaunch turns down is still tried,
      // with platformDefault.
      const opened = (await launcher.canLaunch(target))
        ? await launcher.launch(target, 'externalApplication')
        : await launcher.launch(target, 'platformDefault');
      if (opened) nav.pop();
      else debugLog('WebViewScreen: no app took', target);
    } catch (e) {
      // The screen stays open; the user can still go back.
      debugLog('WebViewScreen: launch failed', e);
    } finally {
      // Released after success, refusal and exception alike; otherwise one failed launch would
      // block every later hand-over of this screen.
      handing.current = false;
    }
  };

  const onNavigationRequest = (request: { url: string; isTopFrame: boolean }) => {
    const decision = decidePaymentNavigation(request);
    // Not awaited: the page needs its yes or no at once, while the launch goes on by itself and
    // catches its own errors.
    if (decision === 'system') void handOver(request.url);
    return decision === 'inside';
  };

  return (
    <View style={styles.page}>
      <AppBar title={title} onBack={() => nav.pop()} />
      {isLoadableUrl(url) ? (
        <WebPage
          url={url}
          transparent
          onNavigationRequest={onNavigationRequest}
          style={styles.web}
          testID="payment-web"
        />
      ) : (
        <View style={styles.web} testID="payment-web-empty" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  web: { flex: 1 },
});
