import { StyleSheet } from 'react-native';

import { dividerColor } from '../../../const/theme';
import type { JadwalEntry } from '../../../viewmodels/ScheduleViewModel';

// What the phone's and the browser's departure lists share, so the two cannot drift apart.

/** A departure with no seat left is shown but takes no tap. */
export function isSoldOut(entry: JadwalEntry): boolean {
  return entry.sisa_kursi < 1;
}

/** What a screen reader says for a departure row. */
export function jadwalLabel(entry: JadwalEntry): string {
  const seats = isSoldOut(entry) ? 'sudah habis' : `${entry.sisa_kursi} kursi tersedia`;
  return `Jadwal ${entry.jam_berangkat}, ${seats}`;
}

export const jadwalListStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: dividerColor },
});
