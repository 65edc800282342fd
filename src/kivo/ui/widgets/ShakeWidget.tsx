import {
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Easing } from 'react-native';

/** What a caller reaches through the ref: starts a shake, or lets the running one go on. */
export interface ShakeWidgetState {
  shakeWidget(): void;
}

export interface ShakeWidgetProps {
  children: ReactNode;
  ref?: Ref<ShakeWidgetState>;
  /** Pixels at the peak of the swing. */
  shakeOffset?: number;
  /** Sine periods per shake. */
  shakeCount?: number;
  /** Milliseconds of one shake. */
  shakeDuration?: number;
}

const SAMPLES = 48;

/** The child, shifted sideways by sin(count · 2π · t) · offset while a shake runs. */
export function ShakeWidget({
  children,
  ref,
  shakeOffset = 8,
  shakeCount = 1,
  shakeDuration = 300,
}: ShakeWidgetProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const value = useRef(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const id = progress.addListener(({ value: v }) => {
      value.current = v;
    });
    return () => {
      progress.removeListener(id);
      running.current?.stop();
      running.current = null;
    };
  }, [progress]);

  useImperativeHandle(
    ref,
    () => ({
      shakeWidget() {
        // Runs forward from where the controller is; a shake under way simply goes on.
        if (running.current) return;
        const from = value.current;
        const animation = Animated.timing(progress, {
          toValue: 1,
          duration: shakeDuration * (1 - from),
          easing: Easing.linear,
          // The JS driver: a 300 ms swing is cheap there, and the value stays readable.
          useNativeDriver: false,
        });
        running.current = animation;
        animation.start(({ finished }) => {
          if (running.current !== animation) return;
          running.current = null;
          // Back to rest, so the next call shakes in full.
          if (finished) {
            progress.setValue(0);
            value.current = 0;
          }
        });
      },
    }),
    [progress, shakeDuration],
  );

  const translateX = useMemo(() => {
    const inputRange: number[] = [];
    const outputRange: number[] = [];
    for (let i = 0; i <= SAMPLES; i++) {
      const t = i / SAMPLES;
      inputRange.push(t);
      outputRange.push(Math.sin(shakeCount * 2 * Math.PI * t) * shakeOffset);
    }
    return progress.interpolate({ inputRange, outputRange });
  }, [progress, shakeCount, shakeOffset]);

  return <Animated.View style={{ transform: [{ translateX }] }}>{children}</Animated.View>;
}
