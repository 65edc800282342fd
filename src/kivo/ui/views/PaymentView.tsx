/*
 * Renders the payment screen from a PaymentViewModel that is started with the seats, navigator and
 * passengers, the latter two taken from the navigation hook and the route. The view keeps no state
 * of its own: voucher code, channel list, total and busy flag are read from the model on each
 * render, and taps go back to it as method calls. Choosing a channel takes a detour through
 * showAlert, which opens a dialog first and passes the channel on only when that dialog is
 * confirmed.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { bold, primaryBlue, textStyle, titleTextStyle3 } from '../../const/theme';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { rupiahCompact } from '../../utils/rupiah';
import { channelResultOf, parseManual } from '../../viewmodels/paymentChannels';
import { PaymentViewModel } from '../../viewmodels/PaymentViewModel';
import type { JsonMap } from '../../viewmodels/VoucherViewModel';
import { showDialog } from '../overlay/overlay';
import { AppBar } from '../widgets/booking/AppBar';
import { LoadingOverlay } from '../widgets/booking/LoadingOverlay';
import { ChannelList } from '../widgets/payment/ChannelList';
import { InstructionsDialog } from '../widgets/payment/InstructionsDialog';
import { NewUserVoucherCard } from '../widgets/payment/NewUserVoucherCard';
import { VoucherRow } from '../widgets/payment/VoucherRow';

/**
 * Turns values of unknown type into display text: null and undefined become an empty string, while
 * 0 and false keep their text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "Pembayaran": voucher, payment channel and the total the backend computed. */
export function PaymentView() {
  const nav = useScreenNav();
  const { penumpang, seats } = useScreenParams<'PaymentView'>();
  const vm = useViewModel(
    () => new PaymentViewModel(),
    (m) => m.init(seats, nav, penumpang),
  );

  // A channel whose instructions cannot be read opens nothing.
  const showAlert = (channel: JsonMap) => {
    const instructions = parseManual(channel.manual);
    if (!instructions) return;
    // Computed once, so the name in the dialog and the channel handed over on OK come from the
    // same object.
    const chosen = channelResultOf(channel);
    vm.instructions.open(() =>
      showDialog((close) => (
        <InstructionsDialog
          name={text(chosen.name)}
          instructions={instructions}
          onCancel={close}
          onOk={() => void vm.chooseChannel(chosen)}
        />
      )),
    );
  };

  const newUser = vm.voucherNewUser;
  // An empty object means there is no new-user voucher, and the card is left out. The isApplied
  // test below also needs a non-empty kodeVoucher: a voucher without kode_potongan reads as '',
  // which would otherwise equal the '' of no voucher in use and show as applied.
  const hasNewUser = Object.keys(newUser).length > 0;
  return (
    <View style={styles.page}>
      <AppBar title="Pembayaran" onBack={() => nav.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <VoucherRow
          kode={vm.kodeVoucher}
          onUse={() => void vm.goToVoucher()}
          onClear={() => vm.removeVoucher()}
        />
        {hasNewUser && (
          <NewUserVoucherCard
            nama={text(newUser.nama_potongan)}
            detail={text(newUser.detail)}
            isApplied={vm.kodeVoucher !== '' && text(newUser.kode_potongan) === vm.kodeVoucher}
            onClaim={() => void vm.useVoucher()}
            onRemove={() => vm.removeVoucher()}
          />
        )}
        <ChannelList channels={vm.listChannel} onChoose={showAlert} />
      </ScrollView>
      <View style={styles.bottom}>
        <Text style={textStyle(titleTextStyle3, 15, '500')}>Harga Total</Text>
        <Text style={[textStyle(titleTextStyle3, 18, bold), styles.total]} testID="harga-total">
          {rupiahCompact(vm.totalBayar)}
        </Text>
      </View>
      <LoadingOverlay visible={vm.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { paddingBottom: 24 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#E5E5E5',
  },
  total: { color: primaryBlue },
});
