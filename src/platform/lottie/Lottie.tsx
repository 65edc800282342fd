/*
 * Plays a Lottie animation through lottie-react-native's view, filling in loop and autoPlay as
 * true and resizeMode as 'cover' when the caller leaves them out.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottieAnimationProps, LottiePlayer } from './Lottie.types';

function PhoneAnimation({
  source,
  style,
  loop = true,
  autoPlay = true,
  resizeMode = 'cover',
  testID,
}: LottieAnimationProps) {
  return (
    <LottieView
      testID={testID}
      source={source as AnimationObject}
      style={style}
      loop={loop}
      autoPlay={autoPlay}
      resizeMode={resizeMode}
    />
  );
}

export const phoneLottie = { Animation: PhoneAnimation } satisfies LottiePlayer;
