/*
 * Provides the sections of the booking confirmation: codes and payment details, the customer's
 * data, and the price breakdown. The data is typed from the success route's parameters and passed
 * in as props, while copying is left to callbacks. Optional values go through one text helper, so
 * an absent field turns into an empty string that the sections can test for. Local state covers
 * only the folded payment guide and the seat total.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  blackTextStyle,
  bold,
  primaryBlue,
  semiBold,
  textStyle,
  titleTextStyle3,
} from '../../../const/theme';
import type { RootStackParamList } from '../../../navigation/routes';
import { StringUtils } from '../../../utils/StringUtils';
import { MarqueeWidget } from '../MarqueeWidget';
import { LazyHtml } from '../lazy/LazyHtml';

/**
 * Deriving the types from the route's parameters ties these sections to what the screen is opened
 * with, so a change there shows up here as a type error.
 */
type SuccessParams = RootStackParamList['PemesananSuccessView'];
type Booking = SuccessParams['booking'];
type Channel = SuccessParams['channel'];
type PriceDetail = SuccessParams['priceDetail'];

/**
 * Only undefined and null become ''. Other values keep their text, so 0 gives '0' and is not
 * mistaken for a missing field.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const copyIcon = require('../../../../../assets/ic_content_copy.png');

/**
 * The visible icon is 20 wide inside a 48 by 48 touch area. As it has no text, the label is what a
 * screen reader announces.
 */
function CopyButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.copy}
    >
      <Image source={copyIcon} style={styles.copyIcon} />
    </Pressable>
  );
}

/** The booking code and, when there is something to pay, how and until when. */
export function PemesanananData({
  booking,
  channel,
  onCopyKodeBooking,
  onCopyKodePembayaran,
}: {
  booking: Booking;
  channel: Channel;
  /**
   * The section does not touch the clipboard itself; the owner of the callback knows which value
   * to copy.
   */
  onCopyKodeBooking: () => void;
  onCopyKodePembayaran: () => void;
}) {
  // Read from the hook so that the channel name's box and the HTML width follow a rotation or
  // resize.
  const { width } = useWindowDimensions();
  // The payment guide starts folded, and its HTML is mounted only while open, so rendering it
  // costs nothing until the user asks for it.
  const [open, setOpen] = useState(false);
  // Decides whether the whole payment block exists: with '' only the booking code is shown, and
  // method, deadline and guide are left out together.
  const kodePembayaran = text(booking.kodePembayaran);
  // The channel may be absent, in which case name and logo both become ''. The logo is then
  // skipped, while the method row stays with an empty name.
  const name = text(channel?.name);
  const logo = text(channel?.imageV2);
  // The marquee gets a fixed box of half the window, 180 out of 360, so a long channel name cannot
  // push the row wider. The guide's HTML is given the window's width minus 64, which covers the 50
  // taken by the block's padding (32), the frame's padding (16) and its border (2).
  return (
    <View style={styles.block}>
      <View style={styles.line}>
        <Text style={styles.label}>Kode Booking : </Text>
        <Text style={textStyle(blackTextStyle, 16, bold)} testID="kode-booking">
          {text(booking.kodeBooking)}
        </Text>
        <CopyButton label="Salin kode booking" onPress={onCopyKodeBooking} />
      </View>
      {kodePembayaran !== '' && (
        <View testID="payment-block">
          <View style={styles.spread}>
            <Text style={styles.label}>Metode Pembayaran</Text>
            <View style={styles.method}>
              {logo !== '' && (
                <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
              )}
              <View style={{ width: width / 2 }}>
                <MarqueeWidget>
                  <Text numberOfLines={1}>{name}</Text>
                </MarqueeWidget>
              </View>
            </View>
          </View>
          <View style={styles.spread}>
            <Text style={styles.label}>Batas Pembayaran</Text>
            <View style={styles.deadline}>
              <View style={styles.dot} />
              <Text style={styles.deadlineText} testID="batas-pembayaran">
                {StringUtils.setTanggalddMMMyyyyHHmm(text(booking.batasPembayaran))}
              </Text>
            </View>
          </View>
          <Text style={styles.caption}>No. Virtual Account/Kode Pembayaran</Text>
          <View style={styles.codePill}>
            <Text style={textStyle(blackTextStyle, 16, semiBold)} testID="kode-pembayaran">
              {kodePembayaran}
            </Text>
            <CopyButton label="Salin kode pembayaran" onPress={onCopyKodePembayaran} />
          </View>
          <View style={styles.expandable}>
            <Pressable
              onPress={() => setOpen(!open)}
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              style={styles.expandHead}
            >
              <Text style={styles.expandTitle}>{`Cara Pembayaran Tiket via ${name}`}</Text>
              <Text>{open ? '▲' : '▼'}</Text>
            </Pressable>
            {open && (
              <LazyHtml
                contentWidth={Math.max(0, width - 64)}
                source={{ html: text(channel?.terms) }}
                baseStyle={{ fontSize: 12 }}
              />
            )}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * One label and value on a line; the value may shrink and wraps to the right, so a long email
 * stays inside the row.
 */
export function TextPemesan({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.spread}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The three values are shown as given, so an empty one leaves its label with nothing beside it.
 */
export function PemesanWidget({
  nama,
  telp,
  email,
}: {
  nama: string;
  telp: string;
  email: string;
}) {
  return (
    <View style={styles.block}>
      <Text style={textStyle(titleTextStyle3, 16, bold)}>Data Pemesan</Text>
      <TextPemesan label="Nama" value={nama} />
      <TextPemesan label="No. HP" value={telp} />
      <TextPemesan label="Email" value={email} />
    </View>
  );
}

/**
 * '-' lowers the price and is green, '+' raises it and is red. Every other type, including '.' and
 * a missing one, is black.
 */
const amountColor = (type: string) =>
  type === '-' ? '#16A34A' : type === '+' ? '#F44336' : '#000000';

/** The price detail of the confirmation: the seats, then the backend's price lines. */
export function HitungTotalWidget({ priceDetail }: { priceDetail: PriceDetail }) {
  // A missing seat list counts as empty, which hides the seat line while the backend's price lines
  // still show.
  const seats = priceDetail.listKursi ?? [];
  // The lazy initializer adds up the fares on the first render, and the sum is then kept in state.
  // Two seats at 150000 give 300000 beside a label ending in (x2); a seat without a fare adds 0.
  const [totalKursi] = useState(() => seats.reduce((sum, s) => sum + (s.hargaTiket ?? 0), 0));
  return (
    <View style={styles.block} testID="price-detail">
      <Text style={textStyle(titleTextStyle3, 16, bold)}>Detail Harga Tiket</Text>
      {seats.length > 0 && (
        <View style={styles.spread}>
          <Text style={styles.label}>
            {`Kursi Pergi ${StringUtils.setRupiah(seats[0].hargaTiket ?? 0)} (x${seats.length})`}
          </Text>
          <Text style={styles.value} testID="seat-total">
            {StringUtils.setRupiah(totalKursi)}
          </Text>
        </View>
      )}
      {(priceDetail.listHarga ?? []).map((line, i) => {
        // A missing type becomes '', so the line is drawn as an ordinary black one without a sign.
        const type = text(line.type);
        // '.' marks a total: it gets a divider above it and the larger, heavier text styles.
        const total = type === '.';
        // The type doubles as the sign in front of the amount, and dots are removed from it so
        // that a total's marker is not printed. '-' with 5000 gives a minus, a space and the
        // formatted 5000; '.' gives just the space and the amount. The colour comes last in the
        // style list and is the only place the amount's colour is set.
        return (
          <View key={i} testID="price-line">
            {total && <View style={styles.divider} testID="price-divider" />}
            <View style={styles.spread}>
              <Text style={total ? styles.totalTitle : styles.lineTitle}>{text(line.title)}</Text>
              <Text
                testID="price-amount"
                style={[
                  total ? styles.totalAmount : styles.lineAmount,
                  { color: amountColor(type) },
                ]}
              >
                {`${type.replace(/\./g, '')} ${StringUtils.setRupiah(line.value ?? 0)}`}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * lineAmount and totalAmount carry no colour because amountColor supplies it for each line. block
 * is shared by the sections so that their edges line up, and its horizontal padding is part of the
 * width calculation for the guide's HTML, so change the two together.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
    gap: 8,
  },
  label: { fontSize: 14, color: '#71747D' },
  value: { fontSize: 14, color: '#131313', flexShrink: 1, textAlign: 'right' },
  copy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  copyIcon: { width: 20, height: 20, tintColor: primaryBlue },
  method: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 90, height: 30, marginRight: 8 },
  deadline: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1F2937',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#EF4444', marginRight: 6 },
  deadlineText: { color: '#FFFFFF', fontSize: 13 },
  caption: { textAlign: 'center', marginTop: 12, color: '#71747D' },
  codePill: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: 6,
    paddingLeft: 16,
    borderRadius: 24,
    backgroundColor: '#E6F2F7',
  },
  expandable: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 8,
    padding: 8,
  },
  expandHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 40,
  },
  expandTitle: { flex: 1, fontWeight: '600', color: '#131313' },
  divider: { height: 1, backgroundColor: '#C5C5C5', marginTop: 8 },
  totalTitle: { fontSize: 16, fontWeight: '600', color: '#000000' },
  totalAmount: { fontSize: 16, fontWeight: '600' },
  lineTitle: { fontSize: 14, fontWeight: '500', color: '#71747D' },
  lineAmount: { fontSize: 14, fontWeight: '500' },
});
