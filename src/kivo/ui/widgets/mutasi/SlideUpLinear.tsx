import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, useWindowDimensions } from 'react-native';

export const SLIDE_UP_MS = 300;

/** A dialog's content rising linearly from one page height below into its place. */
export function SlideUpLinear({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_UP_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset]);
  return (
    <Animated.View style={{ alignSelf: 'stretch', transform: [{ translateY: offset }] }}>
      {children}
    </Animated.View>
  );
}

/** How the reschedule's dialogs dim the page behind them. */
export const MUTASI_BARRIER = 'rgba(0,0,0,0.5)';
