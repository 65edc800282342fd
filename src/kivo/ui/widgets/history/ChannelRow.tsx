import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

export interface ChannelRowProps {
  name: string;
  logo: string;
  /** None: the channel cannot be chosen (it has no code). */
  onPress?: () => void;
}

/** A payment channel: its name, and its logo at the end; the whole row is the button. */
export const ChannelRow = memo(function ChannelRow({ name, logo, onPress }: ChannelRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      android_ripple={{ color: '#0000001F' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.name, !onPress && styles.disabled]}>{name}</Text>
      {logo !== '' && <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  pressed: { backgroundColor: '#F4F4F4' },
  name: { flex: 1, fontSize: 15, color: '#131313' },
  disabled: { color: '#A5A5A5' },
  logo: { width: 40, height: 40 },
});
