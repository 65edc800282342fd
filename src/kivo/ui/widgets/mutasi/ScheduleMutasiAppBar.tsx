import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { primaryBlue, titleColor4, white } from '../../../const/theme';

/** The reschedule list's bar: back, the title over the searched date, and "Ubah Tanggal". */
export function ScheduleMutasiAppBar({
  dateTitle,
  onBack,
  onUbahTanggal,
}: {
  dateTitle: string;
  onBack: () => void;
  onUbahTanggal: () => void;
}) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        style={styles.back}
        hitSlop={8}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={white} />
        </Svg>
      </Pressable>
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

const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: primaryBlue,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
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
