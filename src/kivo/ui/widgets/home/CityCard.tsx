/*
 * Draws a city as a fixed-width card, picture above name, inside CityButton, which reads both
 * texts from the record and handles the tap.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { CityButton, type CityProps } from './CityButton';

export type CityCardProps = CityProps;

/** One city of the home's outlet row. */
export function CityCard({ city, onPress }: CityCardProps) {
  return (
    <CityButton city={city} onPress={onPress} style={styles.card}>
      {(nama, img) => (
        <>
          <Image
            source={img ? { uri: img } : undefined}
            style={styles.picture}
            resizeMode="cover"
          />
          <Text style={styles.name} numberOfLines={1}>
            {nama}
          </Text>
        </>
      )}
    </CityButton>
  );
}

/**
 * The card does not clip its children, so the picture repeats its width and top corner radius. The
 * picture's background shows when the city has no image.
 */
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
