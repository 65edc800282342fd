/*
 * Shows the card that thanks the user once a survey is done. showCompleteAlert opens it as a
 * dialog with the fixed title and text, and the close function it gets from the overlay goes on to
 * the header's close button. The card loads nothing and keeps no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../../kivo/ui/overlay/overlay';
import { SurveyCard, SurveyHeader, surveyText } from './survey_parts';

const illustration = require('../../assets/survey_complete_ilustration.png');

export const COMPLETE_TITLE = 'Terima kasih atas masukan Anda! ';
export const COMPLETE_TEXT =
  'Pendapat Anda membantu kami untuk terus meningkatkan layanan. Kami menghargai waktu Anda dan berharap dapat memberikan pengalaman terbaik di perjalanan berikutnya.';

/** The thanks after the answers were accepted; it stays until the user closes it. */
export function CompleteSurveyWidget({
  title,
  text,
  gradient,
  close,
}: {
  title: string;
  text: string;
  /**
   * showCompleteAlert leaves this out, so the header then gets undefined.
   */
  gradient?: readonly [string, string];
  close: () => void;
}) {
  return (
    <SurveyCard testID="survey-complete">
      <SurveyHeader image={illustration} onClose={close} gradient={gradient} />
      <View style={styles.content}>
        <Text style={[surveyText.title, styles.title]}>{title}</Text>
        <Text style={surveyText.grey}>{text}</Text>
      </View>
    </SurveyCard>
  );
}

// Attached to the component, so a caller can open the dialog without rendering anything itself.
// The handle from showDialog is not returned.
CompleteSurveyWidget.showCompleteAlert = (): void => {
  showDialog((close) => (
    <CompleteSurveyWidget title={COMPLETE_TITLE} text={COMPLETE_TEXT} close={close} />
  ));
};

const styles = StyleSheet.create({
  content: { padding: 20 },
  title: { fontSize: 16, marginBottom: 8 },
});
