import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie JSON animation, as `require('…/anim.json')` gives it. */
export type LottieSource = object;

export interface LottieAnimationProps {
  source: LottieSource;
  style?: StyleProp<ViewStyle>;
  /** Defaults to true. */
  loop?: boolean;
  /** Defaults to true. */
  autoPlay?: boolean;
  /** 'cover' stretches the animation over the box. */
  resizeMode?: 'cover' | 'contain' | 'center';
  testID?: string;
}

export interface LottiePlayer {
  Animation: ComponentType<LottieAnimationProps>;
}
