import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { QRCodeProps } from 'react-native-qrcode-svg';

import { primaryBlue } from '../../../const/theme';
import { lazyPart } from './lazyPart';

// Only a ticket's or a voucher's code draws a QR code: its encoder waits for the first one.
/** `react-native-qrcode-svg`, loaded on first use; the code's square holds a spinner meanwhile. */
export const LazyQrCode = lazyPart<QRCodeProps>(
  () => import('react-native-qrcode-svg'),
  (props) => {
    const side = (props.size ?? 100) + 2 * (props.quietZone ?? 0);
    return (
      <View style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator color={primaryBlue} accessibilityLabel="Memuat" />
      </View>
    );
  },
);
