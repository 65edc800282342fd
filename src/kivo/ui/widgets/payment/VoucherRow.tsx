/*
 * Draws one row whose look and action depend on whether kode is empty. Without a code it shows a
 * grey prompt and a button that calls onUse; with one it shows the code and a cross that calls
 * onClear. It holds no state, so the row changes when the parent passes another kode.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { greyText, primaryBlue } from '../../../const/theme';

/**
 * The white ribbon is 2 wide from x 11, which centres it on 12, where the two halves of the bow
 * meet.
 */
function GiftIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={3} y={8} width={18} height={4} rx={1} fill={primaryBlue} />
      <Rect x={5} y={12} width={14} height={9} rx={1} fill={primaryBlue} />
      <Rect x={11} y={8} width={2} height={13} fill="#FFFFFF" />
      <Path
        d="M12 8c-1.5-3-5-4-5.5-1.8C6 8 9.5 8 12 8zm0 0c1.5-3 5-4 5.5-1.8C18 8 14.5 8 12 8z"
        fill={primaryBlue}
      />
    </Svg>
  );
}

/**
 * The path uses 24 units drawn at 22 points, so a cross from 5 to 19 comes out about 13 points
 * wide.
 */
function CloseMark() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill="#F44336"
      />
    </Svg>
  );
}

/** The applied voucher code, or the way to the picker. */
export function VoucherRow({
  kode,
  onUse,
  onClear,
}: {
  /**
   * An empty string means that no voucher is applied; a string of spaces would count as a code and
   * bring up the cross.
   */
  kode: string;
  onUse: () => void;
  onClear: () => void;
}) {
  return (
    <View style={styles.row} testID="voucher-row">
      <GiftIcon />
      <Text style={[styles.text, kode === '' && styles.placeholder]}>
        {kode === '' ? 'Punya kode voucher?' : kode}
      </Text>
      {kode === '' ? (
        <Pressable
          onPress={onUse}
          accessibilityRole="button"
          accessibilityLabel="GUNAKAN"
          style={styles.use}
        >
          <Text style={styles.useText}>GUNAKAN</Text>
        </Pressable>
      ) : (
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel="Hapus voucher"
          style={styles.clear}
        >
          <CloseMark />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The clear target is 48 by 48 around a 22 point mark, to keep the small cross easy to hit.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
  },
  text: { flex: 1, marginLeft: 10, fontSize: 15, fontWeight: '600', color: '#131313' },
  placeholder: { color: greyText, fontWeight: '400' },
  use: {
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: '#FDD835',
    justifyContent: 'center',
  },
  useText: { fontWeight: '700', color: '#131313' },
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
