/*
 * Draws the bar of the edit screen and passes its two button presses on to the parent. It keeps no
 * state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { semiBold, textStyle } from '../../../const/theme';
import { BarBackButton, barStyles } from '../TitleBar';
import { MoreVertIcon } from './icons';

/** The edit screen's bar: back, the title, and the menu button. */
export function EditAppBar({
  title,
  onBack,
  onMenu,
}: {
  title: string;
  onBack: () => void;
  onMenu: () => void;
}) {
  // The title takes all the room between the buttons, which holds the menu at the right edge, and
  // a long title is cut to one line. The menu button has just an icon, so its label is what a
  // screen reader announces.
  return (
    <View style={styles.bar}>
      <BarBackButton onPress={onBack} bar="white" />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        onPress={onMenu}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        style={barStyles.target}
        hitSlop={8}
      >
        <MoreVertIcon />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 4,
  },
  title: {
    ...textStyle({ color: '#000000', fontFamily: 'PlusJakartaSans' }, 18, semiBold),
    flex: 1,
    marginLeft: 8,
  },
});
