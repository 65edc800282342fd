import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { LottieToken } from '../../../../platform/tokens';
import { medium, textStyle } from '../../../const/theme';
import { locator } from '../../../locator';
import { showDialog, type DialogHandle } from '../../overlay/overlay';
import { SLIDE_UP_BARRIER, SlideUp } from './SlideUp';

export const SAVED_DIALOG_MS = 2500;

function ProfileSavedCard({ onTimeout }: { onTimeout: () => void }) {
  const { Animation } = locator.get(LottieToken);
  // Started when the card is built; a dialog closed otherwise takes the timer with it.
  useEffect(() => {
    const id = setTimeout(onTimeout, SAVED_DIALOG_MS);
    return () => clearTimeout(id);
  }, [onTimeout]);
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
    if (finished) return;
    finished = true;
    onClosed();
  };
  const handle = showDialog(
    (close) => (
      <ProfileSavedCard
        onTimeout={() => {
          close();
          finish();
        }}
      />
    ),
    { onDismiss: finish, barrierColor: SLIDE_UP_BARRIER },
  );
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
