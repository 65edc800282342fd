/*
 * Asks for a last confirmation and turns the answer into a promise. `showKonfirmasiDialog` puts
 * the component on the overlay; the buttons, the badge, the back key and the returned handle all
 * end in the same `settle`. The answer is true, false, or undefined when none was given, and the
 * first call decides, since a promise settles once.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  bold,
  greyColor,
  primaryBlue,
  redTextStyle,
  textStyle,
  titleColor4,
  white,
  whiteTextStyle,
} from '../../../const/theme';
import { showDialog, type DialogHandle } from '../../overlay/overlay';
import { MUTASI_BARRIER, SlideUpLinear } from './SlideUpLinear';

/** The question before the move is sent: yes, no, or nothing when closed by its badge. */
export function KonfirmasiDialog({ onResult }: { onResult: (yes: boolean | undefined) => void }) {
  // The card is a Pressable with an empty handler so that it takes touches on its own surface.
  // `accessible={false}` keeps it from becoming a single element that hides its buttons from
  // screen readers. The badge is its sibling, placed over the corner by the holder's padding.
  return (
    <SlideUpLinear>
      <View style={styles.holder}>
        <Pressable accessible={false} onPress={() => {}} style={styles.card}>
          <Text style={styles.title}>Konfirmasi Mutasi</Text>
          <Text style={styles.message}>
            Apakah kamu yakin ingin memutasi tiket? Setelah mutasi dilakukan, kamu tidak akan bisa
            memutasi tiket lagi.
          </Text>
          <Pressable
            onPress={() => onResult(true)}
            accessibilityRole="button"
            accessibilityLabel="Konfirmasi Mutasi"
            style={[styles.button, styles.yes]}
          >
            <Text style={styles.yesText}>Konfirmasi Mutasi</Text>
          </Pressable>
          <Pressable
            onPress={() => onResult(false)}
            accessibilityRole="button"
            accessibilityLabel="Batal"
            style={[styles.button, styles.no]}
          >
            <Text style={styles.noText}>Batal</Text>
          </Pressable>
        </Pressable>
        <Pressable
          onPress={() => onResult(undefined)}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          style={styles.badge}
          hitSlop={8}
        >
          <Image
            source={require('../../../../../assets/solar_close-circle-outline.png')}
            style={styles.badgeIcon}
          />
        </Pressable>
      </View>
    </SlideUpLinear>
  );
}

/**
 * Opens the confirmation; `result` settles when it closes. A tap beside the card keeps it, the
 * back key closes it without an answer.
 */
export function showKonfirmasiDialog(): {
  handle: DialogHandle;
  result: Promise<boolean | undefined>;
} {
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // the real resolver is in place before the dialog opens.
  let settle: (yes: boolean | undefined) => void = () => {};
  const result = new Promise<boolean | undefined>((resolve) => (settle = resolve));
  const handle = showDialog(
    (close) => (
      <KonfirmasiDialog
        onResult={(yes) => {
          // Closing first means the dialog has been told to go before any awaiting code continues.
          // This relies on `close()` not calling `onDismiss`, because an undefined settled there
          // would win over the answer.
          close();
          settle(yes);
        }}
      />
    ),
    {
      dismissible: false,
      closesOnBack: true,
      barrierColor: MUTASI_BARRIER,
      // Barrier taps are turned off, so this serves the back key; without it a caller awaiting
      // `result` would wait forever.
      onDismiss: () => settle(undefined),
    },
  );
  return {
    result,
    handle: {
      // Wraps the overlay's handle so that closing from code settles the promise too. After an
      // answer the extra `settle` does nothing.
      close: () => {
        handle.close();
        settle(undefined);
      },
      // A getter asks the overlay at each read; a plain property would keep the value from the
      // moment of opening.
      get isOpen() {
        return handle.isOpen;
      },
    },
  };
}

const styles = StyleSheet.create({
  holder: { paddingTop: 16, paddingRight: 8 },
  card: { backgroundColor: white, borderRadius: 16, padding: 20 },
  title: {
    ...textStyle({ color: titleColor4 }, 18, bold),
    marginBottom: 8,
  },
  message: {
    ...textStyle({ color: greyColor }, 14),
    marginBottom: 20,
  },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yes: { backgroundColor: primaryBlue },
  no: { backgroundColor: '#FDECEA', marginTop: 8 },
  yesText: textStyle(whiteTextStyle, 14, bold),
  noText: textStyle(redTextStyle, 14, bold),
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: primaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 24, height: 24 },
});
