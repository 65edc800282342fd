import { createContext } from 'react';

/**
 * Holds back the start of every view model drawn under it: a screen drawn ahead, out of sight,
 * starts its work only once it is shown, as it would had it been drawn then.
 */
export class StartHold {
  private held = true;
  private readonly listeners = new Set<() => void>();

  isHeld = (): boolean => this.held;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  release(): void {
    if (!this.held) return;
    this.held = false;
    for (const l of [...this.listeners]) l();
  }
}

export const StartHoldContext = createContext<StartHold | null>(null);
