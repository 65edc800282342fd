import React, { memo, useCallback } from 'react';
import { Pressable, View } from 'react-native';

import type { JadwalEntry } from '../../../viewmodels/ScheduleViewModel';
import { LongList } from '../ListCell';
import { ListJurusanWidget } from '../ListJurusanWidget';
import { isSoldOut, jadwalLabel, jadwalListStyles as styles } from './jadwalRows';

const JadwalRow = memo(function JadwalRow({
  entry,
  onPicked,
}: {
  entry: JadwalEntry;
  onPicked: (entry: JadwalEntry) => void;
}) {
  const inert = isSoldOut(entry);
  return (
    <Pressable
      disabled={inert}
      onPress={() => onPicked(entry)}
      accessibilityRole="button"
      accessibilityState={{ disabled: inert }}
      accessibilityLabel={jadwalLabel(entry)}
      testID={`jadwal-${entry.id_produk}`}
    >
      <ListJurusanWidget
        rute={entry.rute}
        jam_berangkat={entry.jam_berangkat}
        tarif={entry.tarif}
        promo={entry.promo}
        sisa_kursi={entry.sisa_kursi}
        nama_layanan={entry.nama_layanan}
        estimasi_waktu_tempuh={entry.estimasi_waktu_tempuh}
        potongan_pengguna_baru={entry.potongan_pengguna_baru}
        harga_pengguna_baru={entry.harga_pengguna_baru}
      />
    </Pressable>
  );
});

export interface JadwalListProps {
  jadwal: readonly JadwalEntry[];
  onPicked: (entry: JadwalEntry) => void;
}

/** The departures as a virtualized list of rows between grey dividers. */
export function JadwalList({ jadwal, onPicked }: JadwalListProps) {
  const renderItem = useCallback(
    ({ item }: { item: JadwalEntry }) => <JadwalRow entry={item} onPicked={onPicked} />,
    [onPicked],
  );
  return (
    <LongList
      data={jadwal}
      keyExtractor={(item, i) => `${item.id_produk}#${i}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      // A narrow window keeps each scroll frame short on long days (hundreds of departures).
      initialNumToRender={8}
      maxToRenderPerBatch={6}
      windowSize={7}
      removeClippedSubviews
      style={styles.list}
    />
  );
}

// The list hands every separator fresh props on each of its renders; equal ones draw nothing new.
const Divider = memo(function Divider() {
  return <View style={styles.divider} />;
});
