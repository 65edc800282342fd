import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const SLIDE_UP_MS = 300;
/** Black at half opacity behind the sliding dialogs. */
export const SLIDE_UP_BARRIER = 'rgba(0,0,0,0.5)';

// Made once: a fresh easing per render would read as a new curve.
const curves = { linear: Easing.linear, easeOut: Easing.out(Easing.cubic) };

/** Content rising from one window height below into its place, once, on mount. */
export function SlideUpIn({
  children,
  curve,
  style,
}: {
  children: ReactNode;
  curve: keyof typeof curves;
  style?: StyleProp<ViewStyle>;
}) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  const easing = curves[curve];
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_UP_MS,
      easing,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset, easing]);
  return (
    <Animated.View style={[styles.slot, style, { transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ slot: { alignSelf: 'stretch' } });
