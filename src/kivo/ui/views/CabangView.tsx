/*
 * Lets the user pick an outlet from a list grouped by city and returns the choice to the screen
 * that opened it. The outlets arrive as a route parameter, are grouped on each render and go
 * straight into a section list, so the page loads nothing and keeps no state. Popping with a value
 * is what answers the caller's pushForResult.
 */
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { textOf } from '../../viewmodels/BookViewModel';
import { groupSeparatorBuilder } from '../widgets/GroupSeparator';
import { groupOutlets } from '../widgets/home/groupOutlets';
import { HomeAppBar } from '../widgets/home/HomeAppBar';

/** "Pilih Cabang": closes with [id, nama] of the tapped outlet, or with nothing on back. */
export function CabangView() {
  const nav = useScreenNav();
  const { outlet } = useScreenParams<'CabangView'>();
  // Without the parameter the list is simply empty. The groups keep the order groupOutlets gives
  // them.
  const sections = groupOutlets(outlet ?? []).map((g) => ({ title: g.group, data: g.outlets }));

  // The key adds the row's position to the id, so two rows with id 4 become "4#0" and "4#1"
  // instead of clashing. The popped pair is positional, id first, and callers rely on that order.
  return (
    <View style={styles.page}>
      <HomeAppBar title="Pilih Cabang" onBack={() => nav.pop()} />
      <SectionList
        sections={sections}
        stickySectionHeadersEnabled={false}
        keyExtractor={(item, i) => `${textOf(item, 'id')}#${i}`}
        renderSectionHeader={({ section }) => groupSeparatorBuilder(section.title)}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Outlet ${textOf(item, 'nama')}`}
            style={styles.row}
            onPress={() => nav.pop([textOf(item, 'id'), textOf(item, 'nama')])}
          >
            <Text style={styles.name}>{textOf(item, 'nama')}</Text>
            <Text style={styles.kode}>{textOf(item, 'kode')}</Text>
            <Text style={styles.alamat}>{textOf(item, 'alamat')}</Text>
          </Pressable>
        )}
        ListFooterComponent={<View style={styles.footer} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { paddingHorizontal: 16, paddingVertical: 10, minHeight: 48 },
  name: { fontWeight: '700', fontSize: 14, color: '#000000' },
  kode: { fontSize: 12, color: '#1F2937', marginTop: 2 },
  alamat: { fontSize: 12, color: '#9F9F9F', marginTop: 2 },
  footer: { height: 24 },
});
