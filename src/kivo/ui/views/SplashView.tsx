import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { argb, blackTextStyle, textStyle } from '../../const/theme';
import { useSplash } from './useSplash';

const LOGO = require('../../../../assets/kivo.png');
const LOGO_WIDTH = 300;
// The drawn logo is 3:1.
const LOGO_HEIGHT = 100;

/** The first screen of every start: logo, spinner and version while the configuration loads. */
export function SplashView() {
  const { vm, onLogoDrawn } = useSplash();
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
