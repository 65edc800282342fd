import React from 'react';

import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { SeatMap } from '../widgets/booking/SeatMap';

/** The seat map of the chosen departure. */
export function SeatView() {
  const nav = useScreenNav();
  const { tanggal } = useScreenParams<'SeatView'>();
  return <SeatMap leg="berangkat" tanggal={tanggal} nav={nav} />;
}
