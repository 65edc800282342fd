/*
 * Lets the user pick a day in a dialog around the browser's date field. `pick()` opens the dialog;
 * what is typed is kept as state and parsed again at each render, and OK works only for an offered
 * day. OK, cancel and a dismissal all end in `finish`, which closes the dialog and settles the
 * promise.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../kivo/ui/overlay/overlay';
import { dayText, isOffered, parseDayText, startOfDay } from './dateLimits';
import type { DateLimits, DatePicker } from './DatePicker.types';

interface DialogProps {
  limits: DateLimits;
  onDone(day: Date | null): void;
}

/** A browser date field limited to the offered days, with OK and cancel. */
export function DateInputDialog({ limits, onDone }: DialogProps) {
  // Kept as text because the field's value need not be a whole day: "2026-04-" parses to null, and
  // OK stays disabled until the day is complete.
  const [value, setValue] = useState(dayText(limits.initial));
  const picked = parseDayText(value);
  const acceptable = picked !== null && isOffered(picked, limits);
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Pilih Tanggal</Text>
      {React.createElement('input', {
        type: 'date',
        'aria-label': 'Tanggal',
        'data-testid': 'date-input',
        min: dayText(limits.first),
        max: dayText(limits.last),
        value,
        onChange: (e: { target: { value: string } }) => setValue(e.target.value),
        // A page element, not a React Native text: it names the default face the app's texts use.
        style: { fontSize: 16, padding: 8, marginVertical: 12, fontFamily: SYSTEM_FACE },
      })}
      <View style={styles.row}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => onDone(null)}>
          <Text style={styles.label}>Batal</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !acceptable }}
          disabled={!acceptable}
          style={styles.button}
          onPress={() => picked && onDone(picked)}
        >
          <Text style={[styles.label, !acceptable && styles.disabled]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The preview's picker: a dialog over the page holding the browser's own date field. */
export const localDatePicker = {
  pick: (limits) =>
    new Promise<Date | null>((resolve) => {
      let settled = false;
      const finish = (day: Date | null) => {
        // The first answer wins. `settled` is set before `close()`, so if closing reports a
        // dismissal, that second call stops here.
        if (settled) return;
        settled = true;
        handle.close();
        // Checks the limits once more, so a day outside them resolves as null, like a cancel.
        resolve(day && isOffered(day, limits) ? startOfDay(day) : null);
      };
      const handle = showDialog(() => <DateInputDialog limits={limits} onDone={finish} />, {
        onDismiss: () => finish(null),
      });
    }),
} satisfies DatePicker;

/**
 * Read when the dialog renders, after the module has run, so it can stand below the component.
 */
const SYSTEM_FACE =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, minWidth: 280 },
  title: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { minWidth: 64, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#0078CB', fontWeight: '600', fontSize: 14 },
  disabled: { color: '#A5A5A5' },
});
