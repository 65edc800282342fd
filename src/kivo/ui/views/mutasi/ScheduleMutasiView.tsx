/*
 * Lists the departures of one date and lets the user take one or change the date. The route params
 * build the view model and start its load through init, and the view draws from its title, list
 * and flags. Row taps and the date button pass nav back to the view model, so the steps that
 * follow are decided there.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '../../../binding/useViewModel';
import { backgroundColor } from '../../../const/theme';
import { useScreenNav, useScreenParams } from '../../../navigation/useScreenNav';
import type { JadwalEntry } from '../../../viewmodels/ScheduleViewModel';
import { ScheduleMutasiViewModel } from '../../../viewmodels/mutasi/ScheduleMutasiViewModel';
import { EmptyState } from '../../widgets/EmptyState';
import { JadwalList } from '../../widgets/booking/JadwalList';
import { LoadingOverlay } from '../../widgets/booking/LoadingOverlay';
import { ScheduleMutasiAppBar } from '../../widgets/mutasi/ScheduleMutasiAppBar';

/** The departures of the new date of a ticket's reschedule. */
export function ScheduleMutasiView() {
  const nav = useScreenNav();
  const params = useScreenParams<'ScheduleMutasiView'>();
  // An empty jadwal has two meanings, told apart by answered: while it is false the body stays
  // blank under the overlay, and once it is true the empty state appears.
  const vm = useViewModel(
    () => new ScheduleMutasiViewModel(params),
    (m) => m.init(params.idAsal, params.idTujuan, params.tanggal),
  );
  const onPicked = useCallback((entry: JadwalEntry) => void vm.pilihJadwal(nav, entry), [vm, nav]);
  return (
    <View style={styles.page}>
      <ScheduleMutasiAppBar
        dateTitle={vm.dateTitle}
        onBack={() => nav.pop()}
        onUbahTanggal={() => void vm.ubahTanggal(nav)}
      />
      <View style={styles.body}>
        {vm.jadwal.length > 0 ? (
          <JadwalList jadwal={vm.jadwal} onPicked={onPicked} />
        ) : vm.answered ? (
          <View style={styles.empty}>
            <EmptyState title="Jadwal Tidak Tersedia" buttonText="" />
          </View>
        ) : null}
        <LoadingOverlay visible={vm.busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  body: { flex: 1, backgroundColor },
  empty: { flex: 1, backgroundColor: '#FFFFFF' },
});
