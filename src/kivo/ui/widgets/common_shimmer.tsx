/*
 * Draws a loading placeholder by sliding a gradient band over a clipped grey box. The box first
 * reports its laid-out width; that width sets the band's size and travel, while a looping 0 to 1
 * value moves it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

const BASE = '#E0E0E0';
const HIGHLIGHT = '#F5F5F5';
const PERIOD_MS = 1500;

/** A placeholder bar of the full width while content loads, with a light sweeping across. */
export function Shimmer({ height }: { height: number }) {
  // Zero until the first layout, and the band is left out while it is zero.
  const [width, setWidth] = useState(0);
  // Held in state so that every render shares one animated value and the loop is not restarted.
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Stops the loop on unmount; otherwise it would keep running without a view.
    return () => loop.stop();
  }, [sweep]);

  // A width of 300 gives a band of 180 that travels from -180 to 300, so it starts and ends fully
  // outside the box.
  const band = Math.max(width * 0.6, 1);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });

  return (
    <View
      style={[styles.box, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {width > 0 && (
        <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
          <Svg width={band} height={height}>
            <Defs>
              <LinearGradient id="shimmer" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={HIGHLIGHT} stopOpacity={0} />
                <Stop offset="0.5" stopColor={HIGHLIGHT} stopOpacity={1} />
                <Stop offset="1" stopColor={HIGHLIGHT} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={band} height={height} fill="url(#shimmer)" />
          </Svg>
        </Animated.View>
      )}
    </View>
  );
}

/** shimmer(80): the placeholder bar of that height. */
export function shimmer(height: number) {
  return <Shimmer height={height} />;
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: BASE,
    borderRadius: 10,
    overflow: 'hidden',
  },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
