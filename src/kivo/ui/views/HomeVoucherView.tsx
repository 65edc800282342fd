/*
 * Shows a loading state, the voucher list or an empty message, depending on what the view model
 * holds. A tap on a voucher goes to openVoucherDetail with the same model, so the list and the
 * detail step work from one source.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { useScreenNav } from '../../navigation/useScreenNav';
import { VoucherViewModel } from '../../viewmodels/VoucherViewModel';
import { AppBar } from '../widgets/booking/AppBar';
import { DefaultLoading } from '../widgets/DefaultLoading';
import { EmptyState } from '../widgets/EmptyState';
import { VoucherSection } from '../widgets/payment/VoucherSection';
import { openVoucherDetail } from './VoucherView';

/** "Daftar Voucher": the user's vouchers, for reading. */
export function HomeVoucherView() {
  const nav = useScreenNav();
  const vm = useViewModel(
    () => new VoucherViewModel(),
    (m) => m.init(nav),
  );
  let body;
  // A failed list ends the loading state even if the loading flag is still set. Vouchers already
  // held are then shown; with none, the page falls through to the empty message.
  if (vm.loading && !vm.listFailed) body = <DefaultLoading />;
  else if (vm.listVoucherData.length > 0) {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <VoucherSection vm={vm} onOpen={(v) => openVoucherDetail(nav, vm, v, [], [])} />
      </ScrollView>
    );
  } else body = <EmptyState title="Voucher Tidak Ada" buttonText="" />;
  return (
    <View style={styles.page}>
      <AppBar title="Daftar Voucher" onBack={() => nav.pop()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24 },
});
