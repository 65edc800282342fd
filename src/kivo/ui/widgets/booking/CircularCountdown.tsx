/*
 * Draws a grey track and a coloured arc of the same radius over each other, with the number laid
 * on top. It runs no timer: the ring and the number move only when the caller passes a new
 * secondsLeft.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { primaryBlue } from '../../../const/theme';

export interface CircularCountdownProps {
  secondsLeft: number;
  total: number;
  size?: number;
}

/** A ring that empties as the seconds run out, with the seconds left in its middle. */
export function CircularCountdown({ secondsLeft, total, size = 56 }: CircularCountdownProps) {
  const stroke = 5;
  // The stroke is centred on the radius, so half of it lies outside: at size 56, 25.5 + 2.5 just
  // reaches the edge at 28.
  const r = (size - stroke) / 2;
  // The circumference serves as both dash and gap, so shifting the dash by a share of it hides
  // that share of the ring.
  const length = 2 * Math.PI * r;
  // Kept within 0 to 1, and 0 for a total of 0, which would otherwise divide by zero. With 15 of
  // 60 seconds it is 0.25, so three quarters are hidden.
  const left = total > 0 ? Math.max(0, Math.min(1, secondsLeft / total)) : 0;
  // Goes by seconds, not by share: a total of 10 or less is red from the start.
  const urgent = secondsLeft <= 10;
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="timer"
      accessibilityLabel={`Sisa waktu ${secondsLeft} detik`}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke="#E5E5E5"
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={urgent ? '#F44336' : primaryBlue}
          strokeWidth={stroke}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - left)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={styles.center} pointerEvents="none">
        <Text style={[styles.seconds, urgent && styles.urgent]} testID="countdown-seconds">
          {secondsLeft}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  seconds: { fontSize: 16, fontWeight: '700', color: '#1F2937' },
  urgent: { color: '#F44336' },
});
