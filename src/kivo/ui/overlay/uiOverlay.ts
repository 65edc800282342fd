// The overlay service as the view layer draws it: the overlay store of `overlay.ts`, and a table
// from each dialog key to the widget that draws it (filled by `dialogTable.ts`, which the
// overlay host loads, so the widgets come with the screens rather than at start-up).
import type { DialogKey, OverlayService } from '../../services/OverlayService';
import { showSnackBar, showToast } from './overlay';

const openers = new Map<string, (args: never) => unknown>();

/** Names the widget that draws the key's dialog. */
export function drawDialog<A, R>(key: DialogKey<A, R>, open: (args: A) => R): void {
  openers.set(key.name, open as (args: never) => unknown);
}

export const uiOverlay: OverlayService = {
  showSnackBar,
  showToast,
  openDialog<A, R>(key: DialogKey<A, R>, args: A): R {
    const open = openers.get(key.name) as ((args: A) => R) | undefined;
    if (!open) throw new Error(`no widget draws the dialog ${key.name}`);
    return open(args);
  },
};
