/*
 * Lays out the price of a move as labelled rows that end in a total. The card draws only the
 * amounts and the formatter it is given, while the exported widget below it adapts a view model to
 * that shape. The total is never summed from the rows, so whoever supplies the amounts must have
 * counted the fees in it already.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  blackTextStyle,
  bold,
  borderColor,
  greyColor,
  red,
  textStyle,
  titleColor4,
  white,
} from '../../../const/theme';
import type { HargaMutasiAmounts, MutasiPriceSource } from '../../../viewmodels/mutasi/mutasiCards';

/**
 * `accessible` joins the two texts into one element, read out as "Biaya Admin + Rp4.000"; the
 * tests find rows by that same label. Without a `tone` the row is plain, 'fee' reddens the amount
 * and 'total' enlarges both texts.
 */
function Row({ label, amount, tone }: { label: string; amount: string; tone?: 'fee' | 'total' }) {
  return (
    <View
      style={[styles.row, tone === 'total' && styles.totalRow]}
      accessible
      accessibilityLabel={`${label} ${amount}`}
    >
      <Text style={tone === 'total' ? styles.totalLabel : styles.label}>{label}</Text>
      <Text
        style={tone === 'total' ? styles.totalAmount : tone === 'fee' ? styles.fee : styles.amount}
      >
        {amount}
      </Text>
    </View>
  );
}

/**
 * "Detail Pesanan": the price before and after the move, the fees that are not 0, and the
 * difference to pay, each written by `rupiah`.
 */
export function HargaMutasiCard({
  harga,
  rupiah,
}: {
  harga: HargaMutasiAmounts;
  /**
   * Returns the amount without a sign; the card puts "+ " before fees itself.
   */
  rupiah: (amount: number) => string;
}) {
  // The fees are compared with 0 rather than tested for truth, because `0 && <Row />` would leave
  // a bare 0 inside a View, which React Native rejects outside a Text.
  return (
    <View style={styles.section} testID="informasi-harga">
      <Text style={styles.title}>Detail Pesanan</Text>
      <View style={styles.card}>
        <Row label="Harga Sebelum Mutasi" amount={rupiah(harga.hargaSebelum)} />
        <Row label="Harga Sesudah Mutasi" amount={rupiah(harga.hargaSesudah)} />
        {harga.adminFee !== 0 && (
          <Row label="Biaya Admin" amount={`+ ${rupiah(harga.adminFee)}`} tone="fee" />
        )}
        {harga.biayaLayanan !== 0 && (
          <Row label="Biaya Layanan Mutasi" amount={`+ ${rupiah(harga.biayaLayanan)}`} tone="fee" />
        )}
        {(harga.biayaPembayaran ?? 0) !== 0 && (
          <Row
            label="Biaya tambahan"
            amount={`+ ${rupiah(harga.biayaPembayaran ?? 0)}`}
            tone="fee"
          />
        )}
        <View style={styles.rule} />
        <Row label="Total Selisih Harga :" amount={rupiah(harga.totalSelisih)} tone="total" />
      </View>
    </View>
  );
}

/**
 * The price card over the confirmation's model: the amounts of its last price reply, with the
 * chosen channel's fee in the total, as the payment page bills it.
 */
export function InformasiHargaWidget({ viewModel }: { viewModel: MutasiPriceSource }) {
  // A missing channel fee counts as 0, which hides its row and leaves the total alone. With a
  // total of 24000 and a fee of 4500, the card shows the fee and a total of 28500.
  const fee = viewModel.channelFee ?? 0;
  // `setRupiah` is wrapped in an arrow so that it is called on the model and keeps its `this`.
  return (
    <HargaMutasiCard
      harga={{
        hargaSebelum: viewModel.hargaSebelumMutasi,
        hargaSesudah: viewModel.subtotal,
        adminFee: viewModel.adminFee,
        biayaLayanan: viewModel.biayaAdminSelisih,
        biayaPembayaran: fee,
        totalSelisih: viewModel.totalBayarSelisih + fee,
      }}
      rupiah={(amount) => viewModel.setRupiah(amount)}
    />
  );
}

const styles = StyleSheet.create({
  section: {},
  title: { ...textStyle({ color: titleColor4, fontFamily: 'PlusJakartaSans' }, 14, bold) },
  card: {
    marginTop: 8,
    backgroundColor: white,
    borderWidth: 1,
    borderColor,
    borderRadius: 8,
    padding: 12,
    gap: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  totalRow: { marginTop: 2 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: borderColor, marginVertical: 2 },
  label: { ...textStyle({ color: greyColor }, 13), flexShrink: 1 },
  amount: textStyle(blackTextStyle, 13),
  fee: textStyle({ color: red }, 13),
  totalLabel: { ...textStyle(blackTextStyle, 15, bold), flexShrink: 1 },
  totalAmount: textStyle(blackTextStyle, 15, bold),
});
