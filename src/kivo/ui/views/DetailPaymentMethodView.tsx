/*
 * Splits the raw manual from the route params into general steps and named details, then draws the
 * steps of both through one HTML helper. The general steps come first; each detail follows with
 * its heading if it has a name, its own steps and a closing divider.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { AppBar } from '../widgets/history/AppBar';
import { instructionBlocks } from '../widgets/history/paymentInstructions';
import { LazyHtml } from '../widgets/lazy/LazyHtml';

const PADDING = 16;

/** How to pay through the booking's channel: the channel's steps as HTML, built once. */
export function DetailPaymentMethodView() {
  const nav = useScreenNav();
  const { namaPembayaran, manual } = useScreenParams<'DetailPaymentMethodView'>();
  const { width } = useWindowDimensions();
  // Must match the padding of the scroll content: a 360 wide window leaves 328. The lower bound
  // keeps the width from going negative.
  const contentWidth = Math.max(0, width - PADDING * 2);
  // Rebuilt only when the manual is another object, so a rotation changes the width but reuses the
  // blocks.
  const blocks = useMemo(() => instructionBlocks(manual), [manual]);

  // Keys must differ among siblings: general steps get s0, s1, and the first step of the second
  // detail gets d1-0.
  const html = (source: string, key: string) => (
    <View key={key} testID="html-block">
      <LazyHtml contentWidth={contentWidth} source={{ html: source }} />
    </View>
  );

  return (
    <View style={styles.page}>
      <AppBar title={`Cara Pembayaran ${namaPembayaran ?? ''}`} onBack={() => nav.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        {blocks.steps.map((step, i) => html(step, `s${i}`))}
        {blocks.details.map((detail, i) => (
          <View key={`d${i}`}>
            {detail.nama !== '' && <Text style={styles.heading}>{detail.nama}</Text>}
            {detail.steps.map((step, j) => html(step, `d${i}-${j}`))}
            <View style={styles.divider} testID="detail-divider" />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: PADDING, alignItems: 'stretch' },
  heading: { fontWeight: '700', fontSize: 15, marginTop: 12, color: '#131313' },
  divider: { height: 1, backgroundColor: '#C5C5C5', marginVertical: 12 },
});
