/*
 * Builds the e-mail form inside the shared login layout. The text lives in the view model: typing
 * calls setEmail, and the value returns to the input through emailController. The keyboard's done
 * key and the layout's login button run the same callback, which also gives the model a function
 * to shake the field.
 */
import { useCallback, useMemo, useRef } from 'react';
import { TextInput } from 'react-native';
import Svg, { Rect, Line } from 'react-native-svg';

import { useViewModel } from '../../binding/useViewModel';
import { primaryBlue, textfieldColor } from '../../const/theme';
import { useScreenNav } from '../../navigation/useScreenNav';
import { EMAIL_MAX_LENGTH, EmailViewModel } from '../../viewmodels/EmailViewModel';
import { ShakeWidget, type ShakeWidgetState } from '../widgets/ShakeWidget';
import { LoginLayout, loginFieldStyle } from '../widgets/login/LoginLayout';

/**
 * Drawn on a 24-unit grid and shown at 20, so the 2-unit strokes come out about 1.7 wide.
 */
function SmartphoneIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Rect
        x={6}
        y={2}
        width={12}
        height={20}
        rx={2}
        stroke={primaryBlue}
        strokeWidth={2}
        fill="none"
      />
      <Line
        x1={10}
        y1={18}
        x2={14}
        y2={18}
        stroke={primaryBlue}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Made once at module load, so the layout gets the same element on each render.
 */
const smartphoneIcon = <SmartphoneIcon />;

export function EmailView() {
  const nav = useScreenNav();
  const vm = useViewModel(
    () => new EmailViewModel(),
    (m) => m.init(nav),
  );
  const shake = useRef<ShakeWidgetState>(null);
  // The ref is read when the model asks for the shake, not when this callback is made, since it is
  // null until the widget has mounted; with no widget the call does nothing.
  const login = useCallback(
    () => vm.handleLogin(nav, () => shake.current?.shakeWidget()),
    [vm, nav],
  );
  const toPhone = useCallback(() => vm.toPhoneLogin(nav), [vm, nav]);
  const asGuest = useCallback(() => void vm.enterAsGuest(nav), [vm, nav]);
  const email = vm.emailController;
  // The input is controlled, so email has to be a dependency: without it the memoized field would
  // keep the old text. Model changes that leave email and login alone reuse the element.
  const field = useMemo(
    () => (
      <ShakeWidget ref={shake} shakeOffset={8} shakeCount={1} shakeDuration={300}>
        <TextInput
          accessibilityLabel="Email"
          placeholder="Email"
          placeholderTextColor={textfieldColor}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={EMAIL_MAX_LENGTH}
          value={email}
          onChangeText={(t) => vm.setEmail(t)}
          onSubmitEditing={login}
          returnKeyType="done"
          style={loginFieldStyle}
        />
      </ShakeWidget>
    ),
    [vm, email, login],
  );

  return (
    <LoginLayout
      subtitle="Login dengan email kamu"
      subtitleScales
      field={field}
      onLogin={login}
      switchLabel="Nomor Telepon"
      switchIcon={smartphoneIcon}
      onSwitch={toPhone}
      onGuest={asGuest}
    />
  );
}
