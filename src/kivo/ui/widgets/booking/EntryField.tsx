/*
 * Draws a label, an underlined input row with an optional icon, and an optional counter. The text
 * is controlled: each edit goes out through onChangeText and the input takes whatever value the
 * parent passes back, so the parent decides what is kept.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { greyText, labelColor, primaryBlue } from '../../../const/theme';

export interface EntryFieldProps {
  label: string;
  /**
   * The placeholder, seen while value is empty.
   */
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Also decides the capitals: 'email-address' turns them off, while another type or none
   * capitalizes words.
   */
  keyboardType?: KeyboardTypeOptions;
  /** Shown as "n/max" under the field when given. */
  counterMax?: number;
  withPersonIcon?: boolean;
}

function PersonIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill={greyText} />
      <Path d="M4 20c0-4 3.6-6 8-6s8 2 8 6v1H4z" fill={greyText} />
    </Svg>
  );
}

/**
 * A labelled text field. It has no length limit of its own: the view model's filter holds typed
 * text at the limit, and text the program sets is shown whole.
 */
export function EntryField({
  label,
  hint,
  value,
  onChangeText,
  keyboardType,
  counterMax,
  withPersonIcon,
}: EntryFieldProps) {
  // The counter is tested against undefined, so a max of 0 still shows it. It counts code points,
  // so an emoji made of one surrogate pair adds 1 where value.length would add 2. It can read past
  // the max, such as 12/10, because nothing here cuts the text.
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        {withPersonIcon && <PersonIcon />}
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={greyText}
          keyboardType={keyboardType}
          autoCapitalize={keyboardType === 'email-address' ? 'none' : 'words'}
          autoCorrect={false}
          accessibilityLabel={label}
        />
      </View>
      {counterMax !== undefined && (
        <Text style={styles.counter}>{`${Array.from(value).length}/${counterMax}`}</Text>
      )}
    </View>
  );
}

/**
 * The underline belongs to the row, not to the input, so it runs beneath the icon too.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginTop: 12 },
  label: { color: labelColor, fontSize: 12, marginBottom: 2 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: primaryBlue,
    gap: 8,
  },
  input: { flex: 1, minHeight: 48, fontSize: 16, color: '#000000' },
  counter: { alignSelf: 'flex-end', color: greyText, fontSize: 12, marginTop: 2 },
});
