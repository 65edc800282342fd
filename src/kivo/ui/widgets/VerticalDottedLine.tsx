import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { argb } from '../../const/theme';

const DASH = 4;
const STEP = 8;
const STROKE = 2;
export const DOTTED_LINE_COLOR = argb(0xffb8babe);

/**
 * The dashes of a line `height` high: one of 4 starting every 8 while the start is inside the box,
 * so the last may run up to 3 past the bottom.
 */
export function verticalDashes(height: number): { from: number; to: number }[] {
  const dashes: { from: number; to: number }[] = [];
  for (let y = 0; y < height; y += STEP) dashes.push({ from: y, to: y + DASH });
  return dashes;
}

/** A dashed line 1 wide that takes the full height its holder gives it. */
export function VerticalDottedLine() {
  const [height, setHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return (
    <View style={styles.box} onLayout={onLayout} testID="vertical-dotted-line">
      {verticalDashes(height).map(({ from, to }) => (
        // The round caps add half the stroke at either end.
        <View
          key={from}
          style={[styles.dash, { top: from - STROKE / 2, height: to - from + STROKE }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 1, flex: 1, overflow: 'visible' },
  dash: {
    position: 'absolute',
    left: -STROKE / 2,
    width: STROKE,
    borderRadius: STROKE / 2,
    backgroundColor: DOTTED_LINE_COLOR,
  },
});
