import React, { memo, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../binding/useViewModel';
import { bold, greyText, primaryBlue, white } from '../../../const/theme';
import type { Nav } from '../../../navigation/Nav';
import { rupiahCompact } from '../../../utils/rupiah';
import {
  SeatViewModel,
  type ConfirmationAlert,
  type SeatCountdown,
  type SeatLeg,
} from '../../../viewmodels/SeatViewModel';
import { showDialog } from '../../overlay/overlay';
import { CustomeAlertConfirmation } from '../CustomeAlertConfirmation';
import { GridViewItem, type SeatCell } from '../GridViewItem';
import { RaisedButton } from '../RaisedButton';
import { AppBar } from './AppBar';
import { CircularCountdown } from './CircularCountdown';
import { LoadingOverlay } from './LoadingOverlay';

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

function statusText(seat: SeatCell, selected: boolean): string {
  if (seat.status === 'p') return selected ? 'dipilih' : 'tersedia';
  if (seat.status === 'block' || seat.status === 'px') return 'terjual';
  return 'tidak tersedia';
}

/** A cell of the layout as the view model holds it. */
type Seat = SeatViewModel['seatCells'][number];

const SeatButton = memo(function SeatButton({
  seat,
  selected,
  onSeatPicked,
}: {
  seat: Seat;
  selected: boolean;
  onSeatPicked: (seat: Seat) => void;
}) {
  const isSeat = seat.status === 'p' || seat.status === 'block' || seat.status === 'px';
  if (!isSeat) {
    return (
      <View style={styles.cell}>
        <GridViewItem seat={seat} selected={selected} />
      </View>
    );
  }
  const free = seat.status === 'p';
  return (
    <Pressable
      style={styles.cell}
      onPress={() => onSeatPicked(seat)}
      disabled={!free}
      accessibilityRole="button"
      accessibilityLabel={`Kursi ${seat.label ?? ''}, ${statusText(seat, selected)}`}
      accessibilityState={{ selected, disabled: !free }}
    >
      <GridViewItem seat={seat} selected={selected} />
    </Pressable>
  );
});

/** The dial and its caption; only this part follows the ticks. */
function CountdownCard({ countdown }: { countdown: SeatCountdown }) {
  useSyncExternalStore(countdown.addListener, () => countdown.version);
  return (
    <View style={[styles.card, styles.countdown]}>
      <CircularCountdown secondsLeft={countdown.secondsLeft} total={countdown.total} />
      <Text style={styles.caption}>Pilih Kursi</Text>
    </View>
  );
}

function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/** Both seat maps: the layout by its columns, the price and "PILIH", under a countdown. */
export function SeatMap({ leg, tanggal, nav }: { leg: SeatLeg; tanggal: string; nav: Nav }) {
  const vm = useViewModel(
    () => new SeatViewModel(leg),
    (m) => m.initdata(nav, tanggal, confirmationAlert),
  );
  const selected = new Set(vm.selectedSeats);
  const columns = vm.columnCount;
  return (
    <View style={styles.page}>
      <AppBar title="Pilih Kursi" onBack={() => nav.pop()} />
      <View style={styles.body}>
        <CountdownCard countdown={vm.seatCountdown} />
        <View style={[styles.card, styles.grid]}>
          <ScrollView contentContainerStyle={styles.gridContent}>
            {chunk(vm.seatCells, columns).map((row, r) => (
              <View key={r} style={styles.row}>
                {row.map((seat, c) => (
                  <SeatButton
                    key={c}
                    seat={seat}
                    selected={selected.has(seat)}
                    onSeatPicked={vm.pilihKursi}
                  />
                ))}
                {Array.from({ length: columns - row.length }, (_, i) => (
                  <View key={`pad${i}`} style={styles.cell} />
                ))}
              </View>
            ))}
          </ScrollView>
          <LoadingOverlay visible={vm.layoutLoading} />
        </View>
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
  card: {
    backgroundColor: white,
    borderRadius: 8,
    margin: 8,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  countdown: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 12 },
  caption: { color: greyText, fontSize: 16 },
  grid: { flex: 1, marginTop: 0, overflow: 'hidden' },
  gridContent: { padding: 4 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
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
