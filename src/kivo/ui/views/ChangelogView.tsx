/*
 * Shows the app's version history as a column of cards that open and close on their own. The page
 * maps the built-in data to one card each and passes only a position; the card looks its entry up
 * again from that position. Whether a card is open lives in the card itself, so cards do not
 * affect each other and leaving the page forgets it all.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { changelogData } from '../../const/changelogData';
import { backgroundColor, black, borderColor, titleColor, white } from '../../const/theme';
import { useScreenNav } from '../../navigation/useScreenNav';
import { HomeAppBar } from '../widgets/home/HomeAppBar';
import { ChevronIcon } from '../widgets/info/ChevronIcon';

/** The built-in list of recent versions; every card starts collapsed at each opening. */
export function ChangelogView() {
  // Used only for the back arrow. The cards below are keyed by version, so two entries must not
  // share one.
  const nav = useScreenNav();
  return (
    <View style={styles.page}>
      <HomeAppBar title="Changelog" onBack={() => nav.pop()} />
      <ScrollView style={styles.body} contentContainerStyle={styles.list}>
        {changelogData().map((entry, index) => (
          <ChangelogItem key={entry.version} index={index} />
        ))}
      </ScrollView>
    </View>
  );
}

/** One version's card; its header expands and collapses it on its own. */
export function ChangelogItem({ index }: { index: number }) {
  // Kept per card, not in the page, which is what allows several to be open at once. The header's
  // press flips it from the previous value, so quick presses each count.
  const [expanded, setExpanded] = useState(false);
  // index has to be a valid position in changelogData, as there is no fallback for a missing
  // entry. Position 0 also earns the "Baru" badge, so the newest version must stay first in the
  // data.
  const entry = changelogData()[index];
  // One colour for the header's texts and the chevron: white on the filled background of an open
  // card, black on a closed one. The badge does the reverse, turning white with coloured text when
  // open, since its usual fill equals the open card's and would vanish into it.
  const ink = expanded ? white : black;
  return (
    <View style={[styles.card, expanded ? styles.cardOpen : styles.cardClosed]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${entry.version} ${entry.date}`}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((e) => !e)}
        style={styles.header}
      >
        {index === 0 ? (
          <View style={[styles.badge, expanded && styles.badgeOpen]} testID="changelog-baru">
            <Text style={[styles.badgeText, expanded && styles.badgeTextOpen]}>Baru</Text>
          </View>
        ) : null}
        <Text style={[styles.version, { color: ink }]}>{entry.version}</Text>
        <Text style={[styles.dot, { color: ink }]}>•</Text>
        <Text style={[styles.date, { color: ink }]}>{entry.date}</Text>
        <ChevronIcon up={expanded} color={ink} />
      </Pressable>
      {expanded ? (
        <View style={styles.panel}>
          {entry.items.map((item, i) => (
            <Text key={i} style={styles.line}>
              {`• ${item.text}`}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A closed card is transparent and lets the page background through, marked off by its border,
 * while an open one is filled. The date takes the free width, which pushes the chevron to the
 * right edge. The panel repeats the card's radius of 12 at its lower corners, so the two values
 * belong together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  body: { flex: 1, backgroundColor },
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 12, overflow: 'hidden' },
  cardClosed: { backgroundColor: 'transparent', borderWidth: 1, borderColor },
  cardOpen: { backgroundColor: titleColor },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12 },
  badge: {
    backgroundColor: titleColor,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 8,
  },
  badgeOpen: { backgroundColor: white },
  badgeText: { color: white, fontSize: 12, fontWeight: '600' },
  badgeTextOpen: { color: titleColor },
  version: { fontSize: 14, fontWeight: '600' },
  dot: { marginHorizontal: 6 },
  date: { flex: 1, fontSize: 14 },
  panel: {
    backgroundColor: white,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    padding: 12,
    gap: 4,
  },
  line: { fontSize: 14, color: black },
});
