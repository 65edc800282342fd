/*
 * Draws a notification handed over in the route params; nothing is fetched here and the screen
 * keeps no state. The texts are read from the item through itemText, and the scroll view lets a
 * long message run past the screen height.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { semiBold } from '../../const/theme';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { itemText } from '../../viewmodels/NotificationViewModel';
import { AppBar } from '../widgets/history/AppBar';

/** One notification in full; only the back arrow reacts. */
export function DetailNotificationView() {
  const nav = useScreenNav();
  const { item } = useScreenParams<'DetailNotificationView'>();
  // An empty text means there is no picture: the Image is then left out, so no blank box stands
  // above the title.
  const images = itemText(item, 'images');

  return (
    <View style={styles.page}>
      <AppBar title="Detail Notifikasi" onBack={() => nav.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        {images !== '' && (
          <Image
            testID="detail-notification-image"
            source={{ uri: images }}
            style={styles.picture}
            resizeMode="cover"
          />
        )}
        <Text style={styles.title}>{itemText(item, 'title')}</Text>
        <Text style={styles.message}>{itemText(item, 'message')}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The picture's height follows from its width: 360 across gives 180 high, and cover crops what
 * doesn't fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24 },
  picture: { width: '100%', aspectRatio: 2 },
  title: {
    fontSize: 18,
    fontWeight: semiBold,
    color: '#000000',
    marginHorizontal: 16,
    marginTop: 16,
  },
  message: { fontSize: 14, color: '#000000', margin: 16 },
});
