/*
 * Lays out a login page whose text, input field and actions come in through props, so one layout
 * serves both login screens. It holds no state: typing happens in the `field` element the screen
 * passes in, and each button calls straight back to the screen. The pictures, the guest button's
 * icon and the styles are created once at module level and shared by every render.
 */
import { memo, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import {
  backgroundColor,
  black,
  font,
  primaryBlue,
  subtitleColor,
  titleColor4,
  white,
} from '../../../const/theme';
import { RaisedButton } from '../RaisedButton';
import { BelowStatusBar } from '../SystemBars';

const background = require('../../../../../assets/background.png');
const logo = require('../../../../../assets/logo_kivo.png');
const illustration = require('../../../../../assets/asset_login.png');
const arrowForward = require('../../../../../assets/arrow_forward_icon.png');

/**
 * The page is memoized with React's shallow comparison, so a screen gains from it only by passing
 * the same elements and functions again. A `field`, icon or callback created anew on each render
 * makes the page redraw each time.
 */
export interface LoginLayoutProps {
  subtitle: string;
  /** The phone screen draws its subtitle at a fixed scale, whatever the system's font size. */
  subtitleScales: boolean;
  /**
   * Placed as given between the subtitle and the login button; the screen owns its value and its
   * handlers.
   */
  field: ReactNode;
  onLogin: () => void;
  switchLabel: string;
  switchIcon: ReactNode;
  onSwitch: () => void;
  onGuest: () => void;
}

/**
 * Fits a picture into a 20 by 20 box without distorting it, so icons of different proportions line
 * up in the buttons.
 */
export function LoginIcon({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={styles.icon} resizeMode="contain" />;
}

function OutlinedButton({
  label,
  icon,
  onPress,
  light,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  /**
   * Swaps the outline for a pale fill. The later style wins, and the border turns transparent
   * instead of being removed, so both variants keep the same size.
   */
  light?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.outlined, light && styles.light, pressed && { opacity: 0.8 }]}
    >
      {icon}
      <Text style={styles.outlinedText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Made once, so the guest button gets the same element on every render.
 */
const guestIcon = <LoginIcon source={arrowForward} />;

/**
 * The two login screens: header pictures, greeting, one field, "Login", the switch and the guest
 * entry. Memoized: the screens redraw on every notification of their model (busy included), and
 * this page changes only with its props.
 */
export const LoginLayout = memo(function LoginLayout(props: LoginLayoutProps) {
  // The order of the layers matters. The invisible Pressable that dismisses the keyboard comes
  // first and fills the scroll content, and the controls lie above it in a `box-none` view, which
  // takes no touches itself, so a tap in a gap falls through to the Pressable. With "handled", a
  // tap on a button while the keyboard is open presses it at once instead of only closing the
  // keyboard.
  return (
    <View style={styles.page}>
      <Image source={background} style={styles.background} resizeMode="cover" />
      <BelowStatusBar style={styles.fill}>
        <ScrollView
          bounces
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          {/* A tap on the page between the controls ends the typing. */}
          <Pressable
            accessible={false}
            onPress={Keyboard.dismiss}
            style={StyleSheet.absoluteFill}
          />
          <View pointerEvents="box-none">
            <Image
              source={logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="KIVO"
            />
            <Image source={illustration} style={styles.illustration} resizeMode="contain" />
            <Text style={styles.title}>Selamat Datang</Text>
            <Text style={styles.subtitle} allowFontScaling={props.subtitleScales}>
              {props.subtitle}
            </Text>
            {props.field}
            <RaisedButton label="Login" onPress={props.onLogin} style={styles.login} />
            <Text style={styles.or}>atau dengan</Text>
            <OutlinedButton
              label={props.switchLabel}
              icon={props.switchIcon}
              onPress={props.onSwitch}
            />
            <OutlinedButton
              label="Masuk Sebagai Tamu"
              icon={guestIcon}
              onPress={props.onGuest}
              light
            />
          </View>
        </ScrollView>
      </BelowStatusBar>
    </View>
  );
});

/**
 * The `.input` at the end takes the single style out of the sheet, so the export can be passed
 * directly as a `style`. This page does not apply it itself: it is meant for the element given as
 * `field`.
 */
export const loginFieldStyle = StyleSheet.create({
  input: {
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: white,
    paddingHorizontal: 16,
    marginTop: 24,
    fontSize: 14,
    color: black,
    fontFamily: font('PlusJakartaSans', 400),
  },
}).input;

/**
 * The background picture sits outside the scroll view, so it stays put while the content scrolls
 * over it; below its 500 units the page colour shows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 500 },
  content: { padding: 24, paddingBottom: 40 },
  logo: { height: 83, width: '100%', marginTop: 16 },
  illustration: { height: 182, width: '100%', marginTop: 16 },
  title: {
    marginTop: 24,
    fontSize: 24,
    color: titleColor4,
    fontFamily: font('PlusJakartaSans', 700),
  },
  subtitle: {
    marginTop: 4,
    fontSize: 14,
    color: subtitleColor,
    fontFamily: font('PlusJakartaSans', 400),
  },
  login: { marginTop: 16, borderRadius: 8 },
  or: {
    textAlign: 'center',
    marginVertical: 16,
    color: subtitleColor,
    fontFamily: font('PlusJakartaSans', 400),
  },
  outlined: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: primaryBlue,
    backgroundColor: white,
    marginBottom: 12,
    gap: 8,
  },
  light: { borderColor: 'transparent', backgroundColor: '#E6F2F7' },
  outlinedText: { color: primaryBlue, fontSize: 14, fontFamily: font('PlusJakartaSans', 600) },
  icon: { width: 20, height: 20 },
});
