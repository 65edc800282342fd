/*
 * Builds the survey offer out of overlay dialogs: an invitation with an opt-out checkbox and a
 * start button, and a short notice with a close button. The invitation keeps the checkbox state to
 * itself and reports each change through onCheck. Its start button calls onStart with an empty
 * list and leaves the dialog up, so the handle returned to the caller matters.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { showDialog } from '../../overlay/overlay';
import { CheckBox } from '../booking/CheckBox';
import { CommonButton } from '../CommonButton';
import { DialogButtons, DialogCard, TextButton } from './DialogCard';
import type { SurveyOffer } from '../../../viewmodels/PemesananSuccessViewModel';

const TITLE = 'Kami Ingin Mendengar Pendapat Anda!';
const SUBTITLE =
  'Bantu kami meningkatkan pengalaman Anda dengan menjawab beberapa pertanyaan singkat. Pendapat Anda sangat berarti bagi kami!';

function Invitation({
  onCheck,
  onStart,
}: {
  onCheck: (value: boolean) => Promise<void>;
  onStart: () => void;
}) {
  const [dontShowAgain, setDontShowAgain] = useState(false);
  // The row and the box inside it both end up here, so a tap on the text counts like one on the
  // box. Local state changes first and the promise of onCheck is not awaited, so the tick does not
  // wait for it.
  const toggle = (v: boolean) => {
    setDontShowAgain(v);
    void onCheck(v);
  };
  return (
    <DialogCard testID="survey-invitation">
      <Text style={styles.title}>{TITLE}</Text>
      <Text style={styles.subtitle}>{SUBTITLE}</Text>
      <Pressable style={styles.checkRow} onPress={() => toggle(!dontShowAgain)} accessible={false}>
        <CheckBox value={dontShowAgain} label="Jangan Tampilkan Lagi" onValueChange={toggle} />
        <Text style={styles.check}>Jangan Tampilkan Lagi</Text>
      </Pressable>
      <CommonButton text="Mulai Survey" margin={{ top: 12 }} onPressed={onStart} />
    </DialogCard>
  );
}

/** Stands for the survey's dialogs until the survey itself is part of the app. */
export const placeholderSurvey: SurveyOffer = {
  showInitialAlert: ({ onCheck, onStart }) => {
    // The button passes no arguments while the offer's onStart takes a list, hence the wrapper.
    const handle = showDialog(() => <Invitation onCheck={onCheck} onStart={() => onStart([])} />);
    return handle;
  },
  showSurveyWidget: ({ onClose }) =>
    showDialog((close) => (
      <DialogCard testID="survey-placeholder">
        <Text style={styles.subtitle}>Survei akan segera tersedia.</Text>
        <DialogButtons>
          <TextButton
            label="Tutup"
            onPress={() => {
              // The notice goes first, so anything onClose opens does not share the overlay with
              // it.
              close();
              onClose();
            }}
          />
        </DialogButtons>
      </DialogCard>
    )),
  showCompleteAlert: () => undefined,
};

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: '#131313', marginBottom: 8 },
  subtitle: { fontSize: 14, color: '#555555', marginBottom: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  check: { fontSize: 14, color: '#131313' },
});
