/*
 * Draws one departure as a row: route, time, seats and service on the left, the fare on the right,
 * and below them a box for new app users when there is a discount for them. It keeps no state, so
 * the props alone decide what shows. The two offers are independent: a promotion changes the fare
 * at the right, while the new user price arrives ready made and is not worked out from the fare.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { black, bold, greyText, red, semiBold, white } from '../../const/theme';
import { rupiahCompact } from '../../utils/rupiah';

/**
 * `memo` compares these one by one by identity, so a `promo` array built anew for each draw makes
 * the row draw again even when its contents are equal.
 */
export interface ListJurusanWidgetProps {
  rute: string;
  jam_berangkat: string;
  /**
   * The fare before any promotion. With 100000 here and a first promotion of 15000, the row
   * strikes out 100000 and shows 85000 beneath it; with an empty `promo` it shows 100000 alone.
   */
  tarif: number;
  /** Only the first promotion counts. */
  promo: readonly { nominal: number }[];
  sisa_kursi: number;
  nama_layanan: string;
  /**
   * Put into the text as it comes, with "jam" written after it, so the value should not carry the
   * unit itself.
   */
  estimasi_waktu_tempuh: string;
  /** The entry's `potongan_pengguna_baru.android`. */
  potongan_pengguna_baru: number;
  /** The entry's `harga_pengguna_baru.android`, shown as sent. */
  harga_pengguna_baru: number;
}

/** One schedule row; the list around it decides whether it reacts to taps. */
export const ListJurusanWidget = memo(function ListJurusanWidget(props: ListJurusanWidgetProps) {
  const {
    rute,
    jam_berangkat,
    tarif,
    promo,
    sisa_kursi,
    nama_layanan,
    estimasi_waktu_tempuh,
    potongan_pengguna_baru,
    harga_pengguna_baru,
  } = props;
  // At 0 seats the row shows "Kursi Tidak Tersedia" and the "Sudah Habis" chip; at 1 it shows
  // "Tersedia 1 Kursi" and no chip. Being a boolean, it can stand before `&&`: false draws
  // nothing, whereas a bare 0 would be drawn as text outside a `Text`.
  const soldOut = sisa_kursi < 1;
  // Long days mount hundreds of these while they scroll: each part is as few components as
  // draws it (plain text runs inside one text, a chip is its own text).
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.grey}>{rute}</Text>
          <Text style={[styles.red, styles.line]}>
            {`${jam_berangkat} `}
            <Text style={styles.grey}>{`(Estimasi perjalanan ${estimasi_waktu_tempuh} jam)`}</Text>
          </Text>
          {String(sisa_kursi) === '0' ? (
            <Text style={[styles.grey, styles.line]}>Kursi Tidak Tersedia</Text>
          ) : (
            <Text style={[styles.grey, styles.line]}>
              {'Tersedia '}
              <Text style={styles.red}>{`${sisa_kursi} `}</Text>
              {'Kursi'}
            </Text>
          )}
          <View style={[styles.chips, styles.line]}>
            <Text style={[styles.chip, styles.chipBlack]}>{nama_layanan}</Text>
            {soldOut && <Text style={[styles.chip, styles.chipRed]}>Sudah Habis</Text>}
          </View>
        </View>
        {promo.length > 0 ? (
          <View style={styles.right}>
            <Text style={styles.struck} testID="tarif-coret">
              {rupiahCompact(tarif)}
            </Text>
            <Text style={styles.price}>{rupiahCompact(tarif - promo[0].nominal)}</Text>
          </View>
        ) : (
          <Text style={[styles.price, styles.priceAlone]}>{rupiahCompact(tarif)}</Text>
        )}
      </View>
      {potongan_pengguna_baru !== 0 && (
        <View style={styles.newUser} testID="pengguna-baru">
          <View>
            <Text style={styles.newUserTitle}>Pengguna Baru Aplikasi</Text>
            <Text style={styles.newUserPrice}>{rupiahCompact(harga_pengguna_baru)}</Text>
          </View>
          <View style={styles.discount}>
            <Image source={require('../../../../assets/percent.png')} style={styles.percent} />
            <Text style={styles.discountText}>{`- ${rupiahCompact(potongan_pengguna_baru)}`}</Text>
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * Exported below under another name, so renaming a key or changing a value reaches beyond this
 * component. `left` takes the width the fare leaves over. A chip is a `Text` with its own
 * background, and `overflow: 'hidden'` lets its rounded corners clip on iOS too.
 */
const styles = StyleSheet.create({
  box: { margin: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  line: { marginTop: 4 },
  grey: { color: greyText },
  red: { color: red },
  chips: { flexDirection: 'row', gap: 6 },
  chip: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    overflow: 'hidden',
    color: white,
    fontSize: 12,
  },
  chipBlack: { backgroundColor: black },
  chipRed: { backgroundColor: red },
  struck: { color: greyText, fontSize: 14, textDecorationLine: 'line-through' },
  price: { color: red, fontSize: 18 },
  // The fare alone stands where the column of two amounts would: right of the text, never narrower.
  priceAlone: { marginLeft: 8, flexShrink: 0 },
  newUser: {
    marginTop: 10,
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#2E7D32',
    backgroundColor: '#F2F2F2',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  newUserTitle: { color: black, fontSize: 12, fontWeight: semiBold },
  newUserPrice: { color: red, fontSize: 15, fontWeight: bold },
  discount: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1B5E20',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    gap: 4,
  },
  percent: { width: 14, height: 14 },
  discountText: { color: white, fontSize: 11, fontWeight: bold },
});

/** The row's styles, which the browser's departure list draws with too. */
export { styles as listJurusanStyles };
