import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { color_green, red } from '../../../const/theme';

export const PAID_GREEN = '#4CAF50';

/** Amber while awaiting payment, green once paid, red for anything else. */
export function statusColor(status: string): string {
  if (status === 'BOOKED') return color_green;
  if (status === 'PAID') return PAID_GREEN;
  return red;
}

// One text is the whole pill: the history mounts one per row while it scrolls.
export function StatusPill({ status, style }: { status: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text
      testID={`status-${status}`}
      style={[styles.pill, { backgroundColor: statusColor(status) }, style]}
      accessibilityLabel={`Status ${status}`}
      numberOfLines={1}
    >
      {status}
    </Text>
  );
}

export const pillStyles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
    color: '#FFFFFF',
    fontSize: 11,
    textAlign: 'center',
    fontWeight: '600',
  },
});

const styles = pillStyles;
