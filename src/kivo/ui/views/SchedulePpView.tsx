/*
 * Shows the departures for the way back and passes the picked one to the view model. It shares
 * ScheduleViewModel with the outward screen but starts it with initpp and picks through
 * pilihJadwalPulang. The body follows two model fields, jadwal and answered, while busy drives the
 * loading overlay on its own.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { bgcolors, bold, white } from '../../const/theme';
import { useScreenNav } from '../../navigation/useScreenNav';
import { ScheduleViewModel, type JadwalEntry } from '../../viewmodels/ScheduleViewModel';
import { RaisedButton } from '../widgets/RaisedButton';
import { AppBar } from '../widgets/booking/AppBar';
import { JadwalList } from '../widgets/booking/JadwalList';
import { LoadingOverlay } from '../widgets/booking/LoadingOverlay';

/** The departures of the return leg, from the destination back to the origin. */
export function SchedulePpView() {
  const nav = useScreenNav();
  const vm = useViewModel(
    () => new ScheduleViewModel(),
    (m) => m.initpp(),
  );
  // The callback keeps its identity while vm and nav stay the same, so a redraw alone does not
  // hand JadwalList a new prop.
  const onPicked = useCallback(
    (entry: JadwalEntry) => void vm.pilihJadwalPulang(nav, entry),
    [vm, nav],
  );
  // The order of the cases matters: a filled list wins, the "no schedule" message needs answered,
  // and otherwise the body stays blank. An empty list before the answer therefore does not flash
  // the message. The overlay is the last child, so it is drawn over whichever case applies.
  return (
    <View style={styles.page}>
      <AppBar title="Pilih Jadwal" onBack={() => nav.pop()} />
      <View style={styles.body}>
        {vm.jadwal.length > 0 ? (
          <>
            <View style={styles.band}>
              <Text style={styles.bandText}>Pilih Jadwal Pulang</Text>
            </View>
            <View style={styles.gap} />
            <JadwalList jadwal={vm.jadwal} onPicked={onPicked} />
          </>
        ) : vm.answered ? (
          <View style={styles.empty}>
            <Image
              source={require('../../../../assets/nothing.png')}
              style={styles.nothing}
              accessibilityIgnoresInvertColors
            />
            <Text>Tidak ada jadwal tersedia</Text>
            <View style={styles.gap} />
            <RaisedButton
              label="Cari Asal & Tujuan lain"
              onPress={() => vm.cariLain(nav)}
              style={styles.button}
              textStyle={{ color: white }}
            />
          </View>
        ) : null}
        <LoadingOverlay visible={vm.busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { alignSelf: 'stretch', backgroundColor: '#FFEB3B', paddingVertical: 8 },
  bandText: { textAlign: 'center', fontWeight: bold, fontSize: 14 },
  gap: { height: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothing: { width: 250, height: 250 },
  button: { backgroundColor: bgcolors, borderRadius: 20 },
});
