/*
 * Shows the confirmation step of a reschedule around one MutasiViewModel, built from the route's
 * params and started with the booking and its seats. While the model is busy a spinner replaces
 * the whole body; after that the channel and price blocks each wait behind their own placeholder,
 * so either can appear first. The payment method and price widgets read the same model as the
 * page, which keeps their figures and flags in one place. Pressing the button hands the navigator
 * to the model, which decides what follows.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  backgroundColor,
  bold,
  primaryBlue,
  textStyle,
  white,
  whiteTextStyle,
} from '../../../const/theme';
import { useViewModel } from '../../../binding/useViewModel';
import { useScreenNav, useScreenParams } from '../../../navigation/useScreenNav';
import { MutasiViewModel } from '../../../viewmodels/mutasi/MutasiViewModel';
import { textOf } from '../../../viewmodels/paymentFlow';
import { Shimmer } from '../../widgets/common_shimmer';
import { DefaultLoading } from '../../widgets/DefaultLoading';
import { ContentDetailMutasi } from '../../widgets/mutasi/ContentDetailMutasi';
import { InformasiHargaWidget } from '../../widgets/mutasi/InformasiHargaWidget';
import { MetodePembayaranWidget } from '../../widgets/mutasi/MetodePembayaranWidget';
import { RescheduleTitleBar } from '../../widgets/mutasi/RescheduleTitleBar';

/** The reschedule's last step: old trip against new, the channel, the price, the confirmation. */
export function MutasiView() {
  const nav = useScreenNav();
  const params = useScreenParams<'MutasiView'>();
  // The first function builds the model and the second starts it. The booking and seats are passed
  // again to init although the constructor already receives the full params, so a change to either
  // param has to be followed through both.
  const vm = useViewModel(
    () => new MutasiViewModel(params),
    (m) => m.init(params.bookingJson, params.seats),
  );
  // The title bar sits outside the busy branch and takes its code from the params, so the code and
  // the back button are there before anything has loaded. The placeholder heights, 320 and 220,
  // hold room for the two blocks so the button below is not drawn right under the trip and then
  // pushed down. During processing the label gives way to a spinner, but the accessibility label
  // stays the same and the busy state tells screen readers about the wait.
  return (
    <View style={styles.page}>
      <RescheduleTitleBar code={textOf(params.bookingJson.kode_booking)} onBack={() => nav.pop()} />
      {vm.busy ? (
        <View style={styles.center}>
          <DefaultLoading />
        </View>
      ) : (
        <ScrollView bounces contentContainerStyle={styles.content}>
          <ContentDetailMutasi {...vm.contentDetail()} />
          <View style={styles.block}>
            {vm.isLoadingChannels ? (
              <Shimmer height={320} />
            ) : (
              <MetodePembayaranWidget viewModel={vm} />
            )}
          </View>
          <View style={styles.block}>
            {vm.isLoadingPrice ? <Shimmer height={220} /> : <InformasiHargaWidget viewModel={vm} />}
          </View>
          <Pressable
            onPress={() => void vm.konfirmasiMutasi(nav)}
            accessibilityRole="button"
            accessibilityLabel="Konfirmasi Mutasi"
            accessibilityState={{ busy: vm.isProcessing }}
            style={styles.button}
          >
            {vm.isProcessing ? (
              <View style={styles.loading}>
                <ActivityIndicator size="small" color={white} />
                <Text style={styles.buttonText}>Loading</Text>
              </View>
            ) : (
              <Text style={styles.buttonText}>Konfirmasi Mutasi</Text>
            )}
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * minHeight is a floor, not a fixed height: the button stays at least 48 high when its label is
 * swapped for the spinner row, and can still grow with larger system text. `center` needs flex: 1
 * to fill the space under the title bar, or the spinner would sit at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 24 },
  block: { marginTop: 16 },
  button: {
    marginTop: 24,
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: primaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonText: textStyle(whiteTextStyle, 14, bold),
});
