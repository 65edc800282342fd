/*
 * Lists payment channels under a separator for each group and reports the chosen one to the
 * caller. Grouping, fee and promo texts come from the payment view model helpers, while the row
 * only decides which parts to show. Channels are loose JSON maps, so the row checks or converts
 * the fields it reads itself.
 */
import React, { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { feeText, groupChannels, promoText } from '../../../viewmodels/paymentChannels';
import type { JsonMap } from '../../../viewmodels/VoucherViewModel';
import { groupSeparatorBuilder } from '../GroupSeparator';

/**
 * Fee, promo and logo are optional, and a row without them still keeps its minimum height and can
 * be pressed.
 */
function ChannelRow({ channel, onPress }: { channel: JsonMap; onPress: () => void }) {
  // A missing or null name becomes '' rather than the word "undefined", and a numeric one is
  // turned into text.
  const name = String(channel.name ?? '');
  // null means there is no fee line. The test is against null, so an empty string would still
  // render an empty line.
  const fee = feeText(channel);
  const promo = promoText(channel);
  // Anything but a string counts as no logo, which keeps a number or an object out of the image
  // uri.
  const image = typeof channel.image_v2 === 'string' ? channel.image_v2 : '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        {fee !== null && <Text style={styles.fee}>{fee}</Text>}
        {promo !== null && (
          <View style={styles.tag}>
            <Text style={styles.tagText}>{promo}</Text>
          </View>
        )}
      </View>
      {image !== '' && <Image source={{ uri: image }} style={styles.logo} resizeMode="contain" />}
    </Pressable>
  );
}

/** The channels grouped by `group`, scrolling with the page. */
export function ChannelList({
  channels,
  onChoose,
}: {
  channels: readonly JsonMap[];
  onChoose: (channel: JsonMap) => void;
}) {
  // Plain views instead of a FlatList, since the surrounding page does the scrolling; all rows are
  // therefore mounted at once. The row key joins position and code, so two channels with the same
  // code, or with none ('0-' and '1-'), stay distinct within a group.
  return (
    <View testID="channel-list">
      {groupChannels(channels).map(({ group, channels: rows }) => (
        <Fragment key={group}>
          {groupSeparatorBuilder(group)}
          {rows.map((c, i) => (
            <ChannelRow
              key={`${i}-${String(c.code ?? '')}`}
              channel={c}
              onPress={() => onChoose(c)}
            />
          ))}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  pressed: { backgroundColor: '#F4F4F4' },
  texts: { flex: 1 },
  name: { fontSize: 15, color: '#131313', fontWeight: '500' },
  fee: { marginTop: 2, fontSize: 12, color: '#71747D' },
  tag: {
    alignSelf: 'flex-start',
    marginTop: 4,
    backgroundColor: '#F4760D',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tagText: { color: '#FFFFFF', fontWeight: '700', fontSize: 11 },
  logo: { width: 48, height: 48, marginLeft: 12 },
});
