import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { showDialog } from '../../overlay/overlay';
import { LazyQrCode } from '../lazy/LazyQrCode';

/** The QR code of a text on white, as large as the dialog allows; a tap outside closes it. */
export function ImageDialog({ text }: { text: string }) {
  const { width, height } = useWindowDimensions();
  const size = Math.max(120, Math.min(width, height) - 96);
  return (
    <View style={styles.card} testID="voucher-qr-dialog" accessibilityLabel={`Kode QR ${text}`}>
      <LazyQrCode value={text === '' ? ' ' : text} size={size} ecl="M" quietZone={8} />
    </View>
  );
}

export function showImageDialog(text: string) {
  return showDialog(() => <ImageDialog text={text} />, { dismissible: true });
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', backgroundColor: '#FFFFFF', padding: 16, borderRadius: 8 },
});
