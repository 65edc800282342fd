/*
 * Lays out the confirmation dialog that `showDialog` puts on the overlay: a header with title and
 * close icon, the message between two dividers, and two buttons. It keeps no state; the three ways
 * out are three separate callbacks from the caller. The icon runs `close` alone, while the buttons
 * run `onCancel` or `onConfirm` and leave the dialog open.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bold } from '../../const/theme';
import { CloseIcon } from './icons';
import { RaisedButton } from './RaisedButton';

export interface CustomeAlertConfirmationProps {
  title: string;
  message: string;
  onConfirm: () => void;
  /**
   * Runs for the "TUTUP" button only. The close icon does not call it, so work that must follow
   * every dismissal cannot rely on it.
   */
  onCancel: () => void;
  /** Closes the dialog: the `close` that showDialog hands its content. */
  close: () => void;
}

/**
 * The content of a yes/no dialog. The two buttons only call their actions; an action that
 * should close the dialog calls `close` itself.
 */
export function CustomeAlertConfirmation({
  title,
  message,
  onConfirm,
  onCancel,
  close,
}: CustomeAlertConfirmationProps) {
  // The close circle is 28 px wide; a `hitSlop` of 10 on each side makes the touch area 28 + 2 ×
  // 10 = 48 px without changing the header's look.
  return (
    <View style={styles.dialog}>
      <View style={styles.card}>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Tutup"
            hitSlop={10}
            style={styles.closeCircle}
          >
            <CloseIcon size={20} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <View style={{ height: 24 }} />
        <Text style={styles.message}>{message}</Text>
        <View style={styles.divider} />
        <View style={styles.actions}>
          <RaisedButton label="TUTUP" onPress={onCancel} style={styles.cancel} />
          <RaisedButton label="YA, LANJUTKAN" onPress={onConfirm} />
        </View>
        <View style={{ height: 18 }} />
      </View>
    </View>
  );
}

const faded = 'rgba(0,0,0,0.54)';

/**
 * The `shadow*` values draw the card's shadow on iOS and `elevation` does so on Android, so a
 * change of depth needs both. The title's `flex: 1` makes a long title wrap before it reaches the
 * close icon, and the radius of 14, half of 28, makes that icon's box a circle.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    borderRadius: 16,
    backgroundColor: 'transparent',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.26,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1, color: faded, fontSize: 20, fontWeight: bold },
  closeCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 8,
    backgroundColor: 'rgba(0,0,0,0.12)',
  },
  message: { color: faded, marginLeft: 23, marginRight: 23, marginBottom: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  cancel: { backgroundColor: '#6C757E' },
});
