/*
 * Draws a horizontal strip of bundle tiles with a row of dots under it. useTurningPages decides
 * which page is in front and when to turn; it moves the strip through scrollToX and learns of
 * touches and scrolling through the handlers spread on the list. The scroll offset also feeds
 * scrollX, from which each tile works out its own scale without a React draw. A dot goes through
 * goTo, while a tap on a tile goes through open, which either pushes the detail screen or shows
 * the login notice.
 */
import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  useColorScheme,
  useWindowDimensions,
} from 'react-native';

import { useScreenNav } from '../../../navigation/useScreenNav';
import { bundleTitle, inlinePicture } from '../../../viewmodels/bundling';
import { showSnackBar } from '../../overlay/overlay';
import { useOpenOnce } from '../tapGuards';
import type { BackendRecord } from '../home/BackendRecord';
import { useTurningPages } from '../home/useTurningPages';
import { BundlePicture } from './BundlePicture';

/**
 * Exported so that the tests advance their clock by the same interval.
 */
export const CAROUSEL_INTERVAL_MS = 4000;
const HEIGHT = 170;
/**
 * The share a neighbouring tile loses: the front tile has scale 1 and the ones beside it 0.7.
 */
const ENLARGE = 0.3;

export interface CarouselBundlingProps {
  listBundling: BackendRecord[];
  logged: boolean;
}

/**
 * The home's bundles: the one in front enlarged, turning every 4 s and back to the first after
 * the last, held while touched. A member's tap opens the bundle; a guest is asked to log in.
 */
export function CarouselBundling({ listBundling, logged }: CarouselBundlingProps) {
  const nav = useScreenNav();
  const dark = useColorScheme() === 'dark';
  const { width } = useWindowDimensions();
  // A page takes 80% of the window and the rest is split into side padding, so the first and last
  // tiles can also stand in the middle. A window 400 wide gives pages of 320 and 40 on each side.
  const pageWidth = Math.round(width * 0.8);
  const side = (width - pageWidth) / 2;
  const scroller = useRef<Animated.FlatList<BackendRecord> | null>(null);
  // The lazy initial state makes one Animated.Value and keeps it across draws; a new one on each
  // draw would lose the offset.
  const [scrollX] = useState(() => new Animated.Value(0));
  const count = listBundling.length;
  // Until the bundle a tap opened has gone, another tap opens nothing.
  const openOnce = useOpenOnce();
  // Keeps the same identity on every draw, and does nothing while no list is mounted, as with no
  // bundles.
  const scrollToX = useCallback(
    (x: number) => scroller.current?.scrollToOffset({ offset: x, animated: true }),
    [],
  );
  const { front, goTo, scrollHandlers } = useTurningPages({
    count,
    pageWidth,
    intervalMs: CAROUSEL_INTERVAL_MS,
    scrollToX,
  });

  const open = (record: BackendRecord) => {
    if (logged) {
      // The route needs a text code: a numeric 12 is sent as "12", and a null or missing one as an
      // empty text.
      openOnce(() =>
        nav.pushForResult('BundlingDetailView', {
          kode: typeof record.kode === 'string' ? record.kode : String(record.kode ?? ''),
          title: bundleTitle(record),
        }),
      );
      return;
    }
    showSnackBar('Anda harus login terlebih dahulu.', { title: 'Mohon Maaf', durationMs: 4000 });
  };

  // Must stay below the hooks, since the list can go from empty to filled between draws and React
  // needs the same hooks each time. The blank view keeps the strip's height.
  if (count === 0) return <View style={styles.blank} testID="bundle-carousel" />;

  return (
    <View testID="bundle-carousel">
      <Animated.FlatList
        ref={scroller}
        data={listBundling}
        keyExtractor={(_, i) => String(i)}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        contentContainerStyle={{ paddingHorizontal: side }}
        style={styles.strip}
        getItemLayout={(_, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: true,
        })}
        scrollEventThrottle={16}
        {...scrollHandlers}
        renderItem={({ item, index: i }) => {
          // With pages of 320, tile 1 is at full size at offset 320, at 0.85 at offset 160 and at
          // 0.7 at offset 0. The clamp stops tiles further away from shrinking below 0.7.
          const scale = scrollX.interpolate({
            inputRange: [(i - 1) * pageWidth, i * pageWidth, (i + 1) * pageWidth],
            outputRange: [1 - ENLARGE, 1, 1 - ENLARGE],
            extrapolate: 'clamp',
          });
          // Labels the whole tile, so BundlePicture gets no label of its own.
          const title = bundleTitle(item);
          return (
            <Animated.View style={{ width: pageWidth, transform: [{ scale }] }}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={title}
                onPress={() => open(item)}
                style={styles.tile}
              >
                <BundlePicture uri={inlinePicture(item)} style={styles.picture} />
              </Pressable>
            </Animated.View>
          );
        }}
      />
      <View style={styles.dots}>
        {listBundling.map((_, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`Bundling ${i + 1}`}
            accessibilityState={{ selected: i === front }}
            hitSlop={8}
            onPress={() => goTo(i)}
            style={[
              styles.dot,
              { opacity: i === front ? 0.9 : 0.4, backgroundColor: dark ? '#FFFFFF' : '#9E9E9E' },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * HEIGHT is shared by the blank view, the strip and the picture, so change it in one place;
 * flexGrow 0 keeps the strip from stretching beyond it.
 */
const styles = StyleSheet.create({
  blank: { height: HEIGHT },
  strip: { height: HEIGHT, flexGrow: 0 },
  tile: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: HEIGHT, borderRadius: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8, gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
