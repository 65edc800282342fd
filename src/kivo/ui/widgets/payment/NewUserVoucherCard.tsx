/*
 * Renders a voucher offer with a link to its terms and a button that either claims or removes it.
 * Whether it is applied is the parent's state: a press only calls back, and the button changes
 * when a new isApplied arrives. The terms open in a separate dialog, which receives its own close
 * function from the overlay.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { primaryBlue, white } from '../../../const/theme';
import { showDialog } from '../../overlay/overlay';
import { CommonButton } from '../CommonButton';
import { DialogCard } from './DialogCard';
import { LazyHtml } from '../lazy/LazyHtml';
import { useDialogSlot } from '../tapGuards';

/**
 * close comes from showDialog and is wired to the OK button, so the dialog can dismiss itself
 * without a handle being kept.
 */
function TermsDialog({ html, close }: { html: string; close: () => void }) {
  // The text area may take up to 60% of the window's height, 480 out of 800, and scrolls beyond
  // that; the OK button lies outside it and stays in view. The width subtracts the card's 72 of
  // margins and padding, leaving 288 out of 360.
  const { width, height } = useWindowDimensions();
  return (
    <DialogCard testID="new-user-terms">
      <ScrollView style={{ maxHeight: height * 0.6 }}>
        <LazyHtml contentWidth={Math.max(0, width - 72)} source={{ html }} />
      </ScrollView>
      <CommonButton text="OK" margin={{ top: 12 }} onPressed={close} />
    </DialogCard>
  );
}

/** The voucher offered to new users, claimed or removed with its one button. */
export function NewUserVoucherCard({
  nama,
  detail,
  isApplied,
  onClaim,
  onRemove,
}: {
  nama: string;
  /**
   * HTML of the terms; it is not shown on the card, only rendered once the link opens the dialog.
   */
  detail: string;
  /**
   * Chooses between two separate buttons: true shows the outlined one that calls onRemove, false
   * the filled one that calls onClaim.
   */
  isApplied: boolean;
  onClaim: () => void;
  onRemove: () => void;
}) {
  // The link opens the terms through this slot instead of calling showDialog directly; keep that
  // path when changing the press handler.
  const terms = useDialogSlot();
  // In the applied state the whole button removes the voucher, not just the close icon, which is a
  // plain image without a handler of its own.
  return (
    <View style={styles.card} testID="new-user-voucher">
      <View style={styles.top}>
        <Image source={require('../../../../../assets/voucher.png')} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.name}>{nama}</Text>
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() =>
              terms.open(() => showDialog((close) => <TermsDialog html={detail} close={close} />))
            }
          >
            Syarat dan Ketentuan
          </Text>
        </View>
      </View>
      {isApplied ? (
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel="Sudah Digunakan"
          style={[styles.button, styles.applied]}
        >
          <Image source={require('../../../../../assets/iconoir_check.png')} style={styles.icon} />
          <Text style={styles.appliedText}>Sudah Digunakan</Text>
          <Image source={require('../../../../../assets/close-circle.png')} style={styles.icon} />
        </Pressable>
      ) : (
        <Pressable
          onPress={onClaim}
          accessibilityRole="button"
          accessibilityLabel="Klaim Voucher"
          style={[styles.button, styles.claim]}
        >
          <Text style={styles.claimText}>Klaim Voucher</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Both button states share the same base style and minimum height of 48, so switching between them
 * does not move the content below. In the applied state the label's flex: 1 pushes the close icon
 * to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#E6F2F7',
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 48, height: 48 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontWeight: '700', fontSize: 15, color: '#131313' },
  link: { marginTop: 4, color: primaryBlue, textDecorationLine: 'underline', minHeight: 24 },
  button: {
    marginTop: 12,
    minHeight: 48,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  applied: { backgroundColor: white, borderWidth: 1, borderColor: '#16A34A' },
  appliedText: { flex: 1, marginLeft: 8, color: '#16A34A', fontWeight: '600' },
  claim: { backgroundColor: primaryBlue },
  claimText: { color: white, fontWeight: '700' },
  icon: { width: 20, height: 20 },
});
