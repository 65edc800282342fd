// The pieces the three survey dialogs share: the card, the header with its illustration and
// close icon, the action button and the choice marks.
import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import Svg, { Circle, Defs, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { bold, greyText } from '../../../core/const/theme';

/**
 * Exported because the question dialog also uses it for its progress bar; a change here recolours
 * the buttons, marks, spinner and bar together.
 */
export const surveyRed = '#E4536B';
const disabledGrey = '#BDBDBD';

/**
 * The card sets no padding, so a header can reach its edges and the content brings its own.
 * accessibilityViewIsModal makes VoiceOver skip the views beside the card. The maximum width of
 * 440 is repeated in SurveyContent's first guess of the page width, so change both together.
 */
export function SurveyCard({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID} accessibilityViewIsModal>
      {children}
    </View>
  );
}

/**
 * The drawn circle is 28 wide but sits in a 48 by 48 target, and hitSlop adds 4 on each side, so
 * touches count over 56 by 56. Tests find the icon by its label "Tutup".
 */
export function CloseIcon({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Tutup"
      style={styles.closeTarget}
      hitSlop={4}
    >
      <Svg width={28} height={28} viewBox="0 0 28 28">
        <Circle cx={14} cy={14} r={14} fill={surveyRed} />
        <Path d="M9.5 9.5l9 9M18.5 9.5l-9 9" stroke="#FFFFFF" strokeWidth={2.4} />
      </Svg>
    </Pressable>
  );
}

/** 200 high, rounded on top, a light pink radial glow behind the illustration. */
export function SurveyHeader({
  image,
  onClose,
  gradient = ['#FFE3E8', '#FFF7F8'],
}: {
  image: ImageSourcePropType;
  onClose: () => void;
  /**
   * The first colour is the centre of the glow, the second its edge.
   */
  gradient?: readonly [string, string];
}) {
  // The order of the children is the drawing order: glow, illustration, then the close icon, which
  // must stay last to remain visible and tappable. The illustration is decoration and is kept out
  // of the accessibility tree.
  return (
    <View style={styles.header}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <RadialGradient id="glow" cx="50%" cy="50%" r="70%">
            <Stop offset="0" stopColor={gradient[0]} />
            <Stop offset="1" stopColor={gradient[1]} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill="url(#glow)" />
      </Svg>
      <Image source={image} style={styles.illustration} resizeMode="contain" accessible={false} />
      <View style={styles.headerClose}>
        <CloseIcon onPress={onClose} />
      </View>
    </View>
  );
}

/** A button without an action is drawn disabled. */
export function SurveyButton({ label, onPress }: { label: string; onPress?: () => void }) {
  // Leaving out onPress is the one way to disable the button, so colour, press handling and
  // accessibility state cannot disagree. Callers pass undefined while an action is not allowed, as
  // the question dialog does during a send.
  const enabled = onPress !== undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.button, { backgroundColor: enabled ? surveyRed : disabledGrey }]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function SmallSpinner() {
  return <ActivityIndicator size="small" color={surveyRed} style={styles.spinner} />;
}

/**
 * Draws the state and nothing else; the press and the spoken state belong to ChoiceRow. The
 * outline is centred on its path, so a square from 1 to 19 with a stroke of 2 just fills the 20 by
 * 20 box.
 */
export function CheckMark({ checked }: { checked: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Rect
        x={1}
        y={1}
        width={18}
        height={18}
        rx={3}
        fill={checked ? surveyRed : 'none'}
        stroke={checked ? surveyRed : '#757575'}
        strokeWidth={2}
      />
      {checked && <Path d="M5 10.5l3.2 3.2L15 7" fill="none" stroke="#FFFFFF" strokeWidth={2.4} />}
    </Svg>
  );
}

/**
 * The ring keeps its colourless middle in both states and the dot is added when checked. Radius
 * 8.5 plus half the stroke reaches 9.5, which stays inside the box's 10.
 */
export function RadioMark({ checked }: { checked: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle
        cx={10}
        cy={10}
        r={8.5}
        fill="none"
        stroke={checked ? surveyRed : '#757575'}
        strokeWidth={2}
      />
      {checked && <Circle cx={10} cy={10} r={4.5} fill={surveyRed} />}
    </Svg>
  );
}

/** One tappable option row: the mark, then the label; the whole row is the target. */
export function ChoiceRow({
  role,
  label,
  checked,
  onPress,
}: {
  role: 'radio' | 'checkbox';
  label: string;
  /**
   * The row holds no state of its own: the parent decides what is checked and must pass the new
   * value after onPress, otherwise the mark does not change.
   */
  checked: boolean;
  onPress: () => void;
}) {
  // Role, label and checked state sit on the row itself, so a screen reader meets one element
  // instead of a mark and a text. The tests find options by this role and label.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      style={styles.choice}
    >
      {role === 'radio' ? <RadioMark checked={checked} /> : <CheckMark checked={checked} />}
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

export const surveyText = StyleSheet.create({
  title: { color: '#131313', fontWeight: bold },
  grey: { color: greyText, fontSize: 14, lineHeight: 20 },
});

/**
 * The card clips its children to its rounded corners. The button takes the remaining width through
 * flex, so it shrinks when the spinner appears beside it.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    maxWidth: 440,
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  header: {
    height: 200,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  illustration: { width: 220, height: 165 },
  headerClose: { position: 'absolute', top: 4, right: 4 },
  closeTarget: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: bold },
  spinner: { width: 24, height: 24, marginLeft: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  choiceText: { flex: 1, color: '#131313', fontSize: 14 },
});
