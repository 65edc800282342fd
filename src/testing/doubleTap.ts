// Tests only: two taps in the same frame on an action that sends a request, opens a screen or
// opens a dialog must do it once. A table of rows, one per action; each row brings its screen to
// where the action can be pressed and names what the action does.
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import type { LocalBackend } from '../../backend/server';
import type { RouteName } from '../kivo/navigation/routes';
import { overlayStore } from '../kivo/ui/overlay/overlay';

export interface Arranged {
  /** What the two taps land on. */
  target: Parameters<typeof fireEvent.press>[0];
  /** The page stack's route names, bottom first. */
  stack: () => string[];
}

export interface DoubleTapRow {
  /** The action, as the test name reads it. */
  name: string;
  /** Mounts the screen and waits until the action can be taken. */
  arrange: () => Promise<Arranged>;
  /** The backend path (under /api) that the action leads to exactly once, e.g. "/reservasi/booking". */
  request?: string;
  /** The screen that the action opens exactly once. */
  opens?: RouteName;
  /** The action opens exactly one dialog. */
  dialog?: boolean;
  /** Anything else to check once the action has had its effect. */
  after?: (arranged: Arranged) => void | Promise<void>;
}

const count = (list: readonly string[], item: string) => list.filter((x) => x === item).length;

/**
 * Presses the row's target twice before anything is awaited, waits until the first press has
 * had every effect the row names, lets the second one catch up, and checks each happened once.
 */
export async function expectOneAction(backend: () => LocalBackend, row: DoubleTapRow) {
  const arranged = await row.arrange();
  const calls = () =>
    row.request ? backend().requests.filter((r) => r.path === `/api${row.request}`).length : 0;
  const opened = () => (row.opens ? count(arranged.stack(), row.opens) : 0);
  const dialogs = () => overlayStore.get().dialogs.length;
  const before = { calls: calls(), opened: opened(), dialogs: dialogs() };
  const expected = {
    calls: before.calls + (row.request ? 1 : 0),
    opened: before.opened + (row.opens ? 1 : 0),
    dialogs: before.dialogs + (row.dialog ? 1 : 0),
  };
  const now = () => ({
    calls: calls(),
    opened: opened(),
    dialogs: row.dialog ? dialogs() : expected.dialogs,
  });

  act(() => {
    fireEvent.press(arranged.target);
    fireEvent.press(arranged.target);
  });
  await waitFor(() => expect(now()).toEqual(expected), { timeout: 20_000 });
  // Whatever the second press started has had the same time to show.
  await act(() => new Promise((r) => setTimeout(r, 150)));
  expect(now()).toEqual(expected);
  await row.after?.(arranged);
}

/** One test per row. Rows of other files go through the same `expectOneAction`. */
export function doubleTapTable(backend: () => LocalBackend, rows: readonly DoubleTapRow[]): void {
  it.each(rows.map((row) => [row.name, row] as const))(
    'two taps in one frame: %s acts once',
    (_name, row) => expectOneAction(backend, row),
  );
}
