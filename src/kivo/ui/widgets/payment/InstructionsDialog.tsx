/*
 * Shows a channel's payment steps as HTML blocks, followed by its detail sections as plain text
 * lines, inside one scrolling card. The two buttons stay below the scrolling part and only call
 * back, so the caller decides what each one does and when the dialog closes.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Instructions } from '../../../viewmodels/paymentChannels';
import { DialogButtons, DialogCard, TextButton } from './DialogCard';
import { LazyHtml } from '../lazy/LazyHtml';

/** How to pay through a channel, with "Cancel" and "OK". */
export function InstructionsDialog({
  name,
  instructions,
  onCancel,
  onOk,
}: {
  name: string;
  /**
   * Either list may be empty, in which case that part renders nothing.
   */
  instructions: Instructions;
  onCancel: () => void;
  onOk: () => void;
}) {
  const { width, height } = useWindowDimensions();
  // 72 is the card's margin and padding on both sides, 2 × 16 + 2 × 20, so a window 360 wide
  // leaves 288 for the HTML. The lower bound of 0 prevents a negative width in a very narrow
  // window.
  const contentWidth = Math.max(0, width - 72);
  // The cap leaves 48 of the window's height free, 752 out of 800. Long instructions shrink the
  // ScrollView and scroll inside it, so the buttons remain visible.
  return (
    <DialogCard style={{ maxHeight: height - 48 }} testID="instructions-dialog">
      <ScrollView>
        <Text style={styles.title}>{`Cara Pembayaran ${name}`}</Text>
        {instructions.steps.map((html, i) => (
          <View key={`s${i}`} testID="instruction-step">
            <LazyHtml contentWidth={contentWidth} source={{ html }} />
            <View style={styles.divider} />
          </View>
        ))}
        {instructions.details.map((d, i) => (
          <View key={`d${i}`} testID="instruction-detail">
            <Text style={styles.heading}>{d.nama}</Text>
            {d.lines.map((line, j) => (
              <Text key={j} style={styles.line}>
                {line}
              </Text>
            ))}
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
      <DialogButtons>
        <TextButton label="Cancel" onPress={onCancel} />
        <TextButton label="OK" onPress={onOk} />
      </DialogButtons>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', fontSize: 16, color: '#131313', marginBottom: 8 },
  heading: { fontWeight: '700', marginTop: 8, color: '#131313' },
  line: { marginTop: 4, color: '#333333' },
  divider: { height: 1, backgroundColor: '#C5C5C5', marginVertical: 8 },
});
