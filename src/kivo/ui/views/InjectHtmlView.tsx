/*
 * Shows a voucher entirely from its route params. One code text feeds the QR picture, the enlarged
 * dialog, the printed line and the clipboard, so all four agree. The terms come as HTML and are
 * laid out at the window width less the page padding.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { ClipboardToken } from '../../../platform/tokens';
import { blackTextStyle, bold, primaryBlue, textStyle, titleTextStyle3 } from '../../const/theme';
import { locator } from '../../locator';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { showSnackBar } from '../overlay/overlay';
import { AppBar } from '../widgets/booking/AppBar';
import { showImageDialog } from '../widgets/payment/ImageDialog';
import { LazyHtml } from '../widgets/lazy/LazyHtml';
import { LazyQrCode } from '../widgets/lazy/LazyQrCode';
import { useDialogSlot } from '../widgets/tapGuards';

/**
 * Used in three places that must agree: the content padding, the HTML width and the negative
 * margin of the thick bar.
 */
const PADDING = 16;

/** "Detail Voucher": the voucher's QR code, texts, code to copy and terms. Sends nothing. */
export function InjectHtmlView() {
  const nav = useScreenNav();
  const { nama, deskripsi, detail, kode, expired, jenis } = useScreenParams<'InjectHtmlView'>();
  const { width } = useWindowDimensions();
  // The enlarged picture is opened through this slot instead of directly, so repeated taps go
  // through one gate that belongs to the screen.
  const enlarged = useDialogSlot();
  // The message waits for the clipboard write: if setText rejects, the function ends before the
  // snack bar and the user isn't told that the code was copied.
  const copy = async () => {
    await locator.get(ClipboardToken).setText(kode);
    showSnackBar('Kode berhasil di salin', { durationMs: 4000 });
  };
  // An empty code is replaced by one blank for the QR component only, so that it isn't given an
  // empty value; the dialog, the printed line and the clipboard still get the code as it is. Level
  // M error correction lets the picture be read with roughly 15% of it damaged. The HTML width is
  // 328 on a 360 wide window and stops at 0.
  return (
    <View style={styles.page}>
      <AppBar title="Detail Voucher" onBack={() => nav.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.hint}>
          Tunjukan kode QR ini kepada petugas atau klik gunakan voucher pada saat reservasi
        </Text>
        <Pressable
          onPress={() => enlarged.open(() => showImageDialog(kode))}
          accessibilityRole="imagebutton"
          accessibilityLabel="Perbesar kode QR"
          style={styles.qr}
        >
          <LazyQrCode value={kode === '' ? ' ' : kode} size={150} ecl="M" />
        </Pressable>
        <Text style={styles.centre}>Klik untuk memperbesar kode QR</Text>
        <Text style={[textStyle(blackTextStyle, 20, bold), styles.gap]}>{nama}</Text>
        <Text style={styles.gap}>{deskripsi}</Text>
        <View style={styles.framed}>
          <Text>{`Berlaku hingga: ${expired}`}</Text>
        </View>
        <Text style={[styles.label, styles.gap]}>Jenis</Text>
        <Text>{jenis}</Text>
        <View style={styles.dotted}>
          <View style={styles.codeTexts}>
            <Text style={styles.label}>Kode Voucher</Text>
            <Text style={textStyle(titleTextStyle3, 16, bold)}>{kode}</Text>
          </View>
          <Pressable
            onPress={() => void copy()}
            accessibilityRole="button"
            accessibilityLabel="SALIN"
            style={styles.copy}
          >
            <Image source={require('../../../../assets/ic_content_copy.png')} style={styles.icon} />
            <Text style={styles.copyText}>SALIN</Text>
          </Pressable>
        </View>
        <View style={styles.thick} />
        <View style={[styles.framed, styles.headings]}>
          <Text style={styles.heading}>Syarat & Ketentuan</Text>
          <Text style={styles.heading}>Rute Berlaku</Text>
        </View>
        <LazyHtml contentWidth={Math.max(0, width - PADDING * 2)} source={{ html: detail }} />
      </ScrollView>
    </View>
  );
}

/**
 * The thick bar's negative side margin cancels the content padding, so it runs from edge to edge.
 * In the dotted box the code texts take the free width, which pushes the copy button to the right,
 * and the button's minimum height keeps it easy to hit. The tint recolours the icon's opaque
 * pixels to match its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: PADDING, paddingBottom: 32 },
  hint: { textAlign: 'center', color: '#555555' },
  qr: { alignSelf: 'center', marginTop: 16, padding: 4 },
  centre: { textAlign: 'center', marginTop: 8, color: '#71747D' },
  gap: { marginTop: 12 },
  framed: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 6,
    padding: 10,
  },
  label: { color: '#71747D' },
  dotted: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: primaryBlue,
    borderRadius: 8,
    padding: 12,
  },
  codeTexts: { flex: 1 },
  copy: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  icon: { width: 20, height: 20, marginRight: 6, tintColor: primaryBlue },
  copyText: { color: primaryBlue, fontWeight: '700' },
  thick: { height: 6, backgroundColor: '#EEEEEE', marginVertical: 16, marginHorizontal: -PADDING },
  headings: { flexDirection: 'row', justifyContent: 'space-between' },
  heading: { fontWeight: '700' },
});
