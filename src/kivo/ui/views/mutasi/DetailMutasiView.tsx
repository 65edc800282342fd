/*
 * Draws a rescheduled ticket from the route's params and a view model handed over by key, with no
 * loading and no state of its own. buildDetailMutasi turns the params into a paid flag and the
 * content for the old and new trip; the flag chooses between the success heading and the payment
 * block. The price card takes its figures from the ticket and needs the handed-over model only to
 * write amounts as text. What the page shows is therefore as old as the params it was opened with.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  backgroundColor,
  bold,
  semiBold,
  textStyle,
  titleColor4,
  whiteTextStyle2,
} from '../../../const/theme';
import { useHandedOver } from '../../../navigation/handOver';
import { useScreenNav, useScreenParams } from '../../../navigation/useScreenNav';
import type { DetailPemesananViewModel } from '../../../viewmodels/DetailPemesananViewModel';
import { buildDetailMutasi, hargaFromTicket } from '../../../viewmodels/mutasi/detailMutasi';
import type { DetailTiket } from '../../../viewmodels/mutasi/pembayaranMutasi';
import { ContentDetailMutasi } from '../../widgets/mutasi/ContentDetailMutasi';
import { DetailPembayaranWidget } from '../../widgets/mutasi/DetailPembayaranWidget';
import { HargaMutasiCard } from '../../widgets/mutasi/InformasiHargaWidget';
import { RescheduleTitleBar } from '../../widgets/mutasi/RescheduleTitleBar';

const SUKSES_GREEN = '#16A34A';

/** The price card over the ticket's record, its amounts written by the booking detail's model. */
export function InformasiHargaWidget({
  detailViewModel,
  ticket,
}: {
  /**
   * Only setRupiah is asked for, so the card depends on nothing else in the booking detail's
   * model.
   */
  detailViewModel: Pick<DetailPemesananViewModel, 'setRupiah'>;
  ticket: DetailTiket;
}) {
  // The amount goes through an arrow function so that setRupiah is still called on its model;
  // passed as a bare method it would lose its `this`.
  return (
    <HargaMutasiCard
      harga={hargaFromTicket(ticket)}
      rupiah={(amount) => detailViewModel.setRupiah(amount)}
    />
  );
}

/**
 * One rescheduled ticket as the booking detail handed it: settled ("Sukses") or its payment
 * block, the old trip against the new one, and the price. Sends nothing and is not refreshed.
 */
export function DetailMutasiView() {
  const nav = useScreenNav();
  const params = useScreenParams<'DetailMutasiView'>();
  // The params carry a key and not the model itself, and the lookup can come back empty. The guard
  // further down then leaves out just the price card, while the heading or payment block and the
  // trip comparison still show.
  const detailViewModel = useHandedOver<DetailPemesananViewModel>(params.detailViewModelKey);
  const { isPaid, content } = buildDetailMutasi(params);
  return (
    <View style={styles.page}>
      <RescheduleTitleBar code={params.bookingCode} onBack={() => nav.pop()} />
      <ScrollView bounces contentContainerStyle={styles.body}>
        {isPaid ? (
          <View style={styles.suksesRow}>
            <Text style={styles.heading}>Detail Mutasi</Text>
            <Text style={styles.sukses}>Sukses</Text>
          </View>
        ) : (
          <DetailPembayaranWidget ticket={params.ticket} />
        )}
        <ContentDetailMutasi {...content} />
        {detailViewModel && (
          <InformasiHargaWidget detailViewModel={detailViewModel} ticket={params.ticket} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * In `sukses` the background follows the spread text style, so it wins over any background set
 * there. The hidden overflow makes the green respect the rounded corners, which a Text on iOS does
 * not do from borderRadius alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  body: { padding: 16, paddingBottom: 32 },
  suksesRow: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: textStyle({ color: titleColor4, fontFamily: 'PlusJakartaSans' }, 16, bold),
  sukses: {
    ...textStyle(whiteTextStyle2, 12, semiBold),
    backgroundColor: SUKSES_GREEN,
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
