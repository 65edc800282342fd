/*
 * Lets the user log in by phone number, switch to the e-mail login or enter as a guest, with a
 * PhoneViewModel doing the work and LoginLayout arranging the page. The view builds the input
 * field and hands it to the layout along with memoised callbacks. The login button and the
 * keyboard's done key share one callback.
 */
import { useCallback, useMemo, useRef } from 'react';
import { TextInput } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { useScreenNav } from '../../navigation/useScreenNav';
import { textfieldColor } from '../../const/theme';
import { PHONE_MAX_LENGTH, PhoneViewModel } from '../../viewmodels/PhoneViewModel';
import { ShakeWidget, type ShakeWidgetState } from '../widgets/ShakeWidget';
import { LoginIcon, LoginLayout, loginFieldStyle } from '../widgets/login/LoginLayout';

const emailIcon = <LoginIcon source={require('../../../../assets/email_icon.png')} />;

export function PhoneView() {
  const nav = useScreenNav();
  const vm = useViewModel(
    () => new PhoneViewModel(),
    (m) => m.init(nav),
  );
  const shake = useRef<ShakeWidgetState>(null);
  // The model receives a function that triggers the shake, so it needs no knowledge of the widget.
  // The ref is read when that function runs, and nothing happens if the widget is not mounted.
  const login = useCallback(() => vm.handleLogin(() => shake.current?.shakeWidget()), [vm]);
  const toEmail = useCallback(() => vm.toEmailLogin(nav), [vm, nav]);
  const asGuest = useCallback(() => void vm.enterAsGuest(nav), [vm, nav]);
  const phone = vm.phoneController;
  // The element is rebuilt only when one of its dependencies changes. Without phone among them,
  // the controlled input would keep showing old text.
  const field = useMemo(
    () => (
      <ShakeWidget ref={shake} shakeOffset={8} shakeCount={1} shakeDuration={300}>
        <TextInput
          accessibilityLabel="Nomor Telepon"
          placeholder="Nomor Telepon"
          placeholderTextColor={textfieldColor}
          keyboardType="phone-pad"
          inputMode="tel"
          maxLength={PHONE_MAX_LENGTH}
          value={phone}
          onChangeText={(t) => vm.setPhone(t)}
          onSubmitEditing={login}
          returnKeyType="done"
          style={loginFieldStyle}
        />
      </ShakeWidget>
    ),
    [vm, phone, login],
  );

  return (
    <LoginLayout
      subtitle="Login dengan nomor telepon kamu"
      subtitleScales={false}
      field={field}
      onLogin={login}
      switchLabel="Email"
      switchIcon={emailIcon}
      onSwitch={toEmail}
      onGuest={asGuest}
    />
  );
}
