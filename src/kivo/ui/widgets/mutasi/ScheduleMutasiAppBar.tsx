/*
 * Draws a blue bar with a back arrow, a fixed title over a date line, and a button at the right
 * edge. It holds no state: the date arrives as finished text and both presses go straight to the
 * caller's callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { titleColor4, white } from '../../../const/theme';
import { BarBackButton, barStyles } from '../TitleBar';

/** The reschedule list's bar: back, the title over the searched date, and "Ubah Tanggal". */
export function ScheduleMutasiAppBar({
  dateTitle,
  onBack,
  onUbahTanggal,
}: {
  /**
   * Shown as it comes, with no formatting here, and cut to one line when too long.
   */
  dateTitle: string;
  onBack: () => void;
  onUbahTanggal: () => void;
}) {
  return (
    <View style={barStyles.blue}>
      <BarBackButton onPress={onBack} bar="blue" />
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header">
          Pilih Jadwal
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {dateTitle}
        </Text>
      </View>
      <Pressable
        onPress={onUbahTanggal}
        accessibilityRole="button"
        accessibilityLabel="Ubah Tanggal"
        style={styles.ubah}
      >
        <Text style={styles.ubahText}>Ubah Tanggal</Text>
      </Pressable>
    </View>
  );
}

/**
 * The pressable is at least 48 high while the white pill inside stays smaller, which keeps the
 * touch area comfortable. overflow: 'hidden' is needed because iOS does not otherwise clip a Text
 * background to its rounded corners.
 */
const styles = StyleSheet.create({
  titles: { flex: 1, marginLeft: 12 },
  title: { color: white, fontSize: 18, fontWeight: '500' },
  date: { color: white, fontSize: 13 },
  ubah: {
    minHeight: 48,
    justifyContent: 'center',
    marginRight: 8,
  },
  ubahText: {
    backgroundColor: white,
    color: titleColor4,
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontSize: 13,
    fontWeight: '600',
  },
});
