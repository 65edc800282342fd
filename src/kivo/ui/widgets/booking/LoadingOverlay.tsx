import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { primaryBlue } from '../../../const/theme';

/** A veil with a spinner over what lies below it; it takes the taps meant for that. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View
      style={styles.veil}
      accessibilityRole="progressbar"
      accessibilityLabel="Sedang memuat"
      testID="loading-overlay"
    >
      <ActivityIndicator size="large" color={primaryBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
