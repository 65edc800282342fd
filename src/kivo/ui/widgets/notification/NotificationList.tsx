/*
 * Renders the inbox as a virtualized list and sends taps back to the view model together with the
 * navigator. Each row derives its look from its item alone: a reservation gets its own badge and
 * an extra button, other items get a bell. The list passes the item into both callbacks, so a row
 * knows nothing of the view model or of navigation.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { bold, primaryBlue } from '../../../const/theme';
import type { Nav } from '../../../navigation/Nav';
import {
  isReservation,
  itemText,
  type InboxItem,
  type NotificationViewModel,
} from '../../../viewmodels/NotificationViewModel';
import { BellIcon, BookingIcon } from './notificationIcons';

/** The inbox rows, in the order of the reply. */
export function NotificationList({ vm, nav }: { vm: NotificationViewModel; nav: Nav }) {
  // The key is the position, because no id of the item is relied on here. That suits rows without
  // state of their own; a row that gains local state would hand it to a different item when the
  // order changes.
  return (
    <FlatList
      testID="notification-list"
      data={vm.listNotification}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => (
        <NotificationRow
          item={item}
          onOpen={() => vm.openDetail(nav, item)}
          onReservasi={() => vm.openReservasi(nav, item)}
        />
      )}
    />
  );
}

function NotificationRow({
  item,
  onOpen,
  onReservasi,
}: {
  /**
   * The raw inbox entry; its texts are read through itemText rather than from its fields directly.
   */
  item: InboxItem;
  onOpen: () => void;
  /**
   * Reachable only from the button that reservation rows show; other rows receive it but never
   * call it.
   */
  onReservasi: () => void;
}) {
  // Computed once so that the badge and the button cannot disagree about the kind of row.
  const reservation = isReservation(item);
  const title = itemText(item, 'title');
  // An empty string means there is no picture, and the image is then left out, giving the message
  // the full width.
  const images = itemText(item, 'images');
  // The reservation button sits inside the pressable row. React Native gives a touch to the
  // innermost responder, so tapping the button runs onReservasi without also running onOpen.
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
    >
      <View style={styles.badge} testID={reservation ? 'badge-reservation' : 'badge-bell'}>
        {reservation ? <BookingIcon color="#757575" /> : <BellIcon color="#757575" />}
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.messageRow}>
          <Text style={styles.message} numberOfLines={3} ellipsizeMode="tail">
            {itemText(item, 'message')}
          </Text>
          {images !== '' && (
            <Image
              testID="notification-image"
              source={{ uri: images }}
              style={styles.picture}
              resizeMode="cover"
            />
          )}
        </View>
        {reservation && (
          <Pressable
            onPress={onReservasi}
            accessibilityRole="button"
            accessibilityLabel="Lihat Detail Reservasi"
            hitSlop={6}
            style={styles.outlined}
          >
            <Text style={styles.outlinedText}>Lihat Detail Reservasi</Text>
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The outlined button is at least 36 high, and its hitSlop of 6 above and below brings the touch
 * area to 48. The picture's fixed 100 by 50 reserves its space before the remote image has loaded.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.12)',
    backgroundColor: '#FFFFFF',
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  body: { flex: 1 },
  title: { fontSize: 14, fontWeight: bold, color: '#000000', marginBottom: 4 },
  messageRow: { flexDirection: 'row', alignItems: 'flex-start' },
  message: { flex: 1, fontSize: 13, color: 'rgba(0,0,0,0.7)' },
  picture: { width: 100, height: 50, marginLeft: 8, borderRadius: 4 },
  outlined: {
    alignSelf: 'flex-start',
    marginTop: 8,
    minHeight: 36,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: primaryBlue,
    borderRadius: 4,
    justifyContent: 'center',
  },
  outlinedText: { color: primaryBlue, fontSize: 13, fontWeight: '500' },
});
