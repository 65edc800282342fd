import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** How many dashes, one every `pitch`, fit in `width`. */
export function dashCount(width: number, pitch: number): number {
  return Math.max(0, Math.floor(width / pitch));
}

/** A row of small dashes across the width it is given, the first at the start, the last at the end. */
export function DashedLine({
  dashWidth,
  dashHeight,
  gap,
  color,
}: {
  dashWidth: number;
  dashHeight: number;
  gap: number;
  color: string;
}) {
  const [width, setWidth] = useState(0);
  const count = dashCount(width, dashWidth + gap);
  return (
    <View
      testID="dashed-line"
      style={[styles.row, { height: dashHeight }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID="dash"
          style={{ width: dashWidth, height: dashHeight, backgroundColor: color }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});
