/*
 * Draws the building blocks of a bundle's detail page: the white top bar, the validity note, the
 * voucher card, numbered text lists and a dividing line. The parts hold no state and fetch
 * nothing; each shows the texts it is given, and the bar hands its back press to the caller. They
 * share one style sheet built from the theme's text styles. The boxes and sections bring their own
 * side and top margins, so a page can stack them without spacing of its own.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import {
  blackTextStyle,
  blackTextStyle3,
  bold,
  cardColor2,
  dividerColor,
  lightBlue,
  subtitleTextStyle,
  textStyle,
  titleTextStyle4,
  whiteTextStyle,
} from '../../../const/theme';
import { BarBackButton, barStyles } from '../TitleBar';
import { bundlingImages } from './bundlingImages';

/** The bundle's title in bold and "Bundling Voucher" under it, after a back arrow. */
export function DetailAppBar({ title, onBack }: { title: string; onBack(): void }) {
  // The text column takes the width left by the arrow, and a title too long for it is cut to one
  // line, which keeps the bar at its fixed height of 56.
  return (
    <View style={styles.bar}>
      <BarBackButton onPress={onBack} bar="white" style={barStyles.whiteBarBack} />
      <View style={styles.barTexts}>
        <Text style={styles.barTitle} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.barSubtitle}>Bundling Voucher</Text>
      </View>
    </View>
  );
}

/**
 * An empty durasi shows "-" so the sentence still reads whole. The bold part is a Text inside a
 * Text, which lets it wrap with the words around it.
 */
export function ValidityBox({ durasi }: { durasi: string }) {
  return (
    <View style={styles.validity}>
      <Text style={styles.validityText}>
        Voucher berlaku hanya <Text style={styles.strong}>{durasi || '-'}</Text> setelah pemakaian.
      </Text>
    </View>
  );
}

/**
 * Takes ready-made texts and adds only the fixed words: nama "Hemat" and jumlahVoucher "5" show as
 * "Bundling Hemat" and "5x". The right column is 24% wide and the left one takes the rest. The
 * picture is stretched to the card, which grows above its minimum height of 96 when the texts need
 * more.
 */
export function BundleCard(props: { nama: string; berlaku: string; jumlahVoucher: string }) {
  return (
    <ImageBackground
      source={bundlingImages.card}
      style={styles.card}
      imageStyle={styles.cardImage}
      resizeMode="stretch"
      testID="bundle-card"
    >
      <View style={styles.cardLeft}>
        <Text style={styles.cardName}>{`Bundling ${props.nama}`}</Text>
        <Text style={styles.cardLine}>{props.berlaku}</Text>
      </View>
      <View style={styles.cardRight}>
        <Text style={styles.cardCount}>{`${props.jumlahVoucher}x`}</Text>
        <Text style={styles.cardLine}>Voucher</Text>
      </View>
    </ImageBackground>
  );
}

/** A heading and its lines numbered from 1. */
export function NumberedSection({ heading, lines }: { heading: string; lines: string[] }) {
  // Numbers come from the position, so ["a", "b"] shows "1. a" and "2. b"; lines should arrive
  // without numbers of their own. With no lines the heading stands alone.
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{heading}</Text>
      {lines.map((line, i) => (
        <Text key={i} style={styles.line}>{`${i + 1}. ${line}`}</Text>
      ))}
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Where a text also needs a margin or alignment, the result of textStyle is spread into a new
 * object, which leaves the returned style itself unchanged.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  barTexts: { flex: 1, marginLeft: 8, marginRight: 16 },
  barTitle: textStyle(blackTextStyle, 16, bold),
  barSubtitle: textStyle(subtitleTextStyle, 12),
  validity: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderRadius: 10,
    backgroundColor: lightBlue,
  },
  validityText: { ...textStyle(blackTextStyle, 13), textAlign: 'center' },
  strong: textStyle(blackTextStyle, 13, bold),
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    minHeight: 96,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  cardImage: { borderRadius: 12, width: '100%', height: '100%' },
  cardLeft: { flex: 1, paddingRight: 12 },
  cardRight: { width: '24%', alignItems: 'center' },
  cardName: textStyle(whiteTextStyle, 15, bold),
  cardCount: textStyle(whiteTextStyle, 20, bold),
  cardLine: { ...textStyle(whiteTextStyle, 12), marginTop: 2 },
  section: { marginHorizontal: 16, marginTop: 16 },
  heading: { ...textStyle(blackTextStyle3, 14, bold), marginBottom: 6 },
  line: { ...textStyle(titleTextStyle4, 13), marginTop: 4 },
  divider: { height: 1, backgroundColor: dividerColor, marginTop: 20 },
});

/**
 * Gives callers the price colour under its own name, so they need not know which theme colour it
 * is.
 */
export const detailColors = { price: cardColor2 };
