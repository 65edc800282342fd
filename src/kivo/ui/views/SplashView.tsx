/*
 * Draws the logo, spinner and version line, while useSplash supplies the model and the work behind
 * them. Sizes, colours and the version's text style come from splashLook.json.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { blackTextStyle, textStyle } from '../../const/theme';
// The preview's launch screen is drawn from the same values (scripts/build-web.mjs).
import look from './splashLook.json';
import { useSplash } from './useSplash';

const LOGO = require('../../../../assets/kivo.png');

/** The first screen of every start: logo, spinner and version while the configuration loads. */
export function SplashView() {
  // The image calls onLogoDrawn from onLoadEnd, which fires after a failed load as well as a
  // successful one, so a broken logo still reports back.
  const { vm, onLogoDrawn } = useSplash();
  // The flex weights add up to 10. On a page 800 high the logo band runs from 240 to 400, the
  // spinner band from 560 to 640 and the version band from 720 to 800.
  return (
    <View style={styles.page}>
      <View style={{ flex: 3 }} />
      <View style={[styles.center, { flex: 2 }]}>
        <Image
          source={LOGO}
          style={{ width: look.logoWidth, height: look.logoHeight }}
          resizeMode="contain"
          accessibilityLabel="KIVO Travel"
          onLoadEnd={onLogoDrawn}
        />
      </View>
      <View style={{ flex: 2 }} />
      <View style={[styles.center, styles.bottom, { flex: 1 }]}>
        <ActivityIndicator color={look.spinner} size="large" testID="splash-spinner" />
      </View>
      <View style={{ flex: 1 }} />
      <View style={[styles.center, { flex: 1 }]}>
        <Text
          style={textStyle(
            blackTextStyle,
            look.versionSize,
            look.versionWeight as TextStyle['fontWeight'],
          )}
        >
          {vm.versionLine}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.page },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
