/*
 * Draws the card at the top of the profile, in one form for a signed-in member and one for a
 * guest. Both share the avatar, the outlined button and the styles, so the card keeps its look
 * when the user signs in or out. The parent chooses the form and handles the button press.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import {
  bold,
  circleProfileColor,
  medium,
  primaryBlue,
  subtitleColor,
  textStyle,
  white,
} from '../../../const/theme';

/**
 * The text is drawn as given and is not shortened, so it has to be a letter or two to fit the 56
 * point circle.
 */
function Avatar({ text }: { text: string }) {
  return (
    <View style={styles.avatar} testID="profile-avatar">
      <Text style={styles.avatarText}>{text}</Text>
    </View>
  );
}

/**
 * The label serves as both the visible text and the accessible name. The icon is tinted in the
 * colour of the text, so the picture's own colours do not show.
 */
function HeaderButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
    >
      <Image source={icon} style={styles.buttonIcon} resizeMode="contain" />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The values are shown as they come, without formatting. The name is cut to one line with an
 * ellipsis, while phone and email may wrap.
 */
export function MemberHeader({
  initial,
  nama,
  telp,
  email,
  onEdit,
}: {
  initial: string;
  nama: string;
  telp: string;
  email: string;
  onEdit: () => void;
}) {
  return (
    <View style={styles.card} testID="member-header">
      <View style={styles.row}>
        <Avatar text={initial} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {nama}
          </Text>
          <Text style={styles.detail}>{telp}</Text>
          <Text style={styles.detail}>{email}</Text>
        </View>
      </View>
      <HeaderButton
        label="Edit Profil"
        icon={require('../../../../../assets/mdi_pencil.png')}
        onPress={onEdit}
      />
    </View>
  );
}

/**
 * A guest has no data to show, so the avatar and the name are fixed.
 */
export function GuestHeader({ onMasuk }: { onMasuk: () => void }) {
  return (
    <View style={styles.card} testID="guest-header">
      <View style={styles.row}>
        <Avatar text="KS" />
        <View style={styles.texts}>
          <Text style={styles.name}>KIVO Shuttle</Text>
        </View>
      </View>
      <HeaderButton
        label="Masuk"
        icon={require('../../../../../assets/mdi_login.png')}
        onPress={onMasuk}
      />
    </View>
  );
}

/**
 * The shadow settings cover iOS and elevation covers Android, so change both together. The flex on
 * texts limits the name to the space beside the avatar, which lets the ellipsis work.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: white,
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: circleProfileColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: textStyle({ color: white, fontFamily: 'PlusJakartaSans' }, 20, bold),
  texts: { flex: 1, marginLeft: 12, gap: 2 },
  name: textStyle({ color: '#000000', fontFamily: 'PlusJakartaSans' }, 16, bold),
  detail: textStyle({ color: subtitleColor, fontFamily: 'PlusJakartaSans' }, 13),
  button: {
    marginTop: 16,
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: primaryBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonIcon: { width: 18, height: 18, tintColor: primaryBlue },
  buttonText: textStyle({ color: primaryBlue, fontFamily: 'PlusJakartaSans' }, 14, medium),
});
