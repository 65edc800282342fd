/*
 * Shows a spinner, an empty notice or the notification list under a title bar, depending on the
 * state of its view model. The view model is started through `init`, and the list receives it
 * whole together with the navigator, so row actions are handled there and not here.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { primaryBlue } from '../../const/theme';
import { useScreenNav } from '../../navigation/useScreenNav';
import { NotificationViewModel } from '../../viewmodels/NotificationViewModel';
import { NotificationList } from '../widgets/notification/NotificationList';
import { TitleBar } from '../widgets/TitleBar';

/** The inbox: the notifications kept for the stored phone number. */
export function NotificationView() {
  const nav = useScreenNav();
  const vm = useViewModel(
    () => new NotificationViewModel(),
    (m) => m.init(),
  );

  // The busy check has to come first: while loading, the list may still be empty, and the notice
  // "Tidak ada notifikasi" would show too early.
  let body: React.ReactNode;
  if (vm.busy) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={primaryBlue} accessibilityLabel="Memuat" />
      </View>
    );
  } else if (vm.listNotification.length === 0) {
    body = (
      <View style={styles.center}>
        <Text style={styles.empty}>Tidak ada notifikasi</Text>
      </View>
    );
  } else {
    body = <NotificationList vm={vm} nav={nav} />;
  }

  return (
    <View style={styles.page}>
      <TitleBar look="home" title="Notifikasi" onBack={() => nav.pop()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 14, color: '#000000' },
});
