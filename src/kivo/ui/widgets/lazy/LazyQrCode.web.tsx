import React, { Suspense, lazy } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { QRCodeProps } from 'react-native-qrcode-svg';

import { primaryBlue } from '../../../const/theme';

// Only a ticket's or a voucher's code draws a QR code: its encoder waits for the first one.
const QRCode = lazy(() => import('react-native-qrcode-svg'));

/** `react-native-qrcode-svg`, loaded on first use; the code's square holds a spinner meanwhile. */
export function LazyQrCode(props: QRCodeProps) {
  const side = (props.size ?? 100) + 2 * (props.quietZone ?? 0);
  return (
    <Suspense
      fallback={
        <View style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator color={primaryBlue} accessibilityLabel="Memuat" />
        </View>
      }
    >
      <QRCode {...props} />
    </Suspense>
  );
}
