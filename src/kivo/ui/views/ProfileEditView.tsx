/*
 * Lets a member change their name, with e-mail and phone number shown but locked, and start
 * deleting the account. Two models are involved: a ProfileEditViewModel created here loads and
 * saves the form, while the ProfileViewModel handed over by key takes care of deletion. Deletion
 * runs in steps, from the menu sheet to a confirmation and then to the model, and each step opens
 * only from the one before.
 */
import React from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { greyText, primaryBlue, subtitleColor, textStyle, titleColor4 } from '../../const/theme';
import { useHandedOver } from '../../navigation/handOver';
import type { Nav } from '../../navigation/Nav';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { NAMA_MAX_LENGTH, ProfileEditViewModel } from '../../viewmodels/ProfileEditViewModel';
import type { ProfileViewModel } from '../../viewmodels/ProfileViewModel';
import { CommonButton } from '../widgets/CommonButton';
import { showAccountMenu } from '../widgets/profile/AccountMenuSheet';
import { showDeleteConfirmation } from '../widgets/profile/ConfirmationCard';
import { EditAppBar } from '../widgets/profile/EditAppBar';

/**
 * Drops the promise on purpose, since the button expects a plain callback; nothing here waits for
 * the save or sees its outcome.
 */
export function handleUpdateProfile(vm: ProfileEditViewModel, nav: Nav): void {
  void vm.handleUpdateProfile(nav);
}

/** The menu button: a sheet with "Hapus Akun"; it stays open beneath what follows. */
export function handleDeleteAccount(profile: ProfileViewModel, nav: Nav): void {
  // The sheet is created inside the function given to open, not beforehand, so it appears only if
  // open calls that function. Passing its handle to track gives the profile model a hold on the
  // sheet.
  profile.accountMenu.open(() =>
    profile.track(showAccountMenu(() => handleConfirmationDeleteAccount(profile, nav))),
  );
}

/**
 * Second step of the deletion. Nothing is deleted by opening this card: verifiyDeleteAccount is
 * called only from the callback passed to it. Like the menu sheet, the card is tracked by the
 * profile model and not by the edit screen's own model.
 */
export function handleConfirmationDeleteAccount(profile: ProfileViewModel, nav: Nav): void {
  profile.deleteConfirmation.open(() =>
    profile.track(showDeleteConfirmation(() => void profile.verifiyDeleteAccount(nav))),
  );
}

/**
 * Labelled input used for both the open and the locked rows of the form.
 */
function Field({
  label,
  value,
  hint,
  editable,
  onChangeText,
}: {
  label: string;
  value: string;
  /**
   * Placeholder, visible only while value is empty. For the name row it is vm.nama, so clearing
   * the input shows that name in grey as a reminder without making it the input's value.
   */
  hint: string;
  /**
   * Decides more than the lock: the capitalising, the name autofill and NAMA_MAX_LENGTH are added
   * only for an editable field. An editable field for something other than a name would need these
   * options changed, and a locked e-mail is not bound by the name's limit.
   */
  editable: boolean;
  /**
   * Left out for locked fields, which produce no edits.
   */
  onChangeText?: (text: string) => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.input, !editable && styles.disabled]}
        value={value}
        placeholder={hint}
        editable={editable}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        {...(editable
          ? {
              autoCapitalize: 'sentences' as const,
              autoComplete: 'name' as const,
              maxLength: NAMA_MAX_LENGTH,
            }
          : {})}
      />
    </View>
  );
}

/** "Informasi Diri": change the name, or delete the account from the bar's menu. */
export function ProfileEditView() {
  const nav = useScreenNav();
  const { profileKey } = useScreenParams<'ProfileEditView'>();
  // The route carries just a key, and the live model is looked up with it. The lookup can come
  // back empty, so the menu handler checks for the model before using it.
  const profile = useHandedOver<ProfileViewModel>(profileKey);
  const vm = useViewModel(
    () => new ProfileEditViewModel(),
    (m) => m.init(),
  );
  // Wraps the whole page so that a tap outside the inputs and buttons closes the keyboard. With
  // accessible set to false the wrapper is not merged into one element for screen readers, and the
  // fields inside stay reachable one by one.
  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
      <EditAppBar
        title="Informasi Diri"
        onBack={() => nav.pop()}
        // The tab's model lives under this screen; without it there is nothing to delete with.
        onMenu={() => profile && handleDeleteAccount(profile, nav)}
      />
      {vm.busy ? (
        <View style={styles.spinner}>
          <ActivityIndicator testID="edit-busy" size="large" color={primaryBlue} />
        </View>
      ) : (
        <View style={styles.body}>
          <View style={styles.card}>
            <Text style={styles.intro}>
              Isi data dengan lengkap dan benar untuk pengalaman menggunakan aplikasi yang lebih
              baik.
            </Text>
            <Field
              label="Nama"
              value={vm.namaController}
              hint={vm.nama}
              editable
              onChangeText={(t) => vm.setNama(t)}
            />
            <Field label="Email" value={vm.emailController} hint={vm.email} editable={false} />
            <Field label="No. Telp." value={vm.telpController} hint={vm.telp} editable={false} />
            <CommonButton
              text="Simpan Profil"
              margin={{ top: 16 }}
              onPressed={() => handleUpdateProfile(vm, nav)}
            />
          </View>
        </View>
      )}
      <Text style={styles.version}>{`Versi v.${vm.appVersion}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, margin: 16, padding: 16 },
  intro: {
    ...textStyle({ color: subtitleColor, fontFamily: 'PlusJakartaSans' }, 13),
    marginBottom: 8,
  },
  field: { marginTop: 12 },
  label: {
    ...textStyle({ color: titleColor4, fontFamily: 'PlusJakartaSans' }, 13, '500'),
    marginBottom: 6,
  },
  input: {
    backgroundColor: '#F0F0F0',
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 48,
    fontSize: 14,
    color: '#000000',
  },
  disabled: { color: greyText },
  version: {
    ...textStyle({ color: subtitleColor, fontFamily: 'PlusJakartaSans' }, 12),
    textAlign: 'center',
    marginBottom: 16,
  },
});
