/*
 * Draws the app's main page: the selected tab's screen above a bar of three tabs. One piece of
 * state, the selected index, drives everything: it picks the system bar colours, the screen to
 * mount and the highlighted tab. Tapping a tab sets the index and the rest follows on the next
 * render. While the page has focus it also takes over the hardware back button to leave the app.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState, type ComponentType } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, borderColor, labelTextStyle, textStyle, titleTextStyle } from '../../const/theme';
import { SHELL_TAB_BARS } from '../../navigation/systemBars';
import { useScreenNav } from '../../navigation/useScreenNav';
import { useScreenBars } from '../widgets/SystemBars';
import { BookView } from './BookView';
import { HistoryView } from './HistoryView';
import { ProfileView } from './ProfileView';

interface Tab {
  label: string;
  /**
   * On native, require of an image gives a numeric asset id, which Image accepts as its source.
   */
  icon: number;
  screen: ComponentType;
}

/**
 * The order matters beyond the layout: the same index also reads SHELL_TAB_BARS, so moving or
 * adding a tab here needs the matching change there. Labels double as React keys and must stay
 * distinct.
 */
const TABS: readonly Tab[] = [
  { label: 'Home', icon: require('../../../../assets/home_icon.png'), screen: BookView },
  { label: 'Order', icon: require('../../../../assets/ticket_icon.png'), screen: HistoryView },
  { label: 'Profile', icon: require('../../../../assets/profile_icon.png'), screen: ProfileView },
];

const SELECTED_ICON = argb(0xff1694d2);
const UNSELECTED = argb(0xff8f979d);

/** The main screen: three tabs, only the selected one mounted, so a tab shown again starts anew. */
export function BottomNavView() {
  const nav = useScreenNav();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const onItemTapped = (index: number) => setSelectedIndex(index);

  // Runs on each render, so a tab change brings its own bars: index 0 gives the transparent bar of
  // Home, index 1 the dark one of Order.
  useScreenBars(SHELL_TAB_BARS[selectedIndex]);

  // Back on the shell leaves the app; pages pushed above it keep the usual back.
  useFocusEffect(
    useCallback(() => {
      // Registered on focus, not on mount, because the shell stays mounted beneath pushed pages
      // and would otherwise catch their back presses too.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        nav.exitApp();
        // true marks the press as handled, so listeners registered earlier are not asked.
        return true;
      });
      // Runs on losing focus as well as on unmount, and again before a new registration if nav
      // changes.
      return () => sub.remove();
    }, [nav]),
  );

  // The capital letter is required: JSX would read a lower-case name as a host element instead of
  // this variable.
  const Screen = TABS[selectedIndex].screen;
  return (
    <View style={styles.page}>
      <View style={styles.body} key={selectedIndex} testID="tab-body">
        <Screen />
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={tab.label}
              style={styles.item}
              onPress={() => onItemTapped(index)}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={selected}
            >
              <Image
                source={tab.icon}
                style={[styles.icon, selected ? { tintColor: SELECTED_ICON } : null]}
                resizeMode="contain"
              />
              <Text
                style={[
                  textStyle(selected ? titleTextStyle : labelTextStyle, 14, '500'),
                  selected ? null : { color: UNSELECTED },
                ]}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: argb(0xfff4f4f4),
    borderTopWidth: 1,
    borderTopColor: borderColor,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    minHeight: 56,
    paddingBottom: 6,
  },
  icon: { width: 20, height: 20, marginTop: 10, marginBottom: 2 },
});
