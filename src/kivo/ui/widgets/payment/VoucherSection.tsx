import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  bold,
  greyText,
  lightBlue,
  primaryBlue,
  textStyle,
  titleTextStyle3,
} from '../../../const/theme';
import type { JsonMap, VoucherViewModel } from '../../../viewmodels/VoucherViewModel';

/** The home list's cards, for reading; a tap opens the voucher's detail. */
export function VoucherSection({
  vm,
  onOpen,
}: {
  vm: VoucherViewModel;
  onOpen: (voucher: JsonMap) => void;
}) {
  return (
    <View>
      {vm.listVoucherData.map((v, i) => (
        <Pressable
          key={`${i}-${String(v.kode_potongan ?? '')}`}
          onPress={() => onOpen(v)}
          accessibilityRole="button"
          accessibilityLabel={`Voucher ${String(v.nama_potongan ?? '')}`}
          style={styles.card}
        >
          <View style={styles.body}>
            <Text style={textStyle(titleTextStyle3, 15, bold)}>
              {String(v.nama_potongan ?? '')}
            </Text>
            <Text style={styles.grey}>{String(v.deskripsi_potongan ?? '')}</Text>
            <Text style={styles.grey}>{String(v.jenis_potongan ?? '')}</Text>
          </View>
          <View style={styles.band}>
            <Text style={styles.bandText}>{`Berlaku hingga ${vm.validity(v.expired)}`}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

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
  body: { padding: 12 },
  grey: { marginTop: 4, fontSize: 13, color: greyText },
  band: { backgroundColor: lightBlue, paddingHorizontal: 12, paddingVertical: 8 },
  bandText: { fontSize: 12, color: primaryBlue },
});
