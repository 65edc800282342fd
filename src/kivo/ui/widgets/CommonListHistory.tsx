import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { StatusPill } from './history/StatusPill';

export interface CommonListHistoryProps {
  origin: string;
  destination: string;
  kodeBooking: string;
  date: string;
  /** Empty: no pill (a guest's row). */
  status: string;
  onPress: () => void;
}

/** One booking of the history: route, code, date, status pill and a forward arrow. */
export const CommonListHistory = memo(function CommonListHistory({
  origin,
  destination,
  kodeBooking,
  date,
  status,
  onPress,
}: CommonListHistoryProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Pemesanan ${kodeBooking}, ${origin} ke ${destination}, ${date}${status ? `, ${status}` : ''}`}
      android_ripple={{ color: '#0000001F' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.column}>
        <Text style={styles.route}>{`${origin} -> ${destination}`}</Text>
        <Text style={styles.code}>{kodeBooking}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      {status !== '' && (
        <View style={styles.pillBox}>
          <StatusPill status={status} />
        </View>
      )}
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="#71747D" />
      </Svg>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 72,
    backgroundColor: '#FFFFFF',
  },
  pressed: { backgroundColor: '#F4F4F4' },
  column: { flex: 2 },
  route: { fontSize: 16, color: '#131313' },
  code: { fontWeight: '700', marginTop: 6, color: '#131313' },
  date: { color: '#71747D' },
  pillBox: { flex: 1, paddingHorizontal: 8 },
});
