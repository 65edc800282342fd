/*
 * Renders the trip search form from a BookViewModel: the texts shown are read from the model
 * during render, and taps call back into it. The component keeps no form values and does not
 * subscribe to the model, so a redraw after a change has to come from above. Its own part is three
 * shake handles, wrapped as plain functions so that the model can shake a field without knowing
 * its widget. flagPP picks the selected tab and whether the return date row is mounted.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  buttonColor,
  dividerColor,
  labelColor,
  semiBold,
  textStyle,
  titleTabTextStyle,
  titleTabTextStyle2,
} from '../../../const/theme';
import type { Nav } from '../../../navigation/Nav';
import type { BookViewModel, SearchShakers } from '../../../viewmodels/BookViewModel';
import { ShakeWidget, type ShakeWidgetState } from '../ShakeWidget';
import { homeImages } from './homeImages';

export interface CustomTabBarProps {
  model: BookViewModel;
  nav: Nav;
}

/** The trip search form: one way or return, outlets, dates and "Cari Tiket". */
export function CustomTabBar({ model, nav }: CustomTabBarProps) {
  // Origin and destination sit in one ShakeWidget, so they share this handle and shake together.
  const outletKey = useRef<ShakeWidgetState>(null);
  const departureKey = useRef<ShakeWidgetState>(null);
  // Holds null while one way is selected, because the return row is then not mounted.
  const returnKey = useRef<ShakeWidgetState>(null);
  // Rebuilt on each render, but each function reads its ref only when called, so an older copy
  // still reaches the widget mounted at that time. The optional call makes ret do nothing in
  // one-way mode instead of throwing. The search button and the return date row pass these on; the
  // other fields do not.
  const shakers: SearchShakers = {
    outlet: () => outletKey.current?.shakeWidget(),
    departure: () => departureKey.current?.shakeWidget(),
    ret: () => returnKey.current?.shakeWidget(),
  };

  return (
    <View style={styles.card}>
      <View style={styles.tabs} accessibilityRole="tablist">
        <Tab
          label="Satu Perjalanan"
          active={!model.flagPP}
          onPress={() => model.actionFlagPP(false)}
        />
        <Tab label="Pulang Pergi" active={model.flagPP} onPress={() => model.actionFlagPP(true)} />
      </View>

      <ShakeWidget ref={outletKey} shakeOffset={8} shakeCount={1} shakeDuration={300}>
        <View style={styles.block}>
          <FieldRow
            icon={homeImages.marker}
            label="Asal"
            value={model.asalText}
            testID="field-asal"
            onPress={() => void model.onSetAsal(nav)}
          />
          <View style={styles.divider} />
          <FieldRow
            icon={homeImages.marker2}
            label="Tujuan"
            value={model.tujuanText}
            testID="field-tujuan"
            onPress={() => void model.onSetTujuan(nav)}
          />
        </View>
      </ShakeWidget>

      <ShakeWidget ref={departureKey} shakeOffset={8} shakeCount={1} shakeDuration={300}>
        <DateRow
          value={model.tanggalBerangkatText}
          testID="field-berangkat"
          onPress={() => void model.onSetTanggalNew(nav)}
        />
      </ShakeWidget>

      {model.flagPP ? (
        <ShakeWidget ref={returnKey} shakeOffset={8} shakeCount={1} shakeDuration={300}>
          <DateRow
            value={model.tanggalPulangText}
            testID="field-pulang"
            onPress={() => void model.onTapTanggalPulang(nav, shakers)}
          />
        </ShakeWidget>
      ) : null}

      <Pressable
        accessibilityRole="button"
        style={styles.search}
        onPress={() => void model.cariTiket(nav, shakers)}
      >
        <Text style={styles.searchText}>Cari Tiket</Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws itself from `active` alone and keeps no selection. The two tabs get flagPP and its
 * negation, so exactly one is selected, and tapping the selected one just sends the model the
 * value it already has.
 */
function Tab({ label, active, onPress }: { label: string; active: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      style={[styles.tab, active && styles.tabActive]}
      onPress={onPress}
    >
      <Text style={textStyle(active ? titleTabTextStyle : titleTabTextStyle2, 14, semiBold)}>
        {label}
      </Text>
    </Pressable>
  );
}

interface FieldRowProps {
  icon: number;
  label: string;
  value: string;
  testID: string;
  /**
   * Leaving this out disables the row, which still shows its value.
   */
  onPress?: () => void;
}

/**
 * The accessibility label joins both texts, so a screen reader announces one button, such as
 * "Asal: Bandung", instead of two separate texts.
 */
function FieldRow({ icon, label, value, testID, onPress }: FieldRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      disabled={onPress === undefined}
      onPress={onPress}
      style={styles.row}
    >
      <Image source={icon} style={styles.icon} />
      <View style={styles.rowText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The prefix is nested inside the value's Text, so both flow as one line and are cut together when
 * too long. Departure and return share the same "Tanggal : " wording, which leaves the testID to
 * tell the rows apart when their dates match.
 */
function DateRow({ value, testID, onPress }: { value: string; testID: string; onPress(): void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Tanggal : ${value}`}
      onPress={onPress}
      style={[styles.block, styles.dateRow]}
    >
      <Text style={styles.value} numberOfLines={1}>
        <Text style={styles.label}>Tanggal : </Text>
        {value}
      </Text>
      <Image source={homeImages.date} style={styles.icon} />
    </Pressable>
  );
}

/**
 * Every tab carries the 2-high bottom border, transparent until active, so switching changes only
 * its colour and the label does not move. In the value style, flexShrink lets a long date give way
 * to the calendar icon beside it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  tabs: { flexDirection: 'row', marginBottom: 8 },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: '#057EB3' },
  block: {
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 10,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  rowText: { flex: 1, marginLeft: 10 },
  divider: { height: 1, backgroundColor: dividerColor },
  icon: { width: 22, height: 22 },
  label: { fontSize: 12, color: labelColor },
  value: { fontSize: 14, fontWeight: '600', color: '#1F2937', flexShrink: 1 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
  },
  search: {
    marginTop: 14,
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: buttonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
