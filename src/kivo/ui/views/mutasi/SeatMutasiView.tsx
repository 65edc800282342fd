import React, { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../binding/useViewModel';
import { backgroundColor, bold, titleColor4, white } from '../../../const/theme';
import { useScreenNav, useScreenParams } from '../../../navigation/useScreenNav';
import { SeatMutasiViewModel } from '../../../viewmodels/mutasi/SeatMutasiViewModel';
import { RaisedButton } from '../../widgets/RaisedButton';
import { AppBar } from '../../widgets/booking/AppBar';
import { SeatMapPage } from '../../widgets/booking/SeatMapPage';

/** The seat of a ticket's new departure, with the price difference it makes. */
export function SeatMutasiView() {
  const nav = useScreenNav();
  const params = useScreenParams<'SeatMutasiView'>();
  const vm = useViewModel(
    () => new SeatMutasiViewModel(params),
    (m) => m.start(nav),
  );
  // The same element on every draw: a tap or a price reply leaves the bar as it is.
  const bar = useMemo(() => <AppBar title="Pilih Kursi" onBack={() => nav.pop()} />, [nav]);
  const footer = useMemo(
    () => (
      <View style={styles.bottom}>
        <View style={styles.total}>
          <Text style={styles.totalCaption}>Total Selisih Harga</Text>
          <SelisihAmount vm={vm} />
        </View>
        <PilihKursiButton vm={vm} />
      </View>
    ),
    [vm],
  );
  return (
    <SeatMapPage
      style={styles.page}
      appBar={bar}
      model={vm}
      onSeatPicked={vm.setKursi}
      footer={vm.busy ? null : footer}
    />
  );
}

/** The price difference of the chosen seat; drawn again only when it changes. */
function SelisihAmount({ vm }: { vm: SeatMutasiViewModel }) {
  const selisih = useSyncExternalStore(vm.addListener, () => vm.selisihHarga);
  return (
    <Text style={styles.totalAmount} testID="selisih-harga">
      {vm.setRupiah(selisih)}
    </Text>
  );
}

/** "Pilih Kursi", on once a seat is chosen and priced; drawn again only when that turns. */
function PilihKursiButton({ vm }: { vm: SeatMutasiViewModel }) {
  const canConfirm = useSyncExternalStore(vm.addListener, () => vm.canConfirm);
  return (
    <RaisedButton
      label="Pilih Kursi"
      onPress={canConfirm ? vm.pilih : undefined}
      style={styles.pilih}
      textStyle={pilihText}
    />
  );
}

const pilihText = { color: titleColor4, fontWeight: bold } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  bottom: {
    backgroundColor: titleColor4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  total: { flexShrink: 1 },
  totalCaption: { color: white, fontSize: 14 },
  totalAmount: { color: white, fontSize: 19, fontWeight: bold },
  pilih: { backgroundColor: white, borderRadius: 8 },
});
