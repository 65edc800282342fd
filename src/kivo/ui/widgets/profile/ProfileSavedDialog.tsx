import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { LottieToken } from '../../../../platform/tokens';
import { medium, textStyle } from '../../../const/theme';
import { locator } from '../../../locator';
import { showDialog, type DialogHandle } from '../../overlay/overlay';
import { SLIDE_UP_BARRIER, SlideUp } from './SlideUp';

export const SAVED_DIALOG_MS = 2500;

function ProfileSavedCard() {
  const { Animation } = locator.get(LottieToken);
  return (
    <SlideUp>
      <Animation
        source={require('../../../../../assets/alert_success.json')}
        style={styles.animation}
        loop={false}
      />
      <Text style={styles.text}>Profil sudah tersimpan</Text>
    </SlideUp>
  );
}

/** "Profil sudah tersimpan" for 2.5 s; `onClosed` runs once, however the dialog went. */
export function showProfileSavedDialog(onClosed: () => void): DialogHandle {
  let finished = false;
  const finish = () => {
    clearTimeout(timer);
    if (finished) return;
    finished = true;
    onClosed();
  };
  const handle = showDialog(() => <ProfileSavedCard />, {
    onDismiss: finish,
    barrierColor: SLIDE_UP_BARRIER,
  });
  // Runs from the moment the dialog is shown, not from a render: the overlay host redraws its
  // dialogs whenever a toast comes or goes. A dialog closed by its caller is not moved on from.
  const timer = setTimeout(() => {
    if (!handle.isOpen) return;
    handle.close();
    finish();
  }, SAVED_DIALOG_MS);
  return handle;
}

const styles = StyleSheet.create({
  animation: { width: 140, height: 140 },
  text: {
    ...textStyle({ color: '#000000', fontFamily: 'PlusJakartaSans' }, 16, medium),
    textAlign: 'center',
    marginTop: 8,
  },
});
