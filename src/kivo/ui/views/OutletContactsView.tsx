/*
 * Shows a fixed banner with opening hours and, below it, a card of outlets that can be contacted.
 * `loadOutletContacts` fills a `BookViewModel` created for this screen, and `outletsWithPhone`
 * derives the shown list from it on each render. The banner does not depend on that data, so it
 * stays visible while loading and after a failed request.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { backgroundColor, primaryBlue, white } from '../../const/theme';
import { useScreenNav } from '../../navigation/useScreenNav';
import { BookViewModel } from '../../viewmodels/BookViewModel';
import { loadOutletContacts, outletsWithPhone } from '../../viewmodels/outletContactList';
import { HomeAppBar } from '../widgets/home/HomeAppBar';
import { infoImages } from '../widgets/info/infoImages';
import { OutletContactCard } from '../widgets/info/OutletContactCard';

/** The help page: opening hours and the outlets to chat with, fetched afresh at each opening. */
export function OutletContactsView() {
  const nav = useScreenNav();
  const model = useViewModel(() => new BookViewModel(), loadOutletContacts);
  // Null and an empty array mean different things here: null leaves the card out altogether, while
  // an empty array still draws the card with no rows in it.
  const outlets = outletsWithPhone(model);

  return (
    <View style={styles.page}>
      <HomeAppBar title="Kontak Outlet" onBack={() => nav.pop()} />
      <View style={styles.body}>
        <View style={styles.banner}>
          <Image source={infoImages.ellipseIcon} style={styles.ellipse} />
          <Image source={infoImages.phoneIcon} style={styles.phone} tintColor={white} />
          <Text style={styles.bannerTitle}>Jam Operasional Call Center 24 Jam</Text>
          <Text style={styles.bannerLine}>Outlet Senin - Minggu 05.00 - 21.00</Text>
        </View>
        {outlets !== null ? (
          <View style={styles.listCard} testID="outlet-contacts">
            <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.list}>
              {outlets.map((outlet, i) => (
                <OutletContactCard key={i} outlet={outlet} />
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The banner clips its absolutely placed pictures to the rounded corners. The phone icon covers 12
 * to 68 from the right edge (12 + 56), and the texts end at 72 (16 padding + 56 margin), so they
 * stop 4 short of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  body: { flex: 1, backgroundColor },
  banner: {
    margin: 16,
    padding: 16,
    minHeight: 96,
    justifyContent: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: primaryBlue,
  },
  ellipse: { position: 'absolute', left: 0, bottom: 0, width: 160, height: 96 },
  phone: { position: 'absolute', right: 12, bottom: 8, width: 56, height: 56, opacity: 0.6 },
  bannerTitle: { color: white, fontSize: 16, fontWeight: '600', marginRight: 56 },
  bannerLine: { color: white, fontSize: 12, marginTop: 4, marginRight: 56 },
  listCard: {
    flex: 1,
    marginHorizontal: 16,
    marginBottom: 16,
    backgroundColor: white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  list: { padding: 12, gap: 12 },
});
