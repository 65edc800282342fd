/*
 * Draws the profile tab from a ProfileViewModel: a header for members or guests, a menu and the
 * app version. The flag vm.logged picks the header and also takes part in choosing the menu
 * entries, so both change together when the login state does. The menu is built anew on each
 * render, and its rows call the model, mostly passing the navigator along. The environment row is
 * the exception, as it opens a password dialog through the model.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { subtitleColor, textStyle } from '../../const/theme';
import type { Nav } from '../../navigation/Nav';
import { useScreenNav } from '../../navigation/useScreenNav';
import type { DialogHandle } from '../../services/OverlayService';
import { ProfileViewModel } from '../../viewmodels/ProfileViewModel';
import { showInputPasswordEnv } from '../widgets/InputPasswordEnvWidget';
import { DocumentScannerIcon, StarOutlineIcon } from '../widgets/profile/icons';
import { GuestHeader, MemberHeader } from '../widgets/profile/ProfileHeader';
import { ProfileMenu, type MenuEntry } from '../widgets/profile/ProfileMenu';

/** The environment switch asks for its password first. */
export function showPasswordDialog(nav: Nav): DialogHandle {
  // Returns the dialog's handle so that the caller, vm.openDialog in the menu below, can receive
  // it.
  return showInputPasswordEnv(nav);
}

/**
 * Builds the rows for the current state of the model. A guest on prod gets seven of the ten, a
 * member on prod nine, and a member in another environment all ten.
 */
function menuOf(vm: ProfileViewModel, nav: Nav): MenuEntry[] {
  // Conditional rows are written in place as "condition && entry", which leaves false where the
  // condition fails. This keeps the display order readable from top to bottom.
  const entries: (MenuEntry | false)[] = [
    {
      label: 'Pusat Bantuan',
      subtitle:
        'Untuk bantuan lebih lanjut, klik tombol untuk mengirimkan pesan kepada tim dukungan kami.',
      icon: require('../../../../assets/mdi_whatsapp.png'),
      arrow: true,
      onPress: () => vm.openPusatBantuan(nav),
    },
    {
      label: 'Cara Pembayaran',
      icon: require('../../../../assets/mdi_help-circle-outline.png'),
      onPress: () => vm.openCaraPembayaran(nav),
    },
    {
      label: 'Kebijakan Privasi',
      icon: require('../../../../assets/mdi_shield-outline.png'),
      onPress: () => vm.openKebijakanPrivasi(nav),
    },
    vm.logged && {
      label: 'Riwayat Voucher Bundling',
      icon: require('../../../../assets/discount_icon.png'),
      // Present for members only, like the logout row at the end.
      onPress: () => vm.openRiwayatBundling(nav),
    },
    {
      label: 'Changelog',
      icon: require('../../../../assets/mdi_file-outline.png'),
      onPress: () => vm.openChangelog(nav),
    },
    {
      label: 'Media Sosial KIVO Shuttle',
      icon: require('../../../../assets/mdi_web.png'),
      onPress: () => vm.openMediaSosial(nav),
    },
    {
      label: 'Tentang KIVO Shuttle',
      icon: require('../../../../assets/mdi_information-outline.png'),
      onPress: () => vm.openTentang(nav),
    },
    vm.configEnv !== 'prod' && {
      label: 'Pilih Env',
      icon: <StarOutlineIcon />,
      // A function is passed, not an open dialog, so the password prompt is created only when
      // openDialog calls it.
      onPress: () => vm.openDialog(() => showPasswordDialog(nav)),
    },
    {
      label: 'Survey',
      icon: <DocumentScannerIcon />,
      switchValue: vm.enableSurvey,
      // The switch shows vm.enableSurvey, so a tap changes what is seen only once the model has
      // changed that value and the view renders again.
      onPress: () => void vm.onSurveyClick(),
    },
    vm.logged && {
      label: 'Keluar',
      icon: require('../../../../assets/mdi_logout.png'),
      onPress: () => void vm.logout(nav),
    },
  ];
  // The type predicate is needed as well as the test: it tells TypeScript that the false
  // placeholders are gone and the result is MenuEntry[].
  return entries.filter((e): e is MenuEntry => e !== false);
}

/** The "Profile" tab. It shows no busy state: the defaults stand until the stored values are read. */
export function ProfileView() {
  const nav = useScreenNav();
  // The init call gets no navigator, unlike on several other screens; nav is handed to each action
  // when it is tapped.
  const vm = useViewModel(
    () => new ProfileViewModel(),
    (m) => m.init(),
  );
  return (
    <View style={styles.page}>
      <Image
        source={require('../../../../assets/background_profile.png')}
        style={styles.background}
        resizeMode="cover"
      />
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.content}>
        {vm.logged ? (
          <MemberHeader
            initial={vm.initial}
            nama={vm.nama}
            telp={vm.telp}
            email={vm.email}
            onEdit={() => vm.openEdit(nav)}
          />
        ) : (
          <GuestHeader onMasuk={() => vm.openLogin(nav)} />
        )}
        <ProfileMenu entries={menuOf(vm, nav)} />
        <Text style={styles.version}>{`Versi v.${vm.appVersion}`}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 260 },
  content: { paddingBottom: 24 },
  version: {
    ...textStyle({ color: subtitleColor, fontFamily: 'PlusJakartaSans' }, 12),
    textAlign: 'center',
    marginTop: 16,
  },
});
