/*
 * Shows the outcome of a booking from two sources: booking, channel and price details come
 * straight from the route parameters, while the orderer's contact data comes from a
 * PemesananSuccessViewModel started with the booking code. The model's result decides between an
 * empty state and the full page. The app bar, the hardware back key and the home link all call
 * backToHome, so they leave the screen the same way.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { primaryBlue } from '../../const/theme';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { PemesananSuccessViewModel } from '../../viewmodels/PemesananSuccessViewModel';
import { AppBar } from '../widgets/booking/AppBar';
import { LoadingOverlay } from '../widgets/booking/LoadingOverlay';
import { CommonButton } from '../widgets/CommonButton';
import { EmptyState } from '../widgets/EmptyState';
import {
  HitungTotalWidget,
  PemesanananData,
  PemesanWidget,
} from '../widgets/payment/SuccessSections';

/**
 * Missing values become '', which the tests further down use as the sign to leave a button out.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "Pemesanan Berhasil": the booking, how to pay it, and the ways on. */
export function PemesananSuccessView() {
  const nav = useScreenNav();
  const { booking, channel, priceDetail } = useScreenParams<'PemesananSuccessView'>();
  // A booking without a code yields ''; init still receives it, but the detail button is then not
  // rendered.
  const kodeBooking = text(booking.kodeBooking);
  const vm = useViewModel(
    () => new PemesananSuccessViewModel(),
    (m) => m.init(nav, kodeBooking),
  );

  // The back key never returns into the booking flow.
  useFocusEffect(
    useCallback(() => {
      // Runs each time the screen gains focus, not just on mount, so returning from a screen above
      // it calls onFocus again. The useCallback keeps the effect from restarting on each render.
      vm.onFocus();
      // Registered inside the focus effect so that the handler exists only while this screen is
      // focused and leaves the back key to a screen opened above it.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        vm.backToHome();
        // True marks the press as handled; with false the default back action would run as well as
        // backToHome.
        return true;
      });
      // Called on blur and on unmount. Without it the old handler would stay active and each new
      // focus would add one more.
      return () => sub.remove();
    }, [vm]),
  );

  const paymentUrl = text(booking.paymentUrl);
  return (
    <View style={styles.page}>
      <AppBar title="Pemesanan Berhasil" onBack={() => vm.backToHome()} />
      {Object.keys(vm.result).length === 0 ? (
        <EmptyState title="Pemesanan Tidak Ada" buttonText="" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <PemesanananData
            booking={booking}
            channel={channel}
            onCopyKodeBooking={() => void vm.copy(kodeBooking, 'Berhasil salin kode booking')}
            onCopyKodePembayaran={() =>
              void vm.copy(text(booking.kodePembayaran), 'Berhasil salin kode pembayaran')
            }
          />
          <View style={styles.divider} />
          <PemesanWidget nama={vm.namaPemesan} telp={vm.noPemesan} email={vm.emailPemesan} />
          <View style={styles.divider} />
          <HitungTotalWidget priceDetail={priceDetail} />
          {paymentUrl !== '' && (
            <CommonButton
              text={`Bayar dengan ${text(channel?.name)}`}
              margin={{ left: 16, right: 16, top: 12 }}
              onPressed={() => vm.openPayment(paymentUrl)}
            />
          )}
          {kodeBooking !== '' && (
            <CommonButton
              text="Detail Booking"
              margin={{ left: 16, right: 16, top: 12 }}
              onPressed={() => vm.openDetail(kodeBooking)}
            />
          )}
          <Pressable
            onPress={() => vm.backToHome()}
            accessibilityRole="link"
            accessibilityLabel="Kembali ke beranda"
            style={styles.home}
          >
            <Text style={styles.homeText}>Kembali ke beranda</Text>
          </Pressable>
        </ScrollView>
      )}
      <LoadingOverlay visible={vm.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 32 },
  divider: { height: 1, backgroundColor: '#E5E5E5', marginHorizontal: 16 },
  home: { minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  homeText: { color: primaryBlue, fontWeight: '600', fontSize: 15 },
});
