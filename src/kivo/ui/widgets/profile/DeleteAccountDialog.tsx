/*
 * Asks the user to type a given phrase before the account is deleted, then follows the deletion to
 * its end in the same dialog. The typed text lives in the profile view model, while the phrase,
 * the progress and the error live in the session. The dialog listens to both and picks one of
 * three bodies on each render. It starts nothing itself: onHapus is expected to move the session
 * along.
 */
import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  blackTextStyle,
  bold,
  greyText,
  greyTextStyle,
  medium,
  red,
  textStyle,
  white,
} from '../../../const/theme';
import type { DeleteAccountSession, ProfileViewModel } from '../../../viewmodels/ProfileViewModel';
import { showDialog, type DialogHandle } from '../../overlay/overlay';
import { CheckCircleIcon } from './icons';

const DARK_RED = '#B71C1C';

/**
 * The caller owns vm and session, and both outlive a single render; close comes from the overlay.
 */
interface DeleteAccountDialogProps {
  vm: ProfileViewModel;
  session: DeleteAccountSession;
  onHapus: () => void;
  close: () => void;
}

/** The typed check before the account goes: input, then waiting, then done. */
export function DeleteAccountDialog({ vm, session, onHapus, close }: DeleteAccountDialogProps) {
  // Both objects change in place, so React compares their version numbers. A change that leaves
  // version as it was will not show here. addListener is passed without its object and so has to
  // work when called on its own.
  useSyncExternalStore(vm.addListener, () => vm.version);
  useSyncExternalStore(session.addListener, () => session.version);

  let body: React.ReactNode;
  // The order matters: done wins over waiting, so a session with both set shows the success
  // message.
  if (session.done) {
    body = (
      <View style={styles.centre}>
        <CheckCircleIcon />
        <Text style={styles.status}>Akun Berhasil di Hapus</Text>
      </View>
    );
  } else if (session.waiting) {
    // This body has no input and no buttons, so the deletion cannot be sent again or cancelled
    // from it while it runs.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="hapus-waiting" size="large" color={red} />
        <Text style={styles.status}>Harap Tunggu</Text>
      </View>
    );
  } else {
    // The comparison is exact, including case and spaces: "hapus" does not match "Hapus". For that
    // reason the input turns off capitals and autocorrection, which could change the text behind
    // the user's back. The space put before the phrase on screen is not part of it. An error shows
    // below the input with the typed text still in place.
    const matches = vm.konfirmasiHapus === session.phrase;
    body = (
      <>
        <Text style={styles.title} accessibilityRole="header">
          Konfirmasi Hapus Akun
        </Text>
        <Text style={styles.line}>
          Masukan teks berikut <Text style={styles.phrase}>{` ${session.phrase}`}</Text> untuk
          verifikasi
        </Text>
        <TextInput
          style={styles.input}
          value={vm.konfirmasiHapus}
          onChangeText={(t) => vm.setKonfirmasiHapus(t)}
          placeholder="Masukan teks disini"
          placeholderTextColor={greyText}
          accessibilityLabel="Teks verifikasi"
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          multiline={false}
        />
        {session.error ? (
          <Text style={styles.error} accessibilityRole="alert">
            {session.error}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <Pressable onPress={close} accessibilityRole="button" style={styles.action}>
            <Text style={styles.batal}>Batal</Text>
          </Pressable>
          <Pressable
            onPress={onHapus}
            disabled={!matches}
            accessibilityRole="button"
            accessibilityLabel="Hapus Akun"
            accessibilityState={{ disabled: !matches }}
            style={[styles.action, styles.hapus, !matches && styles.hapusDisabled]}
          >
            <Text style={styles.hapusText}>Hapus Akun</Text>
          </Pressable>
        </View>
      </>
    );
  }
  // The empty handler takes taps on the card, so they do not reach a touchable around it.
  return (
    <Pressable accessible={false} onPress={() => {}} style={styles.card} testID="hapus-dialog">
      {body}
    </Pressable>
  );
}

/**
 * Opening does not clear the text held in vm, so the caller sets the starting state of both
 * objects before this call.
 */
export function showDeleteAccountDialog(
  vm: ProfileViewModel,
  session: DeleteAccountSession,
  onHapus: () => void,
): DialogHandle {
  return showDialog((close) => (
    <DeleteAccountDialog vm={vm} session={session} onHapus={onHapus} close={close} />
  ));
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 20,
  },
  centre: { alignItems: 'center', paddingVertical: 16, gap: 12 },
  status: textStyle({ color: '#000000', fontFamily: 'PlusJakartaSans' }, 15, medium),
  title: {
    ...textStyle({ color: '#000000', fontFamily: 'PlusJakartaSans' }, 18, bold),
    marginBottom: 12,
  },
  line: textStyle(blackTextStyle, 14),
  phrase: textStyle(blackTextStyle, 14, medium),
  input: {
    marginTop: 12,
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: greyText,
    fontSize: 14,
    color: '#000000',
  },
  error: {
    ...textStyle({ color: red, fontFamily: 'PlusJakartaSans' }, 13),
    marginTop: 8,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  action: {
    minHeight: 48,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
  batal: textStyle(greyTextStyle, 14, bold),
  hapus: { backgroundColor: DARK_RED },
  hapusDisabled: { opacity: 0.4 },
  hapusText: textStyle({ color: white, fontFamily: 'PlusJakartaSans' }, 14, bold),
});
