/*
 * Shows what is needed to pay a reschedule's price difference, from either of two sources. The
 * exported widget turns whichever props it gets into one `PembayaranMutasi`, and the block below
 * draws that without knowing about tickets or replies, apart from a flag for spacing and icon
 * size. A null logo, terms or payment address drops its part of the card. State is small and
 * local: a guard on the pay button, a failed flag for the logo and the fold of the instructions.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  black,
  bold,
  borderColor,
  greyColor,
  red,
  semiBold,
  softGreyColor,
  textStyle,
  titleColor4,
  white,
} from '../../../const/theme';
import { useScreenNav } from '../../../navigation/useScreenNav';
import {
  copyKodePembayaran,
  openPembayaranMutasi,
  pembayaranFromReply,
  pembayaranFromTicket,
  type DetailTiket,
  type MutasiModel,
  type PembayaranMutasi,
} from '../../../viewmodels/mutasi/pembayaranMutasi';
import { OneAtATime } from '../../../viewmodels/oneAtATime';
import { CommonButton } from '../CommonButton';
import { LazyHtml } from '../lazy/LazyHtml';

/** From a ticket of the booking detail, or from the reschedule reply and the chosen channel's logo. */
export type DetailPembayaranWidgetProps =
  { ticket: DetailTiket } | { paymentLogoUrl: string; mutasiModel: MutasiModel };

/**
 * The payment of a reschedule's price difference: deadline, method, code to copy, the
 * instructions and the provider's page. Reads its values anew at every draw.
 */
export function DetailPembayaranWidget(props: DetailPembayaranWidgetProps) {
  // `in` asks whether the key exists, not what it holds, and narrows the union for each branch.
  // The conversion is not memoised, so a model changed in place is read correctly at the next
  // render, but the change alone doesn't cause one.
  const data =
    'ticket' in props
      ? pembayaranFromTicket(props.ticket)
      : pembayaranFromReply(props.mutasiModel, props.paymentLogoUrl);
  // Derived from the same test as the data, so the layout can't disagree with the source.
  return <PembayaranBlock data={data} reply={!('ticket' in props)} />;
}

/**
 * With `reply` the block sits 16 below its neighbour instead of 8 and the copy icon shrinks from
 * 24 to 18, while its touch area stays 48 by 48. The guard comes from a lazy `useState`
 * initialiser so that one instance lasts as long as the block; one built in the body would be new
 * at every render and know nothing of a page already opening.
 */
function PembayaranBlock({ data, reply }: { data: PembayaranMutasi; reply: boolean }) {
  const nav = useScreenNav();
  // While the payment page is open (or opening), another tap opens nothing.
  const [payOnce] = useState(() => new OneAtATime());
  // A local const keeps its non-null type inside the button's callback, which runs later than the
  // check that shows the button.
  const { paymentUrl } = data;
  // Null and empty differ for the logo: null draws nothing, while an empty string still reaches
  // `ChannelLogo` and gets the grey square. The copy button passes on the same string that is
  // shown as selectable text.
  return (
    <View style={[styles.block, reply && styles.replyBlock]} testID="detail-pembayaran">
      <Text style={styles.heading} accessibilityRole="header">
        {data.heading}
      </Text>
      <View style={styles.deadlineRow}>
        <Text style={styles.label}>Batas Pembayaran</Text>
        <View style={styles.pill}>
          <View style={styles.pillDot} />
          <Text style={styles.pillText}>{data.deadline}</Text>
        </View>
      </View>
      <View style={styles.card}>
        <View style={styles.metodeRow}>
          <Text style={styles.label}>Metode</Text>
          <View style={styles.metode}>
            {data.logoUrl !== null && <ChannelLogo url={data.logoUrl} />}
            <Text style={styles.metodeName}>{data.metode}</Text>
          </View>
        </View>
        <View style={styles.rule} />
        <Text style={styles.label}>Kode Bayar/Virtual Account</Text>
        <View style={styles.codeBox}>
          <Text style={styles.code} selectable>
            {data.kode}
          </Text>
          <Pressable
            onPress={() => copyKodePembayaran(data.kode)}
            accessibilityRole="button"
            accessibilityLabel="Salin kode bayar"
            style={styles.copy}
          >
            <Image
              source={require('../../../../../assets/mdi_content-copy.png')}
              style={reply ? styles.copyImageSmall : styles.copyImage}
            />
          </Pressable>
        </View>
        {data.terms !== null && <Instructions metode={data.metode} html={data.terms} />}
        {paymentUrl !== null && (
          <CommonButton
            text={`Bayar dengan ${data.metode}`}
            margin={{ top: 12 }}
            onPressed={() => void payOnce.run(() => openPembayaranMutasi(nav, paymentUrl))}
          />
        )}
      </View>
    </View>
  );
}

/** A logo that fails to load leaves a plain grey square in its place. */
function ChannelLogo({ url }: { url: string }) {
  // Only ever set to true: after a failed load the image is replaced by the square, and this
  // instance doesn't try again.
  const [failed, setFailed] = useState(false);
  // An empty address is caught before an Image is built. Both outcomes use the same 40 by 40
  // style, so the channel's name doesn't shift when a load fails.
  if (failed || url === '') return <View style={styles.logo} testID="channel-logo-missing" />;
  return (
    <Image
      source={{ uri: url }}
      style={styles.logo}
      resizeMode="contain"
      onError={() => setFailed(true)}
      testID="channel-logo"
    />
  );
}

/** "Cara Pembayaran Tiket via ...": folded at first, opens in place. */
function Instructions({ metode, html }: { metode: string; html: string }) {
  // The body is mounted only while open, so `LazyHtml` isn't rendered until the first tap, and
  // folding unmounts it again. The updater form toggles from the latest value even if two taps are
  // handled before a render.
  const [open, setOpen] = useState(false);
  // The hook renders again when the window changes size, so the html's width follows a rotation: a
  // window of 360 gives 360 - 88 = 272, and one narrower than 88 gives 0 instead of a negative
  // width.
  const { width } = useWindowDimensions();
  const title = `Cara Pembayaran Tiket via ${metode}`;
  return (
    <View style={styles.instructions}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        style={styles.instructionsHeader}
      >
        <Text style={styles.instructionsTitle}>{title}</Text>
        <Text style={styles.chevron}>{open ? '\u25B4' : '\u25BE'}</Text>
      </Pressable>
      {open && (
        <View style={styles.instructionsBody} testID="cara-pembayaran">
          <LazyHtml
            contentWidth={Math.max(0, width - 88)}
            source={{ html }}
            baseStyle={{ fontSize: 12 }}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The dot lies on a pill of the theme's red, so it needs another shade to be seen. It must be
 * declared before the stylesheet, which reads it as the module loads.
 */
const DARK_RED = '#8E0000';

/**
 * `metode` and `metodeName` both shrink, so a long channel name wraps inside the row instead of
 * running past its edge. `code` takes the free width in its box, which leaves the copy button its
 * full size.
 */
const styles = StyleSheet.create({
  block: { marginTop: 8 },
  replyBlock: { marginTop: 16 },
  heading: textStyle({ color: titleColor4, fontFamily: 'PlusJakartaSans' }, 16, bold),
  deadlineRow: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  label: textStyle({ color: greyColor, fontFamily: 'Inter' }, 13),
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: red,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 6,
  },
  pillDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: DARK_RED },
  pillText: textStyle({ color: white, fontFamily: 'Inter' }, 12, semiBold),
  card: {
    marginTop: 12,
    backgroundColor: white,
    borderWidth: 1,
    borderColor,
    borderRadius: 8,
    padding: 12,
  },
  metodeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  metode: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  metodeName: {
    ...textStyle({ color: black, fontFamily: 'Inter' }, 13, semiBold),
    flexShrink: 1,
  },
  logo: { width: 40, height: 40, backgroundColor: softGreyColor, borderRadius: 4 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: borderColor, marginVertical: 12 },
  codeBox: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor,
    borderRadius: 8,
    paddingLeft: 12,
  },
  code: { ...textStyle({ color: black, fontFamily: 'Inter' }, 16, bold), flex: 1 },
  copy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  copyImage: { width: 24, height: 24 },
  copyImageSmall: { width: 18, height: 18 },
  instructions: { marginTop: 12, borderWidth: 1, borderColor, borderRadius: 8 },
  instructionsHeader: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  instructionsTitle: {
    ...textStyle({ color: black, fontFamily: 'Inter' }, 13, semiBold),
    flex: 1,
  },
  chevron: { color: greyColor, fontSize: 16 },
  instructionsBody: { paddingHorizontal: 12, paddingBottom: 12 },
});
