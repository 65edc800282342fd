/*
 * Shows an outlet record's name and phone number beside a button that starts a chat. Both texts
 * are read from the loosely typed record with `textOf`, and the phone text shown is the same one
 * handed to `hubungiOutlet` on a press.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { borderColor, titleColor4, waColor, white } from '../../../const/theme';
import { reportUnhandled } from '../../../binding/useViewModel';
import { textOf } from '../../../viewmodels/BookViewModel';
import { hubungiOutlet } from '../../../viewmodels/outletContact';
import type { BackendRecord } from '../home/BackendRecord';
import { infoImages } from './infoImages';

/** One outlet's name and phone, and its chat button. */
export function OutletContactCard({ outlet }: { outlet: BackendRecord }) {
  const nama = textOf(outlet, 'nama');
  const telpon = textOf(outlet, 'telpon');
  // The press handler does not wait for `hubungiOutlet`; its promise gets a catch, so a rejection
  // goes to `reportUnhandled` instead of being left without a handler. The button's label includes
  // the outlet's name, which lets a screen reader tell several cards apart.
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.nama}>{nama}</Text>
        <Text style={styles.telpon}>{telpon}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Hubungi ${nama}`}
        onPress={() => hubungiOutlet(telpon).catch(reportUnhandled)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Image source={infoImages.whatsapp} style={styles.icon} />
        <Text style={styles.buttonText}>Hubungi</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the width the button leaves, so a long name wraps instead of pushing the
 * button out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderWidth: 1,
    borderColor,
    borderRadius: 12,
    padding: 12,
  },
  texts: { flex: 1, marginRight: 8 },
  nama: { fontSize: 14, fontWeight: '600', color: titleColor4 },
  telpon: { fontSize: 12, color: '#71747D', marginTop: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: waColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  pressed: { opacity: 0.8 },
  icon: { width: 18, height: 18, marginRight: 6 },
  buttonText: { color: white, fontWeight: '600' },
});
