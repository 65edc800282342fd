/*
 * Shows a titled page with an illustration, a message and a login button. The title and message
 * come from the route params, so the screen that pushes this one decides the wording. The arrow
 * pops the page, while the button pushes `PhoneView` and leaves this page beneath it in the stack.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { black, white } from '../../const/theme';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { CommonButton } from '../widgets/CommonButton';
import { infoImages } from '../widgets/info/infoImages';
import { TitleBar } from '../widgets/TitleBar';

/** Tells a guest that the action needs a login; "Login" opens the phone login above it. */
export function LoginPlaceHolderView() {
  const nav = useScreenNav();
  // Both texts are shown as received; no default is put in here for either of them.
  const { title, message } = useScreenParams<'LoginPlaceHolderView'>();
  return (
    <View style={styles.page}>
      <TitleBar look="booking" title={title} onBack={() => nav.pop()} />
      <View style={styles.body}>
        <Image source={infoImages.loginIllustration} style={styles.picture} />
        <Text style={styles.message}>{message}</Text>
        <CommonButton text="Login" margin={{ top: 24 }} onPressed={() => nav.push('PhoneView')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 180, height: 180 },
  message: { marginTop: 16, textAlign: 'center', fontSize: 14, color: black },
});
