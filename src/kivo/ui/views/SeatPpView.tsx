import React from 'react';

import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { SeatMap } from '../widgets/booking/SeatMap';

/** The seat map of the chosen return departure; it takes as many seats as the departure. */
export function SeatPpView() {
  const nav = useScreenNav();
  const { tanggal } = useScreenParams<'SeatPpView'>();
  return <SeatMap leg="pulang" tanggal={tanggal} nav={nav} />;
}
