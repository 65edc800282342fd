/*
 * Presents the survey's waiting state to screen readers as a progress bar labelled with the
 * visible text; the component that plays the animation comes from the locator instead of an
 * import.
 */
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../kivo/locator';
import { LottieToken } from '../../../platform/tokens';
import { blackTextStyle, bold } from '../../const/theme';

const animation = require('../../../../assets/anim_loading.json');

/** The survey's loading view: the animation above the bold text, only as tall as it needs. */
export function DefaultLoading() {
  // Looked up during render, so the player has to be registered by then.
  const { Animation } = locator.get(LottieToken);
  return (
    <View
      style={styles.column}
      accessibilityRole="progressbar"
      accessibilityLabel="Sedang Memuat ..."
    >
      <Animation source={animation} style={styles.animation} resizeMode="cover" />
      <Text style={styles.text}>Sedang Memuat ...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  animation: { width: 120, height: 120 },
  text: { ...blackTextStyle, fontWeight: bold },
});
