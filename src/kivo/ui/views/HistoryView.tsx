/*
 * Shows bookings through one list component for members and guests alike, choosing the branch by
 * the model's logged flag. Members get dividers and a refresh handler that calls getHistory again;
 * guests get neither. An opened row sends its booking code to the model together with the nav
 * object.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { useScreenNav } from '../../navigation/useScreenNav';
import { HistoryViewModel } from '../../viewmodels/HistoryViewModel';
import { EmptyState } from '../widgets/EmptyState';
import { AppBar } from '../widgets/history/AppBar';
import { BusyOverlay } from '../widgets/history/BusyOverlay';
import { HistoryList } from '../widgets/history/HistoryList';

/** The "Order" tab: the member's bookings from the backend, or the guest's from this phone. */
export function HistoryView() {
  const nav = useScreenNav();
  const vm = useViewModel(
    () => new HistoryViewModel(),
    (m) => m.initdata(),
  );
  const rows = vm.rows;
  // Keeps its identity while the model and nav stay the same, so a re-render doesn't hand the list
  // a new handler.
  const onOpen = useCallback((kodeBooking: string) => vm.openDetail(nav, kodeBooking), [vm, nav]);
  const empty = <EmptyState title="History Tidak Ada" buttonText="" />;

  let body: React.ReactNode;
  if (vm.logged) {
    // Null and an empty list differ: null means no member list yet and gives a blank area, while
    // only a list of length 0 may say there is no history.
    if (vm.memberList === null) body = <View style={styles.fill} />;
    else if (vm.memberList.length === 0) body = empty;
    else
      body = (
        <HistoryList rows={rows} onOpen={onOpen} dividers onRefresh={() => void vm.getHistory()} />
      );
  } else {
    body = rows.length === 0 ? empty : <HistoryList rows={rows} onOpen={onOpen} dividers={false} />;
  }

  return (
    <View style={styles.page}>
      <AppBar title="Riwayat Pemesanan" />
      <BusyOverlay busy={vm.busy}>
        <View style={styles.fill}>{body}</View>
      </BusyOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1, backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
});
