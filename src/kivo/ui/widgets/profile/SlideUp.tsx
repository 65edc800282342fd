import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SlideUpIn } from '../SlideUpIn';

export { SLIDE_UP_BARRIER } from '../SlideUpIn';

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
  return (
    <SlideUpIn curve="easeOut" style={style}>
      <Pressable accessible={false} onPress={() => {}} style={styles.card}>
        {children}
      </Pressable>
    </SlideUpIn>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, alignItems: 'center' },
});
