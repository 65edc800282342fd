import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { borderColor, font, primaryBlue, titleColor4, white } from '../../../const/theme';

export interface OtpCodeFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  length?: number;
}

function Cell({ digit, isActive }: { digit: string; isActive: boolean }) {
  const [scale] = useState(() => new Animated.Value(digit ? 1 : 0));
  useEffect(() => {
    // A digit pops in as its cell fills.
    Animated.timing(scale, {
      toValue: digit ? 1 : 0,
      duration: 150,
      useNativeDriver: true,
    }).start();
  }, [digit, scale]);
  const digitScale = scale.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  return (
    <View style={[styles.cell, isActive && styles.activeCell]}>
      <Animated.Text style={[styles.digit, { transform: [{ scale: digitScale }] }]}>
        {digit}
      </Animated.Text>
    </View>
  );
}

/**
 * Six box cells over one hidden numeric input, so that the keyboard, pasting and deleting
 * behave as in a single field. A full field sends nothing by itself.
 */
export function OtpCodeField({ value, onChangeText, length = 6 }: OtpCodeFieldProps) {
  const input = useRef<TextInput>(null);
  const cells = Array.from({ length }, (_, i) => value[i] ?? '');
  return (
    <Pressable accessibilityRole="none" onPress={() => input.current?.focus()} style={styles.row}>
      {cells.map((digit, i) => (
        <Cell key={i} digit={digit} isActive={i === Math.min(value.length, length - 1)} />
      ))}
      <TextInput
        ref={input}
        testID="otp-input"
        accessibilityLabel="Kode OTP"
        value={value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        maxLength={length}
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        caretHidden
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  cell: {
    width: 48,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCell: { borderColor: primaryBlue },
  digit: { fontSize: 20, color: titleColor4, fontFamily: font('PlusJakartaSans', 700) },
  // Covers the cells so that a tap anywhere lands in it; the cells draw the text.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.01,
    color: 'transparent',
  },
});
