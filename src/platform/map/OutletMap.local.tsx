/*
 * Shows an outlet's name, address and coordinates as plain text, and opens OpenStreetMap at the
 * same spot when the link is pressed.
 */
import React from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import type { OneMarkerMapProps, OutletMap } from './OutletMap.types';

/** The preview has no map tiles: the place in words, with a link to see it on a map. */
function MapStandIn({ latitude, longitude, name, address, zoom, style }: OneMarkerMapProps) {
  // mlat and mlon place the marker, while the hash sets the view as zoom/latitude/longitude: zoom
  // 17 at -6.2441, 106.8001 ends in #map=17/-6.2441/106.8001.
  const link = `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=${zoom}/${latitude}/${longitude}`;
  // When no app can open the link, the rejection is swallowed and the text simply stays as it is.
  return (
    <View style={[styles.box, style]} testID="outlet-map" accessibilityLabel={`Peta ${name}`}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.line}>{address}</Text>
      <Text style={styles.line}>
        {latitude}, {longitude}
      </Text>
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={() => void Linking.openURL(link).catch(() => undefined)}
      >
        Lihat di peta
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#E6F2F7',
    padding: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  name: { fontWeight: '600', fontSize: 14, marginBottom: 4 },
  line: { fontSize: 12, color: '#555555', textAlign: 'center' },
  link: { marginTop: 8, color: '#0078CB', textDecorationLine: 'underline', fontSize: 13 },
});

export const localOutletMap = { MapView: MapStandIn } satisfies OutletMap;
