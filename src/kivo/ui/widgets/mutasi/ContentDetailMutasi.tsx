/*
 * Draws a card that sets a moved ticket's old trip against its new one. The exported component
 * turns its props into display texts once, through `tripCardTexts`, and hands them to two `Trip`
 * boxes that share one layout and differ by `variant`. Each box stacks a direction badge, the
 * route, the departure and the seat. No state is kept here, so the card changes only when its
 * parent renders it with other props.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import {
  argb,
  black,
  blackTextStyle2,
  bold,
  borderColor,
  greycolor,
  red,
  semiBold,
  textStyle,
  titleColor4,
  titleTextStyle4,
  white,
} from '../../../const/theme';
import {
  tripCardTexts,
  type ContentDetailMutasiProps,
} from '../../../viewmodels/mutasi/mutasiCards';
import { MarqueeWidget } from '../MarqueeWidget';
import { DOTTED_LINE_COLOR, VerticalDottedLine } from '../VerticalDottedLine';

export type { ContentDetailMutasiProps } from '../../../viewmodels/mutasi/mutasiCards';

/**
 * Metro resolves each `require` while bundling, so the paths must stay literal strings; choosing
 * an icon at run time means picking one of these entries, not building a path.
 */
const images = {
  seat: require('../../../../../assets/mdi_car-seat.png'),
  arrowDown: require('../../../../../assets/arrow_down.png'),
  pulang: require('../../../../../assets/solar_round-arrow-right-down-bold.png'),
  pergi: require('../../../../../assets/solar_round-arrow-right-up-bold.png'),
};

/**
 * The colours work in pairs: OLD_BG goes with GREY_DOT and NEW_BG with YELLOW_DOT. The backgrounds
 * are applied in the stylesheet and the dots in `Trip`, so a change of palette touches both
 * places.
 */
const OLD_BG = argb(0xfff3f4f6);
const NEW_BG = argb(0xfffdecec);
const YELLOW_DOT = argb(0xfffbbf24);
const GREY_DOT = argb(0xff9ca3af);

/**
 * Holds the text to one line and lets the marquee move it, so a long outlet name can't make its
 * row taller. One card holds five of these, the ticket number and two names per trip, all with the
 * same testID, so a query for one must be scoped.
 */
function Scrolling({ text, style }: { text: string; style: TextStyle }) {
  return (
    <MarqueeWidget
      testID="marquee"
      direction="horizontal"
      animationDuration={6000}
      backDuration={800}
      pauseDuration={800}
    >
      <Text style={style} numberOfLines={1}>
        {text}
      </Text>
    </MarqueeWidget>
  );
}

/**
 * `tintColor` repaints the icon's opaque pixels, so the PNG's own colours don't show and both
 * directions match the grey text.
 */
function LegBadge({ leg }: { leg: 'Pergi' | 'Pulang' }) {
  return (
    <View style={styles.leg}>
      <Image
        source={leg === 'Pulang' ? images.pulang : images.pergi}
        style={styles.legIcon}
        tintColor={greycolor}
      />
      <Text style={styles.legText}>{leg}</Text>
    </View>
  );
}

/** Origin over destination, joined by the dotted line that runs from under the first dot. */
function Route({
  origin,
  destination,
  destinationDot,
  textStyle: nameStyle,
}: {
  origin: string;
  destination: string;
  /**
   * Only this dot varies by trip; the origin's dot takes the line's own colour, so dot and line
   * read as one piece.
   */
  destinationDot: string;
  /**
   * Renamed to `nameStyle` on destructuring, because `textStyle` is already the theme function
   * imported above.
   */
  textStyle: TextStyle;
}) {
  // The line's holder is absolute inside the origin row, so it stretches with that row: at least
  // 22 for the name plus 12 padding is 34, less the top offset of 13 leaves 21. It is rendered
  // before the dot, which therefore paints over the line's first units, as the dot ends at 5 + 12
  // = 17.
  return (
    <View>
      <View style={styles.originRow}>
        <View style={styles.lineHolder}>
          <VerticalDottedLine />
        </View>
        <View style={[styles.dot, { backgroundColor: DOTTED_LINE_COLOR }]} />
        <View style={styles.name}>
          <Scrolling text={origin} style={nameStyle} />
        </View>
      </View>
      <View style={styles.stopRow}>
        <View style={[styles.dot, { backgroundColor: destinationDot }]} />
        <View style={styles.name}>
          <Scrolling text={destination} style={nameStyle} />
        </View>
      </View>
    </View>
  );
}

/**
 * Old and new differ in colour alone: box, text, destination dot and seat icon. Sizes come from
 * shared styles, which keeps the two boxes easy to compare.
 */
function Trip({
  variant,
  leg,
  origin,
  destination,
  departure,
  seat,
}: {
  variant: 'old' | 'new';
  leg: 'Pergi' | 'Pulang';
  origin: string;
  destination: string;
  departure: string;
  seat: string;
}) {
  const isNew = variant === 'new';
  const ink = isNew ? styles.newText : styles.oldText;
  return (
    <View style={[styles.trip, isNew ? styles.newTrip : styles.oldTrip]} testID={`trip-${variant}`}>
      <LegBadge leg={leg} />
      <Route
        origin={origin}
        destination={destination}
        destinationDot={isNew ? YELLOW_DOT : GREY_DOT}
        textStyle={ink}
      />
      <Text style={[ink, styles.departure]}>{departure}</Text>
      <View style={styles.seatRow}>
        <Image source={images.seat} style={styles.seatIcon} tintColor={isNew ? black : greycolor} />
        <Text style={ink}>{`Kursi ${seat}`}</Text>
      </View>
    </View>
  );
}

/** The moved ticket's old trip set against its new one. */
export function ContentDetailMutasi(props: ContentDetailMutasiProps) {
  // Name, ticket number, leg, seats and the old outlets come from `t`; both departures and the new
  // outlets are taken from the props as they are. A change in `tripCardTexts` therefore doesn't
  // reach those four.
  const t = tripCardTexts(props);
  return (
    <View style={styles.card} testID="content-detail-mutasi">
      <View style={styles.passenger}>
        <Text style={styles.label}>Nama Penumpang</Text>
        <Text style={styles.nama}>{t.nama}</Text>
        <Scrolling text={`Nomor Tiket : ${t.noTiket}`} style={styles.noTiket} />
      </View>
      <Trip
        variant="old"
        leg={t.leg}
        origin={t.oldOrigin}
        destination={t.oldDestination}
        departure={props.oldDeparture}
        seat={t.oldSeat}
      />
      <View style={styles.pindah}>
        <Text style={styles.pindahText}>Pindah Jadwal</Text>
        <Image source={images.arrowDown} style={styles.arrow} />
      </View>
      <Trip
        variant="new"
        leg={t.leg}
        origin={props.newPickupOutlet}
        destination={props.newDropoffOutlet}
        departure={props.newDeparture}
        seat={t.newSeat}
      />
    </View>
  );
}

/**
 * `borderColor` in shorthand is the theme's constant, while `oldTrip` and `newTrip` name their own
 * colour. `trip` sets the border's width but no colour, so it relies on being combined with one of
 * them.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 16,
    backgroundColor: white,
    borderWidth: 1,
    borderColor,
    borderRadius: 8,
    padding: 12,
  },
  passenger: { borderWidth: 1, borderColor, borderRadius: 8, padding: 12, gap: 2 },
  label: textStyle({ color: greycolor, fontFamily: 'Inter' }, 12),
  nama: textStyle({ color: titleColor4, fontFamily: 'PlusJakartaSans' }, 15, bold),
  noTiket: textStyle(titleTextStyle4, 13),
  trip: { marginTop: 12, borderWidth: 1, borderRadius: 8, padding: 12, gap: 8 },
  oldTrip: { backgroundColor: OLD_BG, borderColor: greycolor },
  newTrip: { backgroundColor: NEW_BG, borderColor: red },
  oldText: textStyle({ color: greycolor, fontFamily: 'Inter' }, 13),
  newText: textStyle(blackTextStyle2, 13),
  leg: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legIcon: { width: 16, height: 16 },
  legText: textStyle({ color: greycolor, fontFamily: 'Inter' }, 12, semiBold),
  originRow: { flexDirection: 'row', paddingBottom: 12 },
  stopRow: { flexDirection: 'row' },
  // The line stands under the dot's centre (2 + 12 / 2 = 8) and starts just below it.
  lineHolder: { position: 'absolute', left: 8, top: 13, bottom: 0, width: 1 },
  dot: { width: 12, height: 12, borderRadius: 6, marginLeft: 2, marginTop: 5 },
  name: { flex: 1, marginLeft: 8, minHeight: 22, justifyContent: 'center' },
  departure: { marginTop: 2 },
  seatRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  seatIcon: { width: 18, height: 18 },
  pindah: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  pindahText: textStyle(titleTextStyle4, 13, semiBold),
  arrow: { width: 20, height: 20 },
});
