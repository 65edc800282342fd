import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../binding/useViewModel';
import { bold, primaryBlue, white } from '../../../const/theme';
import type { Nav } from '../../../navigation/Nav';
import { rupiahCompact } from '../../../utils/rupiah';
import {
  SeatViewModel,
  type ConfirmationAlert,
  type SeatLeg,
} from '../../../viewmodels/SeatViewModel';
import { showDialog } from '../../overlay/overlay';
import { CustomeAlertConfirmation } from '../CustomeAlertConfirmation';
import { RaisedButton } from '../RaisedButton';
import { AppBar } from './AppBar';
import { LoadingOverlay } from './LoadingOverlay';
import { CountdownCard, SeatGrid } from './SeatGrid';

/** The seat-notice dialog; its handle goes to the seat map, which closes it when time is up. */
export const confirmationAlert: ConfirmationAlert = (message, onCancel, onConfirm) =>
  showDialog(
    (close) => (
      <CustomeAlertConfirmation
        title="Konfirmasi Pemesanan"
        message={message}
        onCancel={onCancel}
        onConfirm={onConfirm}
        close={close}
      />
    ),
    { dismissible: true, onDismiss: onCancel },
  );

/** Both seat maps: the layout by its columns, the price and "PILIH", under a countdown. */
export function SeatMap({ leg, tanggal, nav }: { leg: SeatLeg; tanggal: string; nav: Nav }) {
  const vm = useViewModel(
    () => new SeatViewModel(leg),
    (m) => m.initdata(nav, tanggal, confirmationAlert),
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
          onSeatPicked={vm.pilihKursi}
        />
        <View style={styles.bottom}>
          <Text style={styles.total}>{`Harga Kursi: ${rupiahCompact(vm.seatTotal)}`}</Text>
          <RaisedButton
            label="PILIH"
            onPress={vm.selectedSeats.length > 0 ? vm.pilih : undefined}
            style={styles.pilih}
            textStyle={{ color: '#000000', fontWeight: bold }}
          />
        </View>
        <LoadingOverlay visible={vm.busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  body: { flex: 1 },
  bottom: {
    backgroundColor: primaryBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  total: { color: white, fontSize: 19, flexShrink: 1 },
  pilih: { backgroundColor: '#FFC107' },
});
