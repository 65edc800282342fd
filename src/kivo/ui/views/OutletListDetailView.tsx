/*
 * Shows the outlets of the city named by the route's `nama` as a grid of cards under a shared
 * header. A new `BookViewModel` loads the outlets when the screen opens, and the screen picks out
 * the city's own by name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { BookViewModel } from '../../viewmodels/BookViewModel';
import { HomeAppBar } from '../widgets/home/HomeAppBar';
import { OutletDetailCard } from '../widgets/home/OutletDetailCard';
import { OutletHeaderCard } from '../widgets/home/OutletHeaderCard';
import { PairGrid } from '../widgets/home/PairGrid';

/** The outlets of one city, fetched afresh at each opening. */
export function OutletListDetailView() {
  const nav = useScreenNav();
  const { nama } = useScreenParams<'OutletListDetailView'>();
  const model = useViewModel(
    () => new BookViewModel(),
    (vm) => vm.loadOutletsQuietly(),
  );
  // Evaluated on each render, so the grid fills in when the view model reports its loaded outlets.
  // The same `nama` is both the heading and the lookup key, so it has to match the name the view
  // model knows.
  const outlets = model.outletsOf(nama);

  return (
    <View style={styles.page}>
      <HomeAppBar title="List Outlet" onBack={() => nav.pop()} />
      <OutletHeaderCard />
      <View style={styles.card}>
        <Text style={styles.city}>{nama}</Text>
        <PairGrid
          items={outlets}
          contentStyle={styles.grid}
          renderItem={(outlet) => <OutletDetailCard outlet={outlet} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  card: {
    flex: 1,
    marginHorizontal: 16,
    marginBottom: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
  },
  city: { fontSize: 16, fontWeight: '600', color: '#1F2937' },
  grid: { paddingTop: 12 },
});
