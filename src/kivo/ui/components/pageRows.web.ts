import type { CSSProperties } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

// Page elements for the browser's long lists, built without React: a row of react-native-web's
// View, Text and Pressable costs several milliseconds to draw on a throttled phone CPU, and a
// list of them cannot scroll smoothly while it draws them. These carry the same styles, resolved
// into the same classes by react-native-web's own style sheet, so a row looks as it does there.

// The defaults every react-native box and text starts from, but for their position and layer: a
// positioned box is a layer of its own to the browser, and thousands of them made every scrolled
// frame long. The rows place nothing by position.
const base = StyleSheet.create({
  box$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    textDecoration: 'none',
  },
  text$raw: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  // A run inside a text takes its colour, face and alignment from the text around it.
  span$raw: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    color: 'inherit',
    display: 'inline',
    font: 'inherit',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    textAlign: 'inherit',
    textDecoration: 'none',
    whiteSpace: 'inherit',
    wordWrap: 'break-word',
  },
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  picture: {
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'contain',
  },
  // No touch-action of its own: a region per row for the browser to keep, with the page already
  // laid out for the phone's width, where a tap has no double-tap delay to take away.
  active: { cursor: 'pointer' },
} as Record<string, object>);

/** What a text of `numberOfLines={1}` adds: one line, cut with an ellipsis. */
export const oneLineStyle = base.oneLine;

// On the web react-native's style sheet is also the function that turns styles into the page's
// classes and an inline rest; its type does not say so.
type Resolve = (
  style: unknown,
  options: { writingDirection: 'ltr' },
) => [string | undefined, CSSProperties | null | undefined];
const resolve = StyleSheet as unknown as Resolve;
const LTR = { writingDirection: 'ltr' } as const;

interface Styled {
  className: string;
  inline: CSSProperties | null;
}

interface Resolved {
  next: WeakMap<object, Resolved>;
  styled?: Styled;
}

const resolved: Resolved = { next: new WeakMap() };

function flatten(style: unknown, into: object[]) {
  if (Array.isArray(style)) for (const s of style) flatten(s, into);
  else if (style && typeof style === 'object') into.push(style);
}

/**
 * The classes and inline rest of a style, kept by the identity of its parts: the style sheet
 * resolves every call afresh, and a list draws the same few styles hundreds of times.
 */
function styled(style: unknown): Styled {
  const parts: object[] = [];
  flatten(style, parts);
  let at = resolved;
  for (const part of parts) {
    let next = at.next.get(part);
    if (!next) {
      next = { next: new WeakMap() };
      at.next.set(part, next);
    }
    at = next;
  }
  if (!at.styled) {
    const [className, inline] = resolve(parts, LTR);
    at.styled = { className: className ?? '', inline: inline ?? null };
  }
  return at.styled;
}

/** The class and inline style of a react-native view's box, for an element React draws. */
export function boxProps(style: unknown): { className: string; style?: CSSProperties } {
  const { className, inline } = styled([base.box$raw, style]);
  return inline ? { className, style: inline } : { className };
}

function apply(el: HTMLElement, style: unknown) {
  const { className, inline } = styled(style);
  el.className = className;
  if (inline) Object.assign(el.style, inline);
}

type Child = Node | string | false | null | undefined;

function append(el: HTMLElement, children: Child[]) {
  for (const child of children) if (child || child === '') el.append(child);
}

/** A react-native view's box. */
export function box(style: unknown, ...children: Child[]): HTMLElement {
  const el = document.createElement('div');
  apply(el, [base.box$raw, style]);
  append(el, children);
  return el;
}

/** A react-native text; strings become text, never markup. */
export function text(style: unknown, children: Child[], label?: string): HTMLElement {
  const el = document.createElement('div');
  el.dir = 'auto';
  apply(el, [base.text$raw, style]);
  if (label !== undefined) el.setAttribute('aria-label', label);
  append(el, children);
  return el;
}

/** A run of text inside a `text`. */
export function span(style: unknown, ...children: Child[]): HTMLElement {
  const el = document.createElement('span');
  apply(el, [base.span$raw, style]);
  append(el, children);
  return el;
}

/** The address of a bundled picture, as the web export serves it. */
export function uriOf(source: ImageSourcePropType): string {
  return typeof source === 'object' && !Array.isArray(source) ? (source.uri ?? '') : '';
}

/** Gives a `span` another style. */
export function restyleSpan(el: HTMLElement, style: unknown): void {
  apply(el, [base.span$raw, style]);
}

/** A picture filling its box, as react-native's image draws one with its default resize mode. */
export function picture(source: ImageSourcePropType, style: unknown): HTMLElement {
  const el = box([base.picture, style]);
  el.style.backgroundImage = `url("${uriOf(source)}")`;
  return el;
}

/** A test id as react-native-web writes a `testID`. */
export function withTestId<E extends HTMLElement>(el: E, testID: string): E {
  el.dataset.testid = testID;
  return el;
}

/** How a row of a page list looks and reads: its label, and its look while pressed. */
export interface RowLook {
  label: string;
  style?: unknown;
  pressedStyle?: unknown;
  testID?: string;
  disabled?: boolean;
}

const pressedClass = new WeakMap<HTMLElement, { up: string; down: string }>();

/** A row that presses: a box in the role of a button, reached by Tab unless disabled. */
export function rowButton(look: RowLook, ...children: Child[]): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('role', 'button');
  const own = [base.box$raw, !look.disabled && base.active, look.style];
  apply(el, own);
  if (look.pressedStyle) {
    pressedClass.set(el, {
      up: el.className,
      down: styled([...own, look.pressedStyle]).className,
    });
  }
  el.setAttribute('aria-label', look.label);
  if (look.disabled) el.setAttribute('aria-disabled', 'true');
  else el.tabIndex = 0;
  if (look.testID) withTestId(el, look.testID);
  append(el, children);
  return el;
}

/** Shows a row as pressed or not, where it has a pressed look. */
export function showPressed(el: HTMLElement, pressed: boolean): void {
  const classes = pressedClass.get(el);
  if (classes) el.className = pressed ? classes.down : classes.up;
}
