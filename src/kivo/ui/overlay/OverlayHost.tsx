/*
 * Draws the overlay store's toasts, snack bars and dialogs over the screens. Dialogs become modals
 * stacked in the order they were opened, and the messages are placed in the last of them, or in
 * the root when there is none. Nothing is kept in the components: a dismissal calls the entry's
 * `close`, the store publishes a new state, and the subscribed components draw again. Loading this
 * module also loads the dialog table, which lets dialogs be opened by key.
 */
import React, { useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  alertColor,
  color_green,
  primaryBlue,
  textStyle,
  whiteTextStyle2,
} from '../../const/theme';
import { ErrorBoundary } from '../../FrameworkErrorBoundary';
import './dialogTable';
import {
  overlayStore,
  type DialogEntry,
  type SnackEntry,
  type ToastEntry,
  type ToastKind,
} from './overlay';

// Toasts are filled with their kind's colour; snack bars are the material dark bar.
const toastColors: Record<ToastKind, string> = {
  warning: color_green,
  info: primaryBlue,
  error: alertColor,
};

/**
 * Shared by the boundary around a dialog's content and the one around all overlays.
 */
const nothing = () => null;

/**
 * One dialog's window. `children` are the messages, passed only to the topmost dialog; they come
 * after the backdrop, so they are drawn above both barrier and content.
 */
function DialogLayer({ dialog, children }: { dialog: DialogEntry; children?: ReactNode }) {
  // Only for dismissals by the user. A dialog closed by its content or its handle does not pass
  // through here, and its `onDismiss` is not called.
  const dismiss = (byBack: boolean) => {
    // With `dismissible` false and `closesOnBack` true, the back key closes the dialog and a tap
    // outside does not. With `dismissible` true, `closesOnBack` makes no difference.
    if (!dialog.dismissible && !(byBack && dialog.closesOnBack)) return;
    // Closing comes first, so `onDismiss` already finds the dialog out of the store and may open
    // another one.
    dialog.close();
    dialog.onDismiss?.();
  };
  // The barrier fills the backdrop and stands before the content, so the content lies on top of it
  // and only taps beside the content reach the barrier.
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
        {/* A dialog that fails to draw is reported and closed; the screen under it goes on. */}
        <ErrorBoundary fallback={nothing} onError={dialog.close}>
          {dialog.render(dialog.close)}
        </ErrorBoundary>
      </View>
      {children}
    </Modal>
  );
}

/** Toasts and the snack bar, drawn in whichever window is on top. */
function Messages({ toasts, snacks }: { toasts: ToastEntry[]; snacks: SnackEntry[] }) {
  // Tests mount the host without a safe-area provider.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Both containers are `box-none`, so touches beside a message go through to what lies below.
  // Toasts float above the bottom inset, while the snack bar touches the screen's edge and takes
  // the inset as padding, so its colour fills that strip. With an inset of 34, toasts sit 82 from
  // the bottom and the bar's bottom padding is 48.
  return (
    <>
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

function Overlays() {
  // `get` returns the same object until the store's `set` replaces it, as `useSyncExternalStore`
  // needs: a fresh object on each read would make it render without end.
  const { toasts, snacks, dialogs } = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.get,
  );
  // A dialog is a window of its own (a portal on the web): toasts and snack bars go into the
  // topmost one, or they would lie under its barrier.
  const messages = <Messages toasts={toasts} snacks={snacks} />;
  // Undefined when no dialog is open, which sends the messages to the root below.
  const top = dialogs[dialogs.length - 1];
  // When the top dialog changes, the messages are mounted anew under another parent. Their closing
  // timers run in the store, so the time they have left does not change.
  return (
    <>
      {dialogs.map((d) => (
        <DialogLayer key={d.id} dialog={d}>
          {d === top ? messages : null}
        </DialogLayer>
      ))}
      {top ? null : messages}
    </>
  );
}

/** The overlays above the page stack; a failure among them draws nothing until the next change. */
export function OverlayHost() {
  // Read here as well as in `Overlays`, because the key has to come from above the boundary: once
  // `Overlays` has failed it is no longer mounted to supply one. The store makes a new state
  // object for each change, so the key differs after each.
  const current = useSyncExternalStore(overlayStore.subscribe, overlayStore.get);
  return (
    <ErrorBoundary fallback={nothing} resetKey={current}>
      <Overlays />
    </ErrorBoundary>
  );
}

/**
 * Some values are left to the components: `toasts` has no `bottom` and `snack` no bottom padding,
 * since both depend on the inset. The backdrop and snack colours are defaults that an entry's own
 * colour, later in the style array, overrides.
 */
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
    ...textStyle(whiteTextStyle2, 14, '600'),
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
    ...textStyle(whiteTextStyle2, 14, '700'),
    marginBottom: 4,
  },
  snackText: { ...textStyle({ color: 'rgba(255,255,255,0.87)', fontFamily: 'Inter' }, 14) },
});
