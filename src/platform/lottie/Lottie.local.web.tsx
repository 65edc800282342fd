import React, { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps, LottiePlayer } from './Lottie.types';

// The player and its renderer come on first use, not with the start-up bundle; a player that
// cannot be fetched leaves the box empty rather than failing the screen.
const Nothing: ComponentType<LottieAnimationProps> = () => null;
const Player = lazy<ComponentType<LottieAnimationProps>>(() =>
  import('./DotLottiePlayer.web').catch(() => ({ default: Nothing })),
);

/** The web preview plays the app's own animation files. */
function WebAnimation(props: LottieAnimationProps) {
  return (
    <View
      testID={props.testID}
      style={props.style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Suspense fallback={null}>
        <Player {...props} />
      </Suspense>
    </View>
  );
}

export const localLottie = { Animation: WebAnimation } satisfies LottiePlayer;
