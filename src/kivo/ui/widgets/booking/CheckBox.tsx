/*
 * Draws a 20 by 20 box in SVG inside a larger 48 by 48 press target. It keeps no state: a press
 * reports the opposite of the current value, and the tick changes only when the parent passes the
 * new value back in.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { primaryBlue } from '../../../const/theme';

/** A material check box, drawn. */
export function CheckBox({
  value,
  onValueChange,
  label,
}: {
  value: boolean;
  /**
   * Receives the wanted value: a press while value is true calls it with false.
   */
  onValueChange: (value: boolean) => void;
  /**
   * Spoken by a screen reader, not drawn beside the box.
   */
  label: string;
}) {
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={label}
      style={styles.target}
    >
      <Svg width={20} height={20} viewBox="0 0 20 20">
        <Rect
          x={1}
          y={1}
          width={18}
          height={18}
          rx={2}
          fill={value ? primaryBlue : 'none'}
          stroke={value ? primaryBlue : '#757575'}
          strokeWidth={2}
        />
        {value && <Path d="M5 10.5l3.2 3.2L15 7" fill="none" stroke="#FFFFFF" strokeWidth={2.4} />}
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
