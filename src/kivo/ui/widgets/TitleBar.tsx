import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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

/** A screen's title bar: a back arrow that closes the screen, when given, and the title. */
export function TitleBar({ title, onBack, look }: TitleBarProps & { look: TitleBarLook }) {
  const s = looks[look];
  return (
    <View style={s.bar}>
      {onBack && (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          style={s.back}
          hitSlop={8}
        >
          {look === 'home' ? <BackArrowIcon /> : <BlueBarArrow />}
        </Pressable>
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

const blueBar = {
  height: 56,
  backgroundColor: primaryBlue,
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: 4,
} as const;
const backTarget = {
  width: 48,
  height: 48,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const looks = {
  booking: StyleSheet.create({
    bar: blueBar,
    back: backTarget,
    title: { color: white, fontSize: 20, fontWeight: '500', marginLeft: 12 },
  }),
  trips: StyleSheet.create({
    bar: blueBar,
    back: backTarget,
    title: { color: white, fontSize: 18, fontWeight: '600', marginLeft: 12, flex: 1 },
  }),
  home: StyleSheet.create({
    bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
    back: { ...backTarget, marginLeft: 4 },
    title: { fontSize: 18, fontWeight: '600', color: '#000000', marginLeft: 8 },
  }),
};
