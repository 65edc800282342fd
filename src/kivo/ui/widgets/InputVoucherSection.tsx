/*
 * Draws a text field beside a button and hands the typed code to the voucher view model. The text
 * lives in local state; a press on the button runs `submit`, which answers an empty code with a
 * snack bar and passes any other one to `vm.useVoucher`. That call is not awaited, so its outcome
 * is not handled here.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { primaryBlue, textfieldColor, white } from '../../const/theme';
import type { VoucherViewParams } from '../../navigation/routes';
import type { TextEntry } from '../../viewmodels/PenumpangViewModel';
import type { VoucherViewModel } from '../../viewmodels/VoucherViewModel';
import { showSnackBar } from '../overlay/overlay';

export interface InputVoucherSectionProps {
  vm: VoucherViewModel;
  seats: VoucherViewParams['seats'];
  penumpang: TextEntry[];
}

/** The picker's code entry: a code typed in capitals and "Gunakan Voucher". */
export function InputVoucherSection({ vm }: InputVoucherSectionProps) {
  // Nothing here clears the code after a press, so it stays in the field and a second press sends
  // it again.
  const [kode, setKode] = useState('');
  const submit = () => {
    // Stops the empty string only. Nothing is trimmed, so a single space goes on to `useVoucher`.
    if (kode === '') {
      showSnackBar('Kode voucher tidak boleh kosong', { durationMs: 4000 });
      return;
    }
    // Sent as typed: the backend decides what a code is.
    void vm.useVoucher(kode);
  };
  return (
    <View style={styles.row}>
      <TextInput
        value={kode}
        onChangeText={setKode}
        placeholder="Masukkan Voucher"
        placeholderTextColor={textfieldColor}
        autoCapitalize="characters"
        autoCorrect={false}
        accessibilityLabel="Kode voucher"
        style={styles.input}
      />
      <Pressable
        onPress={submit}
        accessibilityRole="button"
        accessibilityLabel="Gunakan Voucher"
        style={styles.button}
      >
        <Text style={styles.buttonText}>Gunakan Voucher</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  // The field gives way to the button: a web input would keep its own width otherwise.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#C5C5C5',
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 15,
  },
  button: {
    flexShrink: 0,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: primaryBlue,
    justifyContent: 'center',
  },
  buttonText: { color: white, fontWeight: '600' },
});
