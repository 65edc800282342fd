import { PointerPress, isKeyClick, keyPresses } from './pointerPress';

export interface PagePressOptions {
  /** The pressable element an event's target is in, or null (none, or one that is off). */
  targetOf: (target: EventTarget | null) => HTMLElement | null;
  onPress: (el: HTMLElement) => void;
  /** Shows or takes away the pressed look of the element under the finger. */
  showPressed?: (el: HTMLElement, on: boolean) => void;
  /** Cancel the main pointer's going down, so no mouse events follow: no focus moves. */
  keepFocus?: boolean;
  /**
   * Take the events in the capture phase, and end there those of a pressable element (and
   * those of the pointer passing from one to another), so that no listener below runs for them.
   */
  first?: boolean;
}

/**
 * Presses for page elements that are not React's, on listeners of a container: a tap by the
 * `PointerPress` rules (slop, cancel, a second finger, a pointer that left the element), Enter
 * and Space on the focused element, and a screen reader's click. Gives the function that stops it.
 */
export function listenForPresses(
  container: HTMLElement | Document,
  { targetOf, onPress, showPressed, keepFocus = false, first = false }: PagePressOptions,
): () => void {
  const rules = new PointerPress();
  let down: HTMLElement | null = null;
  const release = () => {
    rules.cancel();
    if (down) showPressed?.(down, false);
    down = null;
  };
  const onDown = (e: PointerEvent) => {
    release();
    const el = targetOf(e.target);
    if (!el) return;
    const primary = e.isPrimary && e.button === 0;
    rules.down(e.pointerId, e.clientX, e.clientY, primary);
    if (!primary) return;
    if (keepFocus) e.preventDefault();
    down = el;
    showPressed?.(el, true);
  };
  const onMove = (e: PointerEvent) => {
    rules.move(e.pointerId, e.clientX, e.clientY);
    if (down && !rules.pressing) release();
  };
  const onUp = (e: PointerEvent) => {
    const el = down;
    const pressed =
      el !== null && targetOf(e.target) === el && rules.up(e.pointerId, e.clientX, e.clientY);
    release();
    if (pressed) onPress(el);
  };
  const onOut = (e: PointerEvent) => {
    if (down && !(e.relatedTarget instanceof Node && down.contains(e.relatedTarget))) release();
  };
  const onClick = (e: MouseEvent) => {
    const el = targetOf(e.target);
    if (el && isKeyClick(e as MouseEvent & { pointerType?: string })) onPress(el);
  };
  const onKey = (phase: 'down' | 'up') => (e: KeyboardEvent) => {
    const el = targetOf(e.target);
    if (!el || e.target !== el) return;
    // Space presses as it comes up; here it would scroll the page.
    if (e.key === ' ') e.preventDefault();
    if (keyPresses(e.key, phase, e.repeat)) onPress(el);
  };
  const none = () => {};
  const listeners: [string, (e: never) => void][] = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', release],
    ['pointerout', onOut],
    ['click', onClick],
    ['keydown', onKey('down')],
    ['keyup', onKey('up')],
    // Heard only to be ended at a pressable element.
    ...(first
      ? (
          ['pointerover', 'mouseover', 'mouseout', 'mousemove', 'mousedown', 'mouseup'] as const
        ).map((type): [string, () => void] => [type, none])
      : []),
  ];
  const taken = listeners.map(([type, on]): [string, EventListener] => [
    type,
    first
      ? (e) => {
          if (ends(e, targetOf)) e.stopPropagation();
          (on as EventListener)(e);
        }
      : (on as EventListener),
  ]);
  for (const [type, on] of taken) container.addEventListener(type, on, first);
  return () => {
    for (const [type, on] of taken) container.removeEventListener(type, on, first);
  };
}

/** Whether an event stops at the pressable element it is for (a pointer leaving it for another). */
function ends(e: Event, targetOf: PagePressOptions['targetOf']): boolean {
  if (targetOf(e.target) === null) return false;
  if (e.type !== 'pointerout' && e.type !== 'mouseout') return true;
  // Leaving for anything else, the rest of the page follows where the pointer went.
  return targetOf((e as MouseEvent).relatedTarget) !== null;
}

const firsts = new Map<Node, () => void>();
let stopFirsts: (() => void) | null = null;

function firstOf(target: EventTarget | null): HTMLElement | null {
  for (let n = target instanceof Node ? target : null; n; n = n.parentNode) {
    if (firsts.has(n)) return n as HTMLElement;
  }
  return null;
}

/**
 * A press of a page element taken before the app's tree sees its events: on a slow phone, each
 * of a tap's dozen events cost React's and react-native-web's own listeners about half a
 * millisecond. A tap on it moves no focus. Gives the function that stops it.
 */
export function pressFirst(el: HTMLElement, onPress: () => void): () => void {
  firsts.set(el, onPress);
  stopFirsts ??= listenForPresses(document, {
    targetOf: firstOf,
    onPress: (pressed) => firsts.get(pressed)?.(),
    keepFocus: true,
    first: true,
  });
  return () => {
    if (firsts.get(el) === onPress) firsts.delete(el);
    if (firsts.size > 0) return;
    stopFirsts?.();
    stopFirsts = null;
  };
}
