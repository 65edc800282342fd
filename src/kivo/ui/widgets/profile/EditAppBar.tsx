import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { semiBold, textStyle } from '../../../const/theme';
import { BackArrowIcon } from '../icons';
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
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        style={styles.target}
        hitSlop={8}
      >
        <BackArrowIcon />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        onPress={onMenu}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        style={styles.target}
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
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...textStyle({ color: '#000000', fontFamily: 'PlusJakartaSans' }, 18, semiBold),
    flex: 1,
    marginLeft: 8,
  },
});
