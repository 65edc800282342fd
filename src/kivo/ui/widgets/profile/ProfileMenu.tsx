/*
 * Draws the profile menu from a list of entries, each with an icon, a label and optional extras.
 * An entry holds everything its row needs, and the whole row answers the tap. The switch just
 * mirrors switchValue, so it moves when the parent passes a new value after onPress.
 */
import React, { Fragment, isValidElement, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import {
  borderColor,
  greycolor,
  medium,
  primaryBlue,
  subtitleColor,
  textStyle,
  titleColor4,
  white,
} from '../../../const/theme';
import { ForwardArrowIcon } from './icons';

/**
 * The label is also the React key and the accessible name, so two entries of one menu must not
 * share it.
 */
export interface MenuEntry {
  label: string;
  /** A picture of the assets, or a drawn icon. */
  icon: ImageSourcePropType | ReactNode;
  /**
   * An empty subtitle is treated like a missing one.
   */
  subtitle?: string;
  /** The forward arrow of the help entry. */
  arrow?: boolean;
  /** The on/off switch of the survey entry; the row takes the tap. */
  switchValue?: boolean;
  onPress: () => void;
}

/**
 * Whatever is not a React element is taken for a picture: the result of require goes to Image,
 * while an icon component is drawn as it is. A drawn icon therefore has to be an element, not
 * plain text or null, although the type allows these.
 */
function isPicture(icon: MenuEntry['icon']): icon is ImageSourcePropType {
  return !isValidElement(icon);
}

/**
 * An undefined switchValue means no switch, while false draws one that is off, so a plain truth
 * test would hide it. The switch ignores touches, which leaves the tap to the row, and the row
 * reports the checked state to screen readers.
 */
function MenuRow({ entry }: { entry: MenuEntry }) {
  const { label, icon, subtitle, arrow, switchValue, onPress } = entry;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={switchValue === undefined ? undefined : { checked: switchValue }}
      style={styles.row}
    >
      <View style={styles.icon}>
        {isPicture(icon) ? (
          <Image source={icon} style={styles.picture} resizeMode="contain" />
        ) : (
          icon
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={3}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {arrow ? <ForwardArrowIcon /> : null}
      {switchValue !== undefined ? (
        <View pointerEvents="none">
          {/* The off track is drawn too: a white thumb alone vanishes on the white card. */}
          <Switch
            value={switchValue}
            testID="survey-switch"
            trackColor={{ false: greycolor, true: primaryBlue }}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The menu card: one entry under the other, thin lines between them. */
export function ProfileMenu({ entries }: { entries: readonly MenuEntry[] }) {
  // Lines go before every entry but the first, so three entries get two lines.
  return (
    <View style={styles.card} testID="profile-menu">
      {entries.map((entry, i) => (
        <Fragment key={entry.label}>
          {i > 0 ? <View style={styles.line} /> : null}
          <MenuRow entry={entry} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The tint applies to pictures; drawn icons bring their own colour.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: white,
    borderRadius: 16,
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 10 },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 24, height: 24, tintColor: titleColor4 },
  texts: { flex: 1, marginLeft: 12 },
  label: textStyle({ color: titleColor4, fontFamily: 'PlusJakartaSans' }, 14, medium),
  subtitle: {
    ...textStyle({ color: subtitleColor, fontFamily: 'PlusJakartaSans' }, 12),
    marginTop: 2,
  },
  line: { height: 1, backgroundColor: borderColor },
});
