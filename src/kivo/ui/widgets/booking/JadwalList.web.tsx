import { StyleSheet } from 'react-native';

import type { JadwalEntry } from '../../../viewmodels/ScheduleViewModel';
import { rupiahCompact } from '../../../utils/rupiah';
import { box, picture, rowButton, span, text, withTestId } from '../../components/pageRows.web';
import { listJurusanStyles as styles } from '../ListJurusanWidget';
import { PageList } from '../PageList.web';
import type { JadwalListProps } from './JadwalList';
import { isSoldOut, jadwalLabel, jadwalListStyles } from './jadwalRows';

// The browser's departure list: a long day has hundreds of departures, and the rows are built
// once as page elements (see PageList) with the phone row's own styles.

// A chip's rounded background needs no clip: the corners round it all the same, and a page of
// rounded clips doubles the work of every scrolled frame.
const { overflow: _clip, ...chip } = styles.chip;
const unclipped = StyleSheet.create({ chip });
const chipBlack = [unclipped.chip, styles.chipBlack];
const chipRed = [unclipped.chip, styles.chipRed];

const percent = require('../../../../../assets/percent.png');

/** One departure as `ListJurusanWidget` draws it, in a row that presses unless it is sold out. */
export function jadwalRow(entry: JadwalEntry): HTMLElement {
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
  } = entry;
  const soldOut = isSoldOut(entry);
  const seats =
    String(sisa_kursi) === '0'
      ? text([styles.grey, styles.line], ['Kursi Tidak Tersedia'])
      : text(
          [styles.grey, styles.line],
          ['Tersedia ', span(styles.red, `${sisa_kursi} `), 'Kursi'],
        );
  const left = box(
    styles.left,
    text(styles.grey, [rute]),
    text(
      [styles.red, styles.line],
      [
        `${jam_berangkat} `,
        span(styles.grey, `(Estimasi perjalanan ${estimasi_waktu_tempuh} jam)`),
      ],
    ),
    seats,
    box(
      [styles.chips, styles.line],
      text(chipBlack, [nama_layanan]),
      soldOut && text(chipRed, ['Sudah Habis']),
    ),
  );
  const price =
    promo.length > 0
      ? box(
          styles.right,
          withTestId(text(styles.struck, [rupiahCompact(tarif)]), 'tarif-coret'),
          text(styles.price, [rupiahCompact(tarif - promo[0].nominal)]),
        )
      : text([styles.price, styles.priceAlone], [rupiahCompact(tarif)]);
  const newUser =
    potongan_pengguna_baru !== 0 &&
    withTestId(
      box(
        styles.newUser,
        box(
          null,
          text(styles.newUserTitle, ['Pengguna Baru Aplikasi']),
          text(styles.newUserPrice, [rupiahCompact(harga_pengguna_baru)]),
        ),
        box(
          styles.discount,
          picture(percent, styles.percent),
          text(styles.discountText, [`- ${rupiahCompact(potongan_pengguna_baru)}`]),
        ),
      ),
      'pengguna-baru',
    );
  return rowButton(
    {
      label: jadwalLabel(entry),
      testID: `jadwal-${entry.id_produk}`,
      disabled: soldOut,
    },
    box(styles.box, box(styles.row, left, price), newUser),
  );
}

/** The departures, every row built at once, between grey dividers. */
export function JadwalList({ jadwal, onPicked }: JadwalListProps) {
  return (
    <PageList
      rows={jadwal}
      build={jadwalRow}
      onPress={onPicked}
      separatorStyle={jadwalListStyles.divider}
      style={jadwalListStyles.list}
    />
  );
}
