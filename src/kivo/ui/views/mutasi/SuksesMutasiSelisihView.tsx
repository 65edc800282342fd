/*
 * Shows the accepted reschedule with its payment block, the trip before and after, and the price
 * card. The data arrives through the route params, except the price source, which is fetched by
 * its key. The bar arrow, the link and the system back key share one callback, so they leave the
 * same stack behind.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  backgroundColor,
  bold,
  greyColor,
  semiBold,
  softGreyColor,
  textStyle,
  titleColor4,
  titleTextStyle,
} from '../../../const/theme';
import { useHandedOver } from '../../../navigation/handOver';
import { useScreenNav, useScreenParams } from '../../../navigation/useScreenNav';
import type { MutasiPriceSource } from '../../../viewmodels/mutasi/mutasiCards';
import { ContentDetailMutasi } from '../../widgets/mutasi/ContentDetailMutasi';
import { DetailPembayaranWidget } from '../../widgets/mutasi/DetailPembayaranWidget';
import { InformasiHargaWidget } from '../../widgets/mutasi/InformasiHargaWidget';
import { RescheduleTitleBar } from '../../widgets/mutasi/RescheduleTitleBar';

/**
 * The reschedule was accepted with a price difference still to pay. Every way out (bar, back
 * key, link) closes it with the schedule list under it, back to the booking detail.
 */
export function SuksesMutasiSelisihView() {
  const nav = useScreenNav();
  const { content, priceCardKey, mutasiModel, paymentLogoUrl } =
    useScreenParams<'SuksesMutasiSelisihView'>();
  // The price source carries a formatting function besides its numbers, so the route holds only a
  // key to it. The price card is left out when the key yields nothing.
  const priceCard = useHandedOver<MutasiPriceSource>(priceCardKey);
  // The count covers this page and the schedule list under it: from detail, list, page only detail
  // remains. It is fixed, so it relies on exactly one route lying between this page and the
  // detail.
  const toBookingDetail = useCallback(() => nav.popRoutes(2), [nav]);

  // Bound to focus rather than mounting, so the back key belongs to a page opened on top while
  // this one stays mounted below. The inner useCallback is needed because a new function on each
  // draw would run the effect again.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        toBookingDetail();
        // Returning true marks the press as handled; otherwise React Native would go on to the
        // older listeners, and the navigator could pop a route of its own.
        return true;
      });
      return () => sub.remove();
    }, [toBookingDetail]),
  );

  return (
    <View style={styles.page}>
      <RescheduleTitleBar
        code={mutasiModel.selvaro?.result?.nomorTiket ?? ''}
        onBack={toBookingDetail}
      />
      <ScrollView bounces contentContainerStyle={styles.body}>
        <DetailPembayaranWidget paymentLogoUrl={paymentLogoUrl} mutasiModel={mutasiModel} />
        <View style={styles.pendingRow}>
          <Text style={styles.heading}>Detail Mutasi</Text>
          <Text style={styles.pending}>Pending Mutasi</Text>
        </View>
        <ContentDetailMutasi {...content} />
        {priceCard && <InformasiHargaWidget viewModel={priceCard} />}
        <Pressable
          onPress={toBookingDetail}
          accessibilityRole="link"
          accessibilityLabel="Kembali ke Detail Booking"
          style={styles.link}
        >
          <Text style={styles.linkText}>Kembali ke Detail Booking</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  body: { padding: 16, paddingBottom: 32 },
  pendingRow: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: textStyle({ color: titleColor4, fontFamily: 'PlusJakartaSans' }, 16, bold),
  pending: {
    ...textStyle({ color: greyColor, fontFamily: 'Inter' }, 12, semiBold),
    backgroundColor: softGreyColor,
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  link: { marginTop: 20, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  linkText: {
    ...textStyle(titleTextStyle, 14, semiBold),
    textDecorationLine: 'underline',
  },
});
