/*
 * Lists the departures that ScheduleViewModel loads through init and sends the picked one to
 * pilihJadwal along with the navigator. The list, the empty message and the blank body are chosen
 * from jadwal and answered.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { useScreenNav } from '../../navigation/useScreenNav';
import { ScheduleViewModel, type JadwalEntry } from '../../viewmodels/ScheduleViewModel';
import { EmptyState } from '../widgets/EmptyState';
import { AppBar } from '../widgets/booking/AppBar';
import { JadwalList } from '../widgets/booking/JadwalList';
import { LoadingOverlay } from '../widgets/booking/LoadingOverlay';

/** The departures of the stored search. */
export function ScheduleView() {
  const nav = useScreenNav();
  const vm = useViewModel(
    () => new ScheduleViewModel(),
    (m) => m.init(),
  );
  // Rebuilt only when vm or nav changes; void marks the returned promise as deliberately not
  // awaited.
  const onPicked = useCallback((entry: JadwalEntry) => void vm.pilihJadwal(nav, entry), [vm, nav]);
  // The empty state waits for answered, so an empty jadwal during the first load leaves the body
  // blank under the overlay.
  return (
    <View style={styles.page}>
      <AppBar title="Pilih Jadwal" onBack={() => nav.pop()} />
      <View style={styles.body}>
        {vm.jadwal.length > 0 ? (
          <JadwalList jadwal={vm.jadwal} onPicked={onPicked} />
        ) : vm.answered ? (
          <EmptyState title="Jadwal Tidak Tersedia" buttonText="" />
        ) : null}
        <LoadingOverlay visible={vm.busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
});
