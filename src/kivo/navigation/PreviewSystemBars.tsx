import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { buildSettings } from '../../platform/buildSettings/buildSettings';

/**
 * A preview built with KIVO_PREVIEW_INSETS plays an edge-to-edge phone: the page gets that
 * phone's status and gesture bars as its insets, and the gesture bar's handle is drawn over it
 * (the status bar's icons come with each screen's icons stand-in). Without it, nothing changes.
 */
export function PreviewSystemBars({ children }: { children: ReactNode }) {
  const bars = buildSettings().previewInsets;
  const insets = useMemo(
    () => (bars ? { top: bars.top, bottom: bars.bottom, left: 0, right: 0 } : null),
    [bars],
  );
  if (!insets) return <>{children}</>;
  return (
    <SafeAreaInsetsContext.Provider value={insets}>
      {children}
      <View pointerEvents="none" style={[styles.gestureBar, { height: insets.bottom }]}>
        <View style={styles.handle} />
      </View>
    </SafeAreaInsetsContext.Provider>
  );
}

const styles = StyleSheet.create({
  gestureBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: { width: 108, height: 4, borderRadius: 2, backgroundColor: '#7A7A7A' },
});
