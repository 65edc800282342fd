/*
 * Draws a voucher as a tappable card, in two layers. The outer frame takes the voucher's name and
 * date, renders whatever children it is given and closes with the validity band, so another screen
 * can put its own content in the same frame. The picker's card fills that frame with the name, the
 * minimum amount and an optional "Gunakan" button. Nothing is held in state here: the texts arrive
 * already formatted and taps go straight to the caller's callbacks.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { blackTextStyle, bold, lightBlue, primaryBlue, textStyle } from '../../const/theme';

export interface CommonListVoucherProps {
  nama: string;
  /** The validity date, formatted. */
  expired: string;
  /** The minimum amount, formatted. */
  minimum: string;
  /** None: no "Gunakan" button. */
  onUse?: () => void;
  /** A tap on the card outside its button. */
  onPress?: () => void;
}

/**
 * A voucher's card: a tappable frame named after the voucher, its `children`, and the band
 * with its validity date (formatted).
 */
export function VoucherCard({
  nama,
  expired,
  onPress,
  children,
}: {
  /**
   * Goes only into the frame's accessibility label; a caller that wants the name visible draws it
   * in `children`.
   */
  nama: string;
  expired: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Voucher ${nama}`}
      style={styles.card}
    >
      {children}
      <View style={styles.band}>
        <Text style={styles.bandText}>{`Berlaku hingga ${expired}`}</Text>
      </View>
    </Pressable>
  );
}

/** A voucher card of the picker. */
export function CommonListVoucher({
  nama,
  expired,
  minimum,
  onUse,
  onPress,
}: CommonListVoucherProps) {
  // The button is a Pressable inside the card's Pressable: the inner one takes the touch, so a tap
  // on "Gunakan" runs `onUse` without `onPress`. Without `onUse` nothing is rendered in its place
  // and the texts, with `flex: 1`, take the whole row.
  return (
    <VoucherCard nama={nama} expired={expired} onPress={onPress}>
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text style={textStyle(blackTextStyle, 15, bold)}>{nama}</Text>
          <Text style={styles.minimum}>{`Minimum transaksi ${minimum}`}</Text>
        </View>
        {onUse && (
          <Pressable
            onPress={onUse}
            accessibilityRole="button"
            accessibilityLabel={`Gunakan ${nama}`}
            style={styles.use}
          >
            <Text style={styles.useText}>Gunakan</Text>
          </Pressable>
        )}
      </View>
    </VoucherCard>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts the band's square corners to the 8 px radius.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E5E5E5',
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  texts: { flex: 1 },
  minimum: { marginTop: 4, fontSize: 13, color: '#71747D' },
  use: {
    minHeight: 40,
    minWidth: 48,
    paddingHorizontal: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: primaryBlue,
    justifyContent: 'center',
    alignItems: 'center',
  },
  useText: { color: primaryBlue, fontWeight: '600' },
  band: { backgroundColor: lightBlue, paddingHorizontal: 12, paddingVertical: 8 },
  bandText: { fontSize: 12, color: primaryBlue },
});
