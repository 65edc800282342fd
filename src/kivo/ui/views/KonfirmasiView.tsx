/*
 * Shows the trip, prices and orderer for a last look before the booking is placed. The route
 * params go into the view model through initData, and the page prints the texts and amounts that
 * the model then holds. The order button calls pesanSekarang with the seats and a function that
 * opens the terms dialog, so the model decides when the terms appear and what OK does. While the
 * screen has focus it also handles the device's back key, which asks first for a free pass.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { blackTextStyle, bold, textStyle } from '../../const/theme';
import type { Nav } from '../../navigation/Nav';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { KonfirmasiViewModel } from '../../viewmodels/KonfirmasiViewModel';
import type { DialogSlot } from '../../viewmodels/pressGate';
import { showDialog } from '../overlay/overlay';
import { AppBar } from '../widgets/booking/AppBar';
import { LoadingOverlay } from '../widgets/booking/LoadingOverlay';
import { CommonButton } from '../widgets/CommonButton';
import { DialogButtons, DialogCard, TextButton } from '../widgets/payment/DialogCard';
import { LazyHtml } from '../widgets/lazy/LazyHtml';

/**
 * Green marks the amount taken off the price; red marks the amounts that make it up.
 */
const GREEN = '#16A34A';
const RED = '#F44336';

/**
 * Label and value share the width equally, so the values line up from row to row. Color and strong
 * reach the colon and the value but not the label; they stand last in the style arrays because
 * later entries win, and null or false entries are skipped.
 */
function Row({
  label,
  value,
  color,
  strong,
}: {
  label: string;
  value: string;
  color?: string;
  strong?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.cell}>{label}</Text>
      {/* The ": " hangs: a value that wraps (a long e-mail) goes on at the value's own x. */}
      <View style={styles.valueCell}>
        <Text style={[styles.colon, color ? { color } : null, strong && styles.strong]}>: </Text>
        <Text style={[styles.cell, color ? { color } : null, strong && styles.strong]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return <Text style={[textStyle(blackTextStyle, 16, bold), styles.heading]}>{text}</Text>;
}

/** The orderer block of the confirmation. */
export function CommonDataPemesan({
  nama,
  email,
  telp,
}: {
  nama: string;
  email: string;
  telp: string;
}) {
  return (
    <View>
      <Heading text="Data Pemesan" />
      <Row label="Nama" value={nama} />
      <Row label="Email" value={email} />
      <Row label="Handphone" value={telp} />
    </View>
  );
}

/** The free pass's back key: leaving gives the voucher up, so it asks first (once at a time). */
export function cancelFreePass(nav: Nav, slot: DialogSlot): void {
  // The slot gets a function, not a finished dialog, so nothing is drawn unless the slot runs it.
  // BATAL closes the question and stays on the page.
  slot.open(() =>
    showDialog((close) => (
      <DialogCard testID="cancel-free-pass">
        <Text style={styles.dialogText}>Apakah anda yakin akan membatalkan voucher?</Text>
        <DialogButtons>
          <TextButton label="BATAL" onPress={close} />
          <TextButton
            label="OK"
            onPress={() => {
              // The dialog goes first, so the question isn't left standing over the screen that
              // the pop uncovers.
              close();
              nav.pop();
            }}
          />
        </DialogButtons>
      </DialogCard>
    )),
  );
}

/** "Konfirmasi": the trip, its price and the orderer, and "PESAN SEKARANG". */
export function KonfirmasiView() {
  const nav = useScreenNav();
  const { seats, penumpang, kodeVoucher, freePass, channel } = useScreenParams<'KonfirmasiView'>();
  // The seat count and the passenger names are read from the params directly; the trip, price and
  // orderer texts come from the model, so they depend on this call.
  const vm = useViewModel(
    () => new KonfirmasiViewModel(),
    (m) => m.initData(nav, penumpang, kodeVoucher, channel, seats),
  );
  const { width, height } = useWindowDimensions();

  // Bound to focus, not to mounting: a screen beneath another stays mounted, and its handler would
  // otherwise catch back presses meant for the one on top. The useCallback is required too, since
  // a new function on each render would remove and add the listener every time.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // The slot lives on the model, so each press meets the same one even after the listener
        // has been added again.
        if (freePass) cancelFreePass(nav, vm.leaveDialog);
        else nav.pop();
        // True tells React Native that the press is handled. Otherwise it would go on to earlier
        // listeners or the default action and could leave a second time.
        return true;
      });
      return () => sub.remove();
    }, [freePass, nav, vm]),
  );

  // OK runs only the handler supplied by the model, while close is wired to BATAL alone, so
  // closing after OK is up to that handler. What showDialog returns goes back to pesanSekarang.
  // The text is capped at 70% of the window height, 560 of 800, so the buttons stay in view below
  // long terms; a 360 wide window leaves 240 for the HTML.
  const showAlert = () =>
    vm.pesanSekarang(seats, (onOk) =>
      showDialog(
        (close) => (
          <DialogCard testID="terms-dialog">
            {/* The card's inner width: the dialog layer, the card's margin and padding take 60 a side. */}
            <ScrollView style={{ maxHeight: height * 0.7, alignSelf: 'stretch' }}>
              <LazyHtml contentWidth={Math.max(0, width - 120)} source={{ html: vm.terms }} />
            </ScrollView>
            <DialogButtons>
              <TextButton label="BATAL" onPress={close} />
              <TextButton label="OK" onPress={onOk} />
            </DialogButtons>
          </DialogCard>
        ),
        { dismissible: false },
      ),
    );

  // Counted from the seats in the params: three seats give "3 Penumpang", and the return block
  // repeats the same text.
  const seatCount = `${seats.length} Penumpang`;
  // The return block swaps the pickup and drop-off outlets of the outbound trip. In the ticket
  // lines, Number(...) || 0 turns a missing or non-numeric price into 0, so "85000" gives 85000
  // and undefined gives 0 instead of NaN. The subtotal and total are the model's own texts, not
  // sums of these rows. The discount and fee lines are dropped at exactly 0, and the payment line
  // when its name is empty.
  return (
    <View style={styles.page}>
      <AppBar title="Konfirmasi" onBack={() => nav.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Heading text="Data Keberangkatan" />
        <Row label="Operator" value="KIVO" />
        <Row label="Keberangkatan" value={vm.namaOutletPickup} />
        <Row label="Tujuan" value={vm.namaOutletDropoff} />
        <Row label="Penumpang" value={seatCount} />
        <Row label="Tanggal" value={`${vm.hariBerangkat} ${vm.tanggalBerangkatText}`} />
        <Row label="Jam" value={vm.jamBerangkat} />
        <Row label="No Kursi" value={vm.kursiBerangkat} />
        {vm.isReturnTrip && (
          <View testID="jadwal-pulang">
            <Heading text="Data Jadwal Pulang" />
            <Row label="Operator" value="KIVO" />
            <Row label="Keberangkatan" value={vm.namaOutletDropoff} />
            <Row label="Tujuan" value={vm.namaOutletPickup} />
            <Row label="Penumpang" value={seatCount} />
            <Row label="Tanggal" value={`${vm.hariPulang} ${vm.tanggalPulangText}`} />
            <Row label="Jam" value={vm.jamPulang} />
            <Row label="No Kursi" value={vm.kursiPulang} />
          </View>
        )}
        <Heading text="Harga Tiket" />
        {vm.listKursi.map((k, i) => (
          <Row
            key={`b${i}`}
            label={`Kursi Berangkat ${String(k.nomor_kursi ?? '')}`}
            value={`+ ${vm.setRupiah(Number(k.harga_tiket) || 0)}`}
            color={RED}
          />
        ))}
        {vm.isReturnTrip &&
          vm.listKursiPp.map((k, i) => (
            <Row
              key={`p${i}`}
              label={`Kursi Pulang ${String(k.nomor_kursi ?? '')}`}
              value={`+ ${vm.setRupiah(Number(k.harga_tiket) || 0)}`}
              color={RED}
            />
          ))}
        <Row label="Harga Total Tiket" value={vm.subtotalText} />
        {vm.discountVoucher !== 0 && (
          <Row label="Diskon" value={`- ${vm.setRupiah(vm.discountVoucher)}`} color={GREEN} />
        )}
        {vm.adminFee !== 0 && (
          <Row label="Biaya Layanan" value={`+ ${vm.setRupiah(vm.adminFee)}`} color={RED} />
        )}
        <Row label="Total" value={vm.totalText} strong />
        {vm.namaMetode !== '' && <Row label="Pembayaran" value={vm.namaMetode} />}
        <CommonDataPemesan nama={vm.namaPemesan} email={vm.emailPemesan} telp={vm.noPemesan} />
        {penumpang.map((p, i) => (
          <Row key={`n${i}`} label={`Penumpang ${i + 1}`} value={p.text} />
        ))}
        <CommonButton text="PESAN SEKARANG" margin={{ top: 24 }} onPressed={showAlert} />
      </ScrollView>
      <LoadingOverlay visible={vm.busy} />
    </View>
  );
}

/**
 * The zero minimum width lets a cell shrink so that a long value wraps inside its half of the row.
 * The colon takes only its own width, which leaves the rest of that half to the value.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingBottom: 32 },
  heading: { marginTop: 16, marginBottom: 6 },
  row: { flexDirection: 'row', paddingVertical: 3 },
  cell: { flex: 1, minWidth: 0, fontSize: 16, color: '#131313' },
  valueCell: { flex: 1, flexDirection: 'row' },
  colon: { fontSize: 16, color: '#131313' },
  strong: { fontWeight: '700' },
  dialogText: { fontSize: 15, color: '#131313' },
});
