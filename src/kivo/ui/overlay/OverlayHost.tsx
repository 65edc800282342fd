import React, { useContext, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { alertColor, color_green, primaryBlue, textStyle, white } from '../../const/theme';
import { overlayStore, type DialogEntry, type ToastKind } from './overlay';

// Toasts are filled with their kind's colour; snack bars are the material dark bar.
const toastColors: Record<ToastKind, string> = {
  warning: color_green,
  info: primaryBlue,
  error: alertColor,
};

function DialogLayer({ dialog }: { dialog: DialogEntry }) {
  const dismiss = (byBack: boolean) => {
    if (!dialog.dismissible && !(byBack && dialog.closesOnBack)) return;
    dialog.close();
    dialog.onDismiss?.();
  };
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => dismiss(true)}
      statusBarTranslucent
    >
      <View
        style={[
          styles.backdrop,
          dialog.barrierColor ? { backgroundColor: dialog.barrierColor } : null,
        ]}
      >
        <Pressable
          testID="overlay-barrier"
          accessibilityRole="button"
          accessibilityLabel="Tutup dialog"
          style={StyleSheet.absoluteFill}
          onPress={() => dismiss(false)}
        />
        {dialog.render(dialog.close)}
      </View>
    </Modal>
  );
}

export function OverlayHost() {
  const { toasts, snacks, dialogs } = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.get,
  );
  // Tests mount the host without a safe-area provider.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <>
      {dialogs.map((d) => (
        <DialogLayer key={d.id} dialog={d} />
      ))}
      <View pointerEvents="box-none" style={[styles.toasts, { bottom: 48 + bottomInset }]}>
        {toasts.map((t) => (
          <View
            key={t.id}
            style={[styles.toast, { backgroundColor: toastColors[t.kind] }]}
            accessible
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            <Text style={styles.toastText} numberOfLines={t.maxLines}>
              {t.text}
            </Text>
          </View>
        ))}
      </View>
      <View pointerEvents="box-none" style={styles.snacks}>
        {snacks.map((s) => (
          <View
            key={s.id}
            style={[
              styles.snack,
              { paddingBottom: 14 + bottomInset },
              s.color ? { backgroundColor: s.color } : null,
            ]}
            accessible
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            {s.title ? <Text style={styles.snackTitle}>{s.title}</Text> : null}
            <Text style={styles.snackText}>{s.message}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  toasts: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: 8 },
  toast: {
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    maxWidth: '90%',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  toastText: {
    ...textStyle({ color: white, fontFamily: 'Inter' }, 14, '600'),
    textAlign: 'center',
  },
  snacks: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  snack: {
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingTop: 14,
    minHeight: 48,
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -1 },
  },
  snackTitle: {
    ...textStyle({ color: white, fontFamily: 'Inter' }, 14, '700'),
    marginBottom: 4,
  },
  snackText: { ...textStyle({ color: 'rgba(255,255,255,0.87)', fontFamily: 'Inter' }, 14) },
});
