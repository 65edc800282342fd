/*
 * Draws a blue bar with a back arrow and two stacked lines, a fixed title and the code it is
 * given; it keeps no state and leaves navigation to onBack.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { white } from '../../../const/theme';
import { BarBackButton, barStyles } from '../TitleBar';

/** The reschedule screens' bar: back arrow, "Detail Tiket Reschedule" over a code. */
export function RescheduleTitleBar({ code, onBack }: { code: string; onBack: () => void }) {
  return (
    <View style={barStyles.blue}>
      <BarBackButton onPress={onBack} bar="blue" />
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          Detail Tiket Reschedule
        </Text>
        <Text style={styles.code} numberOfLines={1}>
          {code}
        </Text>
      </View>
    </View>
  );
}

/**
 * flex: 1 gives the titles the width left by the back button, so a long code is cut with an
 * ellipsis instead of running off the bar.
 */
const styles = StyleSheet.create({
  titles: { flex: 1, marginLeft: 12 },
  title: { color: white, fontSize: 18, fontWeight: '600' },
  code: { color: white, fontSize: 13 },
});
