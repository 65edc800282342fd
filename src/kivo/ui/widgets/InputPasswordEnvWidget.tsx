/*
 * Asks for a password before the environment picker may open. The dialog keeps the typed text in
 * its own state; OK closes it and passes the text on to a check against the digest in the build
 * settings. A match clears the user record in storage and then pushes the picker, anything else
 * ends in a toast. Cancel only closes, and the text is dropped with the dialog.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { buildSettings } from '../../../platform/buildSettings/buildSettings';
import { primaryBlue } from '../../const/theme';
import { locator } from '../../locator';
import type { Nav } from '../../navigation/Nav';
import type { StorageService } from '../../services/StorageService';
import { StorageServiceToken } from '../../services/tokens';
import { sameText, sha256Hex } from '../../utils/sha256';
import { Utils } from '../../utils/Utils';
import { showDialog, type DialogHandle } from '../overlay/overlay';
import { EyeIcon, EyeOffIcon } from './envIcons';

const LABEL = 'Masukkan Password';

/**
 * Exact match with the build's password, through its digest (the build holds no password); an
 * unset password never matches.
 */
export function isEnvPassword(typed: string): boolean {
  // Lower-cased so that a digest written in upper-case hex matches too; the typed text itself is
  // hashed unchanged, blanks and case included.
  const expected = buildSettings().envPasswordDigest.toLowerCase();
  return expected !== '' && sameText(sha256Hex(typed), expected);
}

/**
 * The right password logs the user out (the user record only; the choice clears the rest) and
 * opens the picker; a wrong one only says so. The typed text goes nowhere else.
 */
export async function submitEnvPassword(
  typed: string,
  nav: Nav,
  storage: StorageService,
): Promise<void> {
  if (!isEnvPassword(typed)) {
    new Utils().showToastError();
    return;
  }
  // One write after another, with `logged` first: should a later write fail, the user already
  // counts as logged out. The test pins this order.
  await storage.setBool('logged', false);
  await storage.setString('telp', '');
  await storage.setString('nama', '');
  await storage.setString('email', '');
  // The screen may have been left while the writes were awaited, so the push is skipped when `nav`
  // is no longer active. The record stays cleared in that case.
  if (nav.isActive()) nav.push('SelectPointingEnvView');
}

/** The password dialog of the environment switch, over the screen that owns `nav`. */
export function showInputPasswordEnv(nav: Nav): DialogHandle {
  return showDialog((close) => <InputPasswordEnvWidget nav={nav} close={close} />);
}

export function InputPasswordEnvWidget({ nav, close }: { nav: Nav; close: () => void }) {
  const [password, setPassword] = useState('');
  const [isVisible, setVisible] = useState(false);
  // The initializer function makes the lookup happen once per opened dialog, not on every
  // keystroke's render.
  const [storage] = useState<StorageService>(() => locator.get(StorageServiceToken));

  // A ref and not state: it changes at once, whereas a second tap before the next render would
  // still read the old state value and submit again. It is never reset, since each opening mounts
  // a new widget.
  const isSent = useRef(false);
  const onOk = () => {
    // The dialog is on its way out: a second tap in the same frame checks nothing more.
    if (isSent.current) return;
    isSent.current = true;
    // Closing comes first, so the dialog is gone before the hash and the writes. The submit needs
    // nothing from the widget afterwards: password, `nav` and storage are passed as arguments.
    close();
    void submitEnvPassword(password, nav, storage);
  };

  // Capitalization and correction are off because the match is exact and a keyboard's change would
  // make a right password fail. The eye shows the present state, while its label names what a tap
  // will do.
  return (
    <View style={styles.dialog} accessibilityViewIsModal testID="input-password-env">
      <Text style={styles.title} accessibilityRole="header">
        {LABEL}
      </Text>
      <View style={styles.field}>
        <Text style={styles.label}>{LABEL}</Text>
        <View style={styles.inputRow}>
          <TextInput
            value={password}
            onChangeText={setPassword}
            placeholder={LABEL}
            accessibilityLabel={LABEL}
            secureTextEntry={!isVisible}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            importantForAutofill="no"
            style={styles.input}
          />
          <Pressable
            onPress={() => setVisible((v) => !v)}
            accessibilityRole="button"
            accessibilityLabel={isVisible ? 'Sembunyikan password' : 'Tampilkan password'}
            style={styles.eye}
          >
            {isVisible ? <EyeIcon /> : <EyeOffIcon />}
          </Pressable>
        </View>
      </View>
      <View style={styles.actions}>
        <DialogAction label="Cancel" onPress={close} />
        <DialogAction label="OK" onPress={onOk} />
      </View>
    </View>
  );
}

/**
 * A text-only button for the dialog's bottom row; `label` is both the caption and the name a
 * screen reader or a test finds it by.
 */
function DialogAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.action}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The eye and the actions are 48 px high to be easy to hit, though their icon and text are much
 * smaller.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 20, fontWeight: '500', color: '#000000', marginBottom: 16 },
  field: {
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 10,
    paddingLeft: 12,
    paddingTop: 4,
  },
  label: { fontSize: 12, color: primaryBlue },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 16, color: '#000000', paddingVertical: 8 },
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { minHeight: 48, minWidth: 64, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: { color: primaryBlue, fontSize: 14, fontWeight: '600' },
});
