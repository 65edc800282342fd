import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { overlayStore, type ToastKind } from './overlay';

const toastColors: Record<ToastKind, string> = {
  warning: '#F59E0B',
  info: '#0078CB',
  error: '#EF4444',
};

export function OverlayHost() {
  const { toasts, snacks, dialogs } = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.get,
  );
  return (
    <>
      {dialogs.map((d) => {
        const close = () => {
          d.onDismiss?.();
        };
        return (
          <Modal
            key={d.id}
            transparent
            visible
            animationType="fade"
            onRequestClose={d.dismissible ? close : undefined}
          >
            <View style={styles.backdrop}>
              <Pressable
                accessibilityLabel="Tutup dialog"
                style={StyleSheet.absoluteFill}
                onPress={d.dismissible ? close : undefined}
              />
              {d.render(close)}
            </View>
          </Modal>
        );
      })}
      <View pointerEvents="box-none" style={styles.bottom}>
        {snacks.map((s) => (
          <View key={s.id} style={styles.snack} accessibilityRole="alert">
            {s.title ? <Text style={styles.snackTitle}>{s.title}</Text> : null}
            <Text style={styles.snackText}>{s.message}</Text>
          </View>
        ))}
        {toasts.map((t) => (
          <View
            key={t.id}
            style={[styles.toast, { backgroundColor: toastColors[t.kind] }]}
            accessibilityRole="alert"
          >
            <Text style={styles.toastText} numberOfLines={t.maxLines}>
              {t.text}
            </Text>
          </View>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center', gap: 8 },
  snack: {
    alignSelf: 'stretch',
    marginHorizontal: 12,
    backgroundColor: '#323232',
    borderRadius: 6,
    padding: 14,
  },
  snackTitle: { color: '#FFFFFF', fontWeight: '700', marginBottom: 2 },
  snackText: { color: '#FFFFFF' },
  toast: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '90%' },
  toastText: { color: '#FFFFFF', fontWeight: '600', textAlign: 'center' },
});
