/*
 * Lets the user pick the channel that pays the difference, from a grouped list that can be folded.
 * The view model owns the channels, the fold and the choice; the widget reads them while rendering
 * and reports taps through two setters, keeping no copy. `channelRows` decides which rows appear
 * and in what order, and a selected row opens its terms beneath it. A row is known by its grouped
 * position, not by its index in `channels`, and that position is what goes back to the model.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import {
  black,
  bold,
  borderColor,
  greyColor,
  primaryBlue,
  red,
  softGreyColor,
  textStyle,
  titleColor4,
  white,
} from '../../../const/theme';
import { channelRows, surchargeText, type JsonMap } from '../../../viewmodels/mutasi/channelRows';
import type { MutasiViewModel } from '../../../viewmodels/mutasi/MutasiViewModel';
import { textOf } from '../../../viewmodels/paymentFlow';
import { LazyHtml } from '../lazy/LazyHtml';
import { DashedLine } from './DashedLine';

const TERMS_FADE_MS = 300;

/**
 * Narrowed to the six members used, so a plain object can stand in for the whole model. Nothing
 * here subscribes to it: the parent has to render again after a setter changes it.
 */
type PickerModel = Pick<
  MutasiViewModel,
  | 'channels'
  | 'isExpanded'
  | 'paymentCode'
  | 'selectedIndex'
  | 'setSelectedPayment'
  | 'setListCollapsing'
>;

/** The chosen channel's terms, faded in under its row. */
function Terms({ html }: { html: string }) {
  // The html's width follows the window: 360 gives 296, and anything under 64 gives 0 rather than
  // a negative number.
  const { width } = useWindowDimensions();
  // Created once per mount by the lazy initialiser, so a render in mid-fade doesn't put the
  // opacity back to 0.
  const [opacity] = useState(() => new Animated.Value(0));
  // Runs once per mount, as `opacity` keeps its identity. The panel mounts only with a selected
  // row, so choosing another channel starts a new fade. The web has no native animation driver,
  // hence the platform test.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: TERMS_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.terms, { opacity }]} testID="channel-terms">
      <DashedLine dashWidth={2} dashHeight={2} gap={2} color={softGreyColor} />
      <View style={styles.termsBody}>
        <LazyHtml
          contentWidth={Math.max(0, width - 64)}
          source={{ html }}
          baseStyle={{ fontSize: 12 }}
        />
      </View>
    </Animated.View>
  );
}

function ChannelRowView({
  channel,
  selected,
  onPress,
}: {
  channel: JsonMap;
  selected: boolean;
  onPress: () => void;
}) {
  const name = textOf(channel.name);
  // Null when there is nothing to add, which leaves the line out. A fixed 4500 reads "Biaya
  // tambahan : Rp4.500", and 1.5 of type 'Persen' reads "Biaya tambahan : 1.5%".
  const surcharge = surchargeText(channel);
  const logo = textOf(channel.image_v2);
  // Kept raw instead of going through `textOf`, since the type check below has to tell a string
  // from null.
  const terms = channel.terms;
  return (
    <View>
      <Pressable
        onPress={onPress}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        accessibilityLabel={name}
        style={styles.row}
      >
        {selected ? (
          <Image
            source={require('../../../../../assets/radio_selected.png')}
            style={styles.mark}
            testID="radio-selected"
          />
        ) : (
          <View style={[styles.mark, styles.circle]} />
        )}
        <View style={styles.names}>
          <Text style={styles.name}>{name}</Text>
          {surcharge !== null && <Text style={styles.surcharge}>{surcharge}</Text>}
        </View>
        {logo !== '' && <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />}
      </Pressable>
      {selected && typeof terms === 'string' && <Terms html={terms} />}
      <View style={styles.rule} />
    </View>
  );
}

/** The channels that can pay the difference, grouped, folded to three, one to choose. */
export function MetodePembayaranWidget({ viewModel }: { viewModel: PickerModel }) {
  // The payment code is passed along so that a chosen channel stays visible in the folded list
  // even when it lies beyond the first three.
  const groups = channelRows(viewModel.channels, viewModel.isExpanded, viewModel.paymentCode);
  const expanded = viewModel.isExpanded;
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Pilih Metode Pembayaran</Text>
      <View style={styles.card}>
        {groups.map(({ group, rows }) => (
          <View key={`g-${group}`}>
            <Text style={styles.group}>{group}</Text>
            {rows.map(({ position, channel }) => (
              <ChannelRowView
                key={position}
                channel={channel}
                selected={position === viewModel.selectedIndex}
                onPress={() =>
                  viewModel.setSelectedPayment(
                    position,
                    textOf(channel.code),
                    textOf(channel.image_v2),
                  )
                }
              />
            ))}
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? 'Perkecil' : 'Lihat semua metode'}
          style={styles.link}
          onPress={() => {
            // The fold changes first, then the choice is cleared, and a test holds this order.
            // Positions start at 0, so -1 matches no row: once the model stores it, no radio is
            // checked and no terms are open, and the user has to choose again.
            viewModel.setListCollapsing();
            viewModel.setSelectedPayment(-1, '', '');
          }}
        >
          <Text style={styles.linkText}>{expanded ? 'Perkecil' : 'Lihat semua metode'}</Text>
          <Image
            source={
              expanded
                ? require('../../../../../assets/mdi_chevron-up.png')
                : require('../../../../../assets/mdi_chevron-down.png')
            }
            style={styles.chevron}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The radio image and the empty circle share the 20 by 20 `mark`, so selecting a row doesn't move
 * its text. Android draws the card's shadow from `elevation`, iOS from the shadow properties, so
 * both sets are needed.
 */
const styles = StyleSheet.create({
  section: {},
  title: { ...textStyle({ color: titleColor4, fontFamily: 'PlusJakartaSans' }, 14, bold) },
  card: {
    marginTop: 8,
    backgroundColor: white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 4,
    elevation: 2,
    shadowColor: black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  group: {
    ...textStyle({ color: greyColor, fontFamily: 'Inter' }, 12, bold),
    paddingTop: 12,
    paddingBottom: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 12, paddingVertical: 4 },
  mark: { width: 20, height: 20 },
  circle: { borderRadius: 10, borderWidth: 1.5, borderColor: greyColor },
  names: { flex: 1 },
  name: textStyle({ color: black, fontFamily: 'Inter' }, 14, '600'),
  surcharge: { ...textStyle({ color: red, fontFamily: 'Inter' }, 12), marginTop: 2 },
  logo: { width: 50, height: 50 },
  terms: { paddingBottom: 8 },
  termsBody: { paddingTop: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: borderColor },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    gap: 4,
  },
  linkText: textStyle({ color: primaryBlue, fontFamily: 'Inter' }, 13, '600'),
  chevron: { width: 20, height: 20 },
});
