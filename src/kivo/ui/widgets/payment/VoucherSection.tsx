/*
 * Lists the view model's vouchers as cards and passes the tapped voucher, as it came, to onOpen.
 * It does not subscribe to the view model, so the parent has to render it again when the list
 * changes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { blackTextStyle, bold, greyText, textStyle } from '../../../const/theme';
import { VoucherCard } from '../CommonListVoucher';
import type { JsonMap, VoucherViewModel } from '../../../viewmodels/VoucherViewModel';

/** The home list's cards, for reading; a tap opens the voucher's detail. */
export function VoucherSection({
  vm,
  onOpen,
}: {
  vm: VoucherViewModel;
  onOpen: (voucher: JsonMap) => void;
}) {
  // The index keeps keys apart when codes repeat or are missing: a second voucher without a code
  // gets "1-". Missing fields turn into empty text instead of "undefined".
  return (
    <View>
      {vm.listVoucherData.map((v, i) => (
        <VoucherCard
          key={`${i}-${String(v.kode_potongan ?? '')}`}
          nama={String(v.nama_potongan ?? '')}
          expired={vm.validity(v.expired)}
          onPress={() => onOpen(v)}
        >
          <View style={styles.body}>
            <Text style={textStyle(blackTextStyle, 15, bold)}>{String(v.nama_potongan ?? '')}</Text>
            <Text style={styles.grey}>{String(v.deskripsi_potongan ?? '')}</Text>
            <Text style={styles.grey}>{String(v.jenis_potongan ?? '')}</Text>
          </View>
        </VoucherCard>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 12 },
  grey: { marginTop: 4, fontSize: 13, color: greyText },
});
