import { StyleSheet, Text, View } from 'react-native';

import { bold } from '../../const/theme';

export interface GroupSeparatorProps {
  /** Shown as its text. */
  value: unknown;
  /** None: as wide as the text needs. */
  width?: number;
  color: string;
}

/** The title bar above each group of a grouped list. */
export function GroupSeparator({ value, width, color }: GroupSeparatorProps) {
  return (
    <View
      style={[styles.box, { backgroundColor: color }, width !== undefined && { width }]}
      accessible
      accessibilityRole="header"
    >
      <Text style={styles.text}>{String(value)}</Text>
    </View>
  );
}

/** The separator every grouped list uses: black at 12 % behind the group's value. */
export function groupSeparatorBuilder(value: unknown) {
  return <GroupSeparator value={value} color="#0000001F" />;
}

const styles = StyleSheet.create({
  box: { paddingLeft: 5, paddingTop: 8, paddingBottom: 8 },
  text: { fontWeight: bold },
});
