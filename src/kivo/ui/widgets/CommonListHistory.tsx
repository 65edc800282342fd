import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

/** What a screen reader says for a booking of the history (a guest's row has no status). */
export function bookingLabel(
  b: Pick<CommonListHistoryProps, 'kodeBooking' | 'origin' | 'destination' | 'date' | 'status'>,
): string {
  return `Pemesanan ${b.kodeBooking}, ${b.origin} ke ${b.destination}, ${b.date}${b.status ? `, ${b.status}` : ''}`;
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
      accessibilityLabel={bookingLabel({ kodeBooking, origin, destination, date, status })}
      android_ripple={{ color: '#0000001F' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.column}>
        <Text style={styles.route}>{`${origin} -> ${destination}`}</Text>
        <Text style={styles.code}>{kodeBooking}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      {status !== '' && <StatusPill status={status} style={styles.pill} />}
      {/* Lists of hundreds of rows mount this while they scroll: two borders of one box draw
          the arrow, where a vector image costs several components a row. */}
      <View style={styles.arrow} />
    </Pressable>
  );
});

/** The row's look; the browser's list draws its rows from the same styles. */
export const historyRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 72,
    backgroundColor: '#FFFFFF',
  },
  pressed: { backgroundColor: '#F4F4F4' },
  // Two shares of the width against the pill's one. The pill is one text, whose padding is its
  // least width where a box round it would have had none: the column's base of twice that
  // padding keeps the shares where they were.
  column: { flexGrow: 2, flexShrink: 1, flexBasis: 40 },
  route: { fontSize: 16, color: '#131313' },
  code: { fontWeight: '700', marginTop: 6, color: '#131313' },
  date: { color: '#71747D' },
  pill: { flex: 1, minWidth: 0, marginHorizontal: 8 },
  // An 8 px square turned by 45 degrees, in the 24 px the icon took.
  arrow: {
    width: 8,
    height: 8,
    marginLeft: 6,
    marginRight: 10,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderColor: '#71747D',
    transform: [{ rotate: '45deg' }],
  },
});

const styles = historyRowStyles;
