// Tests only: a react-dom root in jsdom, drawn as the web export draws, and gone after each test.
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let host: HTMLDivElement | null = null;

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host?.remove();
  host = null;
});

/** Draws `element` into the test's root, made at its first draw; gives the root's element. */
export function drawInPage(element: ReactElement): HTMLDivElement {
  if (!host) {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  }
  act(() => root!.render(element));
  return host;
}

/** Each element's top border as width and colour, or '' where it has none. */
export function topBorders(els: ArrayLike<Element>): string[] {
  return Array.from(els, (el) => {
    const look = getComputedStyle(el);
    const width = parseFloat(look.borderTopWidth) || 0;
    return width > 0 && look.borderTopStyle === 'solid' ? `${width} ${look.borderTopColor}` : '';
  });
}
