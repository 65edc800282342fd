/*
 * Lays out the page where a one-time code is typed, sent and requested again. Everything that
 * changes is held by the caller: the code comes in as a prop and goes back out through
 * `onCodeChange`, and the countdown is only displayed here. Whether the resend link can be pressed
 * follows from that countdown alone.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  backgroundColor,
  font,
  primaryBlue,
  subtitleColor,
  titleColor4,
} from '../../../const/theme';
import { BackArrowIcon } from '../icons';
import { RaisedButton } from '../RaisedButton';
import { OtpCodeField } from './OtpCodeField';

const background = require('../../../../../assets/background_otp.png');

/**
 * `destination` ends the second line of the subtitle, after "dikirimkan ke", so it has to read on
 * from there.
 */
export interface OtpLayoutProps {
  /** "nomor " and the number, or "email " and the address. */
  destination: string;
  /**
   * The field is controlled: a typed digit shows up only once the caller has stored it and passed
   * it back here.
   */
  code: string;
  onCodeChange: (text: string) => void;
  /**
   * No timer runs here, so the caller must count down and redraw. At 30 the row shows "30"; at 0
   * or below the number gives way to the resend link, which therefore cannot be pressed earlier.
   */
  countdown: number;
  /**
   * Called by the "Kirim" button alone. The button stays enabled for an empty or partly filled
   * code, so the length has to be checked by whoever handles the call.
   */
  onSend: () => void;
  onResend: () => void;
  onBack: () => void;
}

/** The two one-time-code screens. */
export function OtpLayout(props: OtpLayoutProps) {
  // The back button is at least 48 by 48, and its `hitSlop` of 12 on each side widens the touch
  // area to 72 by 72. "handled" lets a tap on "Kirim" count while the keyboard is still open.
  return (
    <View style={styles.page}>
      <Image source={background} style={styles.background} resizeMode="contain" />
      <View style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.backRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Kembali"
              onPress={props.onBack}
              hitSlop={12}
              style={styles.backButton}
            >
              <BackArrowIcon color={titleColor4} />
            </Pressable>
            <Text style={styles.back}>Kembali</Text>
          </View>
          <Text style={styles.title}>Kode OTP</Text>
          <Text style={styles.subtitle}>
            {`Masukkan Kode OTP yang\ndikirimkan ke ${props.destination}`}
          </Text>
          <View style={styles.field}>
            <OtpCodeField value={props.code} onChangeText={props.onCodeChange} />
          </View>
          <RaisedButton label="Kirim" onPress={props.onSend} style={styles.send} />
          <View style={styles.resendRow}>
            <Text style={styles.resendText}>Belum dapat OTP? </Text>
            {props.countdown > 0 ? (
              <Text style={styles.countdown}>{String(props.countdown)}</Text>
            ) : (
              <Text
                accessibilityRole="link"
                onPress={props.onResend}
                style={styles.resendLink}
                suppressHighlighting
              >
                Kirim Ulang
              </Text>
            )}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The 208-unit picture starts 80 left of and 70 above the page, whose hidden overflow crops it to
 * the 128 by 138 corner that remains. The resend row's minimum height keeps the layout from
 * jumping when the number is replaced by the link.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor, overflow: 'hidden' },
  fill: { flex: 1 },
  background: { position: 'absolute', left: -80, top: -70, width: 208, height: 208 },
  content: { padding: 24 },
  backRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  backButton: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
  back: { fontSize: 14, color: titleColor4, fontFamily: font('PlusJakartaSans', 600) },
  title: {
    marginTop: 40,
    fontSize: 24,
    color: titleColor4,
    fontFamily: font('PlusJakartaSans', 700),
  },
  subtitle: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 20,
    color: subtitleColor,
    fontFamily: font('PlusJakartaSans', 400),
  },
  field: { marginTop: 32 },
  send: { marginTop: 32, borderRadius: 8 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 24, minHeight: 48 },
  resendText: { color: subtitleColor, fontFamily: font('PlusJakartaSans', 400) },
  countdown: { color: titleColor4, fontFamily: font('PlusJakartaSans', 700) },
  resendLink: { color: primaryBlue, fontFamily: font('PlusJakartaSans', 700) },
});
