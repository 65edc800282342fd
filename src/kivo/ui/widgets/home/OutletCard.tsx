/*
 * Draws a city as a grid tile inside CityButton, which supplies the name, the picture address and
 * the tap. The layers depend on their order: the picture, then a shade running from clear at the
 * top to 90% black at the bottom, then the white name, which needs the dark end behind it to stay
 * readable.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { CityButton, type CityProps } from './CityButton';

export type OutletCardProps = CityProps;

/** A city tile of the city grid: its picture darkening towards the name. */
export function OutletCard({ city, onPress }: OutletCardProps) {
  return (
    <CityButton city={city} onPress={onPress} style={styles.tile}>
      {(nama, img) => (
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
      )}
    </CityButton>
  );
}

/**
 * The tile's height follows its width: 180 wide gives 120 high. The shade is absolutely
 * positioned, so flex-end in `fill` moves only the label to the bottom.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, aspectRatio: 1.5, borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#C4E1ED' },
  image: { borderRadius: 8 },
  label: { padding: 8 },
  name: { color: '#FFFFFF', fontWeight: '600', fontSize: 14 },
});
