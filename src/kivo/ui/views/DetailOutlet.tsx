/*
 * Shows one outlet record as a text box above a map. The phone text decides whether the number and
 * chat button appear, and the two parsed coordinates decide whether the lower box holds the map or
 * a line of text. A press on the button passes the phone as it stands to hubungiOutlet, with
 * failures going to reportUnhandled. The map component is looked up in the locator during render
 * rather than imported.
 */
import type { BackendRecord } from '../widgets/home/BackendRecord';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { OutletMapToken } from '../../../platform/tokens';
import { reportUnhandled } from '../../binding/useViewModel';
import { locator } from '../../locator';
import { hubungiOutlet } from '../../viewmodels/outletContact';
import { textOf } from '../../viewmodels/BookViewModel';
import { homeImages } from '../widgets/home/homeImages';

/**
 * Anchored at both ends, so the whole text must be one number, with an optional sign and blanks
 * around it. "5." and ".5" pass; "1,5", "12abc", "1e3" and an empty text don't.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** A coordinate text as a number; null for anything that is not a plain decimal. */
export function coordinate(text: string): number | null {
  // The pattern is tested first because Number('') is 0, which would turn a missing latitude into
  // a point on the equator. Number itself ignores the outer blanks, so " 1.5 " gives 1.5.
  return DECIMAL.test(text) ? Number(text) : null;
}

/** The outlet's address and phone, the chat button and a map with its one marker. */
export function DetailOutlet({ outlet }: { outlet: BackendRecord }) {
  const nama = textOf(outlet, 'nama');
  const alamat = textOf(outlet, 'alamat');
  const telpon = textOf(outlet, 'telpon');
  // Null marks an unusable coordinate, and the map needs both. The checks below compare with null
  // because 0 is a valid coordinate that a truthiness test would reject.
  const latitude = coordinate(textOf(outlet, 'latitude'));
  const longitude = coordinate(textOf(outlet, 'longitude'));
  // React keeps the map mounted across renders only while this is the same component; a different
  // one would make it tear the map down and build it anew.
  const { MapView } = locator.get(OutletMapToken);

  return (
    <View style={styles.column} testID="detail-outlet">
      <Text style={styles.title}>Detail Outlet</Text>
      <View style={styles.box}>
        <Text style={styles.name}>{nama}</Text>
        <Text style={styles.line}>{alamat}</Text>
        {telpon !== '' ? (
          <>
            <Text style={styles.line}>{telpon}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Hubungi"
              style={styles.chat}
              onPress={() => hubungiOutlet(telpon).catch(reportUnhandled)}
            >
              <Image source={homeImages.whatsapp} style={styles.chatIcon} />
              <Text style={styles.chatText}>Hubungi</Text>
            </Pressable>
          </>
        ) : null}
      </View>
      <View style={styles.mapBox}>
        {latitude !== null && longitude !== null ? (
          <MapView
            latitude={latitude}
            longitude={longitude}
            name={nama}
            address={alamat}
            markerId="marker1"
            zoom={17}
            style={styles.map}
          />
        ) : (
          <Text style={styles.noMap}>Lokasi outlet belum tersedia</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The map box takes the height left under the text box, so the parent has to give the column a
 * bounded height. Hidden overflow clips the map to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { flex: 1, padding: 16 },
  title: { fontWeight: '700', fontSize: 16, color: '#000000', marginBottom: 12 },
  box: { borderWidth: 1, borderColor: '#E5E5E5', borderRadius: 16, padding: 12 },
  name: { fontWeight: '600', fontSize: 14, color: '#1F2937' },
  line: { fontSize: 12, color: '#71747D', marginTop: 4 },
  chat: {
    marginTop: 10,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#25D366',
    borderRadius: 8,
    paddingHorizontal: 14,
    minHeight: 40,
  },
  chatIcon: { width: 18, height: 18, marginRight: 6 },
  chatText: { color: '#FFFFFF', fontWeight: '600' },
  mapBox: {
    flex: 1,
    marginTop: 12,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#E6F2F7',
    justifyContent: 'center',
  },
  map: { flex: 1 },
  noMap: { textAlign: 'center', color: '#71747D' },
});
