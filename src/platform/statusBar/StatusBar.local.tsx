import React, { useContext, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { buildSettings } from '../buildSettings/buildSettings';
import type { StatusBar, StatusBarIconsProps } from './StatusBar.types';

/**
 * A browser has no status bar. The stand-in keeps the phone's rule (the last mounted wins, an
 * update keeps its place) so tests can read the brightness shown; a preview built with system
 * insets also draws a status bar's icons in that brightness, to show what lies under them.
 */
export function createLocalStatusBar(): StatusBar & { readonly lightIcons: boolean | null } {
  const mounted: { light: boolean }[] = [];
  function LocalStatusBarIcons({ light }: StatusBarIconsProps) {
    const entry = useRef({ light });
    useLayoutEffect(() => {
      const mine = entry.current;
      mounted.push(mine);
      return () => void mounted.splice(mounted.indexOf(mine), 1);
    }, []);
    useLayoutEffect(() => {
      entry.current.light = light;
    }, [light]);
    return buildSettings().previewInsets ? <PreviewIcons light={light} /> : null;
  }
  return {
    Icons: LocalStatusBarIcons,
    get lightIcons() {
      return mounted.at(-1)?.light ?? null;
    },
  };
}

/** A clock at the left, signal and battery at the right, as plain shapes. */
function PreviewIcons({ light }: StatusBarIconsProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const tint = { backgroundColor: light ? '#FFFFFF' : '#202020' };
  return (
    <View pointerEvents="none" style={[styles.bar, { height: top }]}>
      <View style={[styles.clock, tint]} />
      <View style={styles.fill} />
      <View style={[styles.signal, tint]} />
      <View style={[styles.battery, tint]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 6,
  },
  fill: { flex: 1 },
  clock: { width: 30, height: 9, borderRadius: 2 },
  signal: { width: 12, height: 10, borderTopLeftRadius: 10 },
  battery: { width: 8, height: 12, borderRadius: 2 },
});
