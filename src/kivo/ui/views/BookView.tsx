/*
 * Lays out the Home tab from one view model, which the sections read and call. The greeting header
 * stays fixed while the sections scroll beneath it, over a picture pinned to the top of the page.
 * Bundles, outlets and banners appear only once the model has something for them. The buttons
 * defined here open their screens through one shared `open` function, which is handed the
 * navigation as a callback.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { cardColor } from '../../const/theme';
import type { Nav } from '../../navigation/Nav';
import { useScreenNav } from '../../navigation/useScreenNav';
import { BookViewModel } from '../../viewmodels/BookViewModel';
import { CarouselBundling } from '../widgets/bundling/CarouselBundling';
import { BannerCarousel } from '../widgets/home/BannerCarousel';
import { CityCard } from '../widgets/home/CityCard';
import { CustomTabBar } from '../widgets/home/CustomTabBar';
import { ForwardArrowIcon } from '../widgets/home/homeIcons';
import { homeImages } from '../widgets/home/homeImages';
import { BelowStatusBar } from '../widgets/SystemBars';
import { useOpenOnce } from '../widgets/tapGuards';

/** The Home tab: greeting, trip search, bundles, help links, outlets and banners. */
export function BookView() {
  const nav = useScreenNav();
  const model = useViewModel(
    () => new BookViewModel(),
    (vm) => vm.initdata(nav),
  );
  // Called once here and passed down, so the header, bundle, help and outlet buttons share one
  // guard instead of each having its own.
  const open: Open = useOpenOnce();

  // The order of the children is the order of the layers: the header picture is placed absolutely
  // and comes first, so everything after it is drawn on top. `Header` stands outside the scroll
  // view and does not move with it. Three sections depend on the model: an empty `linkBundling`
  // hides the bundles, a null `dataOutlet` the outlets, and an empty `listBanner` the banners. The
  // gap view and the banner section paint the page's colour, so the picture does not show through
  // them while they scroll.
  return (
    <View style={styles.page}>
      <Image source={homeImages.header} style={styles.headerPicture} resizeMode="cover" />
      <BelowStatusBar style={styles.safe}>
        <Header model={model} nav={nav} open={open} />
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.reservation}>
            <Image source={homeImages.search} style={styles.searchPicture} resizeMode="contain" />
            <CustomTabBar model={model} nav={nav} />
          </View>
          {model.linkBundling !== '' ? <BundleSection model={model} nav={nav} open={open} /> : null}
          <HelpRow model={model} nav={nav} open={open} />
          {model.dataOutlet !== null ? <OutletSection model={model} nav={nav} open={open} /> : null}
          <View style={styles.gap} />
          {model.listBanner.length > 0 ? (
            <View testID="banner-section" style={styles.opaque}>
              <Text style={[styles.sectionTitle, styles.dark]}>KIVO Info</Text>
              <BannerCarousel banners={model.listBanner} />
            </View>
          ) : null}
        </ScrollView>
      </BelowStatusBar>
    </View>
  );
}

/**
 * Takes a function rather than a promise, so a push does not start until `open` decides to call
 * it. It returns nothing, so a button cannot wait for the opened screen's result.
 */
type Open = (push: () => Promise<unknown>) => void;

interface SectionProps {
  model: BookViewModel;
  nav: Nav;
}

function Header({ model, nav, open }: SectionProps & { open: Open }) {
  // The exclamation mark depends on `logged`: with `nama` "Tamu" this gives "Hai, Tamu !" when
  // logged in, and "Hai, Tamu " with a trailing space when not.
  const greeting = `Hai, ${model.nama} ${model.logged ? '!' : ''}`;
  // The text column has `flex: 1` and takes the free width, which keeps the two round buttons at
  // the right edge. The buttons hold only pictures, so their labels are what a screen reader has
  // to read out.
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text style={styles.greeting} testID="home-greeting">
          {greeting}
        </Text>
        <Text style={styles.subtitle}>Find your purpose</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifikasi"
        style={styles.circle}
        onPress={() => open(() => nav.pushForResult('NotificationView'))}
      >
        <Image source={homeImages.notification} style={styles.circleIcon} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voucher"
        style={styles.circle}
        onPress={() => open(() => nav.pushForResult('HomeVoucherView'))}
      >
        <Image source={homeImages.discount} style={styles.circleIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The "see all" button leaves the navigation to the model instead of pushing a route here.
 */
function BundleSection({ model, nav, open }: SectionProps & { open: Open }) {
  // The `async` arrow gives `open` the promise its type asks for, whatever `onLihatSemuaBundling`
  // returns; an error thrown inside it becomes a rejection of that promise.
  return (
    <View style={styles.white} testID="bundle-section">
      <Text style={[styles.sectionTitle, styles.dark]}>Bundling</Text>
      <CarouselBundling listBundling={model.listBundling} logged={model.logged} />
      <Pressable
        accessibilityRole="button"
        style={styles.fullButton}
        onPress={() => open(async () => model.onLihatSemuaBundling(nav))}
      >
        <Text style={styles.fullButtonText}>Lihat semua bundling</Text>
        <ForwardArrowIcon color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The guard is renamed to `openOnce` because the local `open` takes an address and a title instead
 * of a callback.
 */
function HelpRow({ model, nav, open: openOnce }: SectionProps & { open: Open }) {
  // Both tiles lead to the same web screen and differ only in these two values. The address is
  // read from the model at the moment of the tap, not when the tile is drawn.
  const open = (url: string, title: string) =>
    openOnce(() => nav.pushForResult('WebSectionView', { url, title, flag: true }));
  return (
    <View style={styles.helpBand}>
      <HelpTile
        icon={homeImages.packageIcon}
        label="Cek Paket"
        onPress={() => open(model.urlCekPaket, 'Cek Paket')}
      />
      <HelpTile
        icon={homeImages.payment}
        label="Cara Pembayaran"
        onPress={() => open(model.urlCaraBayar, 'Cara Pembayaran')}
      />
    </View>
  );
}

/**
 * `icon` is a number because that is how React Native refers to a bundled picture. The tile sets
 * no accessibility label, so its name comes from the text inside it.
 */
function HelpTile({ icon, label, onPress }: { icon: number; label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.helpTile} onPress={onPress}>
      <Image source={icon} style={styles.helpIcon} />
      <Text style={styles.helpLabel}>{label}</Text>
    </Pressable>
  );
}

function OutletSection({ model, nav, open }: SectionProps & { open: Open }) {
  // The row shows at most the first four cities, while the button passes on the whole list: with
  // six in `kota`, four cards are drawn and the list screen receives all six. `slice` makes a new
  // array and leaves the model's own as it is.
  const kota = model.kota;
  // The section's presence is decided by `dataOutlet`, but its cards come from `kota`; with that
  // empty, the heading and the button are still drawn. Cards are keyed by position, so when the
  // list changes a card is reused for whichever city now has its place. Each card hands back the
  // `nama` that the detail screen is opened with.
  return (
    <View style={styles.outletBand} testID="outlet-section">
      <Text style={styles.sectionTitle}>Outlet Kami</Text>
      <View style={styles.whiteLine} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.cityRow}>
        {kota.slice(0, 4).map((city, i) => (
          <CityCard
            key={i}
            city={city}
            onPress={(nama) => open(() => nav.pushForResult('OutletListDetailView', { nama }))}
          />
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        style={styles.whiteButton}
        onPress={() => open(() => nav.pushForResult('OutletListView', { kota }))}
      >
        <Text style={styles.whiteButtonText}>Lihat Semua</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the page, the borders between sections, the gap and the banner section. They have to
 * match, or the painted gaps would stand out as stripes against the page.
 */
const PAGE = '#F4F4F4';
/**
 * Spread into the bundle, help and outlet bands. The gap belongs to the band below it, so a hidden
 * section takes its gap away with it and no double space is left.
 */
const pageGap = { borderTopWidth: 16, borderTopColor: PAGE } as const;

/**
 * Several styles work in pairs. `sectionTitle` is white for the outlet band, and `dark` must come
 * after it in the array to override the colour on light sections. `reservation` hides its
 * overflow, which cuts the 280 high search picture to the card's rounded shape when the card is
 * shorter. `circle` is round because its radius of 24 is half its 48 size; changing one means
 * changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  headerPicture: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 240 },
  safe: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  headerText: { flex: 1 },
  greeting: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  subtitle: { color: '#FFFFFF', fontSize: 13, marginTop: 2 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  circleIcon: { width: 24, height: 24 },
  scroll: { paddingBottom: 24 },
  reservation: {
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 16,
    backgroundColor: cardColor,
    padding: 12,
    overflow: 'hidden',
  },
  searchPicture: { position: 'absolute', right: 0, top: 0, height: 280, width: 240 },
  // The sections scroll over the fixed header picture: the gaps between them are drawn in the
  // page's colour (a border), not left open onto the picture.
  white: { backgroundColor: '#FFFFFF', ...pageGap, paddingVertical: 12 },
  sectionTitle: {
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '700',
    marginHorizontal: 20,
    marginBottom: 8,
  },
  dark: { color: '#1F2937' },
  fullButton: {
    marginHorizontal: 20,
    marginTop: 12,
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: cardColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  fullButtonText: { color: '#FFFFFF', fontWeight: '600', fontSize: 14 },
  helpBand: {
    flexDirection: 'row',
    backgroundColor: '#EFEFEF',
    paddingVertical: 12,
    paddingHorizontal: 12,
    ...pageGap,
  },
  helpTile: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 6,
    paddingVertical: 12,
    minHeight: 48,
  },
  helpIcon: { width: 36, height: 36 },
  helpLabel: { marginTop: 6, fontSize: 13, fontWeight: '600', color: '#1F2937' },
  outletBand: { backgroundColor: cardColor, ...pageGap, paddingVertical: 16 },
  whiteLine: { height: 1, backgroundColor: '#FFFFFF', marginHorizontal: 20, marginBottom: 12 },
  cityRow: { paddingLeft: 20 },
  whiteButton: {
    marginHorizontal: 20,
    marginTop: 12,
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteButtonText: { color: cardColor, fontWeight: '700', fontSize: 14 },
  gap: { height: 20, backgroundColor: PAGE },
  opaque: { backgroundColor: PAGE },
});
