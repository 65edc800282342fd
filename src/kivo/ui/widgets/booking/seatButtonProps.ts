import type { SeatChoice } from '../../../viewmodels/seatChoice';
import type { SeatViewModel } from '../../../viewmodels/SeatViewModel';

/** A cell of the layout as the seat view models hold it. */
export type Petalayout = SeatViewModel['seatCells'][number];

export interface SeatButtonProps {
  seat: Petalayout;
  choice: SeatChoice<Petalayout>;
  onSeatPicked: (seat: Petalayout) => void;
}
