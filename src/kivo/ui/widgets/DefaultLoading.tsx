/*
 * Shows a looping-style wait indicator made of an animation and a caption, with the animation
 * component taken from the locator instead of imported from a library.
 */
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../locator';
import { LottieToken } from '../../../platform/tokens';

const animation = require('../../../../assets/anim_loading.json');

/** The loading animation above "Sedang Memuat ...", centred in the height it is given. */
export function DefaultLoading() {
  // Looked up while rendering, so importing this module does not need the locator to be filled
  // yet.
  const { Animation } = locator.get(LottieToken);
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="Sedang Memuat ...">
      <Animation source={animation} style={styles.animation} resizeMode="cover" />
      <Text>Sedang Memuat ...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 120, height: 120 },
});
