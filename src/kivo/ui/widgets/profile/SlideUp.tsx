import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const SLIDE_UP_MS = 300;
/** Black at half opacity behind the sliding dialogs. */
export const SLIDE_UP_BARRIER = 'rgba(0,0,0,0.5)';

/**
 * A dialog's card rising from one screen height below into place. Taps on the card stay on it;
 * taps beside it reach the overlay's barrier.
 */
export function SlideUp({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_UP_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset]);
  return (
    <Animated.View style={[styles.slot, style, { transform: [{ translateY: offset }] }]}>
      <Pressable accessible={false} onPress={() => {}} style={styles.card}>
        {children}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, alignItems: 'center' },
});
