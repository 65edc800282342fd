/*
 * Lets the user pick a named environment, look through its settings and copy single values, then
 * confirm the switch in a dialog. The selection lives in SelectPointingEnvViewModel: the dropdown
 * reports a name to selectEnv, and the heading and setting rows are drawn from the model. Picking
 * a name does not start the switch; that takes the button, a passing canConfirm and a "Ya" in the
 * dialog.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { blackTextStyle, bold, textStyle } from '../../const/theme';
import type { Nav } from '../../navigation/Nav';
import { useScreenNav } from '../../navigation/useScreenNav';
import { SelectPointingEnvViewModel } from '../../viewmodels/SelectPointingEnvViewModel';
import { showDialog, type DialogHandle } from '../overlay/overlay';
import { CopyIcon, DropdownArrowIcon } from '../widgets/envIcons';
import { DialogButtons, DialogCard, TextButton } from '../widgets/payment/DialogCard';
import { RaisedButton } from '../widgets/RaisedButton';
import { TextOutlineWidget } from '../widgets/TextOutlineWidget';
import { TitleBar } from '../widgets/TitleBar';
import { useDialogSlot } from '../widgets/tapGuards';

/** Asks before the switch, which logs out and restarts the app. */
function showConfirmChangeEnv(nav: Nav, vm: SelectPointingEnvViewModel): DialogHandle {
  // The overlay passes in close, which both answers use. The handle is returned so that the
  // caller's dialog slot receives it.
  return showDialog((close) => (
    <DialogCard testID="confirm-change-env">
      <Text style={styles.dialogTitle} accessibilityRole="header">
        Konfirmasi
      </Text>
      <Text style={styles.dialogText}>Apakah Anda yakin ingin mengubah env ini?</Text>
      <DialogButtons>
        <TextButton label="Tidak" onPress={close} />
        <TextButton
          label="Ya"
          onPress={() => {
            // The dialog is closed before the change starts, so it does not stay on screen while
            // confirmChangeEnv runs. The promise is not awaited here.
            close();
            void vm.confirmChangeEnv(nav);
          }}
        />
      </DialogButtons>
    </DialogCard>
  ));
}

/** The hidden environment picker of non-production builds. */
export function SelectPointingEnvView() {
  const nav = useScreenNav();
  const vm = useViewModel(
    () => new SelectPointingEnvViewModel(),
    (m) => m.init(),
  );
  // Before a selection exists the name is an empty string, so the dropdown shows no text and the
  // heading has nothing after "Detail Config".
  const name = vm.selectedEnv ?? '';
  // Holds the confirmation dialog for this screen; the button opens the question through it rather
  // than calling showDialog directly.
  const question = useDialogSlot();

  // Setting rows use the setting's key as their React key, so the keys in settingRows must be
  // unique. The same key is passed to copySetting with the value and names the copy button for
  // screen readers.
  return (
    <View style={styles.page}>
      <TitleBar look="booking" title="Pilih Config" onBack={() => nav.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.label}>Pilih Pointing Api</Text>
        <EnvDropdown names={vm.listEnv} selected={name} onPick={(n) => vm.selectEnv(n)} />
        <RaisedButton
          label="Pilih Config"
          style={styles.button}
          onPress={() => {
            // The model is asked first, and no dialog opens when it refuses. The slot gets a
            // function rather than a finished dialog, so the dialog is built only when the slot
            // calls it.
            if (vm.canConfirm()) question.open(() => showConfirmChangeEnv(nav, vm));
          }}
        />
        <View style={styles.divider} />
        <Text style={styles.heading}>{`Detail Config ${name}`}</Text>
        {vm.settingRows.map(([key, value]) => (
          <View key={key} style={styles.setting}>
            <Text style={styles.key}>{key}</Text>
            <View style={styles.valueRow}>
              <View style={styles.value}>
                <TextOutlineWidget text={value} />
              </View>
              <Pressable
                onPress={() => void vm.copySetting(key, value)}
                accessibilityRole="button"
                accessibilityLabel={`Salin ${key}`}
                hitSlop={7}
                style={styles.copy}
              >
                <CopyIcon size={18} />
              </Pressable>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A dropdown made of plain pressables. Only the open state is local; the selected name belongs to
 * the caller, so a pick shows up once the caller passes the new name back.
 */
function EnvDropdown({
  names,
  selected,
  onPick,
}: {
  /**
   * Each name serves as React key, label and picked value at once, so the names must be unique.
   */
  names: string[];
  selected: string;
  onPick: (name: string) => void;
}) {
  // Starts closed. The header toggles it with an updater function, so each press flips the latest
  // state.
  const [isOpen, setOpen] = useState(false);
  // With no names, no menu box is drawn even when open. The menu sits in the normal layout below
  // the header, so opening it pushes the rest of the page down.
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="combobox"
        accessibilityLabel="Pilih Pointing Api"
        accessibilityValue={{ text: selected }}
        accessibilityState={{ expanded: isOpen }}
        style={styles.dropdown}
      >
        <Text style={styles.dropdownText}>{selected}</Text>
        <DropdownArrowIcon />
      </Pressable>
      {isOpen && names.length > 0 && (
        <View style={styles.menu} accessibilityRole="menu">
          {names.map((n) => (
            <Pressable
              key={n}
              onPress={() => {
                // Closes the menu on any pick, including the name that is already selected, and
                // then reports it to the caller.
                setOpen(false);
                onPick(n);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={`Env ${n}`}
              accessibilityState={{ selected: n === selected }}
              style={styles.menuItem}
            >
              <Text style={styles.dropdownText}>{n}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The value column takes the free width through flex: 1, so a long setting does not push the copy
 * button out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { marginHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  label: { fontSize: 12, fontWeight: bold, color: '#000000', marginBottom: 8 },
  dropdown: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dropdownText: { fontSize: 16, color: '#000000' },
  menu: {
    marginTop: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  menuItem: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  button: { marginTop: 16, borderRadius: 16, alignSelf: 'stretch' },
  divider: { height: 2, backgroundColor: 'rgba(0,0,0,0.12)', marginVertical: 16 },
  heading: { ...textStyle(blackTextStyle, 14, bold), marginBottom: 16 },
  setting: { marginBottom: 16 },
  key: { fontSize: 12, fontWeight: bold, color: '#000000', marginBottom: 4 },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, marginRight: 8 },
  copy: { backgroundColor: '#9E9E9E', borderRadius: 8, padding: 8 },
  dialogTitle: { fontSize: 20, fontWeight: '500', color: '#000000', marginBottom: 12 },
  dialogText: { fontSize: 14, color: 'rgba(0,0,0,0.7)' },
});
