import type { DialogHandle } from '../services/OverlayService';
import { DialogSlot, PressGate } from './pressGate';

/**
 * One action of a screen at a time: while the screen or dialog that an action opened is still
 * there (or the request it sent is on its way), another tap on any of the screen's actions does
 * nothing. Two taps in one frame thus open one screen and send one request. A press gate and a
 * dialog slot that shut each other.
 */
export class OneAtATime {
  private readonly gate = new PressGate();
  private readonly dialog = new DialogSlot();

  get isRunning(): boolean {
    return this.gate.isHeld || this.dialog.isOpen;
  }

  /** Runs `action` unless one is under way; undefined when it was refused. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.isRunning) return undefined;
    let result: T | undefined;
    await this.gate.run(async () => {
      result = await action();
    });
    return result;
  }

  /** Opens the dialog unless an action or another dialog is under way. */
  openDialog(show: () => DialogHandle): DialogHandle | null {
    if (this.isRunning) return null;
    this.dialog.open(show);
    return this.dialog.current;
  }
}
