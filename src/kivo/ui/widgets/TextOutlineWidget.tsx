/*
 * Draws the given text inside a rounded grey border that stretches across its parent's cross axis,
 * with nothing to press and no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

export interface TextOutlineWidgetProps {
  text: string;
}

/** A value in a grey outlined box, read-only. */
export function TextOutlineWidget({ text }: TextOutlineWidgetProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { color: 'rgba(0,0,0,0.54)' },
});
