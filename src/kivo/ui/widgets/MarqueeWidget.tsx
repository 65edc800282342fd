import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, ScrollView, type LayoutChangeEvent } from 'react-native';

export interface MarqueeWidgetProps {
  /** A single-line text component. */
  children: ReactNode;
  direction?: 'horizontal' | 'vertical';
  /** Milliseconds to scroll to the end. */
  animationDuration?: number;
  /** Milliseconds to scroll back to the start. */
  backDuration?: number;
  /** Milliseconds to rest at each end. */
  pauseDuration?: number;
  testID?: string;
}

const INITIAL_OFFSET = 50;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * The child on one line that scrolls by itself: rest, run to the end, rest, run back, while
 * mounted. The user cannot scroll it. A child that fits has nothing to run, but the loop goes on
 * and picks up a child that grows.
 */
export function MarqueeWidget({
  children,
  direction = 'horizontal',
  animationDuration = 6000,
  backDuration = 800,
  pauseDuration = 800,
  testID,
}: MarqueeWidgetProps) {
  const horizontal = direction === 'horizontal';
  const [offset] = useState(() => new Animated.Value(0));
  const viewport = useRef(0);
  const content = useRef(0);
  const maxExtent = () => Math.max(0, content.current - viewport.current);

  const durations = useRef({ animationDuration, backDuration, pauseDuration });
  useEffect(() => {
    durations.current = { animationDuration, backDuration, pauseDuration };
  }, [animationDuration, backDuration, pauseDuration]);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    let running: Animated.CompositeAnimation | undefined;
    // Chained callbacks rather than promises: each step is due exactly when its timer fires.
    const wait = (ms: number, next: () => void) => {
      timer = setTimeout(() => {
        timer = undefined;
        if (alive) next();
      }, ms);
    };
    const animate = (
      toValue: number,
      duration: number,
      easing: (t: number) => number,
      next: () => void,
    ) => {
      running = Animated.timing(offset, {
        toValue,
        duration,
        easing,
        // The web has no native side; elsewhere the long runs stay off the JS thread.
        useNativeDriver: Platform.OS !== 'web',
      });
      running.start(() => {
        running = undefined;
        if (alive) next();
      });
    };
    const round = () => {
      const d = durations.current;
      wait(d.pauseDuration, () =>
        animate(maxExtent(), d.animationDuration, ease, () =>
          wait(d.pauseDuration, () => animate(0, d.backDuration, easeOut, round)),
        ),
      );
    };
    // After the first frame, when the sizes are known.
    frame = requestAnimationFrame(() => {
      frame = undefined;
      offset.setValue(Math.min(INITIAL_OFFSET, maxExtent()));
      round();
    });
    return () => {
      alive = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      running?.stop();
    };
  }, [offset]);

  const onViewport = (e: LayoutChangeEvent) => {
    viewport.current = horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height;
  };
  const onContent = (e: LayoutChangeEvent) => {
    content.current = horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height;
  };
  const shift = useMemo(() => Animated.multiply(offset, -1), [offset]);

  return (
    <ScrollView
      testID={testID}
      horizontal={horizontal}
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      onLayout={onViewport}
    >
      <Animated.View
        testID={testID ? `${testID}-content` : undefined}
        onLayout={onContent}
        style={{ transform: [horizontal ? { translateX: shift } : { translateY: shift }] }}
      >
        {children}
      </Animated.View>
    </ScrollView>
  );
}
