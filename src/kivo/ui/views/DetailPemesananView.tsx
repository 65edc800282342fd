/*
 * Shows one booking, found by the code in the route params, as a column of sections. The view
 * model owns the data and the actions; the view chooses between nothing, an error, an empty state
 * and the sections, and passes the nav object to the actions that move to other screens. The app
 * bar sits outside the busy overlay, which wraps only the chosen body.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { DetailPemesananViewModel } from '../../viewmodels/DetailPemesananViewModel';
import { EmptyState } from '../widgets/EmptyState';
import { AppBar } from '../widgets/history/AppBar';
import { BusyOverlay } from '../widgets/history/BusyOverlay';
import {
  Divider,
  Group,
  LegSection,
  OtpSection,
  PassengerRow,
  PayButton,
  PaymentBlock,
  PriceLineRow,
  detailColors,
  type TicketRowView,
} from '../widgets/history/DetailSections';

/** One booking: legs, payment block, check-in code, passengers with their actions, costs. */
export function DetailPemesananView() {
  const nav = useScreenNav();
  const { kodeBooking } = useScreenParams<'DetailPemesananView'>();
  const vm = useViewModel(
    () => new DetailPemesananViewModel(),
    (m) => m.init(kodeBooking),
  );
  const d = vm.detail;

  // The order of the checks matters: an error wins even when a detail is present. With no error,
  // no result and no detail the body stays null, which leaves the page blank under the bar.
  let body: React.ReactNode = null;
  if (vm.loadError !== null) {
    body = (
      <View style={styles.center}>
        <Text style={styles.error} accessibilityRole="alert">
          {vm.loadError}
        </Text>
      </View>
    );
  } else if (vm.detailResult !== null && d === null) {
    // A null detail alone could also mean that no result has come yet, so this needs a result as
    // well; otherwise the empty state would show during loading.
    body = <EmptyState title="Pemesanan Tidak Ada" buttonText="" />;
  } else if (d !== null) {
    // Serves both legs. The model finds the ticket for the mutasi actions by isReturn and the
    // index, so the rows must keep the order of the model's lists: sorting or filtering them here
    // would act on another passenger. The QR action goes by ticket number instead. Dividers stand
    // between rows, so three tickets get two.
    const passengers = (tickets: TicketRowView[], isReturn: boolean) =>
      tickets.map((t, i) => (
        <Fragment key={`${isReturn ? 'p' : 'b'}${i}`}>
          {i > 0 && <Divider />}
          <PassengerRow
            ticket={t}
            paid={d.isPaid}
            onMutasi={() => void vm.onSetTanggalNew(nav, isReturn, i, kodeBooking)}
            onDetailMutasi={() => vm.openDetailMutasi(nav, isReturn, i)}
            onShowQr={() => vm.showQrCode(nav, kodeBooking, t.noTiket)}
          />
        </Fragment>
      ));
    // Each optional section has its own condition: the return leg and the return tickets are
    // tested separately, and an empty list of return tickets would still show its heading. The
    // fee, voucher and total lines appear even at zero, and their amounts come from the model as
    // they are; nothing is added up here.
    body = (
      <ScrollView testID="detail-scroll" contentContainerStyle={styles.content}>
        <LegSection title="Jadwal Keberangkatan" leg={d.departure} status={d.status} />
        {d.returnLeg && <LegSection title="Jadwal Pulang" leg={d.returnLeg} status={d.status} />}
        {d.isBooked && (
          <PaymentBlock
            jenisPembayaran={d.jenisPembayaran}
            kodeBooking={d.kodeBooking}
            kodeBayar={d.kodeBayar}
            batasPembayaran={d.batasPembayaran}
            onCopyKodeBooking={() => void vm.copyKodeBooking()}
            onCopyKodeBayar={() => void vm.copyKodeBayar()}
            onCaraPembayaran={() => vm.openCaraPembayaran(nav)}
            onUbahPembayaran={() => void vm.openUbahPembayaran(nav, kodeBooking)}
          />
        )}
        {d.otp !== null && <OtpSection otp={d.otp} />}
        <Group title="Penumpang" />
        {passengers(d.departureTickets, false)}
        {d.returnTickets !== null && (
          <>
            <Group title="Penumpang Pulang" />
            {passengers(d.returnTickets, true)}
          </>
        )}
        <Group title="Biaya" />
        {d.priceLines.map((line, i) => (
          <PriceLineRow key={i} label={line.label} amount={line.amount} color={detailColors.red} />
        ))}
        <PriceLineRow label="Biaya Layanan" amount={d.adminFee} color={detailColors.red} />
        <PriceLineRow label="Voucher" amount={d.discount} color={detailColors.green} />
        <PriceLineRow label="Harga Total" amount={d.total} bold />
        {d.showPay && <PayButton onPress={() => vm.openPembayaran(nav)} />}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <AppBar title="Detail Pemesanan" onBack={() => nav.pop()} />
      <BusyOverlay busy={vm.busy}>
        <View style={styles.fill}>{body}</View>
      </BusyOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { textAlign: 'center', color: '#131313' },
});
