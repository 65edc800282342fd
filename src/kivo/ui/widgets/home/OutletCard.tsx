import type { BackendRecord } from './BackendRecord';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { textOf } from '../../../viewmodels/BookViewModel';

export interface OutletCardProps {
  city: BackendRecord;
  onPress(nama: string): void;
}

/** A city tile of the city grid: its picture darkening towards the name. */
export function OutletCard({ city, onPress }: OutletCardProps) {
  const nama = textOf(city, 'nama');
  const img = textOf(city, 'img');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Kota ${nama}`}
      style={styles.tile}
      onPress={() => onPress(nama)}
    >
      <ImageBackground
        source={img ? { uri: img } : undefined}
        style={styles.fill}
        imageStyle={styles.image}
        resizeMode="cover"
      >
        <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none" viewBox="0 0 1 1">
          <Defs>
            <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#000000" stopOpacity={0} />
              <Stop offset="1" stopColor="#000000" stopOpacity={0.9} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="1" height="1" fill="url(#shade)" />
        </Svg>
        <View style={styles.label}>
          <Text style={styles.name}>{nama}</Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, aspectRatio: 1.5, borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#C4E1ED' },
  image: { borderRadius: 8 },
  label: { padding: 8 },
  name: { color: '#FFFFFF', fontWeight: '600', fontSize: 14 },
});
