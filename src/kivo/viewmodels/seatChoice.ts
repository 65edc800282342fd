/**
 * The chosen seats of a seat map, told to each seat's own cell: a tap redraws the cells whose
 * state it changed and no other.
 */
export class SeatChoice<Seat extends object> {
  private chosen: ReadonlySet<Seat> = new Set();
  private ordered: Seat[] = [];
  private readonly watchers = new Map<Seat, Set<() => void>>();

  has = (seat: Seat): boolean => this.chosen.has(seat);

  /** The chosen seats in the order chosen, as last set. */
  get seats(): Seat[] {
    return this.ordered;
  }

  /** The cell of `seat` listens here; the returned function stops it. */
  subscribe = (seat: Seat, listener: () => void): (() => void) => {
    let set = this.watchers.get(seat);
    if (!set) this.watchers.set(seat, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.watchers.delete(seat);
    };
  };

  /** Takes the new choice; only the seats that joined or left it are told. */
  set(seats: Seat[]): void {
    this.ordered = seats;
    const before = this.chosen;
    const after = new Set(seats);
    this.chosen = after;
    const changed: Seat[] = [];
    before.forEach((s) => after.has(s) || changed.push(s));
    after.forEach((s) => before.has(s) || changed.push(s));
    for (const s of changed) this.watchers.get(s)?.forEach((l) => l());
  }
}
