/*
 * Builds the voucher error card and passes it to the overlay, whose handle goes straight back to
 * the caller. The tree is made with createElement because a .ts file cannot hold JSX.
 */
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showDialog, type DialogHandle } from '../ui/overlay/overlay';
import { CloseOutlinedIcon } from '../ui/widgets/icons';

// The voucher error dialog.
export class AlertService {
  /** A red cross above the message; no buttons, a tap outside closes it. */
  failedVoucher(message: string): DialogHandle {
    // The overlay receives a function that builds the card, with the message kept in its closure.
    // The card has no control of its own, so dismissible must stay true for the user to be able to
    // close it.
    return showDialog(
      () =>
        createElement(
          View,
          { style: styles.card, accessibilityRole: 'alert' },
          createElement(
            View,
            { style: styles.title, accessibilityLabel: 'Gagal' },
            createElement(CloseOutlinedIcon, { size: 48, color: '#FF5252' }),
          ),
          createElement(Text, { style: styles.content }, message),
        ),
      { dismissible: true },
    );
  }
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 24,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { alignItems: 'center', marginBottom: 16 },
  content: { color: 'rgba(0,0,0,0.87)', fontSize: 14, textAlign: 'center' },
});
