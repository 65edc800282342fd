/*
 * Lays a translucent cover with a spinner over its content; the children stay mounted throughout,
 * so their state outlives the busy spell.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { primaryBlue } from '../../../const/theme';

/** Its children, covered by a spinner that takes the touches while busy. */
export function BusyOverlay({ busy, children }: { busy: boolean; children: ReactNode }) {
  // The cover follows the children in the tree, which puts it on top of them.
  return (
    <View style={styles.fill}>
      {children}
      {busy && (
        <View style={styles.cover} testID="busy-overlay" accessibilityLabel="Memuat">
          <ActivityIndicator size="large" color={primaryBlue} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
