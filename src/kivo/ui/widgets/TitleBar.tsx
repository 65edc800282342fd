import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { primaryBlue, white } from '../../const/theme';
import { BackArrowIcon } from './icons';

export interface TitleBarProps {
  title: string;
  /** None: no back arrow. */
  onBack?: () => void;
}

/**
 * How a bar looks: the blue bar of the booking screens, that of the trips after booking (a
 * smaller title kept to one line), or the white bar of the home's outlet pages.
 */
export type TitleBarLook = 'booking' | 'trips' | 'home';

function BlueBarArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={white} />
    </Svg>
  );
}

/**
 * The back control of every bar: a 48 by 48 target with the white filled arrow on the blue
 * bars and the black stroked one on the white bars.
 */
export function BarBackButton({
  onPress,
  bar,
  style,
}: {
  onPress: () => void;
  bar: 'blue' | 'white';
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Kembali"
      style={[barStyles.target, style]}
      hitSlop={8}
    >
      {bar === 'white' ? <BackArrowIcon /> : <BlueBarArrow />}
    </Pressable>
  );
}

/** A screen's title bar: a back arrow that closes the screen, when given, and the title. */
export function TitleBar({ title, onBack, look }: TitleBarProps & { look: TitleBarLook }) {
  const s = looks[look];
  return (
    <View style={s.bar}>
      {onBack && (
        <BarBackButton
          onPress={onBack}
          bar={look === 'home' ? 'white' : 'blue'}
          style={look === 'home' ? barStyles.whiteBarBack : undefined}
        />
      )}
      <Text
        style={s.title}
        accessibilityRole="header"
        numberOfLines={look === 'trips' ? 1 : undefined}
      >
        {title}
      </Text>
    </View>
  );
}

/** The blue bar, the 48 by 48 target of a bar's buttons, the back's inset on an unpadded white bar. */
export const barStyles = StyleSheet.create({
  blue: {
    height: 56,
    backgroundColor: primaryBlue,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  whiteBarBack: { marginLeft: 4 },
});

const looks = {
  booking: StyleSheet.create({
    bar: barStyles.blue,
    title: { color: white, fontSize: 20, fontWeight: '500', marginLeft: 12 },
  }),
  trips: StyleSheet.create({
    bar: barStyles.blue,
    title: { color: white, fontSize: 18, fontWeight: '600', marginLeft: 12, flex: 1 },
  }),
  home: StyleSheet.create({
    bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
    title: { fontSize: 18, fontWeight: '600', color: '#000000', marginLeft: 8 },
  }),
};
