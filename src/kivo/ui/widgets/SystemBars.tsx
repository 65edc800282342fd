import React, {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { StatusBarToken } from '../../../platform/tokens';
import { locator } from '../../locator';

/** What a screen shows under the phone's status bar and gesture bar. */
export interface SystemBarStyle {
  /** The colour drawn under the status bar; 'transparent': the screen's own top shows there. */
  statusBar: string;
  lightIcons: boolean;
  /** The colour drawn under the gesture bar: that of the screen's bottom edge. */
  gestureBar: string;
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

const RestyleContext = createContext<((style: SystemBarStyle) => void) | null>(null);

/**
 * Every screen of the page stack sits in one: the phone draws the app edge to edge, so the
 * frame paints the status bar's and the gesture bar's areas and keeps the screen between them.
 * Inside, those insets read 0, but the top inset of a screen that draws under a transparent
 * status bar, which keeps its own controls below it with `BelowStatusBar`.
 */
export function ScreenFrame({ bars, children }: { bars: SystemBarStyle; children: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const [restyled, setRestyled] = useState<SystemBarStyle | null>(null);
  const style = restyled ?? bars;
  const underStatusBar = style.statusBar === 'transparent';
  const inner = useMemo(
    () => ({ ...insets, top: underStatusBar ? insets.top : 0, bottom: 0 }),
    [insets, underStatusBar],
  );
  const { Icons } = locator.get(StatusBarToken);
  const statusArea = { height: insets.top, backgroundColor: style.statusBar };
  return (
    <View style={styles.frame}>
      <Icons light={style.lightIcons} />
      {underStatusBar ? null : <View testID="system-status-bar" style={statusArea} />}
      <View style={styles.screen}>
        <SafeAreaInsetsContext.Provider value={inner}>
          <RestyleContext.Provider value={setRestyled}>{children}</RestyleContext.Provider>
        </SafeAreaInsetsContext.Provider>
        {underStatusBar ? (
          <View testID="system-status-bar" pointerEvents="none" style={[styles.over, statusArea]} />
        ) : null}
      </View>
      <View
        testID="system-gesture-bar"
        style={{ height: insets.bottom, backgroundColor: style.gestureBar }}
      />
    </View>
  );
}

/** For a screen whose bars change while it shows (the tab shell's tabs): replaces its frame's style. */
export function useScreenBars(style: SystemBarStyle): void {
  const restyle = useContext(RestyleContext);
  useLayoutEffect(() => restyle?.(style), [restyle, style]);
}

/** The controls of a screen drawn under a transparent status bar, kept below it. */
export function BelowStatusBar({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return <View style={[style, { paddingTop: top }]}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  screen: { flex: 1 },
  over: { position: 'absolute', top: 0, left: 0, right: 0 },
});
