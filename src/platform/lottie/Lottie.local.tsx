import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import type { LottieAnimationProps, LottiePlayer } from './Lottie.types';

const BLUE = '#0078CB';
const DOTS = 3;
const PERIOD_MS = 900;

/**
 * The web preview's stand-in: the web build of the Lottie player fetches its renderer from the
 * network, which the preview cannot rely on. Draws the loading animation's three bouncing dots.
 */
function LocalAnimation({ style, loop = true, autoPlay = true, testID }: LottieAnimationProps) {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!autoPlay) return;
    const once = Animated.timing(phase, {
      toValue: 1,
      duration: PERIOD_MS,
      easing: Easing.linear,
      // Off the JS thread where there is a native side (Jest included: no act() noise there).
      useNativeDriver: Platform.OS !== 'web',
    });
    const animation = loop ? Animated.loop(once) : once;
    animation.start();
    return () => animation.stop();
  }, [autoPlay, loop, phase]);

  return (
    <View
      testID={testID}
      style={[styles.box, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: DOTS }, (_, i) => {
        // Each dot rises and falls in its own third of the period.
        const start = i / (DOTS + 1);
        const peak = start + 0.5 / (DOTS + 1);
        const end = start + 1 / (DOTS + 1);
        const translateY = phase.interpolate({
          inputRange: [0, start, peak, end, 1],
          outputRange: [0, 0, -1, 0, 0],
        });
        return (
          <Animated.View
            key={i}
            style={[styles.dot, { transform: [{ translateY: Animated.multiply(translateY, 18) }] }]}
          />
        );
      })}
    </View>
  );
}

export const localLottie = { Animation: LocalAnimation } satisfies LottiePlayer;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: BLUE },
});
