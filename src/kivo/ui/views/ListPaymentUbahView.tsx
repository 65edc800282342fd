/*
 * Lists payment channels in sections and, once a dialog is confirmed, asks the view model to
 * switch the booking named by the route's `kodeBooking` to the picked channel. The view model is
 * loaded through `initdata` and supplies both the groups and the busy flag that drives the
 * overlay. A row press hands the channel's code to `confirmationAlert`, which opens the dialog by
 * way of the view model; the dialog then follows the busy flag through its own subscription and
 * calls `ubahPayment` on OK.
 */
import { useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { ListPaymentUbahViewModel } from '../../viewmodels/ListPaymentUbahViewModel';
import { showDialog } from '../overlay/overlay';
import { groupSeparatorBuilder } from '../widgets/GroupSeparator';
import { AppBar } from '../widgets/history/AppBar';
import { BusyOverlay } from '../widgets/history/BusyOverlay';
import { ChannelRow } from '../widgets/history/ChannelRow';
import { ConfirmUbahDialog } from '../widgets/history/ConfirmUbahDialog';

type Channel = Record<string, unknown>;

/**
 * Channel fields are untyped, so anything that is not a string becomes ''; a numeric code such as
 * 12 therefore counts as no code.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** The payment channels, grouped; choosing one (and confirming) moves the booking to it. */
export function ListPaymentUbahView() {
  const nav = useScreenNav();
  const { kodeBooking } = useScreenParams<'ListPaymentUbahView'>();
  const vm = useViewModel(
    () => new ListPaymentUbahViewModel(),
    (m) => m.initdata(),
  );

  const confirmationAlert = useCallback(
    (code: string) => {
      // Read before `openConfirmation` runs, so the dialog is told the state at the moment of the
      // press, while `isBusy` reads the current one.
      const busyAtOpen = vm.busy;
      vm.openConfirmation(() =>
        showDialog((close) => (
          <ConfirmUbahDialog
            busyAtOpen={busyAtOpen}
            subscribe={vm.addListener}
            isBusy={() => vm.busy}
            onCancel={close}
            onOk={() => void vm.ubahPayment(kodeBooking, code, nav, close)}
          />
        )),
      );
    },
    [vm, nav, kodeBooking],
  );

  const groups = vm.groups;
  // Recomputed only when `vm.groups` is a different array; channels added to the same array in
  // place would not reach the list.
  const sections = useMemo(
    () => groups.map((g) => ({ title: g.group, data: g.channels })),
    [groups],
  );

  return (
    <View style={styles.page}>
      <AppBar title="Ubah Pembayaran" onBack={() => nav.pop()} />
      <BusyOverlay busy={vm.busy}>
        <SectionList
          testID="channel-list"
          style={styles.fill}
          sections={sections}
          keyExtractor={(c: Channel, i) => `${i}-${textOf(c.code)}`}
          renderSectionHeader={({ section }) => groupSeparatorBuilder(section.title)}
          renderItem={({ item }) => {
            // A row without a usable code gets no press handler, so the confirmation is not opened
            // with an empty code.
            const code = textOf(item.code);
            return (
              <ChannelRow
                name={textOf(item.name)}
                logo={textOf(item.image_v2)}
                onPress={code === '' ? undefined : () => confirmationAlert(code)}
              />
            );
          }}
          stickySectionHeadersEnabled={false}
        />
      </BusyOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
