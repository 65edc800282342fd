/*
 * Shows banners in a horizontal strip that turns by itself. useTurningPages decides when to turn
 * and calls scrollToX with a pixel offset, while the strip's touch and scroll events go back to it
 * through scrollHandlers, so swipes and timed turns share one page position.
 */
import type { BackendRecord } from './BackendRecord';
import { useCallback, useRef } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTurningPages } from './useTurningPages';

export const BANNER_INTERVAL_MS = 4000;

export interface BannerCarouselProps {
  banners: BackendRecord[];
}

/** Banners turning every 4 s; touching or swiping holds it until the touch ends. */
export function BannerCarousel({ banners }: BannerCarouselProps) {
  const { width } = useWindowDimensions();
  // A page is 80% of the window: 312 on a 390-wide one, so page 2 starts at x = 624. Snapping,
  // each banner's width and the hook's offsets must all use this same number.
  const pageWidth = Math.round(width * 0.8);
  const scroller = useRef<ScrollView>(null);
  const scrollToX = useCallback(
    (x: number) => scroller.current?.scrollTo({ x, animated: true }),
    [],
  );
  const { scrollHandlers } = useTurningPages({
    count: banners.length,
    pageWidth,
    intervalMs: BANNER_INTERVAL_MS,
    scrollToX,
  });

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      style={styles.strip}
      {...scrollHandlers}
      testID="banner-carousel"
    >
      {banners.map((banner, i) => (
        <View key={i} style={{ width: pageWidth }} accessibilityLabel={`Banner ${i + 1}`}>
          <Image
            source={{ uri: typeof banner.url === 'string' ? banner.url : undefined }}
            style={styles.banner}
            resizeMode="stretch"
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 120 },
  banner: { height: 120, marginHorizontal: 20, borderRadius: 6 },
});
