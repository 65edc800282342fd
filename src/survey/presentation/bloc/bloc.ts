// A small event-driven state holder: one handler per event type, handlers run side by side,
// a state equal to the current one is not passed on (the first always is), and once closed
// every emission is dropped without error.

export interface ComparableState {
  equals(other: unknown): boolean;
}

type Emit<S> = (state: S) => void;
// by prototype, so that classes with a private constructor (the constant events) qualify
type EventType<E> = { prototype: E };

export abstract class Bloc<E extends object, S extends ComparableState> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly handlers: [EventType<E>, (event: E, emit: Emit<S>) => Promise<void>][] = [];
  private readonly listeners = new Set<(state: S) => void>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(
    type: EventType<T>,
    handler: (event: T, emit: Emit<S>) => Promise<void>,
  ) {
    this.handlers.push([type, handler as (event: E, emit: Emit<S>) => Promise<void>]);
  }

  add(event: E): void {
    if (this.closed) return;
    const emit: Emit<S> = (state) => this.emit(state);
    for (const [type, handler] of this.handlers) {
      if (event instanceof (type as unknown as abstract new () => E)) {
        // a handler's failure stays with it: the others and the holder carry on
        handler(event, emit).catch(() => undefined);
      }
    }
  }

  /** Called with every state passed on; returns the unsubscribe. */
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && state.equals(this.current)) return;
    this.emitted = true;
    this.current = state;
    [...this.listeners].forEach((l) => l(state));
  }
}
