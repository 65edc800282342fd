import React, { memo, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SeatChoice } from '../../../viewmodels/seatChoice';
import type { SeatCountdown, SeatViewModel } from '../../../viewmodels/SeatViewModel';
import { LoadingOverlay } from './LoadingOverlay';
import { CountdownCard, SeatGrid } from './SeatGrid';

type Petalayout = SeatViewModel['seatCells'][number];

/** What the page reads of either seat map's view model. */
export interface SeatMapModel {
  addListener: (listener: () => void) => () => void;
  readonly seatCountdown: SeatCountdown;
  readonly seatChoice: SeatChoice<Petalayout>;
  readonly seatCells: readonly Petalayout[];
  readonly columnCount: number;
  readonly layoutLoading: boolean;
  readonly busy: boolean;
}

/**
 * The page of both seat maps: the bar, the countdown, the grid and the price bar under it. It
 * follows only the layout and the busy state of its model; a tap changes neither (the cells and
 * the price bar's parts follow the choice themselves), so the rest of the page is not drawn again.
 */
export const SeatMapPage = memo(function SeatMapPage({
  style,
  appBar,
  model,
  onSeatPicked,
  footer,
}: {
  style: StyleProp<ViewStyle>;
  appBar: ReactElement;
  model: SeatMapModel;
  onSeatPicked: (seat: Petalayout) => void;
  /** The price bar; the same element across taps. */
  footer: ReactElement | null;
}) {
  const cells = useSyncExternalStore(model.addListener, () => model.seatCells);
  const columns = useSyncExternalStore(model.addListener, () => model.columnCount);
  const loading = useSyncExternalStore(model.addListener, () => model.layoutLoading);
  const busy = useSyncExternalStore(model.addListener, () => model.busy);
  return (
    <View style={style}>
      {appBar}
      <View style={styles.body}>
        <CountdownCard countdown={model.seatCountdown} />
        <SeatGrid
          cells={cells}
          columns={columns}
          choice={model.seatChoice}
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
