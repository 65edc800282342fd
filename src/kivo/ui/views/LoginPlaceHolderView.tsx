import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { black, white } from '../../const/theme';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { CommonButton } from '../widgets/CommonButton';
import { HomeAppBar } from '../widgets/home/HomeAppBar';
import { infoImages } from '../widgets/info/infoImages';

/** Tells a guest that the action needs a login; "Login" opens the phone login above it. */
export function LoginPlaceHolderView() {
  const nav = useScreenNav();
  const { title, message } = useScreenParams<'LoginPlaceHolderView'>();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <HomeAppBar title={title} onBack={() => nav.pop()} />
      <View style={styles.body}>
        <Image source={infoImages.loginIllustration} style={styles.picture} />
        <Text style={styles.message}>{message}</Text>
        <CommonButton text="Login" margin={{ top: 24 }} onPressed={() => nav.push('PhoneView')} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 180, height: 180 },
  message: { marginTop: 16, textAlign: 'center', fontSize: 14, color: black },
});
