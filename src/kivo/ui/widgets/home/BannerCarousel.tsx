import type { BackendRecord } from './BackendRecord';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

export const BANNER_INTERVAL_MS = 4000;

export interface BannerCarouselProps {
  banners: BackendRecord[];
}

/** Banners turning every 4 s; touching or swiping holds it until the touch ends. */
export function BannerCarousel({ banners }: BannerCarouselProps) {
  const { width } = useWindowDimensions();
  const pageWidth = Math.round(width * 0.8);
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const [held, setHeld] = useState(false);
  const count = banners.length;

  const goTo = useCallback(
    (next: number) => {
      setPage(next);
      scroller.current?.scrollTo({ x: next * pageWidth, animated: true });
    },
    [pageWidth],
  );

  useEffect(() => {
    if (held || count < 2) return;
    // Restarted after every turn and every release, so a swipe gets a full 4 s before the next.
    const id = setTimeout(() => goTo((page + 1) % count), BANNER_INTERVAL_MS);
    return () => clearTimeout(id);
  }, [held, page, count, goTo]);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      style={styles.strip}
      onTouchStart={() => setHeld(true)}
      onTouchEnd={() => setHeld(false)}
      onScrollBeginDrag={() => setHeld(true)}
      onMomentumScrollEnd={(e) => {
        setHeld(false);
        const landed = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
        if (landed !== page) setPage(Math.max(0, Math.min(count - 1, landed)));
      }}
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
