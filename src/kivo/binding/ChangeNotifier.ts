// The change-notifying base of view models: views subscribe and re-render on notify.
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private disposers: (() => void)[] = [];
  private disposed = false;
  private changes = 0;

  /** Grows on every notify; the view binding re-renders when it changes. */
  get version(): number {
    return this.changes;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** After dispose, late replies may still call this: it is then a no-op. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.changes += 1;
    this.listeners.forEach((l) => l());
  }

  /** Runs when the screen goes: cancel timers, drop subscriptions. */
  protected onDispose(cleanup: () => void): void {
    if (this.disposed) cleanup();
    else this.disposers.push(cleanup);
  }

  /** A timeout that is cancelled with the view model. */
  protected setTimer(fn: () => void, ms: number): () => void {
    const id = setTimeout(() => {
      if (!this.disposed) fn();
    }, ms);
    const cancel = () => clearTimeout(id);
    this.onDispose(cancel);
    return cancel;
  }

  /** An interval that is cancelled with the view model. */
  protected setRepeating(fn: () => void, ms: number): () => void {
    const id = setInterval(() => {
      if (!this.disposed) fn();
    }, ms);
    const cancel = () => clearInterval(id);
    this.onDispose(cancel);
    return cancel;
  }

  /** Resolves after ms; never resolves once disposed, so awaiting code simply stops. */
  protected delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimer(resolve, ms));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    const disposers = this.disposers;
    this.disposers = [];
    disposers.forEach((d) => d());
  }
}
