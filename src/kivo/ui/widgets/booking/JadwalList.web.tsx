import { StyleSheet } from 'react-native';

import type { JadwalEntry } from '../../../viewmodels/ScheduleViewModel';
import { rupiahCompact } from '../../../utils/rupiah';
import {
  box as pageBox,
  picture,
  rowButton,
  span as pageSpan,
  text as pageText,
  withTestId,
} from '../../components/pageRows.web';
import { listJurusanStyles as styles } from '../ListJurusanWidget';
import { PageList } from '../PageList.web';
import type { JadwalListProps } from './JadwalList';
import { isSoldOut, jadwalLabel, jadwalListStyles } from './jadwalRows';

// The browser's departure list: a long day has hundreds of departures, and the rows are built
// once as page elements (see PageList) with the phone row's own styles.

// A react-native box or text is positioned and stacks on its own (position relative, z-index
// 0), so the browser gives each a layer of its own: with every row built, each hit test and
// repaint of a scrolled frame walked thousands of them. Nothing in a row is placed by offset or
// overlaps another part, so here its parts stay in the flow.
const inFlow = StyleSheet.create({ part: { position: 'static', zIndex: 'auto' } as object }).part;

type Children = Parameters<typeof pageBox> extends [unknown, ...infer C] ? C : never;
const box = (style: unknown, ...children: Children) => pageBox([style, inFlow], ...children);
const span = (style: unknown, ...children: Children) => pageSpan([style, inFlow], ...children);
const text = (style: unknown, children: Children) => pageText([style, inFlow], children);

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
          picture(percent, [styles.percent, inFlow]),
          text(styles.discountText, [`- ${rupiahCompact(potongan_pengguna_baru)}`]),
        ),
      ),
      'pengguna-baru',
    );
  return rowButton(
    {
      label: jadwalLabel(entry),
      style: inFlow,
      testID: `jadwal-${entry.id_produk}`,
      disabled: soldOut,
    },
    box(styles.box, box(styles.row, left, price), newUser),
  );
}

const separator = [jadwalListStyles.divider, inFlow];

/** The departures, every row built at once, between grey dividers. */
export function JadwalList({ jadwal, onPicked }: JadwalListProps) {
  return (
    <PageList
      rows={jadwal}
      build={jadwalRow}
      onPress={onPicked}
      separatorStyle={separator}
      style={jadwalListStyles.list}
    />
  );
}
