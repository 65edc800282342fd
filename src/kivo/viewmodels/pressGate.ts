// One press, one action: a second press while the first one's action is under way does nothing.
// Two taps can land in the same frame, before the busy overlay or the next screen is drawn, so
// the gate shuts at the first press, before anything is awaited.

import type { DialogHandle } from '../services/OverlayService';

export class PressGate {
  private held = false;

  get isHeld(): boolean {
    return this.held;
  }

  /** Runs `action` unless an earlier one is still under way; the gate opens when it ends. */
  async run(action: () => unknown): Promise<void> {
    if (this.held) return;
    this.held = true;
    try {
      await action();
    } finally {
      this.held = false;
    }
  }
}

/** One dialog of a screen: a second opening while it shows does nothing; the screen closes it. */
export class DialogSlot {
  private handle: DialogHandle | null = null;

  get isOpen(): boolean {
    return this.handle?.isOpen ?? false;
  }

  /** The dialog last shown, open or not, until the slot is closed. */
  get current(): DialogHandle | null {
    return this.handle;
  }

  /** Shows the dialog unless it is already showing; false when it was. */
  open(show: () => DialogHandle): boolean {
    if (this.isOpen) return false;
    this.handle = show();
    return true;
  }

  close(): void {
    this.handle?.close();
    this.handle = null;
  }
}
