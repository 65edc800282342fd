/*
 * Lays out a question with a confirm and a cancel button, and opens it on the overlay for signing
 * out and for deleting the account. The card only reports presses; the two show functions decide
 * what closes. In both, cancel closes the dialog, while confirm closes it just for the deletion.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { bold, red, textStyle, white } from '../../../const/theme';
import { showDialog, type DialogHandle } from '../../overlay/overlay';
import { SLIDE_UP_BARRIER, SlideUp } from './SlideUp';

/**
 * The card calls these and does nothing more, so a new use has to close its dialog in the
 * callbacks or through the handle.
 */
export interface ConfirmationCardProps {
  question: string;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A red alert circle, the question, a red button and the red "Batal" below it. */
export function ConfirmationCard({
  question,
  confirmLabel,
  onConfirm,
  onCancel,
}: ConfirmationCardProps) {
  return (
    <SlideUp>
      <View style={styles.circle}>
        <Image
          source={require('../../../../../assets/mdi_alert-circle-outline.png')}
          style={styles.icon}
          resizeMode="contain"
        />
      </View>
      <Text style={styles.question}>{question}</Text>
      <Pressable
        onPress={onConfirm}
        accessibilityRole="button"
        accessibilityLabel={confirmLabel}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{confirmLabel}</Text>
      </Pressable>
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="Batal"
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>Batal</Text>
      </Pressable>
    </SlideUp>
  );
}

/** "Keluar" keeps the dialog up: the sign-out takes it away with the page stack. */
export function showLogoutConfirmation(onKeluar: () => void): DialogHandle {
  // The confirm button gets onKeluar directly, without close. If the sign-out does not clear the
  // overlay, the caller has to close the dialog through the returned handle.
  return showDialog(
    (close) => (
      <ConfirmationCard
        question="Yakin ingin keluar dari akun?"
        confirmLabel="Keluar"
        onConfirm={onKeluar}
        onCancel={close}
      />
    ),
    { barrierColor: SLIDE_UP_BARRIER },
  );
}

/** "Hapus Akun" closes this confirmation, then goes on to the typed check. */
export function showDeleteConfirmation(onHapus: () => void): DialogHandle {
  // Deletion takes two steps, and confirming here only leads to onHapus.
  return showDialog(
    (close) => (
      <ConfirmationCard
        question="Yakin ingin menghapus akun?"
        confirmLabel="Hapus Akun"
        onConfirm={() => {
          // Closing comes before onHapus so that a dialog opened there does not stack on top of
          // this one.
          close();
          onHapus();
        }}
        onCancel={close}
      />
    ),
    { barrierColor: SLIDE_UP_BARRIER },
  );
}

/**
 * The radius of 32 is half the 64 point side, which makes the box a circle; change them together.
 * Both buttons stretch to the card's width and keep a height of at least 48.
 */
const styles = StyleSheet.create({
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: red,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  icon: { width: 36, height: 36 },
  question: {
    ...textStyle({ color: '#000000', fontFamily: 'PlusJakartaSans' }, 16, bold),
    textAlign: 'center',
    marginBottom: 20,
  },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: textStyle({ color: white, fontFamily: 'PlusJakartaSans' }, 14, bold),
  cancel: { minHeight: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  cancelText: textStyle({ color: red, fontFamily: 'PlusJakartaSans' }, 14, bold),
});
