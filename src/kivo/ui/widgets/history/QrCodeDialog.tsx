/*
 * Draws a white card with a QR code over the current screen and animates it sideways. showQrDialog
 * hands the overlay a render function, and the overlay's close callback travels through it into
 * the component. One animated offset drives both directions: mounting runs it from the window
 * width to 0, and dismissing runs it back before close is called, so the dialog stays mounted
 * until its exit has played.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { showDialog, type DialogHandle } from '../../overlay/overlay';
import { LazyQrCode } from '../lazy/LazyQrCode';

const SLIDE_MS = 400;

interface QrCodeDialogProps {
  content: string;
  close: () => void;
}

/** The boarding code over the detail: slides in from the right, a tap outside slides it out. */
export function QrCodeDialog({ content, close }: QrCodeDialogProps) {
  const { width } = useWindowDimensions();
  // The initialiser function runs on the first render only, so later renders keep the same value.
  // It starts one window width to the right, e.g. 390 on a 390-wide window, which puts the card
  // off screen.
  const [offset] = useState(() => new Animated.Value(width));
  // A ref changes at once, so a second tap during the 400 ms exit meets the guard without waiting
  // for a render.
  const closing = useRef(false);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [offset]);

  const dismiss = () => {
    if (closing.current) return;
    closing.current = true;
    // The target is the width of the latest render, so a window resized since opening still gets a
    // full exit.
    Animated.timing(offset, {
      toValue: width,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => close());
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="qr-barrier"
        accessibilityRole="button"
        accessibilityLabel="Tutup QR"
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
      />
      <View style={styles.place} pointerEvents="box-none">
        <Animated.View style={[styles.card, { transform: [{ translateX: offset }] }]}>
          {/* Taps on the card itself do not reach the barrier. */}
          <Pressable style={styles.content} accessible={false} onPress={() => {}}>
            <Text style={styles.title}>Scan kode QR untuk melakukan Check in</Text>
            <View style={styles.gap} />
            <View style={styles.qrBox} testID="boarding-qr" accessibilityLabel={`QR ${content}`}>
              <LazyQrCode
                value={content}
                size={200}
                quietZone={10}
                ecl="L"
                color="#000000"
                backgroundColor="transparent"
              />
            </View>
            <View style={styles.gap} />
            <Text style={styles.hint}>Klik diluar dialog untuk tutup QR</Text>
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
}

/** Opens the dialog over the current screen. */
export function showQrDialog(content: string): DialogHandle {
  return showDialog((close) => <QrCodeDialog content={content} close={close} />);
}

const styles = StyleSheet.create({
  place: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingLeft: 30,
    paddingRight: 30,
    paddingBottom: 50,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, height: 300, padding: 15 },
  content: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  title: { color: '#000000', fontSize: 15 },
  gap: { height: 10 },
  qrBox: { width: 200, height: 200 },
  hint: { color: '#9E9E9E', fontSize: 13, textAlign: 'center' },
});
