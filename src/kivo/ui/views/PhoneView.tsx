import { useRef } from 'react';
import { TextInput } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { useScreenNav } from '../../navigation/useScreenNav';
import { textfieldColor } from '../../const/theme';
import { PHONE_MAX_LENGTH, PhoneViewModel } from '../../viewmodels/PhoneViewModel';
import { ShakeWidget, type ShakeWidgetState } from '../widgets/ShakeWidget';
import { LoginIcon, LoginLayout, loginFieldStyle } from '../widgets/login/LoginLayout';

const emailIcon = require('../../../../assets/email_icon.png');

export function PhoneView() {
  const nav = useScreenNav();
  const vm = useViewModel(
    () => new PhoneViewModel(),
    (m) => m.init(nav),
  );
  const shake = useRef<ShakeWidgetState>(null);
  vm.applyStatusBar();
  const login = () => vm.handleLogin(() => shake.current?.shakeWidget());

  return (
    <LoginLayout
      subtitle="Login dengan nomor telepon kamu"
      subtitleScales={false}
      field={
        <ShakeWidget ref={shake} shakeOffset={8} shakeCount={1} shakeDuration={300}>
          <TextInput
            accessibilityLabel="Nomor Telepon"
            placeholder="Nomor Telepon"
            placeholderTextColor={textfieldColor}
            keyboardType="phone-pad"
            inputMode="tel"
            maxLength={PHONE_MAX_LENGTH}
            value={vm.phoneController}
            onChangeText={(t) => vm.setPhone(t)}
            onSubmitEditing={login}
            returnKeyType="done"
            style={loginFieldStyle}
          />
        </ShakeWidget>
      }
      onLogin={login}
      switchLabel="Email"
      switchIcon={<LoginIcon source={emailIcon} />}
      onSwitch={() => vm.toEmailLogin(nav)}
      onGuest={() => void vm.enterAsGuest(nav)}
    />
  );
}
