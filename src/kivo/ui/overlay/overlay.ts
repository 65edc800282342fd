import type { ReactNode } from 'react';

import type { DialogHandle, ToastKind } from '../../services/OverlayService';

export type { DialogHandle, ToastKind } from '../../services/OverlayService';

// Toasts, snack bars and dialogs drawn above the page stack by OverlayHost.

export interface ToastEntry {
  id: number;
  kind: ToastKind;
  text: string;
  maxLines?: number;
}
export interface SnackEntry {
  id: number;
  title?: string;
  message: string;
  /** The bar's colour when not the default dark one. */
  color?: string;
}
export interface DialogEntry {
  id: number;
  render: (close: () => void) => ReactNode;
  dismissible: boolean;
  /** The dimming behind it when not the default. */
  barrierColor?: string;
  /** The back key closes it even when a tap outside does not. */
  closesOnBack?: boolean;
  /** Called when the user dismisses it (a tap outside, the back key), after it closed. */
  onDismiss?: () => void;
  /** Takes this dialog off the screen; the host calls it for a dismissal. */
  close: () => void;
}

interface OverlayState {
  toasts: ToastEntry[];
  snacks: SnackEntry[];
  dialogs: DialogEntry[];
}

let state: OverlayState = { toasts: [], snacks: [], dialogs: [] };
const listeners = new Set<() => void>();
let nextId = 1;

// Pending auto-close timers, so clearing the overlay leaves nothing running.
const timers = new Set<ReturnType<typeof setTimeout>>();

function later(fn: () => void, ms: number): void {
  const id = setTimeout(() => {
    timers.delete(id);
    fn();
  }, ms);
  timers.add(id);
}

function set(next: OverlayState) {
  state = next;
  listeners.forEach((l) => l());
}

export const overlayStore = {
  get: () => state,
  subscribe(l: () => void) {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};

export function showToast(
  kind: ToastKind,
  text: string,
  opts: { durationMs?: number; maxLines?: number } = {},
): void {
  const id = nextId++;
  set({ ...state, toasts: [...state.toasts, { id, kind, text, maxLines: opts.maxLines }] });
  later(
    () => set({ ...state, toasts: state.toasts.filter((t) => t.id !== id) }),
    opts.durationMs ?? 3000,
  );
}

/** A snack bar replaces the one on screen, as on the phone. */
export function showSnackBar(
  message: string,
  opts: { title?: string; durationMs?: number; color?: string } = {},
): void {
  const id = nextId++;
  set({ ...state, snacks: [{ id, title: opts.title, message, color: opts.color }] });
  later(
    () => set({ ...state, snacks: state.snacks.filter((s) => s.id !== id) }),
    opts.durationMs ?? 4000,
  );
}

export function showDialog(
  render: (close: () => void) => ReactNode,
  opts: {
    dismissible?: boolean;
    onDismiss?: () => void;
    barrierColor?: string;
    closesOnBack?: boolean;
  } = {},
): DialogHandle {
  const id = nextId++;
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    set({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
  };
  set({
    ...state,
    dialogs: [
      ...state.dialogs,
      {
        id,
        render,
        dismissible: opts.dismissible ?? true,
        barrierColor: opts.barrierColor,
        closesOnBack: opts.closesOnBack,
        onDismiss: opts.onDismiss,
        close,
      },
    ],
  });
  return {
    close,
    get isOpen() {
      return open;
    },
  };
}

/**
 * Tests start each case with nothing on screen. The dialogs are closed, not only dropped, so that
 * a handle left by the last case reads as closed and its timers do not act in the next one.
 */
export function clearOverlay(): void {
  timers.forEach((id) => clearTimeout(id));
  timers.clear();
  state.dialogs.forEach((d) => d.close());
  set({ toasts: [], snacks: [], dialogs: [] });
}
