/*
 * Supplies the shared parts of the payment dialogs: a white card, flat text buttons and the row
 * that holds them. They carry layout and accessibility only; content, callbacks and closing belong
 * to the dialog that composes them.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { primaryBlue } from '../../../const/theme';

/** The white card of this flow's dialogs. */
export function DialogCard({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The caller's style comes after the card's own, so it can add a maxHeight or override a
  // default. accessibilityViewIsModal makes VoiceOver on iOS ignore the views beside the card.
  return (
    <View style={[styles.card, style]} testID={testID} accessibilityViewIsModal>
      {children}
    </View>
  );
}

/** A flat text button of a dialog's button row. */
export function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.textButton}
    >
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Aligns its buttons to the right edge in the order given, so the last child ends up outermost.
 */
export function DialogButtons({ children }: { children: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

/**
 * elevation draws the shadow on Android and the shadow* values draw it on iOS. Dialogs that size
 * their HTML count on the horizontal margin of 16 and the padding of 20.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 20,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  textButton: { minHeight: 48, minWidth: 64, paddingHorizontal: 12, justifyContent: 'center' },
  textButtonLabel: { color: primaryBlue, fontWeight: '600', fontSize: 14 },
});
