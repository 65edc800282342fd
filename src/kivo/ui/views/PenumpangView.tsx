/*
 * Collects the orderer's contact data and one name per seat, with the text of each field held by a
 * PenumpangViewModel. Each keystroke goes through vm.type together with the entry and its rule
 * from FIELD_RULES, and the field then shows whatever text the entry holds. The tick for "the
 * orderer is a passenger" is the one piece of state kept in the view, so its handlers must update
 * both the view and the model. Submitting is left to the model.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { primaryBlue } from '../../const/theme';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { FIELD_RULES, PenumpangViewModel } from '../../viewmodels/PenumpangViewModel';
import { CommonButton } from '../widgets/CommonButton';
import { GroupSeparator } from '../widgets/GroupSeparator';
import { AppBar } from '../widgets/booking/AppBar';
import { CheckBox } from '../widgets/booking/CheckBox';
import { EntryField } from '../widgets/booking/EntryField';

/**
 * Shared by both group headings so that they stay the same shade.
 */
const GROUP_GREY = '#EEEEEE';

/** The orderer and one passenger per chosen seat. */
export function PenumpangView() {
  const nav = useScreenNav();
  const { seats } = useScreenParams<'PenumpangView'>();
  const vm = useViewModel(
    () => new PenumpangViewModel(),
    (m) => m.initData(nav, seats),
  );
  // Lives in this component, above the busy branch, so a tick survives the form being swapped for
  // the spinner and back.
  const [ticked, setTicked] = useState(false);

  // This early return has to stay below the hooks, because React needs the same hooks to run in
  // the same order on each render.
  if (vm.busy) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={primaryBlue} accessibilityLabel="Sedang memuat" />
      </View>
    );
  }
  // Labels are matched to passenger entries by position: labels[i] names the field of
  // vm.penumpang[i]. The two lists must therefore keep the same order and length, or a name would
  // be typed under the wrong label.
  const labels = vm._buildList(seats);
  return (
    <View style={styles.page}>
      <AppBar title="Penumpang" onBack={() => nav.pop()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <GroupSeparator value="Pemesan" color={GROUP_GREY} />
        <EntryField
          label="Nama Pemesan"
          hint="Masukan Nama Pemesan"
          value={vm.namaPemesan.text}
          onChangeText={(t) => vm.type(vm.namaPemesan, FIELD_RULES.nama, t)}
        />
        <EntryField
          label="Email Pemesan"
          hint="Masukan Email Pemesan"
          value={vm.emailPemesan.text}
          keyboardType="email-address"
          onChangeText={(t) => vm.type(vm.emailPemesan, FIELD_RULES.email, t)}
        />
        <EntryField
          label="No Handphone Pemesan"
          hint="Masukan No Handphone Pemesan"
          value={vm.telpPemesan.text}
          keyboardType="phone-pad"
          counterMax={FIELD_RULES.telp.maxLength}
          onChangeText={(t) => vm.type(vm.telpPemesan, FIELD_RULES.telp, t)}
        />
        <View style={styles.tickRow}>
          <CheckBox
            value={ticked}
            label="Pemesan adalah penumpang"
            onValueChange={(v) => {
              // The model is told the new value itself, not merely that something changed, so it
              // cannot drift from the tick shown here.
              vm.checkedPemesan(v);
              setTicked(v);
            }}
          />
          <Pressable
            onPress={() => {
              // The text beside the box toggles too. It gets no value from the press, so the next
              // one is worked out once and given to both the state and the model; reading ticked
              // again after setTicked would still give the old value within this handler.
              const next = !ticked;
              setTicked(next);
              vm.checkedPemesan(next);
            }}
            style={styles.tickText}
          >
            <Text>Pemesan adalah penumpang</Text>
          </Pressable>
        </View>
        <GroupSeparator value="Penumpang" color={GROUP_GREY} />
        {vm.penumpang.map((entry, i) => (
          <EntryField
            key={i}
            label={labels[i]}
            value={entry.text}
            withPersonIcon
            onChangeText={(t) => vm.type(entry, FIELD_RULES.penumpang, t)}
          />
        ))}
        <CommonButton text="PILIH PEMBAYARAN" margin={16} onPressed={() => void vm.submit(nav)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24 },
  tickRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  tickText: { minHeight: 48, justifyContent: 'center', paddingRight: 16 },
});
