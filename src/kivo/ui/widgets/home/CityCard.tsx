import type { BackendRecord } from './BackendRecord';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { textOf } from '../../../viewmodels/BookViewModel';

export interface CityCardProps {
  city: BackendRecord;
  onPress(nama: string): void;
}

/** One city of the home's outlet row. */
export function CityCard({ city, onPress }: CityCardProps) {
  const nama = textOf(city, 'nama');
  const img = textOf(city, 'img');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Kota ${nama}`}
      style={styles.card}
      onPress={() => onPress(nama)}
    >
      <Image source={img ? { uri: img } : undefined} style={styles.picture} resizeMode="cover" />
      <Text style={styles.name} numberOfLines={1}>
        {nama}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 116, marginRight: 12, backgroundColor: '#FFFFFF', borderRadius: 10 },
  picture: {
    width: 116,
    height: 80,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: '#E6F2F7',
  },
  name: { padding: 8, fontSize: 13, fontWeight: '600', color: '#1F2937' },
});
