import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../binding/useViewModel';
import { backgroundColor, bold, titleColor4, white } from '../../../const/theme';
import { useScreenNav, useScreenParams } from '../../../navigation/useScreenNav';
import { SeatMutasiViewModel } from '../../../viewmodels/mutasi/SeatMutasiViewModel';
import { RaisedButton } from '../../widgets/RaisedButton';
import { AppBar } from '../../widgets/booking/AppBar';
import { LoadingOverlay } from '../../widgets/booking/LoadingOverlay';
import { CountdownCard, SeatGrid } from '../../widgets/booking/SeatGrid';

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
  return (
    <View style={styles.page}>
      {bar}
      <View style={styles.body}>
        <CountdownCard countdown={vm.seatCountdown} />
        <SeatGrid
          cells={vm.seatCells}
          columns={vm.columnCount}
          choice={vm.seatChoice}
          loading={vm.layoutLoading}
          onSeatPicked={vm.setKursi}
        />
        {!vm.busy && (
          <View style={styles.bottom}>
            <View style={styles.total}>
              <Text style={styles.totalCaption}>Total Selisih Harga</Text>
              <Text style={styles.totalAmount} testID="selisih-harga">
                {vm.setRupiah(vm.selisihHarga)}
              </Text>
            </View>
            <RaisedButton
              label="Pilih Kursi"
              onPress={vm.canConfirm ? vm.pilih : undefined}
              style={styles.pilih}
              textStyle={{ color: titleColor4, fontWeight: bold }}
            />
          </View>
        )}
        <LoadingOverlay visible={vm.busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  body: { flex: 1 },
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
