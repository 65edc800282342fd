// Tests only: how a failing assertion prints an element it received.
import React from 'react';

// The renderer the testing library draws with; it ships no types of its own.
interface Instance {
  type: unknown;
  props: Record<string, unknown>;
}
interface Renderer {
  root: Instance;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { act, create } = require('react-test-renderer') as {
  act(work: () => void): void;
  create(element: React.ReactElement): Renderer;
};

const MAX_PROP = 40;

function propText(v: unknown): string | null {
  if (typeof v === 'string')
    return JSON.stringify(v.length > MAX_PROP ? `${v.slice(0, MAX_PROP)}…` : v);
  if (typeof v === 'number' || typeof v === 'boolean') return `{${String(v)}}`;
  return null;
}

/** One line: the element's type and its plain props, e.g. `<View testID="boarding-qr">`; string children show as a prop. */
export function elementLine(el: Instance): string {
  const t = el.type as string | { displayName?: string; name?: string };
  const name = typeof t === 'string' ? t : (t.displayName ?? t.name ?? 'Unknown');
  const props = Object.entries(el.props)
    .map(([k, v]) => [k, propText(v)] as const)
    .filter(([, v]) => v !== null)
    .map(([k, v]) => ` ${k}=${v}`)
    .join('');
  return `<${name}${props}>`;
}

/**
 * A matcher that fails prints what it received. For an element that means walking its fiber and
 * through it the whole tree, about 1.5 s on an idle machine and many times that on a busy one, and
 * a wait such as `waitFor(() => expect(query()).toBeNull())` fails on every poll until it holds:
 * the polls alone can outlast the wait. The printer calls `toJSON` where a value has one.
 */
export function printElementsAsLines(): void {
  let root: Renderer | undefined;
  act(() => {
    root = create(React.createElement('View'));
  });
  const proto = Object.getPrototypeOf(root!.root) as { toJSON?: () => string };
  act(() => root!.unmount());
  proto.toJSON = function (this: Instance) {
    return elementLine(this);
  };
}
