import type { SeatCellSeed, SeatLayout } from '../state';

/**
 * Vehicle layouts drawn row by row: a label is a seat, "s" the driver (right-hand drive),
 * "x" no seat.
 */
const DRAWN: Record<string, string[]> = {
  'HIACE-8': ['1 x s', '2 x 3', '4 x 5', '6 7 8'],
  'HIACE-10': ['1 x x s', '2 3 x 4', '5 6 x 7', '8 9 x 10'],
  'ELF-15': ['1 2 x s', '3 4 x 5', '6 7 x 8', '9 10 x 11', '12 13 14 15'],
  'BUS-32': ['x x x x s', ...[1, 2, 3, 4, 5, 6, 7, 8].map((r) => `${r}A ${r}B x ${r}C ${r}D`)],
};

function fromRows(kode: string, rows: string[]): SeatLayout {
  const cells: SeatCellSeed[] = [];
  for (const row of rows) {
    for (const token of row.split(' ')) {
      if (token === 's') cells.push({ label: 'Supir', status: 's' });
      else if (token === 'x') cells.push({ label: '', status: 'x' });
      else cells.push({ label: token, status: 'p' });
    }
  }
  return {
    kode,
    kolom: rows[0].split(' ').length,
    kapasitas: cells.filter((c) => c.status === 'p').length,
    cells,
  };
}

export const seedLayouts = (): SeatLayout[] =>
  Object.entries(DRAWN).map(([kode, rows]) => fromRows(kode, rows));

/** A layout of `seats` seats, four columns with an aisle, for the test mode's seed/layout. */
export function layoutWithSeats(seats: number): SeatLayout {
  const rows = ['x x x s'];
  let n = 0;
  while (n < seats) {
    const row: string[] = [];
    for (const col of [0, 1, 2, 3]) {
      if (col === 2 || n >= seats) row.push('x');
      else row.push(String(++n));
    }
    rows.push(row.join(' '));
  }
  return fromRows(`CUSTOM-${seats}`, rows);
}
