/*
 * Shows a scrolling list of social media cards under a title bar. The view model is created for
 * the screen and asked for the list through `getSosialMedia`; a press on a card sends its URL back
 * to the view model's `openLink`.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { backgroundColor, white } from '../../const/theme';
import { useScreenNav } from '../../navigation/useScreenNav';
import { MediaSosialViewModel } from '../../viewmodels/MediaSosialViewModel';
import { HomeAppBar } from '../widgets/home/HomeAppBar';
import { MediaSosialCard } from '../widgets/info/MediaSosialCard';

/** The operator's accounts as cards; blank until the list is read. */
export function MediaSosialView() {
  const nav = useScreenNav();
  const model = useViewModel(
    () => new MediaSosialViewModel(),
    (vm) => vm.getSosialMedia(),
  );
  // Cards are keyed by position, so if the list were reordered, a card would keep the state of the
  // one that stood there before.
  return (
    <View style={styles.page}>
      <HomeAppBar title="Media Sosial KIVO" onBack={() => nav.pop()} />
      <ScrollView style={styles.body} contentContainerStyle={styles.list}>
        {model.listSosmed.map((item, i) => (
          <MediaSosialCard key={i} item={item} onOpen={(url) => model.openLink(url)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  body: { flex: 1, backgroundColor },
  list: { padding: 16, gap: 12 },
});
