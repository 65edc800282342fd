import { Asset } from 'expo-asset';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { loadFontFaces } from '../../const/FontsGate';
import { argb, blackTextStyle, textStyle } from '../../const/theme';
import { useSplashNav } from '../../navigation/splashNav';
import { SplashViewModel } from '../../viewmodels/SplashViewModel';

const LOGO = require('../../../../assets/kivo.png');
// In the browser the logo's request would wait for the first render: it starts with the bundle.
if (Platform.OS === 'web') void Image.prefetch(Asset.fromModule(LOGO).uri).catch(() => false);
const LOGO_WIDTH = 300;
// The drawn logo is 3:1.
const LOGO_HEIGHT = 100;
// The faces (a dozen files) would hold the logo and the configuration's requests back on the
// browser's few connections: they start a little after the logo, well within the splash's 3 s.
const FACES_AFTER_LOGO_MS = 500;

/** Starts loading the app's faces a little after the logo is drawn; the gates wait for them. */
function useFacesAfterLogo(): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return () => {
    if (timer.current === null) timer.current = setTimeout(loadFontFaces, FACES_AFTER_LOGO_MS);
  };
}

/** The first screen of every start: logo, spinner and version while the configuration loads. */
export function SplashView() {
  const nav = useSplashNav();
  const onLogoDrawn = useFacesAfterLogo();
  const vm = useViewModel(
    () => new SplashViewModel(),
    (m) => m.initdata(nav),
    // The configuration is the start's critical path: its chain begins before the first paint.
    { startBeforePaint: true },
  );
  return (
    <View style={styles.page}>
      <View style={{ flex: 3 }} />
      <View style={[styles.center, { flex: 2 }]}>
        <Image
          source={LOGO}
          style={{ width: LOGO_WIDTH, height: LOGO_HEIGHT }}
          resizeMode="contain"
          accessibilityLabel="KIVO Travel"
          onLoadEnd={onLogoDrawn}
        />
      </View>
      <View style={{ flex: 2 }} />
      <View style={[styles.center, styles.bottom, { flex: 1 }]}>
        <ActivityIndicator color={argb(0xff0078cb)} size="large" testID="splash-spinner" />
      </View>
      <View style={{ flex: 1 }} />
      <View style={[styles.center, { flex: 1 }]}>
        <Text style={textStyle(blackTextStyle, 15, '700')}>{vm.versionLine}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
