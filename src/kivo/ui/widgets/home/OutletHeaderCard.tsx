/*
 * Draws a fixed banner of two text lines over a background picture, with no props or state.
 */
import { ImageBackground, StyleSheet, Text } from 'react-native';

import { homeImages } from './homeImages';

/** The card above the outlet grids. */
export function OutletHeaderCard() {
  return (
    <ImageBackground
      source={homeImages.backgroundCard}
      style={styles.card}
      imageStyle={styles.image}
      resizeMode="cover"
    >
      <Text style={styles.title}>Outlet Tersebar Luas</Text>
      <Text style={styles.line}>Untuk Melayani Travel dan Pengiriman Paket Anda</Text>
    </ImageBackground>
  );
}

/**
 * The height includes the padding, so 96 less 16 above and below leaves 64 for both lines; longer
 * text or a larger font has to fit in that.
 */
const styles = StyleSheet.create({
  card: {
    margin: 16,
    padding: 16,
    height: 96,
    justifyContent: 'center',
    borderRadius: 12,
    overflow: 'hidden',
  },
  image: { borderRadius: 12, width: '100%', height: '100%' },
  title: { fontWeight: '700', fontSize: 16, color: '#1F2937' },
  line: { fontSize: 12, color: '#71747D', marginTop: 4 },
});
