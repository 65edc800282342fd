/*
 * Shows a code input and the user's vouchers, and opens a voucher's detail page. Vouchers are
 * loose JSON maps, so their fields pass through text, validity or a number conversion before
 * display. The seats and passengers from the route are handed on unchanged to the code input and
 * the detail page.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import type { Nav } from '../../navigation/Nav';
import type { VoucherViewParams } from '../../navigation/routes';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { rupiahCompact } from '../../utils/rupiah';
import { VoucherViewModel, type JsonMap } from '../../viewmodels/VoucherViewModel';
import { AppBar } from '../widgets/booking/AppBar';
import { CommonListVoucher } from '../widgets/CommonListVoucher';
import { DefaultLoading } from '../widgets/DefaultLoading';
import { EmptyState } from '../widgets/EmptyState';
import { InputVoucherSection } from '../widgets/InputVoucherSection';

/**
 * Only null and undefined become an empty string; 0 gives "0" and false gives "false".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The voucher's detail page, from either list. */
export function openVoucherDetail(
  nav: Nav,
  vm: VoucherViewModel,
  voucher: JsonMap,
  seats: VoucherViewParams['seats'],
  penumpang: VoucherViewParams['penumpang'],
): void {
  // The navigation is passed as a function, so openDetail decides when the page is pushed and
  // receives its result.
  void vm.openDetail(() =>
    nav.pushForResult('InjectHtmlView', {
      seats,
      penumpang,
      deskripsi: text(voucher.deskripsi_potongan),
      nama: text(voucher.nama_potongan),
      detail: text(voucher.detail),
      kode: text(voucher.kode_potongan),
      expired: vm.validity(voucher.expired),
      jenis: text(voucher.jenis_potongan),
    }),
  );
}

/** "Pilih Voucher": a code or one of the user's vouchers, checked against the trip. */
export function VoucherView() {
  const nav = useScreenNav();
  const { seats, penumpang } = useScreenParams<'VoucherView'>();
  const vm = useViewModel(
    () => new VoucherViewModel(),
    (m) => m.init(nav),
  );
  // The index in the row key keeps rows distinct when codes are missing or repeated: two vouchers
  // without a code get "0-" and "1-". The minimum falls back to 0 when it is absent or not a
  // number, so "25000" gives 25000 and "abc" turns into NaN and then 0.
  return (
    <View style={styles.page}>
      <AppBar title="Pilih Voucher" onBack={() => nav.pop()} />
      {vm.busy ? (
        <DefaultLoading />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <InputVoucherSection vm={vm} seats={seats} penumpang={penumpang} />
          {vm.listVoucherData.length === 0 ? (
            <View style={styles.empty}>
              <EmptyState title="Data voucher tidak ada" buttonText="" />
            </View>
          ) : (
            vm.listVoucherData.map((v, i) => (
              <CommonListVoucher
                key={`${i}-${text(v.kode_potongan)}`}
                nama={text(v.nama_potongan)}
                expired={vm.validity(v.expired)}
                minimum={rupiahCompact(Number(v.minimum_transaksi ?? 0) || 0)}
                onUse={() => void vm.useVoucher(text(v.kode_potongan))}
                onPress={() => openVoucherDetail(nav, vm, v, seats, penumpang)}
              />
            ))
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The empty box has a minimum height because it sits in a scroll view, where the content does not
 * fill the screen by itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24 },
  empty: { minHeight: 320 },
});
