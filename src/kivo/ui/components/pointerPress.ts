import { PRESS_SLOP } from './LightPressable';

/**
 * The press rules of a page element that takes pointer events itself, the same as
 * `LightPressable`'s on the touch responder: a press is one pointer going down and coming up
 * within `PRESS_SLOP` of where it went down. A second finger, a button other than the main one,
 * a pointer that wandered off, or a cancel (the browser took the touch for a scroll) end it.
 */
export class PointerPress {
  // The pointer of the current press and where it went down; null once it no longer counts.
  private start: { id: number; x: number; y: number } | null = null;

  /** `primary`: the first finger down, the pen, or the mouse's main button. */
  down(id: number, x: number, y: number, primary: boolean): void {
    this.start = primary ? { id, x, y } : null;
  }

  move(id: number, x: number, y: number): void {
    if (this.start?.id === id && this.wandered(x, y)) this.start = null;
  }

  /** Whether this release presses. */
  up(id: number, x: number, y: number): boolean {
    if (this.start?.id !== id) return false;
    const pressed = !this.wandered(x, y);
    this.start = null;
    return pressed;
  }

  cancel(): void {
    this.start = null;
  }

  private wandered(x: number, y: number): boolean {
    const from = this.start!;
    return Math.abs(x - from.x) > PRESS_SLOP || Math.abs(y - from.y) > PRESS_SLOP;
  }
}

/**
 * Whether a click is a key's or a screen reader's: a pointer's click (it names its pointer type,
 * or counts its clicks) comes after the release that already pressed.
 */
export function isKeyClick(e: { pointerType?: string; detail?: number }): boolean {
  return !e.pointerType && !((e.detail ?? 0) > 0);
}

/** Whether a key event presses: Enter as it goes down, Space as it comes up, as on a button. */
export function keyPresses(key: string, phase: 'down' | 'up', repeat = false): boolean {
  if (repeat) return false;
  return phase === 'down' ? key === 'Enter' : key === ' ';
}
