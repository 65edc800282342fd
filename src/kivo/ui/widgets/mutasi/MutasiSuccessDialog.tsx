/*
 * Shows the closing message of a ticket move as a card that slides up over the dimmed page. One
 * price field of the view model decides between two texts, and an animation fetched from the
 * service locator plays once below it. The show function hands the overlay's dialog handle back to
 * its caller, who needs it to close the dialog.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../locator';
import { LottieToken } from '../../../../platform/tokens';
import { bold, greyColor, textStyle, titleColor4, white } from '../../../const/theme';
import type { MutasiViewModel } from '../../../viewmodels/mutasi/MutasiViewModel';
import { showDialog, type DialogHandle } from '../../overlay/overlay';
import { MUTASI_BARRIER, SlideUpLinear } from './SlideUpLinear';

/**
 * Used only when totalBayarSelisih is exactly 0, so nothing is left to pay.
 */
export const MOVED_TEXT =
  'Tiket kamu berhasil dimutasi. Jangan lupa catat jadwal keberangkatannya!';
/**
 * Used for a price difference other than 0: with 25000 the user is told to finish the payment.
 */
export const PAY_DIFFERENCE_TEXT =
  'Permintaan mutasi telah dilakukan silahkan selesaikan payment untuk selisih harga';

const animation = require('../../../../../assets/Loading.json');

/** The move is done; the message follows the last price the screen had. */
export function MutasiSuccessDialog({
  viewModel,
}: {
  /**
   * Picking one field keeps the card independent of the rest of the view model, so a plain object
   * such as { totalBayarSelisih: 0 } is enough to render it.
   */
  viewModel: Pick<MutasiViewModel, 'totalBayarSelisih'>;
}) {
  const { Animation } = locator.get(LottieToken);
  return (
    <SlideUpLinear>
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>Mutasi Berhasil</Text>
        <Image
          source={require('../../../../../assets/confirmed-document.png')}
          style={styles.picture}
          resizeMode="contain"
        />
        <Text style={styles.message}>
          {viewModel.totalBayarSelisih === 0 ? MOVED_TEXT : PAY_DIFFERENCE_TEXT}
        </Text>
        <Animation source={animation} loop={false} autoPlay style={styles.animation} />
      </View>
    </SlideUpLinear>
  );
}

/** Neither a tap outside nor the back key closes it: the screen takes it away. */
export function showMutasiSuccessDialog(viewModel: MutasiViewModel): DialogHandle {
  // The whole view model is passed, not a copied number, so the price is read when the card
  // renders.
  return showDialog(() => <MutasiSuccessDialog viewModel={viewModel} />, {
    dismissible: false,
    barrierColor: MUTASI_BARRIER,
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: white, borderRadius: 16, padding: 20, alignItems: 'center' },
  title: textStyle({ color: titleColor4 }, 18, bold),
  picture: { width: 120, height: 120, marginVertical: 12 },
  message: {
    ...textStyle({ color: greyColor, fontFamily: 'Inter' }, 14),
    textAlign: 'center',
  },
  animation: { width: 80, height: 80, marginTop: 8 },
});
