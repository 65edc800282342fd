import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { resolveFont } from '../../const/fonts';
import { primaryBlue, white } from '../../const/theme';

export interface RaisedButtonProps {
  label: string;
  /** None disables the button. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: TextStyle;
  /** What a screen reader says; the label by default. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A material raised button: filled, lifted, at least 48 dp high; grey when disabled. */
export function RaisedButton({
  label,
  onPress,
  style,
  textStyle,
  accessibilityLabel,
  testID,
}: RaisedButtonProps) {
  const disabled = !onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={({ pressed }) => [
        styles.button,
        style,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
      ]}
    >
      <Text
        style={[
          // Merged before the face is picked, so that the label's own weight is not put on top.
          textStyle ? resolveFont({ ...styles.text, ...textStyle }) : styles.text,
          disabled && styles.disabledText,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: primaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85, elevation: 6 },
  // Opaque, so that it reads the same on a coloured bar as on the page (4.5:1 text contrast).
  disabled: { backgroundColor: '#E0E0E0', elevation: 0, shadowOpacity: 0 },
  text: { color: white, fontSize: 14, fontWeight: '500', textAlign: 'center' },
  disabledText: { color: '#616161' },
});
