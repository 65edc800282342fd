/*
 * Draws the registration form for a RegisterViewModel: name, phone and e-mail inputs and the
 * submit button. The phone and e-mail from the route parameters go into the model's init together
 * with the navigator, and the model's lock flags then decide which contact can be edited. Typed
 * text lives in the model, not here: a change goes out through a setter and comes back as the
 * field's value. While the model is busy, a spinner takes the place of the whole form.
 */
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import {
  black,
  borderColor,
  font,
  greyText,
  primaryBlue,
  softGreyColor,
  textfieldColor,
  titleColor4,
  white,
} from '../../const/theme';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { EMAIL_MAX_LENGTH } from '../../viewmodels/EmailViewModel';
import { PHONE_MAX_LENGTH } from '../../viewmodels/PhoneViewModel';
import { NAME_MAX_LENGTH, RegisterViewModel } from '../../viewmodels/RegisterViewModel';
import { CommonButton } from '../widgets/CommonButton';
import { BackArrowIcon } from '../widgets/icons';

/**
 * A controlled input that keeps no text of its own, so it shows only what the caller passes back
 * in value. The hint is also the accessibility label, which keeps the field named once typed text
 * has replaced the placeholder.
 */
function Field(props: {
  hint: string;
  value: string;
  onChangeText: (t: string) => void;
  maxLength: number;
  /**
   * Also decides capitalisation: 'default' capitalises words, which suits a name, while the phone
   * and e-mail keyboards leave the text as typed.
   */
  keyboardType: 'default' | 'phone-pad' | 'email-address';
  editable?: boolean;
}) {
  // Only a missing value falls back to true. With isPhoneLocked true the caller passes false,
  // which stays false and adds the locked style.
  const editable = props.editable ?? true;
  return (
    <TextInput
      accessibilityLabel={props.hint}
      placeholder={props.hint}
      placeholderTextColor={textfieldColor}
      value={props.value}
      onChangeText={props.onChangeText}
      maxLength={props.maxLength}
      keyboardType={props.keyboardType}
      autoCapitalize={props.keyboardType === 'default' ? 'words' : 'none'}
      autoCorrect={false}
      editable={editable}
      style={[styles.input, !editable && styles.locked]}
    />
  );
}

/** "Daftar Pengguna": the name and the contact the login did not verify. */
export function RegisterView() {
  const nav = useScreenNav();
  const { phone, email } = useScreenParams<'RegisterView'>();
  const vm = useViewModel(
    () => new RegisterViewModel(),
    (m) => m.init(phone, email, nav),
  );

  // This return must stay below the hooks, so that they run in the same order whether busy or not.
  // The form unmounts here, but its text survives in the model.
  if (vm.busy) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={primaryBlue} accessibilityLabel="Memuat" />
      </View>
    );
  }

  // With persisted taps set to "handled", a press on a button works at once while the keyboard is
  // open instead of only closing it.
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          onPress={() => nav.pop()}
          style={styles.back}
        >
          <BackArrowIcon color={titleColor4} />
        </Pressable>
        <Text style={styles.title}>Daftar Pengguna</Text>
        <Field
          hint="Nama"
          value={vm.nameController}
          onChangeText={(t) => vm.setName(t)}
          maxLength={NAME_MAX_LENGTH}
          keyboardType="default"
        />
        <Field
          hint="No Handphone"
          value={vm.phoneController}
          onChangeText={(t) => vm.setPhone(t)}
          maxLength={PHONE_MAX_LENGTH}
          keyboardType="phone-pad"
          editable={!vm.isPhoneLocked}
        />
        <Field
          hint="Email"
          value={vm.emailController}
          onChangeText={(t) => vm.setEmail(t)}
          maxLength={EMAIL_MAX_LENGTH}
          keyboardType="email-address"
          editable={!vm.isEmailLocked}
        />
        <CommonButton
          text="DAFTAR"
          margin={{ top: 32 }}
          onPressed={() => void vm.daftar(nav)}
          buttonStyle={styles.button}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The locked style comes after input in the style array, so its grey text colour replaces the
 * black one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: white },
  content: { padding: 24 },
  back: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
  title: {
    marginTop: 8,
    marginBottom: 16,
    fontSize: 28,
    color: black,
    fontFamily: font('PlusJakartaSans', 700),
  },
  input: {
    minHeight: 48,
    marginTop: 16,
    borderWidth: 1,
    borderColor,
    borderRadius: 8,
    paddingHorizontal: 16,
    fontSize: 14,
    color: black,
    fontFamily: font('PlusJakartaSans', 400),
  },
  locked: { backgroundColor: softGreyColor, color: greyText },
  button: { borderRadius: 8 },
});
