import type { DialogHandle } from '../services/OverlayService';

/**
 * One action of a screen at a time: while the screen or dialog that an action opened is still
 * there (or the request it sent is on its way), another tap on any of the screen's actions does
 * nothing. Two taps in one frame thus open one screen and send one request.
 */
export class OneAtATime {
  private running = false;
  private dialog: DialogHandle | null = null;

  get isRunning(): boolean {
    return this.running || this.dialog?.isOpen === true;
  }

  /** Runs `action` unless one is under way; undefined when it was refused. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.isRunning) return undefined;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }

  /** Opens the dialog unless an action or another dialog is under way. */
  openDialog(show: () => DialogHandle): DialogHandle | null {
    if (this.isRunning) return null;
    this.dialog = show();
    return this.dialog;
  }
}
