/*
 * Fills its parent with a centred picture, a title and an optional button for screens that have no
 * data.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { bgcolors, textStyle, whiteColorTextStyle } from '../../const/theme';
import { RaisedButton } from './RaisedButton';

export interface EmptyStateProps {
  title: string;
  /** Empty: no button at all. */
  buttonText: string;
  /**
   * Does not decide whether the button appears, `buttonText` does: with a label and no handler the
   * button is still drawn.
   */
  onPressed?: () => void;
}

/** The empty-data picture, the title and, when given a label, a button. */
export function EmptyState({ title, buttonText, onPressed }: EmptyStateProps) {
  // The comparison gives `false`, which renders nothing; a bare `buttonText &&` would hand the
  // empty string itself to the View, and React Native accepts text only inside a Text. The second
  // gap stays without a button, so picture and title then sit 8 px above the exact centre.
  return (
    <View style={styles.column}>
      <Image
        source={require('../../../../assets/ic_empty_data.png')}
        style={styles.image}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.gap} />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.gap} />
      {buttonText !== '' && (
        <RaisedButton
          label={buttonText}
          onPress={onPressed}
          style={styles.button}
          textStyle={textStyle(whiteColorTextStyle)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  image: { width: 200, height: 200 },
  gap: { height: 16 },
  title: { textAlign: 'center', paddingHorizontal: 16 },
  button: { backgroundColor: bgcolors },
});
