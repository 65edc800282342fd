/** How far the finger may wander from where it went down and still press. */
export const PRESS_SLOP = 20;

/** Whether a pointer at (x, y) has wandered past the slop from where it went down. */
export function pastSlop(from: { x: number; y: number }, x: number, y: number): boolean {
  return Math.abs(x - from.x) > PRESS_SLOP || Math.abs(y - from.y) > PRESS_SLOP;
}

/**
 * The press rules of a page element that takes pointer events itself, the same as
 * `LightPressable`'s on the touch responder (both share the slop and the key-click rule here):
 * a press is one pointer going down and coming up within `PRESS_SLOP` of where it went down.
 * A second finger, a button other than the main one, a pointer that wandered off, or a cancel
 * (the browser took the touch for a scroll) end it.
 */
export class PointerPress {
  // The pointer of the current press and where it went down; null once it no longer counts.
  private start: { id: number; x: number; y: number } | null = null;

  /** `primary`: the first finger down, the pen, or the mouse's main button. */
  down(id: number, x: number, y: number, primary: boolean): void {
    this.start = primary ? { id, x, y } : null;
  }

  move(id: number, x: number, y: number): void {
    if (this.start?.id === id && pastSlop(this.start, x, y)) this.start = null;
  }

  /** Whether this release presses. */
  up(id: number, x: number, y: number): boolean {
    if (this.start?.id !== id) return false;
    const pressed = !pastSlop(this.start, x, y);
    this.start = null;
    return pressed;
  }

  cancel(): void {
    this.start = null;
  }

  /** Whether a press is under way (down, and not ended or wandered off). */
  get pressing(): boolean {
    return this.start !== null;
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
