// The sections of the booking detail; each draws what the view model already built.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { red } from '../../../const/theme';
import { groupSeparatorBuilder } from '../GroupSeparator';
import { StatusPill } from './StatusPill';

/**
 * One leg of the trip as ready text: LegSection prints each field as it stands, so dates and times
 * must be formatted before they get here.
 */
export interface LegInfoView {
  origin: string;
  destination: string;
  tanggalBerangkat: string;
  jamBerangkat: string;
  tanggalPesan: string;
}

/**
 * One passenger's ticket as PassengerRow draws it. A null `noTiket` shows as empty text, and the
 * row keeps its place.
 */
export interface TicketRowView {
  nama: string;
  noTiket: string | null;
  noKursi: string;
  /**
   * Names the button the row offers, or null for none; the button also needs the booking to be
   * paid.
   */
  action: 'mutasi' | 'detailMutasi' | null;
}

/**
 * Exported by itself and again as `detailColors.green`, so a change here reaches both.
 */
export const PAID_GREEN_TEXT = '#2E7D32';

/**
 * Wraps the builder function so that the sections can write the heading as an element.
 */
export function Group({ title }: { title: string }) {
  return groupSeparatorBuilder(title);
}

/**
 * A hairline inset by 16 on both sides, the same as the padding of `line`, so it starts and ends
 * level with the text.
 */
export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The radius of 4 is half of the 8 by 8 box, which makes the square a circle.
 */
function Dot() {
  return <View style={styles.dot} />;
}

/**
 * The route column takes the width the status pill leaves, and the stop names may shrink, so a
 * long name wraps instead of pushing the pill out of the row. Dividers stand only between the
 * three lines, none after the last.
 */
export function LegSection({
  title,
  leg,
  status,
}: {
  title: string;
  leg: LegInfoView;
  status: string;
}) {
  return (
    <View>
      <Group title={title} />
      <View style={styles.routeRow}>
        <View style={styles.route}>
          <View style={styles.stop}>
            <Dot />
            <Text style={styles.stopText}>{leg.origin}</Text>
          </View>
          <View style={styles.stop}>
            <Dot />
            <Text style={styles.stopText}>{leg.destination}</Text>
          </View>
        </View>
        <StatusPill status={status} style={styles.pill} />
      </View>
      <Line label="Tanggal Berangkat" value={leg.tanggalBerangkat} />
      <Divider />
      <Line label="Jam Berangkat" value={leg.jamBerangkat} />
      <Divider />
      <Line label="Tanggal Pesan" value={leg.tanggalPesan} />
    </View>
  );
}

/**
 * A caption with its value below it. `valueStyle` is applied after the default value style, so it
 * wins where both set a property: the payment deadline becomes red and bold but keeps the font
 * size of 14.
 */
export function Line({
  label,
  value,
  valueStyle,
}: {
  label: string;
  value: string;
  valueStyle?: object;
}) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]}>{value}</Text>
    </View>
  );
}

/**
 * Only reports the press; the copying is left to `onPress`. The button shows an icon without text,
 * so `label` is all a screen reader has to announce.
 */
export function CopyButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.copy}
    >
      <Image
        source={require('../../../../../assets/ic_content_copy.png')}
        style={styles.copyIcon}
      />
    </Pressable>
  );
}

/**
 * The label is drawn as given but trimmed for the screen reader: " UBAH PEMBAYARAN" keeps its
 * leading space on screen and is announced as "UBAH PEMBAYARAN".
 */
export function OutlinedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      onPress={onPress}
      style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
    >
      <Text style={styles.outlinedText}>{label}</Text>
    </Pressable>
  );
}

export interface PaymentBlockProps {
  /**
   * Null leaves the name's line empty; the line itself is still drawn.
   */
  jenisPembayaran: string | null;
  kodeBooking: string;
  kodeBayar: string;
  batasPembayaran: string;
  onCopyKodeBooking: () => void;
  onCopyKodeBayar: () => void;
  onCaraPembayaran: () => void;
  onUbahPembayaran: () => void;
}

/**
 * The two codes build their rows by hand instead of using Line, because each shares its row with a
 * copy button. Nothing here looks at the booking's state: the block draws both codes and both
 * buttons whenever it is rendered, so the parent decides when it appears.
 */
export function PaymentBlock(p: PaymentBlockProps) {
  return (
    <View>
      <Group title="Pembayaran" />
      <Text style={styles.paymentName}>{p.jenisPembayaran ?? ''}</Text>
      <Divider />
      <View style={styles.line}>
        <Text style={styles.label}>Kode Booking</Text>
        <View style={styles.copyRow}>
          <Text style={styles.bold}>{p.kodeBooking}</Text>
          <CopyButton label="Salin kode booking" onPress={p.onCopyKodeBooking} />
        </View>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>No Virtual Account/Kode Pembayaran</Text>
        <View style={styles.copyRow}>
          <Text style={styles.kodeBayar}>{p.kodeBayar}</Text>
          <CopyButton label="Salin kode pembayaran" onPress={p.onCopyKodeBayar} />
        </View>
      </View>
      <Line label="Batas Pembayaran" value={p.batasPembayaran} valueStyle={styles.deadline} />
      <OutlinedButton label=" LIHAT CARA PEMBAYARAN" onPress={p.onCaraPembayaran} />
      <OutlinedButton label=" UBAH PEMBAYARAN" onPress={p.onUbahPembayaran} />
    </View>
  );
}

/**
 * Draws the heading even for an empty code, so the parent has to leave the section out when there
 * is nothing to show.
 */
export function OtpSection({ otp }: { otp: string }) {
  return (
    <View>
      <Group title="Kode OTP checkin / member" />
      <Text style={styles.otp}>{otp}</Text>
    </View>
  );
}

export interface PassengerRowProps {
  ticket: TicketRowView;
  /**
   * Gates both the QR button and the mutation button; an unpaid booking shows the passenger's
   * texts alone.
   */
  paid: boolean;
  onMutasi: () => void;
  onDetailMutasi: () => void;
  onShowQr: () => void;
}

/**
 * Name, ticket number and the optional action stand on the left, which takes the spare width; the
 * seat and the QR button stand on the right. The callbacks carry no arguments, so the parent must
 * bind each one to this passenger's ticket.
 */
export function PassengerRow({
  ticket,
  paid,
  onMutasi,
  onDetailMutasi,
  onShowQr,
}: PassengerRowProps) {
  // Null renders nothing, so an unpaid ticket or one without an action leaves no gap.
  let action: ReactNode = null;
  // At most one button results. With `paid` false, a ticket whose action is 'mutasi' fails both
  // tests and gets none.
  if (paid && ticket.action === 'mutasi')
    action = <ActionButton label="Mutasi" onPress={onMutasi} />;
  else if (paid && ticket.action === 'detailMutasi')
    action = <ActionButton label="Detail Mutasi" onPress={onDetailMutasi} />;
  return (
    <View style={styles.passenger}>
      <View style={styles.passengerLeft}>
        <Text style={styles.label}>Nama Penumpang</Text>
        <Text style={styles.value}>{ticket.nama}</Text>
        <Text style={styles.label}>No Tiket</Text>
        <Text style={styles.bold}>{ticket.noTiket ?? ''}</Text>
        {action}
      </View>
      <View style={styles.passengerRight}>
        <Text style={styles.label}>No Kursi</Text>
        <Text style={styles.seat}>{ticket.noKursi}</Text>
        {paid && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Tampilkan QR ${ticket.noTiket ?? ''}`}
            onPress={onShowQr}
            style={styles.textButton}
          >
            <Text style={styles.textButtonLabel}>Tampilkan QR</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Shared by both mutation buttons, which differ only in label and callback. `alignSelf` in its
 * style keeps it as wide as its content instead of stretching over the passenger's column.
 */
function ActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      <Image
        source={require('../../../../../assets/solar_refresh-outline.png')}
        style={styles.actionIcon}
      />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * One line of the price breakdown. `bold` reaches both texts, while `color` is meant for the
 * amount and never touches the label.
 */
export function PriceLineRow({
  label,
  amount,
  color,
  bold,
}: {
  label: string;
  /**
   * Already formatted text; nothing is calculated or rounded here.
   */
  amount: string;
  color?: string;
  bold?: boolean;
}) {
  return (
    <View style={styles.priceLine}>
      <Text style={[styles.value, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.value, color ? { color } : null, bold && styles.bold]}>{amount}</Text>
    </View>
  );
}

/**
 * Has no disabled or busy state of its own, so the parent controls paying by drawing the button or
 * leaving it out, and by what `onPress` does.
 */
export function PayButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="BAYAR"
      onPress={onPress}
      style={styles.pay}
    >
      <Text style={styles.payLabel}>BAYAR</Text>
    </Pressable>
  );
}

/**
 * Puts the theme's red and the green above under one name for users of these sections.
 */
export const detailColors = { red, green: PAID_GREEN_TEXT };

/**
 * Several entries are shared, so a change spreads: `label` serves Line, PaymentBlock and
 * PassengerRow; `value` serves Line, PassengerRow and PriceLineRow; `bold` serves the last two and
 * PaymentBlock, and sets a colour besides the weight.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#E5E5E5', marginHorizontal: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#000000', marginRight: 8 },
  routeRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  route: { flex: 1, gap: 8 },
  stop: { flexDirection: 'row', alignItems: 'center' },
  stopText: { fontSize: 15, fontWeight: '600', color: '#131313', flexShrink: 1 },
  pill: { marginLeft: 8 },
  line: { paddingHorizontal: 16, paddingVertical: 10 },
  label: { color: '#8F979D', fontSize: 13 },
  value: { color: '#131313', fontSize: 14 },
  bold: { fontWeight: '700', color: '#131313' },
  paymentName: { paddingHorizontal: 16, paddingVertical: 10, fontSize: 15, fontWeight: '600' },
  copyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  copy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  copyIcon: { width: 20, height: 20 },
  kodeBayar: { fontSize: 20, fontWeight: '700', color: '#131313', flexShrink: 1 },
  deadline: { color: red, fontWeight: '700' },
  outlined: {
    marginHorizontal: 16,
    marginVertical: 6,
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#0078CB',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: '#E6F2F7' },
  outlinedText: { color: '#0078CB', fontWeight: '700' },
  otp: { fontSize: 32, fontWeight: '200', letterSpacing: 4, padding: 16, color: '#131313' },
  passenger: { flexDirection: 'row', padding: 16 },
  passengerLeft: { flex: 1, gap: 2 },
  passengerRight: { alignItems: 'flex-end' },
  seat: { fontSize: 36, fontWeight: '700', color: '#131313' },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  textButtonLabel: { color: '#0078CB', fontWeight: '700' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 40,
    marginTop: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#0078CB',
  },
  actionIcon: { width: 18, height: 18, marginRight: 6 },
  actionLabel: { color: '#0078CB', fontWeight: '600' },
  priceLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pay: {
    margin: 16,
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: '#0080FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  payLabel: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
