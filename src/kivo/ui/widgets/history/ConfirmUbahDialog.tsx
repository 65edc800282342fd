import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { primaryBlue, red } from '../../../const/theme';

export interface ConfirmUbahDialogProps {
  /** Whether the screen was busy when the dialog opened: the question is left out then. */
  busyAtOpen: boolean;
  /** The screen's busy flag, followed while the dialog is open. */
  subscribe: (listener: () => void) => () => void;
  isBusy: () => boolean;
  onOk: () => void;
  onCancel: () => void;
}

/** "Change the payment?" with BATAL and OK; OK stays disabled while a change is on its way. */
export function ConfirmUbahDialog({
  busyAtOpen,
  subscribe,
  isBusy,
  onOk,
  onCancel,
}: ConfirmUbahDialogProps) {
  const busy = useSyncExternalStore(subscribe, isBusy);
  return (
    <View style={styles.card} accessibilityRole="alert">
      <ScrollView style={styles.content}>
        <Text style={styles.text}>
          {busyAtOpen ? '' : 'Apakah anda yakin akan merubah pembayaran?'}
        </Text>
      </ScrollView>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
          <Text style={[styles.label, { color: red }]}>BATAL</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onOk}
          style={styles.action}
        >
          <Text style={[styles.label, { color: busy ? '#A5A5A5' : primaryBlue }]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 20,
    elevation: 6,
  },
  content: { maxHeight: 240, paddingHorizontal: 24 },
  text: { fontSize: 16, color: '#131313' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: {
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '600', fontSize: 14 },
});
