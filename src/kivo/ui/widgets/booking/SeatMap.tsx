import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLaggingValue } from '../../../binding/useLaggingValue';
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
import { SeatMapPage } from './SeatMapPage';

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
    // The page, the seats, the price and the button each follow the model themselves.
    { follow: false },
  );
  // The same element on every draw: a tap or a price reply leaves the bar as it is.
  const bar = useMemo(() => <AppBar title="Pilih Kursi" onBack={() => nav.pop()} />, [nav]);
  const footer = useMemo(
    () => (
      <View style={styles.bottom}>
        <SeatTotal vm={vm} />
        <PilihButton vm={vm} />
      </View>
    ),
    [vm],
  );
  return (
    <SeatMapPage
      style={styles.page}
      appBar={bar}
      model={vm}
      onSeatPicked={vm.pilihKursi}
      footer={footer}
    />
  );
}

// The price and "PILIH" follow a tap one draw behind the seat: the seat is redrawn in the tap's own
// frame, and their text and button, the slower part of a slow phone's tap, in the draw after it.

/** The price of the chosen seats. */
function SeatTotal({ vm }: { vm: SeatViewModel }) {
  const total = useLaggingValue(vm.addListener, () => vm.seatTotal);
  return <Text style={styles.total}>{`Harga Kursi: ${rupiahCompact(total)}`}</Text>;
}

/** "PILIH", off while no seat is chosen. */
function PilihButton({ vm }: { vm: SeatViewModel }) {
  const anySeat = useLaggingValue(vm.addListener, () => vm.selectedSeats.length > 0);
  return (
    <RaisedButton
      label="PILIH"
      onPress={anySeat ? vm.pilih : undefined}
      style={styles.pilih}
      textStyle={pilihText}
    />
  );
}

const pilihText = { color: '#000000', fontWeight: bold } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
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
