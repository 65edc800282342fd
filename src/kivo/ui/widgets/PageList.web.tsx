import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { boxProps, showPressed } from '../components/pageRows.web';
import { listenForPresses } from '../components/pagePresses.web';

// The browser's long list. A virtualized list mounts and measures rows as the scroll reaches
// them, and on a slow phone CPU a scrolled frame that brings in a few rows took over 100 ms.
// Here every row is built at once as plain page elements, so scrolling is the browser's own
// work alone. The rows carry no transforms and no rounded clips: a thousand of them made each
// scrolled frame of a throttled CPU half again as long. A divider is the top border of the row
// below it, not a box of its own: a thousand more boxes made each repaint of the rows near the
// view a third longer.

export interface PageListProps<T> {
  rows: readonly T[];
  /** One row's element (a `rowButton`), built once each time `rows` or `build` changes. */
  build: (row: T) => HTMLElement;
  onPress: (row: T) => void;
  /** The divider between two rows: a line across the list, of this style's height and colour. */
  separatorStyle?: unknown;
  style?: unknown;
  testID?: string;
  /**
   * Adjusts the rows to what only their layout tells: run once they are built, and again
   * whenever the list's width changes.
   */
  fit?: (list: HTMLElement) => void;
}

/** Rows built before the list is first shown: more than a phone's screen holds. */
export const FIRST_ROWS = 15;

const scroller = { flexGrow: 1, flexShrink: 1, overflowX: 'hidden', overflowY: 'auto' };

const dividers = new Map<string, string>();

/** The class of a list whose rows stand between dividers of the separator style. */
function dividedClass(separatorStyle: unknown): string {
  const { height, backgroundColor } = (StyleSheet.flatten(separatorStyle as never) ?? {}) as {
    height?: unknown;
    backgroundColor?: unknown;
  };
  if (typeof document === 'undefined') return '';
  if (typeof height !== 'number' || height <= 0 || typeof backgroundColor !== 'string') return '';
  const rule = `border-top:${height}px solid ${backgroundColor}`;
  let name = dividers.get(rule);
  if (!name) {
    name = `kivo-divided-${dividers.size}`;
    const sheet = document.createElement('style');
    sheet.textContent = `.${name}>[data-row]+[data-row]{${rule}}`;
    document.head.appendChild(sheet);
    dividers.set(rule, name);
  }
  return name;
}

// Scrolling the list is the browser's own work: its wheel and scroll events end before the
// app's tree, where React's and react-native-web's listeners took several milliseconds of
// each scrolled frame of a slow phone to find nothing to do.
const SCROLL_EVENTS = ['wheel', 'scroll', 'scrollend'];

/**
 * Rows press as the phone's do: one pointer down and up on a row within the slop, not a drag, a
 * touch the scroll took, or a mouse that left the row; Enter and Space on a focused row; a
 * screen reader's click. A disabled row presses by none of these.
 */
export function PageList<T>({
  rows,
  build,
  onPress,
  separatorStyle,
  style,
  testID,
  fit,
}: PageListProps<T>) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ rows, onPress });

  useLayoutEffect(() => {
    latest.current = { rows, onPress };
  }, [rows, onPress]);

  useLayoutEffect(() => {
    const list = host.current;
    if (!list) return;
    const built = (from: number, to: number) => {
      const out: HTMLElement[] = [];
      for (let i = from; i < to; i++) {
        const el = build(rows[i]);
        el.dataset.row = String(i);
        out.push(el);
      }
      return out;
    };
    list.replaceChildren(...built(0, Math.min(rows.length, FIRST_ROWS)));
    fit?.(list);
    if (rows.length <= FIRST_ROWS) return;
    // The rest right after the first screen is shown, in one go, before the reader can scroll.
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => {
        list.append(...built(FIRST_ROWS, rows.length));
        fit?.(list);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  }, [rows, build, fit]);

  useEffect(() => {
    const list = host.current;
    if (!list || !fit || typeof ResizeObserver === 'undefined') return;
    // A narrower or wider list (the phone turned) may cut or free a row's parts. Building the
    // rows fitted them already, and a list only grown longer has nothing new to fit.
    let width: number | null = null;
    const sizes = new ResizeObserver(([entry]) => {
      const now = entry.contentRect.width;
      if (width !== null && now !== width) fit(list);
      width = now;
    });
    sizes.observe(list);
    return () => sizes.disconnect();
  }, [fit]);

  useEffect(() => {
    const list = host.current;
    const area = list?.parentElement;
    if (!list || !area) return;
    // The rows' pointer events too end at the rows, once this list has heard them.
    const stopPresses = listenForPresses(document, {
      targetOf: (target) => {
        const el = target instanceof Element ? target.closest<HTMLElement>('[data-row]') : null;
        return el && list.contains(el) && el.getAttribute('aria-disabled') !== 'true' ? el : null;
      },
      onPress: (el) => {
        const { rows: now, onPress: pressed } = latest.current;
        const row = now[Number(el.dataset.row)];
        if (row !== undefined) pressed(row);
      },
      showPressed,
      first: true,
    });
    const quiet = (e: Event) => {
      if (e.target instanceof Node && area.contains(e.target)) e.stopPropagation();
    };
    const options = { capture: true, passive: true };
    for (const type of SCROLL_EVENTS) window.addEventListener(type, quiet, options);
    return () => {
      stopPresses();
      for (const type of SCROLL_EVENTS) window.removeEventListener(type, quiet, options);
    };
  }, []);

  const { className, style: inline } = boxProps(null);
  return (
    <div {...boxProps([scroller, style])} data-testid={testID}>
      <div
        ref={host}
        className={separatorStyle ? `${className} ${dividedClass(separatorStyle)}` : className}
        style={inline}
      />
    </div>
  );
}
