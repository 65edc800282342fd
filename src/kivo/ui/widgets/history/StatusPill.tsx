import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { color_green, red } from '../../../const/theme';

export const PAID_GREEN = '#4CAF50';

/** Amber while awaiting payment, green once paid, red for anything else. */
export function statusColor(status: string): string {
  if (status === 'BOOKED') return color_green;
  if (status === 'PAID') return PAID_GREEN;
  return red;
}

export function StatusPill({ status, style }: { status: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      testID={`status-${status}`}
      style={[styles.pill, { backgroundColor: statusColor(status) }, style]}
      accessibilityLabel={`Status ${status}`}
    >
      <Text style={styles.text} numberOfLines={1}>
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, alignItems: 'center' },
  text: { color: '#FFFFFF', fontSize: 11, textAlign: 'center', fontWeight: '600' },
});
