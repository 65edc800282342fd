import React, { memo, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SeatChoice } from '../../../viewmodels/seatChoice';
import type { SeatCountdown, SeatViewModel } from '../../../viewmodels/SeatViewModel';
import { LoadingOverlay } from './LoadingOverlay';
import { CountdownCard, SeatGrid } from './SeatGrid';

type Petalayout = SeatViewModel['seatCells'][number];

/**
 * The page of both seat maps: the bar, the countdown, the grid and the price bar under it. A tap
 * changes none of its props (the cells and the price bar's parts follow the model themselves),
 * so the rest of the page is not drawn again.
 */
export const SeatMapPage = memo(function SeatMapPage({
  style,
  appBar,
  countdown,
  cells,
  columns,
  choice,
  loading,
  onSeatPicked,
  footer,
  busy,
}: {
  style: StyleProp<ViewStyle>;
  appBar: ReactElement;
  countdown: SeatCountdown;
  cells: readonly Petalayout[];
  columns: number;
  choice: SeatChoice<Petalayout>;
  loading: boolean;
  onSeatPicked: (seat: Petalayout) => void;
  /** The price bar; the same element across taps. */
  footer: ReactElement | null;
  busy: boolean;
}) {
  return (
    <View style={style}>
      {appBar}
      <View style={styles.body}>
        <CountdownCard countdown={countdown} />
        <SeatGrid
          cells={cells}
          columns={columns}
          choice={choice}
          loading={loading}
          onSeatPicked={onSeatPicked}
        />
        {footer}
        <LoadingOverlay visible={busy} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
});
