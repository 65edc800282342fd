/*
 * Shows the cities passed in the route params as a grid of cards and opens the outlet list of the
 * one pressed. It loads nothing itself: the caller supplies `kota`, and the detail screen receives
 * only the city's name.
 */
import { StyleSheet, View } from 'react-native';

import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { OutletCard } from '../widgets/home/OutletCard';
import { OutletHeaderCard } from '../widgets/home/OutletHeaderCard';
import { HomeAppBar } from '../widgets/home/HomeAppBar';
import { PairGrid } from '../widgets/home/PairGrid';
import { useOpenOnce } from '../widgets/tapGuards';

/** "List Outlet": every city, two to a row. */
export function OutletListView() {
  const nav = useScreenNav();
  // `kota` may be absent; the grid then gets an empty array and the page shows just its header and
  // an empty card.
  const { kota } = useScreenParams<'OutletListView'>();
  // One guard serves the whole grid, so presses on two different cities go through the same check.
  const open = useOpenOnce();
  return (
    <View style={styles.page}>
      <HomeAppBar title="List Outlet" onBack={() => nav.pop()} />
      <OutletHeaderCard />
      <View style={styles.card}>
        <PairGrid
          items={kota ?? []}
          contentStyle={styles.grid}
          renderItem={(city) => (
            <OutletCard
              city={city}
              onPress={(nama) => open(() => nav.pushForResult('OutletListDetailView', { nama }))}
            />
          )}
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
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    elevation: 1,
  },
  grid: { padding: 12 },
});
