import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { black, primaryBlue, white } from '../../const/theme';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { CommonButton } from '../widgets/CommonButton';
import { useStatusBarStyle } from '../widgets/home/useStatusBarStyle';
import { infoImages } from '../widgets/info/infoImages';
import { TitleBar } from '../widgets/TitleBar';

/** Tells a guest that the action needs a login; "Login" opens the phone login above it. */
export function LoginPlaceHolderView() {
  const nav = useScreenNav();
  const { title, message } = useScreenParams<'LoginPlaceHolderView'>();
  // the app is drawn edge to edge: the blue behind the status bar is the bar's own
  useStatusBarStyle(primaryBlue, true);
  return (
    <View style={styles.page}>
      <SafeAreaView style={styles.top} edges={['top']}>
        <TitleBar look="booking" title={title} onBack={() => nav.pop()} />
      </SafeAreaView>
      <SafeAreaView style={styles.body} edges={['bottom']}>
        <Image source={infoImages.loginIllustration} style={styles.picture} />
        <Text style={styles.message}>{message}</Text>
        <CommonButton text="Login" margin={{ top: 24 }} onPressed={() => nav.push('PhoneView')} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  top: { backgroundColor: primaryBlue },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 180, height: 180 },
  message: { marginTop: 16, textAlign: 'center', fontSize: 14, color: black },
});
